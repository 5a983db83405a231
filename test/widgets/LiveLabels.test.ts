/*
 * Checks two widgets that keep on-screen text current, run on the headless engine with its virtual
 * clock. Before a test the engine is reset, and a new event bus and two new models are placed
 * behind a small app object that the widgets reach through the app instance. The player panel
 * reads the user model and redraws on bus events, while the marquee takes lines from the broadcast
 * model and times them by the clock. Tests change a model, then fire an event, push a line or
 * advance time, and read the labels back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, headless, Label, measureText, Node, RichText, Sprite, UIOpacity, UITransform } from "../../engine";
import type { App } from "../../assets/scripts/core/App";
import { setAppInstance } from "../../assets/scripts/core/AppInstance";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { EventCenter } from "../../assets/scripts/core/EventCenter";
import { UIHelper } from "../../assets/scripts/core/UIHelper";
import { BaseData } from "../../assets/scripts/models/BaseData";
import { Broadcast } from "../../assets/scripts/models/Broadcast";
import { BroadcastUpdater } from "../../assets/scripts/widgets/BroadcastUpdater";
import { SimpleUserUpdater } from "../../assets/scripts/widgets/SimpleUserUpdater";

let events: EventCenter;
let baseData: BaseData;
let broadcast: Broadcast;

beforeEach(() => {
  headless.reset();
  configManager.init();
  events = new EventCenter();
  // Only what the widgets reach through the app: its bus and two models.
  const fakeApp = { eventCenter: events, models: {} as Record<string, unknown> };
  setAppInstance(fakeApp as unknown as App);
  baseData = new BaseData();
  broadcast = new Broadcast();
  // Fills the same `models` object that the installed app already holds; assigning a new object to
  // a local variable here would leave the widgets without models.
  Object.assign(fakeApp.models, { baseData, broadcast });
});
afterEach(() => {
  // Takes the app away again and undoes the `fixHead` spy, so neither reaches the next test.
  setAppInstance(null);
  vi.restoreAllMocks();
});

/**
 * The strings serve both as node names and as the property names on the updater. `as const` keeps
 * them literal, which lets `updater[name]` type-check in the loop of `userPanel`.
 */
const LABELS = [
  "labelNick", "labelNickInSubView", "labelUserID", "labelRoleId", "labelDiamond", "labelDiamondLong", "labelLevel",
  "labelLevelAndExp", "labelMoney", "labelMoneyLong", "labelTotal", "labelWin", "labelLose", "labelWinRate",
  "labelContinuesWin",
] as const;
type LabelName = (typeof LABELS)[number];

/**
 * Connects just the labels named in `only` and leaves the other fields unset, so a test can also
 * prove that the widget copes with missing labels. The root joins the scene last because the texts
 * are written on load, when all the fields must already be in place. `text` throws for a label
 * that was not connected.
 */
function userPanel(only: readonly LabelName[] = LABELS): { updater: SimpleUserUpdater; text: (n: LabelName) => string; heads: unknown[] } {
  const heads: unknown[] = [];
  // Replaces the real head drawing with a recorder: `heads` holds the requested head values in
  // call order, and no sprite is touched.
  vi.spyOn(UIHelper, "fixHead").mockImplementation((_sprite, head) => void heads.push(head));
  const root = new Node("user");
  const updater = root.addComponent(SimpleUserUpdater)!;
  const head = new Node("head");
  root.addChild(head);
  updater.spriteHead = head.addComponent(Sprite)!;
  for (const name of only) {
    const n = new Node(name);
    root.addChild(n);
    updater[name] = n.addComponent(Label)!;
  }
  director.getScene().addChild(root);
  return { updater, text: (n) => updater[n]!.string, heads };
}

/**
 * Writes the model directly and fires nothing, so it has to run before `userPanel` for the values
 * to appear at load.
 */
function loggedIn(): void {
  Object.assign(baseData, {
    userId: 880001, roleId: 1702, nick: "麻将高手一二三四五", avatar: "icon/head/8", diamond: 123456, level: 12,
    money: 98765.9, totalRound: 7, winRound: 3, loseRound: 4, contWin: 2,
  });
}

describe("SimpleUserUpdater", () => {
  it("writes every connected label from the player data when it loads", () => {
    loggedIn();
    const { text, heads } = userPanel();
    const shown = Object.fromEntries(LABELS.map((n) => [n, text(n)]));
    // Short forms are cut, not rounded: 123456 is 12.3456万 and shows 12.34, 98765.9 is 9.87659万
    // and shows 9.876, and the long form drops the fraction. Three wins in seven rounds are
    // 42.86%, shown as 42%. The nine-character nick keeps five characters and dots in the main
    // label but is whole in the sub view.
    expect(shown).toEqual({
      labelNick: "麻将高手一...",
      labelNickInSubView: "麻将高手一二三四五",
      labelUserID: "880001",
      labelRoleId: "1702",
      labelDiamond: "12.34万",
      labelDiamondLong: "123456",
      labelLevel: "12",
      labelLevelAndExp: "12",
      labelMoney: "9.876万",
      labelMoneyLong: "98765",
      labelTotal: "7",
      labelWin: "3",
      labelLose: "4",
      labelWinRate: "42%",
      labelContinuesWin: "2",
    });
    expect(heads[0]).toBe("icon/head/8");
  });

  it("asks for a first game instead of a rate of nothing", () => {
    // No login here, so the new model has no rounds and a rate would mean dividing by zero. The
    // text shown instead tells the player to play a game first.
    const { text } = userPanel(["labelWinRate"]);
    expect(text("labelWinRate")).toBe("请先对局");
  });

  it("after a game follows level, coins and diamonds but keeps the counts it loaded with", () => {
    loggedIn();
    const { text } = userPanel();
    headless.step();
    // Four wins in eight rounds would be 50%, so the 42% expected below proves that the rate was
    // not recomputed. The level label moves to 13 while the combined level label stays at 12.
    Object.assign(baseData, { level: 13, money: 5000, diamond: 10, totalRound: 8, winRound: 4, contWin: 3 });
    events.fire(dataEvents.USER_BASEDATA_CHANGE);
    expect([text("labelLevel"), text("labelMoney"), text("labelDiamond")]).toEqual(["13", "5000", "10"]);
    expect([text("labelTotal"), text("labelWin"), text("labelWinRate"), text("labelContinuesWin"), text("labelLevelAndExp")])
      .toEqual(["7", "3", "42%", "2", "12"]);
  });

  it("redraws the nick and the head when they change", () => {
    loggedIn();
    const { text, heads } = userPanel(["labelNick", "labelNickInSubView"]);
    baseData.nick = "新名字";
    baseData.avatar = "http://cdn.example/h.png";
    // The events carry no value, so the handlers have to read the new nick and head from the
    // model, which is why the model is written first.
    events.fire(dataEvents.USER_NICK_CHANGED);
    events.fire(dataEvents.USER_HEAD_CHANGED);
    expect([text("labelNick"), text("labelNickInSubView")]).toEqual(["新名字", "新名字"]);
    expect(heads.at(-1)).toBe("http://cdn.example/h.png");
  });

  it("before login a base-data change redraws the head only", () => {
    const { updater, text, heads } = userPanel();
    expect(text("labelLevel")).toBe("0");
    baseData.level = 9;
    baseData.avatar = "icon/head/5";
    // Calls the redraw directly instead of going through the bus. The level is already 9 in the
    // model, yet its label must stay at 0 while no user is logged in.
    updater.refresh();
    expect(text("labelLevel")).toBe("0");
    expect(heads.at(-1)).toBe("icon/head/5");
  });

  it("lets go of the bus when destroyed", () => {
    const { updater } = userPanel();
    updater.node.destroy();
    // Destruction is deferred, so it is flushed before the handlers are counted.
    headless.flushDestroy();
    for (const e of [dataEvents.USER_NICK_CHANGED, dataEvents.USER_HEAD_CHANGED, dataEvents.USER_BASEDATA_CHANGE]) {
      expect(events.handlerCount(e)).toBe(0);
    }
  });
});

describe("BroadcastUpdater", () => {
  // Builds an 800 wide bar with its text node and connects the updater before the bar enters the
  // scene. `line` and `bar` read the current state at each call. The opacity component is not
  // added here, so `bar` relies on the updater having provided it.
  function marquee(): { updater: BroadcastUpdater; line: () => string; bar: () => number; rich: RichText } {
    const bar = new Node("bar");
    bar.addComponent(UITransform)!.setContentSize(800, 40);
    const text = new Node("text");
    text.setPosition(0, 30);
    bar.addChild(text);
    const updater = bar.addComponent(BroadcastUpdater)!;
    updater.rootNode = bar;
    updater.label = text.addComponent(RichText)!;
    director.getScene().addChild(bar);
    return {
      updater,
      rich: updater.label,
      line: () => updater.label!.plainText,
      bar: () => bar.getComponent(UIOpacity)!.opacity,
    };
  }

  /** Advances to an absolute time on the virtual clock. */
  const at = (t: number) => headless.advance(t - headless.now());

  it("shows lines queued before it existed one after the other, then fades out", () => {
    // The two message forms: one brings its own text, the other an id and values from which a
    // template line is made.
    broadcast.push({ BroadcastContent: "第二条" });
    broadcast.push({ BroadcastID: 10201, Nick: "阿强", SceneLevel: 0, Ratio: 64 });
    const m = marquee();
    // The text is set at once while the bar is still transparent; it fades in within 0.6 s.
    expect(m.bar()).toBe(0);
    expect(m.line()).toBe("第二条");
    at(0.6);
    expect(m.bar()).toBe(255);
    // The times bracket the changes: the first line gives way between 5.3 and 5.7 s and the second
    // ends between 10.8 and 11.0 s, so a line takes about 5.5 s.
    at(5.3);
    expect(m.line()).toBe("第二条");
    at(5.7);
    expect(m.line()).toContain("阿强");
    at(10.8);
    expect(m.updater.running).toBe(true);
    at(11.0);
    expect(m.updater.running).toBe(false);
    at(11.6);
    expect(m.bar()).toBe(0);
  });

  it("does not cut a line short for one that arrives while it shows", () => {
    const m = marquee();
    expect(m.updater.running).toBe(false);
    broadcast.push({ BroadcastContent: "甲" });
    expect(m.line()).toBe("甲");
    at(2);
    // Arrives two seconds into the first line and has to wait for its turn.
    broadcast.push({ BroadcastContent: "乙" });
    at(5.3);
    expect(m.line()).toBe("甲");
    at(5.7);
    expect(m.line()).toBe("乙");
  });

  it("shows a line up to its first line feed, and what players typed as text", () => {
    const m = marquee();
    broadcast.push({ BroadcastContent: "维护公告<size=90>\n第二行" });
    // `plainText` leaves out anything parsed as a tag, so finding `<size=90>` in it proves that it
    // was escaped.
    expect(m.line()).toBe("维护公告<size=90>");
    at(6);
    broadcast.push({ BroadcastID: 10201, Nick: "<color=#ff0000>假</c>", SceneLevel: 0, Ratio: 8 });
    at(6.5);
    expect(m.line()).toContain("<color=#ff0000>假</c>");
    // The template's own colour still applies to the name.
    expect(m.rich.runs.some((r) => r.text.includes("假") && r.color !== undefined)).toBe(true);
  });

  it("cuts a line wider than its bar, even at the smallest font, to one row inside it, ending in an ellipsis, its colours kept", () => {
    const m = marquee();
    // The size that normal lines use, to which the last check expects the label to return.
    m.rich.fontSize = 22;
    const nick = "阿".repeat(30);
    broadcast.push({ BroadcastID: 10201, Nick: nick, SceneLevel: 0, Ratio: 64 });
    broadcast.push({ BroadcastContent: "这是一条很长的系统公告".repeat(6) });
    // the template with the long name comes first: shrunk, it is read whole
    at(0.2);
    expect(m.line()).toContain(nick);
    expect(m.rich.fontSize).toBeLessThan(22);
    expect(measureText(m.line(), m.rich.fontSize)).toBeLessThanOrEqual(800 - 20);
    // the long announcement: shrunk as far as it goes, then cut
    at(6);
    expect(m.rich.fontSize).toBe(16);
    const width = measureText(m.line(), 16);
    expect(width, m.line()).toBeLessThanOrEqual(800 - 20);
    // A lower bound against cutting too much: the unused room must be less than two characters at
    // size 16.
    expect(width).toBeGreaterThan(800 - 20 - 2 * 16);
    expect(m.line().endsWith("…")).toBe(true);
    // A short line after a cut one must get back the full font size and the template colour, with
    // no ellipsis left over.
    broadcast.push({ BroadcastID: 10201, Nick: "阿强", SceneLevel: 0, Ratio: 64 });
    at(11.6);
    expect(m.rich.runs.find((r) => r.text.includes("阿强"))?.color?.toHEX()).toBe("f0c864");
    expect(m.line().endsWith("…")).toBe(false);
    expect(m.rich.fontSize).toBe(22);
  });

  it("shows a line a little too wide for its bar whole, in a smaller font", () => {
    const m = marquee();
    m.rich.fontSize = 22;
    const text = "测".repeat(40);
    // Guards the setup: with characters about as wide as the font, 40 take 880 at size 22, more
    // than the 780 available, while size 19 needs 760.
    expect(measureText(text, 22)).toBeGreaterThan(800 - 20);
    broadcast.push({ BroadcastContent: text });
    at(0.2);
    expect(m.line()).toBe(text);
    expect(m.rich.fontSize).toBeLessThan(22);
    expect(measureText(text, m.rich.fontSize)).toBeLessThanOrEqual(800 - 20);
  });

  it("empties its line when the bar fades out with nothing more to show", () => {
    const m = marquee();
    broadcast.push({ BroadcastContent: "甲" });
    at(5.3);
    expect(m.line()).toBe("甲");
    at(5.6);
    expect([m.updater.running, m.line()]).toEqual([false, ""]);
  });

  it("a line arriving while the empty bar fades out shows and brings the bar back", () => {
    const m = marquee();
    broadcast.push({ BroadcastContent: "甲" });
    at(5.6);
    expect(m.updater.running).toBe(false);
    at(5.8);
    // The fade-out is still under way at this moment. It must not win over the new fade-in, or the
    // line would be shown on an invisible bar.
    broadcast.push({ BroadcastContent: "乙" });
    at(7);
    expect(m.line()).toBe("乙");
    expect(m.bar()).toBe(255);
  });

  it("keeps a line that arrives while it is off the screen (the table left for the lobby) until it is shown again", () => {
    const m = marquee();
    const bar = m.updater.node;
    // Off the scene the widget must not take the line from the queue, since nobody would see it.
    bar.removeFromParent();
    broadcast.push({ BroadcastContent: "甲" });
    at(1);
    expect([m.updater.running, m.line()]).toEqual([false, ""]);
    director.getScene().addChild(bar);
    // Being attached again is enough to start the line; the clock has not moved since.
    expect([m.updater.running, m.line()]).toEqual([true, "甲"]);
    at(headless.now() + 0.6);
    expect(m.bar()).toBe(255);
  });

  it("stops hearing arrivals when destroyed", () => {
    const m = marquee();
    m.updater.node.destroy();
    headless.flushDestroy();
    expect(events.handlerCount(dataEvents.BROADCAST_ARRIVED)).toBe(0);
  });
});
