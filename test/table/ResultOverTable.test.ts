// A hand's result screen over the real table, from 4:3 to 19.5:9: its panel stands clear of the
// table's back button and right-hand button column, each of which still takes its tap through the
// engine's hit test (the trustee button, which the finished hand no longer needs, is grey and takes
// none); holding any blank place of the screen, the panel's own blank places included, shows the
// table, while the panel's button and the bill rows keep their touches.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, headless, Node, type Rect, Sprite, UITransform } from "../../engine";
import { buildGameScene } from "../../assets/resources/prefabs/game/GameScene";
import { GameSceneOtherUI } from "../../assets/scripts/game/GameSceneOtherUI";
import { soenum } from "../../assets/scripts/network/soenum";
import type { ZebSettlementBase } from "../../assets/scripts/table/ZebSettlementBase";
import { boxOf } from "../views/layoutProbe";
import { decoded, fourPlayers, long, setup } from "./settlementFixture";

afterEach(() => vi.restoreAllMocks());

const T = soenum;
const SCREENS: [number, number][] = [[960, 720], [1024, 768], [1280, 720], [1560, 720], [2340, 1080]];

const bill = (k: number) => ({ billType: T.ChuanBillType_Hu, zimo: true, mul: 2, people: 3, seat: 1 + (k % 3), money: long(300), score: long(0) });

const RESULTS: [string, number, Record<string, unknown>][] = [
  ["ZebSettlementChuan", T.GameType_XueLiu, { billType: T.BillType_Chuan, moneyChanged: [900, -300, -300, -300].map(long), chuanBills: [bill(0), bill(1)] }],
  ["ZebSettlementXZN", T.GameType_XueZhanN, { billType: T.BillType_XZN, moneyChanged: [900, -300, -300, -300].map(long), chuanBills: [bill(0)] }],
  ["ZebSettlementGD", T.GameType_GuangDong, {
    billType: T.BillType_GuangDong, moneyChanged: [900, -300, -300, -300].map(long),
    guangBill: { baoSeatid: -1, zimo: true, mul: [3, -1, -1, -1], submuls: [3], billType: [T.GuangBillType_PingHu, T.GuangBillType_Zimo] },
  }],
  ["ZebSettlementDZ", T.GameType_DaZhong, { billType: T.BillType_DaZhong, nobodyHu: true, moneyChanged: [0, 0, 0, 0].map(long) }],
];

const overlap = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The table built for real under the screens' host, and a result screen opened over both. */
function open(width: number, height: number, name: string, gameType: number, result: Record<string, unknown>) {
  const env = setup(0, false, { width, height });
  env.seat(fourPlayers());
  env.table("gold", gameType);
  const table = buildGameScene();
  const host = env.game.node;
  host.parent!.insertChild(table, 0);
  headless.step(2);
  const ui = table.getComponent(GameSceneOtherUI)!;
  const back = table.getChildByPath("top-left-elements/backBtn")!;
  back.active = true;
  Object.assign(env.game, { backBtn: back, otherUI: ui });
  const view = env.open<ZebSettlementBase>(name, decoded("ResultNotify", result));
  headless.step(2);
  return { env, ui, back, view, column: ui.nodeRightButtons!.children };
}

/** The button a touch at a node's centre presses, found through the engine's hit test (then let go). */
function pressedAt(node: Node, buttons: Node[]): string {
  const c = boxOf(node).center;
  headless.touchStart(c.x, c.y, 7);
  const pressed = buttons.filter((b) => b.getComponent(Button)!.pressed).map((b) => b.name);
  headless.touchCancel(c.x, c.y, 7);
  return pressed.join(",") || "none";
}

describe.each(SCREENS)("a result screen over the table at %i x %i", (width, height) => {
  it.each(RESULTS)("%s: the panel is on the screen clear of the back button and the column, and each of them takes its touch", (name, gameType, result) => {
    const { back, view, column } = open(width, height, name, gameType, result);
    const panel = boxOf(view.content!);
    expect([panel.x >= 0, panel.y >= 0, panel.x + panel.width <= width, panel.y + panel.height <= height], `${JSON.stringify(panel)}`).toEqual([true, true, true, true]);
    const clashes = [back, ...column].filter((b) => overlap(panel, boxOf(b))).map((b) => b.name);
    expect(clashes).toEqual([]);
    // Shrunk no more than the room beside those buttons asks: its texts stay readable.
    expect(view.content!.scale.x, "the panel's scale").toBeGreaterThan(0.75);
    const all = [back, ...column];
    expect(all.map((b) => pressedAt(b, all))).toEqual(all.map((b) => b.name));
    expect(view.allNode!.active, "the screen stays while they are pressed").toBe(true);
  });

  it("a tap on a column button reaches it, except on the grey trustee button; the screen stays", () => {
    const { ui, view, column } = open(width, height, ...RESULTS[0]);
    ui.setEntrustLive(false);
    const calls: string[] = [];
    for (const m of ["clickChat", "clickEntrust", "clickHelp", "clickHistory", "clickRewards", "clickSettings"] as const) {
      vi.spyOn(ui, m).mockImplementation(() => void calls.push(m));
    }
    for (const b of column) headless.tap(b);
    expect(calls).toEqual(["clickChat", "clickHelp", "clickHistory", "clickRewards", "clickSettings"]);
    expect(ui.buttonEntrust!.node.getComponent(Sprite)!.grayscale).toBe(true);
    expect(view.allNode!.active).toBe(true);
    ui.setEntrustLive(true);
    headless.tap(ui.buttonEntrust!.node);
    expect(calls.at(-1)).toBe("clickEntrust");
    expect(ui.buttonEntrust!.node.getComponent(Sprite)!.grayscale).toBe(false);
  });
});

describe("chat on a result screen", () => {
  it("a bubble shown while the result is up is drawn over it", () => {
    const { ui, view } = open(1280, 720, ...RESULTS[0]);
    const scene = ui.node;
    // As the game scene opens it: the result screen goes under the scene, above everything there.
    scene.addChild(view.node);
    headless.step();
    ui.showChatAt(0, "让我, 想一下");
    headless.step();
    const order = scene.children.map((c) => c.name);
    expect(ui.chatNodes[0]!.activeInHierarchy).toBe(true);
    expect(order.indexOf(ui.chatNodes[0]!.parent!.name)).toBeGreaterThan(order.indexOf(view.node.name));
  });
});

describe("holding a blank place of a result screen shows the table", () => {
  /** Points of the panel, in its own units from its centre, turned into the screen's. */
  const at = (view: ZebSettlementBase, x: number, y: number) => view.content!.getComponent(UITransform)!.convertToWorldSpaceAR({ x, y, z: 0 } as never);

  it.each([
    { what: "the empty part of the bill list, in the panel's middle", x: 0, y: -150, stays: false },
    { what: "the place beside the panel", x: "edge", y: 0, stays: false },
    { what: "a bill row", x: 0, y: 95, stays: true },
    { what: "the panel's button", x: "button", y: 0, stays: true },
  ] as const)("holding $what: the panel stays $stays", ({ x, y, stays }) => {
    const { view } = open(1280, 720, ...RESULTS[0]);
    let p: { x: number; y: number };
    if (x === "edge") p = { x: 4, y: 360 };
    else if (x === "button") p = boxOf(view.labelBtnName!.node.parent!).center;
    else p = at(view, x, y);
    headless.touchStart(p.x, p.y, 3);
    expect(view.allNode!.active).toBe(stays);
    headless.touchEnd(p.x, p.y, 3);
    expect(view.allNode!.active).toBe(true);
  });
});
