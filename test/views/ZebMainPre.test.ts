/*
 * Boots the lobby view offline, puts models, config or queued popups into a chosen state, then
 * opens it and acts on it through events, handler calls or taps. Results are read from node
 * visibility, label texts, the sub-view stack and the calls that the sub-views record. State set
 * before env.open() tests what opening does, and state set after it tests events and buttons.
 * Prefabs load over frames, so a freshly requested view exists once headless.step has run, while
 * headless.advance moves the clock for tweens and the click gate.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless, resources, UIOpacity } from "../../engine";
import { registerZebLevelUpPre } from "../../assets/resources/prefabs/views/ZebLevelUpPre";
import { registerZebReceiveRewardPre } from "../../assets/resources/prefabs/views/ZebReceiveRewardPre";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { MessageBox } from "../../assets/scripts/core/MessageBox";
import { remoteConfigManager } from "../../assets/scripts/core/RemoteConfigManager";
import { reportManager } from "../../assets/scripts/core/ReportManager";
import { RoomRules } from "../../assets/scripts/config/RoomRules";
import { mj } from "../../assets/scripts/logic/Mj";
import { penum } from "../../assets/scripts/network/penum";
import { NO_ROOM_INFO_TEXT } from "../../assets/scripts/operations/OperationPrivateGame";
import { BUSY_FRIEND_TEXT, BUSY_GAME_TEXT } from "../../assets/scripts/operations/OperationRooms";
import { ZebMainPre } from "../../assets/scripts/views/ZebMainPre";
import { boxTexts, bootOffline, componentsOf, leftOver, recordRegistrations, subView, type SubViewName } from "./lobbyFixture";

// Several spies sit on objects shared by the tests, such as reportManager, resources and
// ZebMainPre.prototype. Left in place, a stub from one test would swallow calls in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Collects the six flags in one object, so a single toEqual checks the whole layout and a failure
 * names the part that is wrong.
 */
const shown = (lobby: ZebMainPre) => ({
  head: lobby.nodeHead!.active,
  quick: lobby.nodeQuick!.active,
  bar: lobby.nodeLeftBar!.active,
  modes: lobby.nodeModes!.active,
  back: lobby.nodeBack!.active,
  exit: lobby.nodeExit!.active,
});
/**
 * MAIN and HIDDEN are exact opposites: opening a sub-view flips all six flags, and the back button
 * is the one part that shows while the rest is hidden.
 */
const MAIN = { head: true, quick: true, bar: true, modes: true, back: false, exit: true };
const HIDDEN = { head: false, quick: false, bar: false, modes: false, back: true, exit: false };

describe("entering the lobby", () => {
  // The count is read before it is raised: 1 means a first entry, which pulls rooms and reports,
  // and 2 skips both. The mail list is asked for in both cases.
  it.each([
    [1, true],
    [2, false],
  ])("with enterTimes %i: room pull and first-entry report %s, mail list asked, count raised", (times, first) => {
    const env = bootOffline();
    const { app } = env;
    app.models.baseData.enterTimes = times;
    const pull = vi.spyOn(app.operations.rooms, "pullRooms").mockReturnValue(true);
    const mails = vi.spyOn(app.models.mails, "reqMailList").mockImplementation(() => {});
    // Spied without a stub, so the real report still runs. The check below searches the calls for
    // the key, because opening may report other events too.
    const report = vi.spyOn(reportManager, "reportEventWithKey");
    env.open();
    expect(pull).toHaveBeenCalledTimes(first ? 1 : 0);
    expect(report.mock.calls.some((c) => c[0] === "4009")).toBe(first);
    expect(mails).toHaveBeenCalledTimes(1);
    expect(app.models.baseData.enterTimes).toBe(times + 1);
  });

  // Tags 1 and 6 open the room list with the tag as its first argument, 3 and 4 open the mode
  // grid, and 99 opens the friend-table hub. The false in init(1,false) sets a reopened list apart
  // from one opened by showRooms, which passes true.
  it.each<[number | null, SubViewName | null, string]>([
    [1, "ZebRoomsPre", "init(1,false)"],
    [6, "ZebRoomsPre", "init(6,false)"],
    [3, "ZebMoreModePre", "init(lobby)"],
    [4, "ZebMoreModePre", "init(lobby)"],
    [99, "ZebPrivateGamePre", "init()"],
    [null, null, ""],
  ])("last view tag %s reopens %s", (tag, view, call) => {
    const env = bootOffline();
    // An unfinished game does not stop the tab from reopening.
    env.app.models.gameStat.stat = penum.PST_FREE + 1;
    // Has to be saved before the lobby opens, because opening is what reads and clears it.
    env.app.models.gameIntent.saveLastViewTag(tag);
    const lobby = env.open();
    // Consuming returns the tag and clears it, so null here shows that the lobby already took it.
    // A tag left behind would reopen the same view on the next visit.
    expect(env.app.models.gameIntent.consumeLastViewTag()).toBeNull();
    if (!view) {
      expect(shown(lobby)).toEqual(MAIN);
      expect(lobby.currSubView).toBeNull();
      return;
    }
    // The whole call list is compared, so a second init or a stray hide would fail as well.
    expect(subView(lobby, view)!.calls).toEqual([call]);
    expect(lobby.currSubView).toBe(subView(lobby, view));
    expect(shown(lobby)).toEqual(HIDDEN);
    expect(boxTexts(lobby)).toEqual([]);
  });

  it("a pending lobby popup keeps the main view and still consumes the tag", () => {
    const env = bootOffline();
    const popups = env.app.operations.mainPopup;
    // The stub imitates a popup that is due by setting isShowing, which is the state the lobby has
    // to respect before it reopens a view.
    vi.spyOn(popups, "checkPopupView").mockImplementation(() => {
      popups.isShowing = mj.POPVIEW_INDEX.SHARE;
    });
    env.app.models.gameIntent.saveLastViewTag(1);
    const lobby = env.open();
    expect(lobby.currSubView).toBeNull();
    // The tag is spent even though it was not followed, so the room list does not spring up on a
    // later visit.
    expect(env.app.models.gameIntent.consumeLastViewTag()).toBeNull();
  });

  it("opens the head of the reward queue when no reward popup is open", () => {
    const env = bootOffline();
    // Stubbed so that the queue stays untouched and the test counts just the request to open its
    // head.
    const pop = vi.spyOn(env.app, "popRemainView").mockImplementation(() => {});
    // The queue is a flat list in which each entry takes two places: the reward data, then its
    // animation type.
    env.app.popupList.push({ PropertyList: [] }, mj.ANIMATION_TYPE_LEVELUP);
    env.open();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["cannot be found", () => {
      // The original is bound before the spy replaces it. Calling resources.load inside the mock
      // would call the mock again without end.
      const load = resources.load.bind(resources);
      vi.spyOn(resources, "load").mockImplementation(((path: string, ...rest: any[]) =>
        load(path === "prefabs/views/ZebLevelUpPre" ? "prefabs/views/NoSuchView" : path, ...rest)) as typeof resources.load);
    }],
    ["breaks while it is built", () => resources.registerPrefab("prefabs/views/ZebLevelUpPre", () => {
      // Here the prefab is found and its builder throws, so the failure comes one stage later than
      // in the row above.
      throw new Error("broken prefab");
    })],
  ])("a queued popup that %s is dropped with a warning and the next one opens", (_name, breakLevelUp) => {
    // The second queue entry has to open for real, so its prefab must be registered.
    registerZebReceiveRewardPre();
    const env = bootOffline();
    breakLevelUp();
    try {
      const reward = [{ PropertyID: mj.PROPERTYID_MONEY, PropertyQuantity: 500 }];
      // Two entries in four places: the level-up popup that is going to fail, then the reward
      // popup that should follow it.
      env.app.popupList.push({ PropertyList: reward }, mj.ANIMATION_TYPE_LEVELUP, reward, mj.ANIMATION_TYPE_GETPROP);
      env.open();
      // These frames cover both the failed load and the load of the next popup.
      headless.step(4);
      expect(env.app.subviewContainer!.children.map((c) => c.name)).toContain("ZebReceiveRewardPre");
      // The first pair is gone and the second is still there while its popup is open, so an entry
      // is not removed merely because its popup has been shown.
      expect(env.app.popupList).toEqual([reward, mj.ANIMATION_TYPE_GETPROP]);
      expect(env.errors.some((e) => e.includes("ZebLevelUpPre failed to open"))).toBe(true);
    } finally {
      // Registering a prefab changes a shared registry that restoreAllMocks does not undo. The
      // finally block puts the real builder back even when an expectation fails.
      registerZebLevelUpPre();
    }
  });

  // The same user, 10001, is tested against a list that holds the id and one that does not.
  it.each([
    [true, [10001]],
    [false, [20002]],
  ])("administrator tools shown: %s", (admin, list) => {
    const env = bootOffline();
    env.app.models.baseData.userId = 10001;
    // Merged before opening, so the visibility chosen during opening already sees the list.
    remoteConfigManager.mergeFields({ recodersAdmin: list });
    const lobby = env.open();
    expect([lobby.nodeFriendRoom!.active, lobby.nodeRecorders!.active]).toEqual([admin, admin]);
  });

  it("places the left bar from the safe area, further in on very wide screens", () => {
    // Measured from the centre, the left edge lies at minus half the width. At 1280 that is -640,
    // so -590 is 50 inside it. At 1600 it is -800, so -670 is 130 inside.
    for (const [w, h, x] of [
      [1280, 720, -590],
      [1600, 720, -670],
    ]) {
      const env = bootOffline();
      headless.setScreen(w, h);
      const lobby = env.open();
      // The stored origin and the actual position must agree: the origin is where the bar rests,
      // and a difference would mean that it opened out of place.
      expect([lobby.leftBarOriginX, lobby.nodeLeftBar!.position.x]).toEqual([x, x]);
    }
  });
});

describe("what the lobby shows", () => {
  // Rooms 0 and 1029901 give the same texts, so a last room without a quick-start name of its own
  // still leaves the button readable.
  it.each([
    [0, "血流换三张", "新手场"],
    [1020201, "血战换三张", "新手场"],
    [1020601, "水漫金山", "新手场"],
    [1029901, "血流换三张", "新手场"],
  ])("quick start with last room %i reads %s / %s, redrawn on the game-data event", (room, short, level) => {
    const env = bootOffline();
    const lobby = env.open();
    // Changed after opening, so the new texts can come only from the redraw that the event
    // triggers.
    env.app.models.baseData.lastRoom = room;
    env.app.eventCenter.fire(dataEvents.ONLINE_GAME_DATA_CHANEG);
    expect([lobby.quickStartStr!.string, lobby.quickSceneName!.string]).toEqual([short, level]);
  });

  it("player counts follow the room list, one label per view tag", () => {
    const env = bootOffline();
    const lobby = env.open();
    const rooms = env.app.models.rooms;
    // Only two scene types are sent, which leaves some view tags without players.
    rooms.setByGameSceneListMsg([
      { SceneType: 10201, SubSceneList: [{ SceneLevel: 1020101, Occupied: 1234 }] },
      { SceneType: 10206, SubSceneList: [{ SceneLevel: 1020601, Occupied: 77 }] },
    ]);
    env.app.eventCenter.fire(dataEvents.ROOMS_UPDATE);
    const counts = lobby.labelPeoples.map((l) => l.string);
    // Label i belongs to tag i + 1. The expected texts come from the model's own count, so the
    // check holds the order of the labels and not a fixed set of totals.
    expect(counts).toEqual([1, 2, 3, 4, 5, 6].map((t) => String(rooms.countPeopleByViewTag(t))));
    // A lower bound, since tag 1 may count more rooms than the one with 1234 players.
    expect(Number(counts[0])).toBeGreaterThanOrEqual(1234);
    // A tag without rooms reads "0" and is not left blank.
    expect(counts[1]).toBe("0");
  });

  it("nickname, level, coins and ingots follow the player data events", () => {
    const env = bootOffline();
    const data = env.app.models.baseData;
    // The nickname carries markup on purpose: it must appear letter for letter, tags included, and
    // not be read as formatting.
    Object.assign(data, { userId: 10001, nick: "<b>阿</b>", level: 3, money: 12500, diamond: 40 });
    const lobby = env.open();
    const label = (name: string) => lobby.node.getChildByPath("nodeHead/" + name)!.getComponent("Label") as unknown as { string: string };
    expect(label("labelNick").string).toBe("<b>阿</b>");
    Object.assign(data, { nick: "新名字", level: 4, money: 25000, diamond: 41 });
    // The nickname has an event of its own. Level, coins and ingots are covered by the base-data
    // event, so both are fired before the labels are compared.
    env.app.eventCenter.fire(dataEvents.USER_NICK_CHANGED);
    env.app.eventCenter.fire(dataEvents.USER_BASEDATA_CHANGE);
    // Coins are shortened by ten thousands: 25000 / 10000 = 2.5, shown with the unit sign. The
    // ingots, 41, stay as they are.
    expect(["labelNick", "labelLevel", "Money/labelMoney", "Diamond/labelDiamond"].map((n) => label(n).string)).toEqual([
      "新名字",
      "4",
      "2.5万",
      "41",
    ]);
  });
});

describe("sub-view stack", () => {
  it("refuses a push before the lobby has loaded", () => {
    const env = bootOffline();
    // Made with new and never attached to a node, so its load step has not run, although the app
    // itself is up.
    const lobby = new (ZebMainPre as any)() as ZebMainPre;
    expect(env.app).toBeTruthy();
    expect(lobby.pushSubView("ZebRoomsPre", 1, true)).toBe(false);
  });

  it("mode grid, a mode tile, back, back: each view made once, the grid shown again without a new init", () => {
    const env = bootOffline();
    const lobby = env.open();
    lobby.onClickMoreMode();
    // Checked before any frame has passed: the main view is hidden at the request, without waiting
    // for the prefab.
    expect(shown(lobby)).toEqual(HIDDEN);
    headless.step(2);
    const grid = subView(lobby, "ZebMoreModePre")!;
    lobby.showRooms(3);
    headless.step(2);
    const rooms = subView(lobby, "ZebRoomsPre")!;
    // The stack runs from bottom to top, so the last element is the view on screen.
    expect(lobby.subViewStack).toEqual([grid, rooms]);
    lobby.onClickBack();
    expect(rooms.calls).toEqual(["init(3,true)", "deInit"]);
    // Being covered calls hide and being uncovered calls show. A second init here would reset the
    // grid on return.
    expect(grid.calls).toEqual(["init(lobby)", "hide", "show"]);
    expect(shown(lobby)).toEqual(HIDDEN);
    lobby.showRooms(4);
    // No frame is stepped after showRooms(4): the closed list was kept and is initialised again at
    // once. The slice skips the two calls of its first visit.
    expect(rooms.calls.slice(2)).toEqual(["init(4,true)"]);
    // Counting children catches a second instance that the stack alone would not reveal.
    expect(lobby.node.children.filter((c) => c.name === "ZebRoomsPre").length).toBe(1);
    lobby.onClickBack();
    lobby.onClickBack();
    expect(lobby.currSubView).toBeNull();
    expect(shown(lobby)).toEqual(MAIN);
  });

  it("back to the main view, as a room list asks: every sub-view on the stack is closed", () => {
    const env = bootOffline();
    const lobby = env.open();
    lobby.onClickMoreMode();
    headless.step(2);
    lobby.showRooms(3);
    headless.step(2);
    const grid = subView(lobby, "ZebMoreModePre")!;
    const rooms = subView(lobby, "ZebRoomsPre")!;
    env.app.eventCenter.fire(dataEvents.BACK_TO_MAIN);
    expect(lobby.currSubView).toBeNull();
    // The grid lay hidden under the room list and still gets deInit, so views below the top are
    // properly closed and not just dropped from the stack.
    expect([grid.calls.at(-1), rooms.calls.at(-1)]).toEqual(["deInit", "deInit"]);
    expect(shown(lobby)).toEqual(MAIN);
  });

  it("the main view slides and fades back in over 0.3 s when the last sub-view is popped", () => {
    const env = bootOffline();
    const lobby = env.open();
    const content = lobby.nodeModeContent!;
    // Cloned to keep the resting place as a fixed value, independent of what the animation does to
    // the node's position.
    const rest = content.position.clone();
    lobby.onClickXueLiuMode();
    headless.step(2);
    lobby.popSubView();
    // The animation starts 50 units to the right and fully transparent, and this state is set in
    // the same call as the pop.
    expect(content.position.x).toBe(rest.x + 50);
    expect(content.getComponent(UIOpacity)!.opacity).toBe(0);
    // Slightly longer than the 0.3 s animation, so that the final values are reached.
    headless.advance(0.35);
    expect([content.position.x, content.getComponent(UIOpacity)!.opacity]).toEqual([rest.x, 255]);
  });

  it("the same view pushed while on the stack moves to the top instead of appearing twice", () => {
    const env = bootOffline();
    const lobby = env.open();
    lobby.pushSubView("ZebRoomsPre", 1, true);
    headless.step(2);
    lobby.pushSubView("ZebMoreModePre", lobby);
    headless.step(2);
    // The room list is already loaded and lies under the grid. Pushing it again gives [grid,
    // rooms] and not [rooms, grid, rooms].
    lobby.pushSubView("ZebRoomsPre", 2, true);
    const rooms = subView(lobby, "ZebRoomsPre")!;
    expect(lobby.subViewStack).toEqual([subView(lobby, "ZebMoreModePre"), rooms]);
    // Two pops must empty the stack; a duplicate entry would leave a third view behind.
    lobby.popSubView();
    lobby.popSubView();
    expect(lobby.currSubView).toBeNull();
  });

  it("a second tap while the view is still loading makes no second instance", () => {
    const env = bootOffline();
    const lobby = env.open();
    lobby.onClickMoreMode();
    // No frame runs between the two calls, so the first load is still pending and the stack cannot
    // yet show that the view is on its way.
    lobby.onClickMoreMode();
    headless.step(3);
    expect(lobby.node.children.filter((c) => c.name === "ZebMoreModePre").length).toBe(1);
    expect(lobby.subViewStack.length).toBe(1);
  });

  it("a sub-view prefab that is missing: logged, the stack emptied, the main view and no busy indicator", () => {
    const env = bootOffline();
    const lobby = env.open();
    lobby.onClickMoreMode();
    headless.step(2);
    const grid = subView(lobby, "ZebMoreModePre")!;
    // True means that the request was accepted, not that the view exists; a failed load shows up
    // some frames later.
    expect(lobby.pushSubView("ZebNotBuiltPre", 1, true)).toBe(true);
    expect(env.app.waitingCount).toBe(1);
    headless.step(3);
    // The failure path must give back the count taken at the push, or the busy indicator would
    // stay over the lobby.
    expect(env.app.waitingCount).toBe(0);
    expect(env.app.waittingNode!.active).toBe(false);
    expect(env.errors.some((e) => e.includes("load view error.") && e.includes("ZebNotBuiltPre"))).toBe(true);
    // The grid was never covered: the failed view was not yet on the stack.
    expect(grid.calls).toEqual(["init(lobby)", "deInit"]);
    expect(lobby.currSubView).toBeNull();
    expect(shown(lobby)).toEqual(MAIN);
  });

  it.each<[string, keyof ZebMainPre]>([
    ["ZebShopPre", "onClickShop"],
    ["ZebTaskPre", "onClickTask"],
    ["ZebMailPre", "onClickMail"],
    ["ZebSettingsPre", "onClickSetting"],
    ["ZebPersonalPre", "onClickHead"],
    ["ZebGMRecorderView", "onClickGMRecorders"],
  ])("a popup not built yet (%s) fails to open with a logged reason", (name, handler) => {
    const env = bootOffline();
    const lobby = env.open();
    // The handler is picked by name from the table, so the lobby has to be passed as this.
    (lobby[handler] as () => void).call(lobby);
    headless.step(3);
    expect(env.errors.some((e) => e.includes("load view error.") && e.includes(name))).toBe(true);
    expect(env.app.waitingCount).toBe(0);
    // Unlike sub-views, these popups do not hide the main view, so a failed one leaves nothing to
    // restore.
    expect(shown(lobby)).toEqual(MAIN);
    expect(headless.errors).toEqual([]);
  });
});

describe("buttons", () => {
  it("every button of the prefab reaches its handler", () => {
    const table: [string, keyof ZebMainPre][] = [
      ["nodeModeContent/nodeModes/MODE1", "onClickXueLiuMode"],
      ["nodeModeContent/nodeModes/MODE2", "onClickXueZhanMode"],
      ["nodeModeContent/nodeModes/MODE3", "onClickXZNMode"],
      ["nodeModeContent/nodeModes/MODE4", "onClickPrivateRoom"],
      ["nodeModeContent/nodeModes/MORE", "onClickMoreMode"],
      ["nodeQuick/button-quickstart", "onClickQuickStart"],
      ["nodeHead/HEAD", "onClickHead"],
      ["nodeHead/Money/button-add", "onClickAddGold"],
      ["nodeHead/Diamond/button-add", "onClickAddDiamond"],
      ["nodeLeftBar/SHOP", "onClickShop"],
      ["nodeLeftBar/TASK", "onClickTask"],
      ["nodeLeftBar/MAIL", "onClickMail"],
      ["nodeLeftBar/SETTING", "onClickSetting"],
      ["nodeLeftBar/RECORDERS", "onClickGMRecorders"],
      ["NODE-BACK", "onClickBack"],
      ["EXIT", "onClickExit"],
    ];
    // The stubs go on the prototype before the lobby is made, so a button meets the stub even if
    // its handler is bound during loading.
    const spies = table.map(([, handler]) => vi.spyOn(ZebMainPre.prototype, handler as "onClickBack").mockImplementation(() => {}));
    const env = bootOffline();
    env.app.models.baseData.userId = 10001;
    // Without administrator rights the RECORDERS button is hidden and could not be tapped.
    remoteConfigManager.mergeFields({ recodersAdmin: [10001] });
    const lobby = env.open();
    // The back button is hidden on the main view, so it is switched on by hand for its tap.
    lobby.nodeBack!.active = true;
    const tapped = table.map(([path], i) => {
      const before = spies[i].mock.calls.length;
      headless.tapNode(lobby.node.getChildByPath(path)!);
      // Counts the calls made by this one tap. A button wired to another handler gives 0 in its
      // own row.
      return spies[i].mock.calls.length - before;
    });
    expect(tapped).toEqual(table.map(() => 1));
  });

  it("one click gate for all gated buttons: a second tap within 0.5 s does nothing", () => {
    const env = bootOffline();
    const lobby = env.open();
    const quick = vi.spyOn(env.app.operations.rooms, "wantGotoGameScene").mockImplementation(() => {});
    const open = vi.spyOn(lobby, "loadSubViewInit").mockImplementation(() => {});
    const report = vi.spyOn(reportManager, "reportUserBehaviour");
    lobby.onClickQuickStart();
    // Quick start has just closed the gate, so this tap is swallowed although it is a different
    // button.
    lobby.onClickShop();
    expect(quick).toHaveBeenCalledWith(lobby, null, null);
    expect(open).not.toHaveBeenCalled();
    // Mail opens within the same half second, which shows that it does not pass through the gate.
    lobby.onClickMail();
    expect(open).toHaveBeenCalledWith("ZebMailPre");
    // Once the full 0.5 s has passed, the gate lets the next gated button through.
    headless.advance(0.5);
    lobby.onClickAddGold();
    expect(report).toHaveBeenCalledWith("4101");
    expect(open).toHaveBeenLastCalledWith("ZebShopPre", mj.TAB_MONEY, mj.BUY_P_MODEL_SHOP);
  });

  // The columns are the unfinished room, the text of the box, and the level whose table row is
  // used to return. Null stands for a room without a usable row, which ends in a tip and no scene
  // change.
  it.each([
    [1020101, BUSY_GAME_TEXT, 1020101],
    // The friend tables' levels have no row of their own in the room table: the score table's row
    // under their own level takes the player back.
    [mj.PRIVATE_SCENE_LEVEL_NORMAL, BUSY_FRIEND_TEXT, mj.PRIVATE_SCENE_LEVEL_SCORE],
    [mj.PRIVATE_SCENE_LEVEL_SUPERIOR, BUSY_FRIEND_TEXT, mj.PRIVATE_SCENE_LEVEL_SCORE],
    [1099999, BUSY_GAME_TEXT, null],
  ])("an unfinished game in room %i: the friend-table button's box, no hub, and its 确 定 goes back to that game", (room, text, rowOf) => {
    const env = bootOffline();
    env.app.models.baseData.userId = 10001;
    // The friend-table button is among the administrator tools, so this list makes it visible.
    remoteConfigManager.mergeFields({ recodersAdmin: [10001] });
    const lobby = env.open();
    // Offline, the login screen still waits over the lobby; a logged-in player has it closed.
    env.app.subviewContainer!.getChildByName("ZebLoginPre")?.destroy();
    headless.step(1);
    Object.assign(env.app.models.baseData, { lastRoom: room });
    // Any state other than PST_FREE counts as an unfinished game here; the lobby is already open,
    // so the button must read it at the tap.
    env.app.models.gameStat.stat = penum.PST_FREE + 1;
    const back = vi.spyOn(env.app.operations.rooms, "realGotoGameScene").mockImplementation(() => {});
    const tip = vi.spyOn(env.app, "showFloatTips");
    headless.tap(lobby.nodeFriendRoom!);
    headless.step(2);
    expect(subView(lobby, "ZebPrivateGamePre")).toBeNull();
    expect(boxTexts(lobby)).toEqual([text]);
    headless.advance(0.5);
    headless.tap(lobby.node.getComponentInChildren(MessageBox)!.buttonConfirm!.node);
    headless.step(2);
    if (rowOf === null) {
      expect(tip).toHaveBeenCalledWith(NO_ROOM_INFO_TEXT);
      expect(back).not.toHaveBeenCalled();
    } else {
      expect(back).toHaveBeenCalledTimes(1);
      // The row supplies the settings, while SceneLevel is overwritten with the player's real
      // room. For a normal friend table this gives the score table's row carrying the normal
      // table's level.
      expect(back.mock.calls[0][0]).toEqual({ ...RoomRules.getRoom(rowOf), SceneLevel: room });
      expect(back.mock.calls[0].slice(1)).toEqual([false, null]);
      expect(tip).not.toHaveBeenCalledWith(NO_ROOM_INFO_TEXT);
    }
    expect(boxTexts(lobby)).toEqual([]);
  });

  // A free player gets one lookup and no box; a player in a game gets no lookup and one box. That
  // is why the last check expects 1 - lookups boxes.
  it.each([
    [penum.PST_FREE, 1],
    [penum.PST_FREE + 1, 0],
  ])("a table key from outside, player state %i: looked up %i times", (stat, lookups) => {
    const env = bootOffline();
    const lobby = env.open();
    env.app.models.gameStat.stat = stat;
    const find = vi.spyOn(env.app.operations.privateGame, "requestEnterPrivateGameById").mockReturnValue(true);
    env.app.eventCenter.fire(dataEvents.WECHAT_ENTER_PRIVATE_GAME, "123456");
    expect(find).toHaveBeenCalledTimes(lookups);
    if (lookups) expect(find).toHaveBeenCalledWith("123456", true);
    expect(boxTexts(lobby).length).toBe(1 - lookups);
  });
});

describe("leaving the lobby", () => {
  it("drops every registration of the lobby and its children, and a new visit starts afresh", () => {
    const env = bootOffline();
    // Recording starts before the lobby opens, so what it registers while loading is caught too.
    const regs = recordRegistrations(env.app);
    const lobby = env.open();
    lobby.onClickMoreMode();
    headless.step(2);
    // Gathered while the tree still stands, since the destroyed lobby can no longer be searched
    // for its children.
    const parts = componentsOf(lobby.node);
    // Guards the test itself: if nothing had been recorded, the check for leftovers would pass
    // without proving anything.
    expect(regs.some((r) => r.target === lobby)).toBe(true);
    env.app.switch2EntryScene();
    headless.step(2);
    expect(lobby.isValid).toBe(false);
    expect(leftOver(env.app, regs, parts)).toEqual([]);
    const again = env.open();
    expect(again).not.toBe(lobby);
    expect(again.currSubView).toBeNull();
  });
});
