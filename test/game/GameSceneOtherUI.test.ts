/*
 * Exercises the chat bubbles, buttons and hints of GameSceneOtherUI on nodes made by hand, with a
 * FakeScene behind them and a logged-in app from goOnline. overlay seats the room, fills the
 * component's members, runs init and keeps the result in current, which afterEach deinits. Chat
 * goes in either straight through showChatAt or as a message pushed with online.push, while
 * outgoing requests are read back from the game server. Timed effects move on with
 * headless.advance.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { director, headless, Label, Node, RichText, Sprite, UIOpacity, UITransform } from "../../engine";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { audioManager } from "../../assets/scripts/core/AudioManager";
import { GameSceneOtherUI } from "../../assets/scripts/game/GameSceneOtherUI";
import { QUICK_CHAT } from "../../assets/scripts/table/ZebChatPre";
import { recorderManager } from "../../assets/scripts/game/RecorderManager";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { floatTip, goOnline, type Online } from "../operations/helpers/online";
import { FakeScene, ROOM, seatAtRoom } from "./stateFixture";

let online: Online;
beforeAll(async () => {
  online = await goOnline();
});
afterAll(async () => {
  await online.stop();
});
/**
 * The overlay to deinit after the test. It listens on the app that the whole file shares, so
 * without that step it would still react to chat pushed in later tests.
 */
let current: GameSceneOtherUI | null = null;
afterEach(() => {
  current?.deinit();
  current = null;
});

function bubble(v: number): Node {
  const n = new Node("chat" + v);
  n.addComponent(UITransform);
  const label = new Node("label");
  label.addComponent(UITransform);
  // The table's bubbles write at 22 on lines of 26.
  const text = label.addComponent(Label)!;
  text.fontSize = 22;
  text.lineHeight = 26;
  const emoji = new Node("emoji");
  emoji.addComponent(Sprite);
  n.addChild(label);
  n.addChild(emoji);
  return n;
}

/**
 * The members are filled and their nodes attached before init runs. The local player sits at seat
 * 0, so bubble 0 is the local one. Chat is allowed unless opts.chat is false; the ?? keeps an
 * explicit false, which || would turn into true.
 */
function overlay(level: number = ROOM.XueLiu, opts: { chat?: boolean } = {}) {
  seatAtRoom(online.app, level, 0);
  const scene = new FakeScene(0);
  const canChat = opts.chat ?? true;
  Object.assign(scene, { canShowChat: () => canChat });
  const node = new Node("GameScene");
  director.getScene().addChild(node);
  const ui = node.addComponent(GameSceneOtherUI)!;
  ui.chatNodes = [0, 1, 2, 3].map(bubble);
  ui.nodeRightButtons = new Node("right");
  ui.nodeHint = new Node("hint");
  ui.richTextHint = ui.nodeHint.addComponent(RichText)!;
  ui.nodeHandTips = new Node("handTips");
  ui.nodeHandTips.active = false;
  for (const n of [...ui.chatNodes, ui.nodeHint, ui.nodeHandTips, ui.nodeRightButtons]) node.addChild(n!);
  ui.init(scene as never);
  current = ui;
  return { ui, scene };
}

const labelOf = (ui: GameSceneOtherUI, v: number) => ui.chatNodes[v]!.getChildByName("label")!.getComponent(Label)!.string;
const sizeOf = (ui: GameSceneOtherUI, v: number) => {
  const s = ui.chatNodes[v]!.getComponent(UITransform)!.contentSize;
  return [s.width, s.height];
};

describe("chat bubbles", () => {
  it("shows a quick phrase with its voice, fades it in and hides it after 3.3 s", () => {
    const voice = vi.spyOn(audioManager, "playPlayerEffectAudio");
    const { ui } = overlay();
    // Content is the phrase's index as a string, while the voice files count from one: "4" shows
    // QUICK_CHAT[4] and plays quick/5.
    ui.showChatAt(1, { Type: 1, Content: "4" });
    expect(labelOf(ui, 1)).toBe(QUICK_CHAT[4]);
    expect(voice).toHaveBeenCalledWith(2, "quick/5");
    headless.advance(0.25);
    expect(ui.chatNodes[1]!.getComponent(UIOpacity)!.opacity).toBe(255);
    // With the 0.25 s above this makes 3.35 s, just past the 3.3 s at which the bubble goes.
    headless.advance(3.1);
    expect(ui.chatNodes[1]!.active).toBe(false);
    voice.mockRestore();
  });

  // The refusal shows as a label that is still empty. Number("1e1") is 10, so the digits
  // themselves have to be checked and not just the converted value.
  it.each([
    ["a path", "../../prefabs/x"],
    ["an index out of range", "11"],
    ["a number in another notation", "1e1"],
    ["a negative number", "-1"],
  ])("refuses a quick phrase number that is %s", (_t, content) => {
    const { ui } = overlay();
    ui.showChatAt(2, { Type: 1, Content: content });
    expect(labelOf(ui, 2)).toBe("");
  });

  it("loads an emoji only for a number 1 to 9", () => {
    const load = vi.spyOn(AppUtils, "changeSF").mockImplementation(() => {});
    const { ui } = overlay();
    ui.showChatAt(3, { Type: 2, Content: "7" });
    expect(load.mock.calls.map((c) => c[1])).toEqual(["icon/emoji/7"]);
    expect(sizeOf(ui, 3)).toEqual([100, 82]);
    // "7/../../x" begins with a valid number, so parseInt would accept it as 7. The load count
    // staying at 1 shows that none of these four reached changeSF after the good "7".
    for (const bad of ["../head/1", "0", "10", "7/../../x"]) ui.showChatAt(3, { Type: 2, Content: bad });
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
  });

  // The width changes between 13 and 14 Chinese characters. The markup row is 24 characters long
  // yet keeps the width of 200, so string length alone does not choose the wide bubble. Its height
  // of 96 is 78 for the lines plus 18.
  it.each([
    ["14 Chinese characters get the wide bubble", "一二三四五六七八九十一二三四", [280, 80]],
    ["13 get the normal one", "一二三四五六七八九十一二三", [200, 70]],
    // three lines at the label's 160: the bubble grows to hold them (3 x 26 and its padding)
    ["markup stays text", "<color=#ff0000>赢</color>", [200, 96]],
  ])("free text: %s", (_t, text, size) => {
    const { ui } = overlay();
    ui.showChatAt(0, { Type: 3, Content: text });
    expect(labelOf(ui, 0)).toBe(text);
    expect(sizeOf(ui, 0)).toEqual(size);
  });

  it.each<[string, { Type: number; Content: string }, string]>([
    ...QUICK_CHAT.map((phrase, k): [string, { Type: number; Content: string }, string] => [`phrase ${k}`, { Type: 1, Content: String(k) }, phrase]),
    ["free text of 40 characters", { Type: 3, Content: "一二三四五六七八九十".repeat(4) }, "一二三四五六七八九十".repeat(4)],
  ])("the bubble holds all of its text: %s", (_t, message, text) => {
    const { ui } = overlay();
    ui.showChatAt(0, message);
    const bubble = ui.chatNodes[0]!;
    const label = bubble.getChildByName("label")!;
    expect(label.getComponent(Label)!.string).toBe(text);
    // Both boxes are taken in world coordinates, so their edges compare directly although the
    // label is a child of the bubble.
    const outer = bubble.getComponent(UITransform)!.getBoundingBoxToWorld();
    const inner = label.getComponent(UITransform)!.getBoundingBoxToWorld();
    expect([inner.x >= outer.x, inner.xMax <= outer.xMax, inner.y >= outer.y, inner.yMax <= outer.yMax], `${JSON.stringify(inner)} in ${JSON.stringify(outer)}`)
      .toEqual([true, true, true, true]);
  });

  it("shows another player's message only from a seated player while chat is allowed", async () => {
    const { ui } = overlay();
    await online.push(pcmd.CS_CMD_RECEIVE_MESSAGE_NOTIFY, { UserID: 1003, Type: 3, Content: "你好" }, () => labelOf(ui, 2) !== "");
    expect(labelOf(ui, 2)).toBe("你好");
    // Nobody at the table has this UserID. A dropped message leaves nothing to wait for, so the
    // condition is true at once and sync comes before the check that no bubble shows the text.
    await online.push(pcmd.CS_CMD_RECEIVE_MESSAGE_NOTIFY, { UserID: 4242, Type: 3, Content: "陌生人" }, () => true);
    await online.sync();
    expect(ui.chatNodes.map((_n, v) => labelOf(ui, v))).not.toContain("陌生人");
    // current holds one overlay, so this one is closed by hand before the next takes its place.
    ui.deinit();
    const closed = overlay(ROOM.XueLiu, { chat: false });
    await online.push(pcmd.CS_CMD_RECEIVE_MESSAGE_NOTIFY, { UserID: 1003, Type: 3, Content: "等一下" }, () => true);
    await online.sync();
    expect(labelOf(closed.ui, 2)).toBe("");
  });

  it("shows the local free text only once the server accepts it, and its error otherwise", async () => {
    const { ui } = overlay();
    await online.push(pcmd.CS_CMD_SEND_MESSAGE_RES, { ResBase: { Result: 0, Desc: "" }, Type: 3, Content: "好牌" }, () => labelOf(ui, 0) !== "");
    expect(labelOf(ui, 0)).toBe("好牌");
    await online.push(pcmd.CS_CMD_SEND_MESSAGE_RES, { ResBase: { Result: 5, Desc: "发言太频繁" }, Type: 3, Content: "x" }, () => floatTip(online.app) === "发言太频繁");
    expect(labelOf(ui, 0)).toBe("好牌");
  });
});

describe("buttons and hints", () => {
  it("asks for the opposite of the panel's trustee flag", async () => {
    const { ui, scene } = overlay();
    scene.playerManager.players[0].entrust = true;
    ui.clickEntrust();
    const f = await online.servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (x) => x.so?.cmd === socmd.REQ_TRUST });
    // A false flag may be missing from the decoded message, so absent counts as false here. The
    // second request must carry an explicit true.
    expect((f.so!.msg as any).trust ?? false).toBe(false);
    scene.playerManager.players[0].entrust = false;
    ui.clickEntrust();
    const g = await online.servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (x) => x.so?.cmd === socmd.REQ_TRUST });
    expect((g.so!.msg as any).trust).toBe(true);
  });

  it("hides the right-hand bar for a recorded replay", () => {
    // The bar's state is checked straight after overlay returns, so the getter has to be replaced
    // before the overlay is built.
    const replaying = vi.spyOn(recorderManager, "isPlaying", "get").mockReturnValue(true);
    expect(overlay().ui.nodeRightButtons!.active).toBe(false);
    replaying.mockRestore();
    expect(overlay().ui.nodeRightButtons!.active).toBe(true);
  });

  it.each([
    ["9 hands in XueLiu", ROOM.XueLiu, 9, 2],
    ["9 hands in DaZhong", ROOM.DaZhong, 9, 0],
    ["10 hands in XueZhan", ROOM.XueZhan, 10, 0],
  ])("shows the void-suit hint at most twice a hand: %s", (_t, level, rounds, times) => {
    online.app.models.baseData.totalRound = rounds;
    const { ui, scene } = overlay(level);
    const seat = scene.table.localSeat;
    seat.garbageCardType = soenum.CardType_Tong;
    // Thirteen tiles, two of them (2p and 3p) still in the void suit chosen above, which is the
    // situation the hint is about.
    seat.localHand!.load("123456789m 11s 23p");
    seat.field = [1, 2, 3, 4, 5];
    let shown = 0;
    for (let k = 0; k < 3; k++) {
      // Switched off before each try, so a hint left over from the last one is not counted again.
      // In XueLiu the first two of the three calls show it and the third does not, giving 2.
      ui.nodeHint!.active = false;
      ui.checkHintShow();
      if (ui.nodeHint!.active) shown++;
    }
    expect(shown).toBe(times);
    if (times > 0) {
      expect(ui.richTextHint!.plainText).toContain("缺门");
      headless.advance(10.1);
      expect(ui.nodeHint!.active).toBe(false);
    }
  });

  it("shows the hand tip 4 s after the turn for a new player, never at a friend table", () => {
    const records = vi.spyOn(online.app.models.gameRecords, "getByGameType").mockReturnValue({ totolRound: 1 } as never);
    const { ui } = overlay();
    ui.showHandTips(-1);
    headless.advance(3.9);
    expect(ui.nodeHandTips!.active).toBe(false);
    headless.advance(0.2);
    expect(ui.nodeHandTips!.active).toBe(true);
    // Takes the shown tip away first; otherwise the check below would find it still active from
    // the first half.
    ui.hideHandTips();
    const privateGame = vi.spyOn(online.app.models.gameIntent, "isPrivateGame").mockReturnValue(true);
    ui.showHandTips(2);
    headless.advance(5);
    expect(ui.nodeHandTips!.active).toBe(false);
    privateGame.mockRestore();
    records.mockRestore();
  });

  it("opens no winning-tile panel in GuangDong when the only winning tile is the passed one", () => {
    const { ui, scene } = overlay(ROOM.GuangDong);
    ui.huHints = scene.otherUI.huHints;
    scene.otherUI.huHintsNode.active = false;
    const seat = scene.table.localSeat;
    // Three runs, a triplet and a lone 2p wait for one tile, the second 2p, whose index is 22.
    // With louhuCard at 22 no winning tile is left and no panel opens; with 0 the same hand lists
    // 22.
    seat.localHand!.load("123456789m 111s 2p");
    seat.louhuCard = 22;
    ui.clickHuHints();
    expect(scene.otherUI.huShown).toBeNull();
    seat.louhuCard = 0;
    ui.clickHuHints();
    expect((scene.otherUI.huShown as { cardIndex: number }[]).map((h) => h.cardIndex)).toEqual([22]);
  });

  it("stops hearing chat after deinit", async () => {
    const { ui } = overlay();
    // afterEach calls deinit on this overlay once more, so a second call has to be harmless.
    ui.deinit();
    await online.push(pcmd.CS_CMD_RECEIVE_MESSAGE_NOTIFY, { UserID: 1002, Type: 3, Content: "在吗" }, () => true);
    await online.sync();
    expect(labelOf(ui, 1)).toBe("");
  });
});
