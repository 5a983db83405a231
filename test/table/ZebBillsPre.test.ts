/*
 * Two bill lists are tested here. ZebBillsPre asks the game server for its bills when opened and
 * redraws from each answer, while ZebBillsGangPre is handed its bills through init and filters
 * them. The tests send bills in server form, then read the drawn rows back from the labels. Every
 * test runs against a fresh online session that is stopped afterwards.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, type Node } from "../../engine";
import { buildZebBillsGangPre } from "../../assets/resources/prefabs/views/ZebBillsGangPre";
import { buildZebBillsPre } from "../../assets/resources/prefabs/views/ZebBillsPre";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { ZebBillsGangPre } from "../../assets/scripts/table/ZebBillsGangPre";
import { ZebBillsPre } from "../../assets/scripts/table/ZebBillsPre";
import { goOnline, type Online } from "../operations/helpers/online";

let on: Online;
beforeEach(async () => {
  on = await goOnline();
});
afterEach(async () => {
  await on.stop();
});

const T = soenum;
/** Bills as the game server sends them: kind, who pays, coins and points. */
const bill = (billType: number, lose: boolean, money: number, score = 0, xzn?: number[]) => ({
  billType, lose, mul: 2, people: 1, seat: 1, money: Long.fromNumber(money), score: Long.fromNumber(score),
  ...(xzn ? { xznExtra: { xznBillType: xzn } } : {}),
});

/**
 * Turns the drawn rows into plain values, top row first, so whole lists can be compared at once. A
 * row missing one of these children makes the helper throw.
 */
function rows(view: { scroll: { content: Node | null } | null }) {
  return view.scroll!.content!.children.map((r) => ({
    money: r.getChildByName("money")!.getComponent(Label)!.string,
    colour: (({ r: red, g, b }) => [red, g, b])(r.getChildByName("money")!.getComponent(Label)!.color),
    mul: r.getChildByName("mul")!.getComponent(Label)!.string,
    type: r.getChildByName("type")!.getComponent(Label)!.string,
    striped: r.getChildByName("bg")!.active,
  }));
}

/**
 * Returns only after the server has received the request, so an answer sent by the test comes
 * after the question.
 */
async function openBills(): Promise<ZebBillsPre> {
  const node = buildZebBillsPre();
  director.getScene().addChild(node);
  const req = await on.servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (f) => f.so?.cmd === socmd.REQ_GET_CHUAN_BILLS });
  expect(req.so!.msg).toEqual({});
  return node.getComponent(ZebBillsPre)!;
}

describe("ZebBillsPre", () => {
  it("asks once with an empty request and lists the answer newest first, coloured by who pays", async () => {
    const view = await openBills();
    expect([rows(view), view.labelTotal!.string]).toEqual([[], ""]);
    on.servers.game.sendSO(socmd.RSP_GET_CHUAN_BILLS, {
      chuanBills: [bill(T.ChuanBillType_Hu, true, -200), bill(T.ChuanBillType_Zhigang, false, 500), bill(T.ChuanBillType_Angang, false, 100)],
    });
    await on.until(() => rows(view).length === 3);
    // The server sent -200, 500, 100 and the list shows them reversed. Money taken in and money
    // paid differ in colour, the second row is striped, and the total is -200 + 500 + 100 = +400.
    expect(rows(view).map((r) => [r.money, r.colour, r.mul, r.striped])).toEqual([
      ["100", [162, 44, 41], "2倍", false],
      ["500", [162, 44, 41], "2倍", true],
      ["-200", [79, 119, 159], "2倍", false],
    ]);
    expect(rows(view).every((r) => r.type !== "")).toBe(true);
    expect(view.labelTotal!.string).toBe("+400");
  });

  // The same two bills carry both coins and points; the room's level decides which is listed.
  // Coins give 300 - 200 = +100 and points 2 - 2 = +0, so a zero total also carries a plus. Level
  // 0 leaves roomConfig as it was.
  it.each([
    ["coins at an ordinary table", 0, ["-200", "300"], "+100"],
    ["points at a friend table for points", 1029997, ["-2", "2"], "+0"],
    ["coins at a friend table for gold", 1029998, ["-200", "300"], "+100"],
  ])("lists %s", async (_t, level, amounts, total) => {
    if (level) on.models.gameIntent.roomConfig = { SceneLevel: level, GameType: 1 } as never;
    const view = await openBills();
    on.servers.game.sendSO(socmd.RSP_GET_CHUAN_BILLS, { chuanBills: [bill(4, false, 300, 2), bill(4, true, -200, -2)] });
    await on.until(() => rows(view).length === 2);
    expect([rows(view).map((r) => r.money), view.labelTotal!.string]).toEqual([amounts, total]);
  });

  it("shows each answer in place of the last: the same list twice is listed and summed once", async () => {
    const view = await openBills();
    const answer = { chuanBills: [bill(T.ChuanBillType_Zhigang, false, 500), bill(T.ChuanBillType_Angang, false, 100)] };
    on.servers.game.sendSO(socmd.RSP_GET_CHUAN_BILLS, answer);
    await on.until(() => rows(view).length === 2);
    on.servers.game.sendSO(socmd.RSP_GET_CHUAN_BILLS, answer);
    // The row count is 2 before and after the repeated answer, so waiting for a count would return
    // at once; sync is used instead. A list that appended would show four rows and +1200.
    await on.sync();
    expect([rows(view).map((r) => [r.money, r.striped]), view.labelTotal!.string]).toEqual([[["100", false], ["500", true]], "+600"]);
    on.servers.game.sendSO(socmd.RSP_GET_CHUAN_BILLS, { chuanBills: [] });
    await on.sync();
    // An empty answer gives "+0", whereas before the first answer the total is an empty text.
    expect([rows(view), view.labelTotal!.string]).toEqual([[], "+0"]);
  });

  it("ignores other in-game answers and stops listening once closed", async () => {
    // The spy goes on the prototype before the view is made, so the view picks it up however it
    // hands whenPull on as a listener.
    const pulls = vi.spyOn(ZebBillsPre.prototype, "whenPull");
    const view = await openBills();
    on.servers.game.sendSO(socmd.NOTIFY_MAIMA_DATA, { maData: [] });
    await on.sync();
    expect(rows(view)).toEqual([]);
    const heard = pulls.mock.calls.length;
    // The unrelated message did reach whenPull, so it is that method that has to sort it out. This
    // also proves the spy counts, without which the unchanged number at the end would mean
    // nothing.
    expect(heard).toBeGreaterThan(0);
    view.close();
    // The bill message may go out only once the node is gone; sent earlier, it could still be
    // heard rightly.
    await on.until(() => !view.node.isValid);
    on.servers.game.sendSO(socmd.RSP_GET_CHUAN_BILLS, { chuanBills: [bill(4, false, 1)] });
    await on.sync();
    expect(pulls.mock.calls.length).toBe(heard);
  });
});

describe("ZebBillsGangPre", () => {
  function open(bills: object[]) {
    on.models.gameIntent.roomConfig = { SceneLevel: 1020601, GameType: T.GameType_XueZhanN } as never;
    const node = buildZebBillsGangPre();
    director.getScene().addChild(node);
    const view = node.getComponent(ZebBillsGangPre)!;
    view.init(bills as never);
    return view;
  }

  // The choice rests on the kinds in xznExtra, not on billType: the fifth bill is an Angang with
  // an empty list and is dropped, while the second is a Hu kept for the Angang in its list.
  // TuiShui counts as well. The total is -200 + 900 + 500 + 0 = +1200, and unlike ZebBillsPre the
  // rows keep the order given.
  it("lists only the bills that name a kong kind, among others too, in order, with a plus on gains", () => {
    const view = open([
      bill(T.ChuanBillType_Zhigang, true, -200, 0, [T.ChuanBillType_Zhigang]),
      bill(T.ChuanBillType_Hu, false, 900, 0, [T.ChuanBillType_Hu, T.ChuanBillType_Angang]),
      bill(T.ChuanBillType_Hu, false, 400, 0, [T.ChuanBillType_Hu]),
      bill(T.ChuanBillType_Shuigang, false, 500, 0, [T.ChuanBillType_Shuigang]),
      bill(T.ChuanBillType_Angang, false, 70, 0, []),
      bill(T.ChuanBillType_TuiShui, false, 0, 0, [T.ChuanBillType_TuiShui]),
    ]);
    expect(rows(view).map((r) => [r.money, r.striped])).toEqual([["-200", false], ["+900", true], ["+500", false], ["0", true]]);
    expect(view.labelTotal!.string).toBe("+1200");
  });
});
