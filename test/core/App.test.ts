/*
 * Boots the App on the headless engine and checks its start-up, texts, waiting indicator, scene
 * switches, minor-protection guard, popup queue, touch effect and link to the rules engine. Each
 * test boots an App of its own and moves time by hand with headless.step or headless.advance.
 * Popups are replaced by stubs that record their init arguments in one static list, which is
 * emptied after each test. The popup tests read that list together with app.popupList to follow a
 * notice from event to queue to opened view.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, headless, Node, registerClass, resources, UIOpacity, UITransform } from "../../engine";
import { GET_LANG_MISSING, TEENAGE_PROTECTION_TEXT, type App } from "../../assets/scripts/core/App";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { MessageBox } from "../../assets/scripts/core/MessageBox";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { bootApp } from "../helpers/bootApp";
import { getLogicApp } from "../../assets/scripts/logic/LogicContext";

/** An empty developer login screen, so that the start-up pipeline waits quietly on it (no retry box). */
function registerEmptyLogin(): void {
  resources.registerPrefab("prefabs/views/ZebLoginPre", () => {
    const n = new Node("ZebLoginPre");
    n.addComponent(UITransform);
    return n;
  });
}
import { soenum } from "../../assets/scripts/network/soenum";

/**
 * Stands in for both popups. init writes to StubPopup.opened by name, so the subclasses share one
 * list and the order of opening across both kinds can be checked.
 */
class StubPopup extends Component {
  static opened: { name: string; args: unknown[] }[] = [];
  init(...args: unknown[]): void {
    StubPopup.opened.push({ name: this.node.name, args });
  }
}
/**
 * Two empty subclasses give each popup name a class of its own to be registered under, while init
 * stays the inherited one.
 */
class StubLevelUp extends StubPopup {}
class StubReward extends StubPopup {}
registerClass("ZebLevelUpPre")(StubLevelUp);
registerClass("ZebReceiveRewardPre")(StubReward);

/**
 * The nodes are created without a name. The names recorded in StubPopup.opened are therefore set
 * outside these factories, and before init runs.
 */
function registerPopups() {
  resources.registerPrefab("prefabs/views/ZebLevelUpPre", () => {
    const n = new Node();
    n.addComponent(UITransform);
    n.addComponent(StubLevelUp);
    return n;
  });
  resources.registerPrefab("prefabs/views/ZebReceiveRewardPre", () => {
      const n = new Node();
      n.addComponent(UITransform);
      n.addComponent(StubReward);
      return n;
    });
}

/** What a popup does when it closes: drop the head pair and show the next. */
function closeHeadPopup(app: App) {
  // Expects an open popup: with none in the container, find gives undefined and the destroy call
  // below throws.
  const child = app.subviewContainer!.children.find((c) => c.name === "ZebLevelUpPre" || c.name === "ZebReceiveRewardPre")!;
  child.destroy();
  // destroy takes effect at the flush. Without it the closed popup could still be found as a child
  // when the next one opens.
  headless.flushDestroy();
  // The queue is a flat list of data and type in turn, such as [{ gold: 5 }, 3, { PropertyList:
  // [1] }, 1], so one popup takes up two entries.
  app.popupList.splice(0, 2);
  if (app.popupList.length) app.popRemainView();
  headless.step(2);
}

// Some spies sit on shared objects such as resources and LoggerHelper, and would carry over into
// later tests if they were not restored.
afterEach(() => {
  StubPopup.opened = [];
  vi.restoreAllMocks();
});

describe("App construction", () => {
  it("builds everything once, in order, and publishes itself", () => {
    const app = bootApp();
    // The comparison fixes both the members and their order, so a step that is added or moved must
    // be changed here too. The order matters where one step uses another: the level-up listener
    // registers on the event centre, which must exist by then.
    expect(app.constructionOrder).toEqual([
      "app",
      "crashManager",
      "nativeBridge",
      "keepScreenOn",
      "frameRate",
      "persistRootNodes",
      "scheduleManager",
      "texts",
      "preloadRes",
      "audioManager",
      "prefabCache",
      "reportManager",
      "eventCenter",
      "settingsManager",
      "gameServer",
      "operations",
      "models",
      "levelUpListener",
      "appStartedReport",
      "configManager",
      "touchEffect",
      "preloadTable",
    ]);
    expect(Object.keys(app.texts)).toEqual(["chuan", "dazhong", "guang", "erren", "mj"]);
    expect(Object.keys(app.res.sf)).toEqual(["genderMale", "genderFemale", "optionOn", "optionOff", "iconTicketS", "iconMoneyS", "iconDiamondS", "iconScoreS"]);
    expect(Object.values(app.res.sf).every((f) => !!f)).toBe(true);
    expect([app.currentSceneName, app.sceneSwitching, app.popupList, app.waitingCount]).toEqual(["EntryScene", false, [], 0]);
    expect(app.eventCenter.hasHandler(dataEvents.PLAYER_LEVEL_UP, app)).toBe(true);
  });
});

describe("App texts and errors", () => {
  // Takes an App that has already booted, because start-up has a configManager step of its own.
  // The small tables then go in last and the tests read these rows.
  function withTables(app: App) {
    configManager.init({
      ConfigLanguage: [{ Key: "K", Value: "a{p2}b{ p1 }c" }, { Key: "N", Value: "plain" }],
      ConfigError: [{ ID: 10001, ClientDesc: "注册失败" }],
    });
    return app;
  }

  // Arguments are used in the order the placeholders appear, not by the number in their names:
  // {p2} comes first and takes "x". A placeholder without an argument stays as written, and spaces
  // inside the braces are accepted.
  it.each([
    ["K", ["x", "y"], "axbyc"],
    ["K", ["x"], "axb{ p1 }c"],
    ["N", [1], "plain"],
    ["missing", [], GET_LANG_MISSING],
  ])("getLang(%s, %j) = %s", (key, args, out) => {
    const app = withTables(bootApp());
    expect(app.getLang(key, ...args)).toBe(out);
  });

  // Result 0 is a success, so its Desc is ignored, and a null response counts as no error.
  // Otherwise the server's Desc comes first, then the error table, then the bare code, as with
  // 777.
  it.each([
    [{ Result: 0, Desc: "ignored" }, false, null],
    [{ Result: 5, Desc: "服务器说" }, true, "服务器说"],
    [{ Result: 10001, Desc: "" }, true, "注册失败"],
    [{ Result: 777, Desc: "" }, true, "未知错误:777"],
    [null, false, null],
  ])("showErrorByResBase(%j)", (res, shown, tip) => {
    const app = withTables(bootApp());
    const show = vi.spyOn(app, "showFloatTips");
    expect(app.showErrorByResBase(res)).toBe(shown);
    if (tip === null) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith(tip);
  });
});

describe("App waiting indicator", () => {
  it("is counted, appears only after 0.5 s, and hides at zero", () => {
    const app = bootApp();
    const node = app.waittingNode!;
    // Two shows bring the count to 2, so a single hide must not remove the indicator.
    app.showWaitingNode();
    app.showWaitingNode();
    headless.advance(0.4);
    // The node becomes active at once but stays transparent, so a wait shorter than half a second
    // never flashes on screen.
    expect(node.active).toBe(true);
    expect(node.getComponent(UIOpacity)!.opacity).toBe(0);
    // Together with the 0.4 s before, 0.9 s have now passed, beyond the delay of 0.5 s.
    headless.advance(0.5);
    expect(node.getComponent(UIOpacity)!.opacity).toBe(255);
    app.hideWaitingNode();
    expect(node.active).toBe(true);
    app.hideWaitingNode();
    // One hide more than there were shows: the count must stop at 0, since at -1 the next show
    // would not bring it above zero.
    app.hideWaitingNode();
    expect([node.active, app.waitingCount]).toEqual([false, 0]);
  });
});

describe("App scene switch", () => {
  it("refuses a switch started from a SCENE_SWITCH handler and lets the next one through", () => {
    const app = bootApp();
    const results: boolean[] = [];
    const target = {};
    // The handler runs while the first switch is still in progress, so its own request is turned
    // down. The single false in results also proves that the event fired once, before the outer
    // call returned.
    app.eventCenter.register(AppUtils.SCENE_SWITCH, target, () => results.push(app.switch2MainScene()));
    expect(app.switch2MJGameScene()).toBe(true);
    expect(results).toEqual([false]);
    expect([app.currentSceneName, app.sceneSwitching]).toEqual(["GameScene", false]);
  });

  it("a logout clears the models but keeps the shop, closes the game connection and disarms the guard", () => {
    const app = bootApp();
    // Both models get a value that differs from what a cleared one holds, so that the kept shop
    // stamp and the reset user id can be told apart.
    app.models.shop.clickStamp = 7;
    app.models.baseData.userId = 42;
    app.needLimitTeenage = true;
    app.protectTeenageShowed = true;
    const close = vi.spyOn(app.gameServer, "close");
    expect(app.switch2EntryScene()).toBe(true);
    expect([app.models.shop.clickStamp, app.models.baseData.userId]).toEqual([7, 0]);
    expect(close).toHaveBeenCalledTimes(1);
    expect([app.needLimitTeenage, app.protectTeenageShowed]).toEqual([false, false]);
  });
});

describe("App minor-protection guard", () => {
  it("shows its box once when an armed account loses its adult flag", () => {
    // This test counts message boxes, so the start-up pipeline must not add one of its own while
    // frames are stepped.
    const app = bootApp({ before: registerEmptyLogin });
    app.models.baseData.adult = true;
    app.needLimitTeenage = true;
    headless.step(3);
    const boxes = () => app.subviewContainer!.children.filter((c) => c.getComponent(MessageBox));
    expect(boxes()).toHaveLength(0);
    // The guard reacts to the flag going from adult to not adult. Three frames follow and one box
    // is expected, so it must not open another on each frame.
    app.models.baseData.adult = false;
    headless.step(3);
    expect(boxes()).toHaveLength(1);
    expect(boxes()[0].getComponent(MessageBox)!.richContent1!.plainText).toBe(TEENAGE_PROTECTION_TEXT);
  });
});

describe("App popup queue", () => {
  it("queues a level-up behind a reward popup and opens it when that one closes", () => {
    const app = bootApp({ before: () => registerPopups() });
    // The reward opens first and keeps its pair at the head of the queue while it is open.
    // checkPopupView therefore answers false until the queue is empty.
    app.popupPropertyReward({ items: 1 }, 3);
    app.eventCenter.fire(dataEvents.PLAYER_LEVEL_UP, { PropertyList: [1] });
    headless.step(2);
    expect(StubPopup.opened.map((o) => o.name)).toEqual(["ZebReceiveRewardPre"]);
    expect(app.checkPopupView()).toBe(false);
    closeHeadPopup(app);
    expect(StubPopup.opened.map((o) => o.name)).toEqual(["ZebReceiveRewardPre", "ZebLevelUpPre"]);
    // init receives the data alone; the type number from the queue is not passed on.
    expect(StubPopup.opened[1].args).toEqual([{ PropertyList: [1] }]);
  });

  it.each([[{}], [{ PropertyList: [] }]])("opens nothing for a level-up without rewards (%j) on an empty queue", (notice) => {
    const app = bootApp({ before: () => registerPopups() });
    app.eventCenter.fire(dataEvents.PLAYER_LEVEL_UP, notice);
    headless.step(2);
    expect([StubPopup.opened.length, app.popupList.length, app.checkPopupView()]).toEqual([0, 0, true]);
  });

  // A notice without rewards must leave no pair behind, since it would later reach the head of the
  // queue. The valid notice sent after it proves that the listener still works.
  it.each([[{}], [{ PropertyList: [] }], [null]])("queues nothing for a level-up without rewards (%j) behind another popup", (notice) => {
    const app = bootApp({ before: () => registerPopups() });
    app.popupPropertyReward({ gold: 5 }, 3);
    app.eventCenter.fire(dataEvents.PLAYER_LEVEL_UP, notice);
    app.eventCenter.fire(dataEvents.PLAYER_LEVEL_UP, { PropertyList: [1] });
    headless.step(2);
    expect(app.popupList).toEqual([{ gold: 5 }, 3, { PropertyList: [1] }, 1]);
    closeHeadPopup(app);
    expect(StubPopup.opened.map((o) => o.name)).toEqual(["ZebReceiveRewardPre", "ZebLevelUpPre"]);
  });

  it("does not let a reward without data or a popup that fails to load block the queue", () => {
    vi.spyOn(LoggerHelper, "error").mockImplementation(() => {});
    vi.spyOn(LoggerHelper, "warn").mockImplementation(() => {});
    const app = bootApp({ before: () => registerPopups() });
    // The original is bound before the spy replaces it; otherwise the mock would call itself
    // without end.
    const load = resources.load.bind(resources);
    vi.spyOn(resources, "load").mockImplementation(((path: string, ...rest: any[]) => {
      // Sends the reward popup to a path under which no prefab is registered, so that its load
      // fails while other loads go through.
      if (path === "prefabs/views/ZebReceiveRewardPre") return load("prefabs/views/NoSuchView", ...rest);
      return load(path, ...rest);
    }) as typeof resources.load);
    app.popupPropertyReward(undefined, 3);
    expect(app.popupList).toEqual([]);
    app.popupPropertyReward({ gold: 5 }, 4);
    app.eventCenter.fire(dataEvents.PLAYER_LEVEL_UP, { PropertyList: [2] });
    headless.step(3);
    expect(StubPopup.opened.map((o) => o.name)).toEqual(["ZebLevelUpPre"]);
    // The failed reward's pair is gone, and the level-up's pair remains because that popup is
    // still open.
    expect(app.popupList).toEqual([{ PropertyList: [2] }, 1]);
  });
});

describe("App touch effect", () => {
  it("lets touches through to the nodes below", () => {
    const app = bootApp({ before: registerEmptyLogin });
    const below = new Node("below");
    below.addComponent(UITransform)!.setContentSize(200, 200);
    app.content!.addChild(below);
    let touched = 0;
    below.on(Node.EventType.TOUCH_START, () => touched++);
    headless.step(1);
    const c = headless.centreOf(below);
    headless.tapAt(c.x, c.y);
    expect(touched).toBe(1);
    // Counts active nodes only, so an effect that has been switched off counts as gone even if its
    // node stays in the tree.
    const effects = () => app.node.children.filter((n) => n.name === "gfxTouch" && n.active);
    expect(effects()).toHaveLength(1);
    headless.advance(1.2);
    expect(effects()).toHaveLength(0);
  });
});

describe("App and the rules engine", () => {
  it("lets the rules read the table in play and the app's texts", () => {
    const app = bootApp();
    const rules = getLogicApp();
    expect(rules.getTexts()).toBe(app.texts);
    // Before any game has been entered, the rules already get a game type, XueLiu.
    expect(rules.getGameType()).toBe(soenum.GameType_XueLiu);
    // Entering a GuangDong game must show through the rules object fetched earlier, so it has to
    // read the models at call time rather than keep values from start-up.
    app.models.gameIntent.intent2NormalGame({ GameType: soenum.GameType_GuangDong, SceneLevel: 1 } as never, false);
    app.models.gameStat.seatId = 2;
    expect([rules.getGameType(), rules.getSeatId(), rules.getRoomConfig()?.GameType]).toEqual([
      soenum.GameType_GuangDong,
      2,
      soenum.GameType_GuangDong,
    ]);
    expect(rules.getPrivateRules()).toBeNull();
  });
});
