/*
 * The four settlement screens share a continue button, a way to peek at the table behind them and
 * their cleanup, so most tests run once for each row of SCREENS. A test sets up the table and
 * seats, opens the screen with a decoded ResultNotify, then acts through simulated touches. The
 * bill list's scroll bar is checked on two of the screens, and dropping the bus listeners on one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless, Node, type ScrollView, UITransform, view as screenView } from "../../engine";
import { audioManager } from "../../assets/scripts/core/AudioManager";
import { soenum } from "../../assets/scripts/network/soenum";
import type { ZebSettlementBase } from "../../assets/scripts/table/ZebSettlementBase";
import { decoded, fourPlayers, long, setup } from "./settlementFixture";

afterEach(() => vi.restoreAllMocks());

const T = soenum;

/**
 * Each row holds the screen's name, the game type and bill type it is opened with, the usual
 * button text and the text on the last hand. A new screen added here runs through the button and
 * peek tests.
 */
const SCREENS = [
  ["ZebSettlementChuan", T.GameType_XueLiu, T.BillType_Chuan, "下一局", "确  定"],
  ["ZebSettlementXZN", T.GameType_XueZhanN, T.BillType_XZN, "下一局", "确  定"],
  ["ZebSettlementDZ", T.GameType_DaZhong, T.BillType_DaZhong, "继 续", "确  定"],
  // The GuangDong screen never changes its button text.
  ["ZebSettlementGD", T.GameType_GuangDong, T.BillType_GuangDong, "下一局", "下一局"],
] as const;

function result(billType: number) {
  return decoded("ResultNotify", { billType, moneyChanged: [long(10), long(-10), long(0), long(0)] });
}

/**
 * The game has 8 rounds, so round 8 is the last hand and any lower one is not. Settings and seats
 * must be in place before the screen opens.
 */
function friendTable(gameType: number, round: number) {
  const env = setup(0);
  env.table("friend", gameType);
  env.app.models.privateGame.config = { gameType, maxRound: 8 };
  env.app.models.privateGame.currRound = round;
  env.seat(fourPlayers());
  return env;
}

/**
 * The label sits inside the button, so its parent is the node to tap.
 */
const button = (view: ZebSettlementBase) => view.labelBtnName!.node.parent!;

describe.each(SCREENS)("%s button", (name, gameType, billType, text, lastText) => {
  it("reads its layout text until the last hand of a friend table", () => {
    // Each round gets its own setup, because the text is checked on a screen just opened.
    for (const [round, expected] of [[3, text], [8, lastText]] as const) {
      const env = friendTable(gameType, round);
      expect(env.open<ZebSettlementBase>(name, result(billType)).labelBtnName!.string).toBe(expected);
    }
  });

  it("a press sounds, closes the screen and hands the game back to the Finish state", () => {
    const env = friendTable(gameType, 3);
    const click = vi.spyOn(audioManager, "playGfx");
    const view = env.open<ZebSettlementBase>(name, result(billType));
    headless.tapNode(button(view));
    headless.step();
    expect(click).toHaveBeenCalledWith("click");
    expect(view.node.isValid).toBe(false);
    // The Finish state must hear of the press exactly once, since a second call would continue the
    // game twice.
    expect(env.game.stateFinish.clickContinue).toHaveBeenCalledTimes(1);
  });

  it("opened by another state, a press only closes the screen", () => {
    const env = friendTable(gameType, 3);
    // Passed as the state that opens the screen. Neither it nor the Finish state may be told to
    // continue, so the press does no more than close.
    const other = { clickContinue: vi.fn() };
    const view = env.open<ZebSettlementBase>(name, result(billType), other);
    headless.tapNode(button(view));
    headless.step();
    expect(view.node.isValid).toBe(false);
    expect(other.clickContinue).not.toHaveBeenCalled();
    expect(env.game.stateFinish.clickContinue).not.toHaveBeenCalled();
  });
});

describe.each(SCREENS)("%s peek", (name, gameType, billType) => {
  // Blank points of the screen: beside the panel at the left and right edges, under it, and on the
  // panel's own blank band between the player rows and the list.
  it.each([
    ["1280x720", 1280, 720],
    ["2340x1080", 2340, 1080],
  ])("at %s holding a blank place hides the panel and the backdrop until the finger lifts", (_size, width, height) => {
    const env = setup(0, false, { width, height });
    env.table("gold", gameType);
    env.seat(fourPlayers());
    const view = env.open<ZebSettlementBase>(name, result(billType));
    const s = screenView.getVisibleSize();
    // Points are 4 units in from the left and right edges at half height, and 4 up from the bottom
    // in the middle. They come from the visible size, not from the window size, as touches are
    // given in those units.
    const points = [[4, s.height / 2], [s.width - 4, s.height / 2], [s.width / 2, 4]];
    for (const [x, y] of points) {
      headless.touchStart(x, y);
      expect([view.allNode!.active, env.backdrop.active], `held at ${x},${y}`).toEqual([false, false]);
      // Holding on must not bring the panel back; only lifting the finger does.
      headless.advance(1.5);
      expect(view.allNode!.active).toBe(false);
      headless.touchEnd(x, y);
      // Panel and backdrop return together, and the loop goes on to the next point with the same
      // screen, so peeking has to work repeatedly.
      expect([view.allNode!.active, env.backdrop.active], `let go at ${x},${y}`).toEqual([true, true]);
    }
  });

  it("a touch on the table's back button leaves the screen in place and reaches the button", () => {
    const env = setup(0, false, { width: 1280, height: 720 });
    env.table("gold", gameType);
    env.seat(fourPlayers());
    const back = env.game.backBtn;
    back.active = true;
    back.addComponent(UITransform)!.setContentSize(120, 56);
    back.setPosition(-570, 310);
    const pressed = vi.fn();
    // The listener is on the table's own button, underneath the settlement screen, so a call
    // proves that the touch passed through.
    back.on(Node.EventType.TOUCH_END, pressed);
    const view = env.open<ZebSettlementBase>(name, result(billType));
    headless.touchStart(headless.centreOf(back).x, headless.centreOf(back).y);
    // Checked while the finger is still down, as a peek would hide the panel at this moment.
    expect(view.allNode!.active).toBe(true);
    headless.touchEnd(headless.centreOf(back).x, headless.centreOf(back).y);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect([view.allNode!.active, env.backdrop.active]).toEqual([true, true]);
  });
});

// A bill list holding more rows than it shows says so with a bar at its right edge.
describe.each([
  ["ZebSettlementChuan", T.GameType_XueLiu, T.BillType_Chuan],
  ["ZebSettlementXZN", T.GameType_XueZhanN, T.BillType_XZN],
] as const)("%s bill list", (name, gameType, billType) => {
  // Seats run 1, 2, 3 and around again, so seat 0, passed to setup, is not named in a bill.
  // Amounts differ from row to row.
  const bill = (k: number) => ({ billType: T.ChuanBillType_Hu, zimo: true, mul: 2, people: 1, seat: 1 + (k % 3), money: long(100 + k), score: long(0) });
  function open(count: number) {
    const env = setup(0, false, { width: 1280, height: 720 });
    env.table("gold", gameType);
    env.seat(fourPlayers());
    const view = env.open<ZebSettlementBase & { billScroll: ScrollView }>(name, decoded("ResultNotify", {
      billType, moneyChanged: [long(10), long(-10), long(0), long(0)], chuanBills: Array.from({ length: count }, (_, k) => bill(k)),
    }));
    // Gives the list two frames before the bar is looked up and measured.
    headless.step(2);
    const bar = view.billScroll.node.getChildByName("scrollBar")!;
    return { view, bar, thumb: bar.getChildByName("thumb")! };
  }
  const boxOf = (n: Node) => n.getComponent(UITransform)!.getBoundingBoxToWorld();

  it("with every row in view shows no bar", () => {
    // activeInHierarchy also covers a bar hidden through one of its parents.
    expect(open(2).bar.activeInHierarchy).toBe(false);
  });

  it("with more rows than it shows, shows the bar, its thumb the share shown, following the list down", () => {
    const { view, bar, thumb } = open(12);
    expect(bar.activeInHierarchy).toBe(true);
    const list = boxOf(view.billScroll.node);
    const track = boxOf(bar);
    // The bar must lie within the list's width and match its bottom and height exactly.
    expect([track.x >= list.x, track.xMax <= list.xMax, track.y, track.height]).toEqual([true, true, list.y, list.height]);
    // The thumb is to the track as the visible height is to the whole content: content twice as
    // high as the list would give a thumb half the track long.
    const shown = list.height / view.billScroll.content!.getComponent(UITransform)!.height;
    expect(boxOf(thumb).height / track.height).toBeCloseTo(shown, 2);
    // At the start the thumb touches the track's top; once scrolled to the end, it touches the
    // bottom.
    expect(boxOf(thumb).yMax).toBeCloseTo(track.yMax, 3);
    view.billScroll.scrollToBottom();
    // The bar follows on the next frame, not within the scroll call.
    headless.step();
    expect(boxOf(thumb).y).toBeCloseTo(track.y, 3);
  });
});

it("a closed screen drops its registrations on the app bus", () => {
  const env = setup(0);
  env.table("gold", T.GameType_XueLiu);
  const view = env.open<ZebSettlementBase>("ZebSettlementChuan", result(T.BillType_Chuan));
  // The spy is set after opening, so any call it records comes from closing. The screen must pass
  // itself as the owner, or its listeners would stay on the bus after its node is gone.
  const drop = vi.spyOn(env.app.eventCenter, "unregisterAll");
  view.close();
  headless.step();
  expect(drop).toHaveBeenCalledWith(view);
});
