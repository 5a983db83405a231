// Money at the stand-in tables: a seat pays no more than it holds and gains no more than it
// brought, the room's fee goes with every hand, what a result tells is what the balances moved,
// and a player who leaves during a hand still pays for it.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { startServers } from "../../servers/index";
import { roomFee, TableServer } from "../../servers/table/TableServer";
import { defaultWorld } from "../../servers/world";
import { WorldState } from "../../servers/WorldState";
import { encoder, gameLogin } from "./RawClient";
import { ConfigCharge } from "../../assets/scripts/config/ConfigCharge";
import { Harness, ManualTimers, ROOMS } from "./TableHarness";

const S = soenum;
/**
 * Reads an amount as a number whether it comes as a number or as a 64-bit object; a missing one
 * counts as 0.
 */
const num = (v: any) => (typeof v === "number" ? v : Number(v?.toString?.() ?? 0));
const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);

beforeEach(() => {
  // Keeps the output of the many hands below readable.
  for (const k of ["info", "debug", "warn"] as const) vi.spyOn(LoggerHelper, k).mockImplementation(() => undefined);
});

describe("a bill larger than a seat's coins", () => {
  // seat 1 draws the east wind and lets it go; the player wins on it (DaZhong, base 100)
  const dazhong = (balances: number[]) => {
    // Letting P (37) go leaves 123, 456 and 789 of m, 999s and a single E, so the hand waits for
    // just the E that is first in the wall.
    const h = new Harness(ROOMS.DaZhong, { script: { hands: ["123456789m999sEP", "123456789m1123p", "123456789s5567p", "123456789p1123s"], wall: "E" }, balances }).start();
    h.req(socmd.REQ_DEAL_DONE);
    h.until(socmd.NOTIFY_TURN_CHANGED, (m) => m.seat === 0);
    h.discard(37);
    // The discard opens the chain phase, in which the player may claim it; a claim sent earlier
    // would come before there is anything to win on.
    h.until(socmd.NOTIFY_GOTO_PHASE_CHAIN);
    h.req(socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Chihu });
    return h.until(socmd.NOTIFY_RESULT);
  };

  // What moves is the smallest of the bill, what the loser holds and what the winner brought. Only
  // the last of these marks a limit: a loser who runs short leaves every flag false.
  it.each([
    // balances, what the result tells, whose gain was cut to what it brought
    ["the loser holds 50: it pays 50, and the winner gets those 50", [1e6, 50, 1e6, 1e6], [50, -50, 0, 0], [false, false, false, false]],
    ["the loser holds nothing: nothing moves", [1e6, 0, 1e6, 1e6], [0, 0, 0, 0], [false, false, false, false]],
    ["the winner brought 30: it gains 30 and the loser pays only those", [30, 1e6, 1e6, 1e6], [30, -30, 0, 0], [true, false, false, false]],
  ])("%s", (_name, balances, money, limited) => {
    const result = dazhong(balances);
    // At base 100 a multiple above 1 makes the bill larger than 100, so the 50 and the 30 really
    // are cuts and not the plain price of the hand.
    expect(result.dazhongBill.mul).toBeGreaterThan(1);
    expect(result.moneyChanged.map(num)).toEqual(money);
    expect(result.moneyHasLimit).toEqual(limited);
  });

  it("XueLiu pays as it goes: two winners on the player's discard are paid in turn from the 150 it held, and the lines say what moved", () => {
    // seats 1 and 2 win on the player's 4s (the give-up tests' deal)
    const hands = ["111234567889p5m4s", "123456789m1123s", "111234567m9956s", "888999m789s66s37s"];
    // Without the exchange the scripted hands stay as written, which the two wins on one tile
    // depend on.
    const h = new Harness({ ...ROOMS.XueLiu, exchange: false }, { script: { hands, wall: "3p2m1s" }, balances: [150, 1e6, 1e6, 1e6] }).start();
    h.req(socmd.REQ_DEAL_DONE);
    h.until(socmd.NOTIFY_DECIDE_GARBAGE_STARTED);
    h.req(socmd.REQ_DECIDE_GARBAGE, { cardType: S.CardType_Tiao });
    h.until(socmd.NOTIFY_TURN_CHANGED, (m) => m.seat === 0);
    // Card 14 is the 4s, the tile both seats wait for.
    h.discard(14);
    const win = h.until(socmd.NOTIFY_CHAIN_OPER);
    expect(win.chainSeats).toEqual([1, 2]);
    const moved = win.moneyChangedValue.map(num);
    // The winners are paid in seat order: seat 1 takes 100 of the 150, seat 2 finds only 50 left,
    // and as the sum is nothing, seat 3 is not touched.
    expect(moved.slice(0, 3)).toEqual([-150, 100, 50]);
    expect(sum(moved)).toBe(0);
    // with nothing left the player gives up; the others play the hand out
    expect(h.until(socmd.NOTIFY_GOTO_PHASE_GIVE_UP)).toMatchObject({ seats: [0] });
    // The hand waits for the player's answer to the give-up phase before the others can go on.
    h.req(socmd.REQ_GIVE_UP);
    h.playOut();
    const result = h.sent.find((m) => m.cmd === socmd.NOTIFY_RESULT)!.msg;
    const money = result.moneyChanged.map(num);
    // Whatever the others still win from each other, the player's loss must stay at the 150 it
    // had.
    expect(money[0]).toBe(-150);
    expect(sum(money)).toBe(0);
    // The lines of the bill have to carry the amounts paid and not the amounts owed, or they would
    // add up to more than the player lost.
    expect(sum(result.chuanBills.map((b: any) => num(b.money)))).toBe(-150);
    expect(h.balances![0]).toBe(0);
  });
  it("XueLiu: a win whose gain the coins brought cut to nothing still has its line on every side, with nothing moved", () => {
    // the player brought 600: its concealed kong of 1m takes them all, so the win on the
    // replacement 9m gains nothing
    const hands = ["1111m234p567p789p9m", "234567m234567p9s", "2468m2468p2468s3m", "345678m456789s9p"];
    // The other seats hold a million each, so nothing here can be cut for want of coins on the
    // losing side; only the 600 the player brought sets a limit.
    const h = new Harness({ ...ROOMS.XueLiu, exchange: false }, { script: { hands, wall: "9m" }, balances: [600, 1e6, 1e6, 1e6] }).start();
    h.req(socmd.REQ_DEAL_DONE);
    h.until(socmd.NOTIFY_DECIDE_GARBAGE_STARTED);
    h.req(socmd.REQ_DECIDE_GARBAGE, { cardType: S.CardType_Tiao });
    h.until(socmd.NOTIFY_TURN_CHANGED, (m) => m.seat === 0);
    // Each of the three others pays 200 for the kong of card 1, and 3 × 200 is just the 600 the
    // player may gain.
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Angang, card: 1 });
    // The replacement 9m pairs the single 9m beside 234, 567 and 789 of p, so the win can be
    // declared at once.
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Zimo });
    const win = h.until(socmd.NOTIFY_BASE_OPER, (m) => m.oper === S.BaseOper_Zimo);
    expect(win.moneyChangedValue.map(num)).toEqual([0, 0, 0, 0]);
    const lines = h.hand.settlement.lines.map((l) => l.map((b) => [b.billType, b.lose, b.seat, b.money]));
    const hu = S.ChuanBillType_Hu;
    // A gaining line names no single payer and has seat -1; a paying line names the seat it pays,
    // here 0, with its money below nothing.
    expect(lines[0]).toEqual([[S.ChuanBillType_Angang, false, -1, 600], [hu, false, -1, 0]]);
    for (const seat of [1, 2, 3]) expect(lines[seat]).toEqual([[S.ChuanBillType_Angang, true, 0, -200], [hu, true, 0, 0]]);
    h.playOut();
    const result = h.sent.find((m) => m.cmd === socmd.NOTIFY_RESULT)!.msg;
    // one winning line for every tile in the player's won row
    const own = result.chuanBills.filter((b: any) => !b.lose && b.billType !== S.ChuanBillType_Angang);
    // Dropping a line because it moves no money would leave a won tile without its entry in the
    // bill.
    expect(own.length).toBe(h.hand.seats[0].huRow.length);
    // The line keeps how the win came about, self-drawn and after a kong, although it is worth
    // nothing.
    expect(own[0]).toMatchObject({ billType: hu, zimo: true, baseOnGang: true });
    expect(num(own[0].money)).toBe(0);
    // The flag tells that the gain was cut, which the 0 in the line cannot tell by itself.
    expect(result.moneyHasLimit[0]).toBe(true);
  });
});

/** A table server on a world of its own, its timers run by the test. */
function rooms(coins: number) {
  // Nothing goes over a network here: messages and log lines land in the arrays returned below,
  // where a test can look through them after any step.
  const state = new WorldState(defaultWorld());
  const timers = new ManualTimers();
  const lobby: { cmd: number; msg: any }[] = [];
  const so: { cmd: number; msg: any }[] = [];
  const logs: string[] = [];
  const tables = new TableServer({
    state,
    // Returns true as a delivered message would, so the table treats the player as reached.
    sendTo: (_to, cmd, msg) => (lobby.push({ cmd, msg }), true),
    sendSOTo: (_to, cmd, msg) => (so.push({ cmd, msg }), true),
    log: (line) => logs.push(line),
  }, { turnSeconds: 1000, botDelayMs: 1, dealWaitMs: 100000 }, timers);
  const p = state.player(10002);
  p.coins = coins;
  /** Sits the player in the room and plays one hand in trust (or dropped: played for once its time runs out); the hand's result. */
  const play = (level: number, bots?: number[], dropped = false): any => {
    // Moving to another room takes a new table id; staying at the same level keeps the table, so a
    // run of hands is played at one table with the same ledger.
    if (p.sceneLevel !== level) {
      p.sceneLevel = level;
      p.tableId = state.newTableId();
    }
    const table = tables.sit(p);
    // Replaces the contents and not the array, so whoever holds the table's array sees the new
    // amounts. The cut to its length keeps a two-player table at one computer player when three
    // amounts are given.
    if (bots) table.botMoney.splice(0, table.botMoney.length, ...bots.slice(0, table.botMoney.length));
    // Readying deals the hand and takes the fees, so all balances must be in place before it.
    tables.ready(p);
    if (dropped) tables.dropped(p.userId);
    else tables.request(p.userId, socmd.REQ_TRUST, { trust: true });
    // Each step runs the timers by hand, without real waiting. The bound ends a hand that would
    // never finish, and the test then fails on its result.
    for (let k = 0; k < 100000 && table.playing; k++) timers.step();
    // Marks a dropped player as present again, so the next hand starts from a connected seat.
    tables.back(p.userId);
    // The list collects the results of every hand played so far; the last is this one's.
    return so.filter((m) => m.cmd === socmd.NOTIFY_RESULT).at(-1)!.msg;
  };
  return { state, timers, lobby, so, logs, tables, p, play };
}

/** A protocol client logged in and seated in the XueLiu newbie room (base 500, fee 600). */
async function enterNewbieRoom(loginUrl: string) {
  // Stops short of the ready and returns the scene for it, so that a test can change the player's
  // coins first.
  const { client, userId } = await gameLogin(loginUrl);
  const scene = { UserID: userId, GameID: 112, SceneType: 10201, SceneLevel: 1020101 };
  client.send(pcmd.CS_CMD_ENTER_GAME_REQ, scene, userId);
  await client.next(pcmd.CS_CMD_ENTER_GAME_RES);
  return { client, userId, scene };
}

describe("the room's service fee", () => {
  it("goes from every seat as the hand is dealt, shows in the balances, and the result is what moves after it", () => {
    const r = rooms(5500);
    r.p.sceneLevel = 1020101;
    r.p.tableId = r.state.newTableId();
    const table = r.tables.sit(r.p);
    // Called directly and not through `play`, because the balances have to be looked at between
    // the deal and the first move.
    r.tables.ready(r.p);
    // "底分: 500 - 服务费: 600"
    expect(r.p.coins).toBe(4900);
    // The computer players start with 500000 and pay the same 600 as the player.
    expect(table.botMoney).toEqual([499400, 499400, 499400]);
    // Takes the last list sent, as one from before the fee would still show 5500.
    const shown = r.lobby.filter((m) => m.cmd === pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY).at(-1)!.msg.OnlineGameDataList;
    expect(shown.map((d: any) => num(d.GameCore.GameMoney))).toEqual([4900, 499400, 499400, 499400]);
    r.tables.request(r.p.userId, socmd.REQ_TRUST, { trust: true });
    for (let k = 0; k < 100000 && table.playing; k++) r.timers.step();
    const money = r.so.find((m) => m.cmd === socmd.NOTIFY_RESULT)!.msg.moneyChanged.map(num);
    expect(r.p.coins).toBe(4900 + money[0]);
    expect(table.botMoney).toEqual(money.slice(1).map((v: number) => 499400 + v));
    // Four seats paying 600 make 2400. Results add up to nothing, so all balances together have
    // moved by minus the fees.
    expect(r.tables.ledger).toMatchObject({ hands: 1, fees: 2400, moved: -2400, mismatches: 0, belowZero: 0 });
  });

  it("a player who cannot pay the fee is refused the ready (服务费不足)", async () => {
    const s = await startServers({ playHands: { turnSeconds: 30, botDelayMs: 1 } });
    try {
      const { client, userId, scene } = await enterNewbieRoom(s.loginUrl);
      // One coin below the fee of 600, the highest amount that must still be refused.
      s.state.player(userId).coins = 599;
      client.send(pcmd.CS_CMD_GAME_READY_REQ, scene, userId);
      expect((await client.next(pcmd.CS_CMD_GAME_READY_RES))!.msg.ResBase.Result).toBe(10317);
      // Passes whether the refused player has no table or one that is not playing; what matters is
      // that no hand began.
      expect(s.game.tables.tableOf(userId)?.playing ?? false).toBe(false);
      // The refusal comes before any payment, so not even a part of the fee is gone.
      expect(s.state.player(userId).coins).toBe(599);
      client.close();
    } finally {
      await s.stop();
    }
  });
});

describe("hands of every rule set, seats short of coins among them", () => {
  // the rooms of the six rule sets (1020501 has no row: the table plays the two-player game at base 100)
  const LEVELS = [1020101, 1020201, 1020301, 1020401, 1020501, 1020601];

  it.each(LEVELS)("room %i: over 12 hands, the player in trust or dropped, every seat's balance moves by its result, the fees aside, and never below nothing", (level) => {
    // The starting 0 does not matter, as the loop sets the coins before each hand.
    const r = rooms(0);
    let fees = 0;
    for (let hand = 0; hand < 12; hand++) {
      // the player and the computer players hold little, differently each hand
      r.p.coins = 700 + ((hand * 3731) % 6000);
      // The second amount starts at 200, below a fee of 600, so seats that cannot pay in full take
      // part from the first hand on. The third stays at 500000, so there is also a seat with
      // plenty.
      const bots = [1000 + ((hand * 911) % 3000), 200 + ((hand * 577) % 9000), 500000];
      const before = [r.p.coins, ...bots];
      // Odd hands are played with the player dropped and even ones in trust, so both ways of
      // playing without input go through the same sums.
      const result = r.play(level, bots, hand % 2 === 1);
      const table = r.tables.tableOf(r.p.userId)!;
      const after = [r.p.coins, ...table.botMoney];
      // A seat pays the fee only as far as it can: one holding 200 in a room that takes 600 pays
      // 200 and starts the hand with nothing.
      const fee = before.map((b) => Math.min(b, roomFee(level)));
      const money = result.moneyChanged.map(num);
      // Adding the fee back leaves the hand's own movement. A seat that goes from 1000 to 700 with
      // a fee of 600 has won 300, and the result must say so.
      expect(after.map((a, seat) => a - before[seat] + fee[seat])).toEqual(money);
      expect(sum(money)).toBe(0);
      expect(Math.min(...after)).toBeGreaterThanOrEqual(0);
      fees += sum(fee);
    }
    // The ledger is the table server's own count; it has to agree with the sum kept here over all
    // 12 hands.
    expect(r.tables.ledger).toMatchObject({ hands: 12, fees, mismatches: 0, belowZero: 0 });
    expect(r.tables.ledger.moved + fees).toBe(0);
    expect(r.logs.filter((l) => l.includes("Error"))).toEqual([]);
  });
});

describe("leaving during a hand", () => {
  it("the seat plays on in trust and pays; the player is in the lobby, and free once the hand is over", async () => {
    const s = await startServers({ playHands: { turnSeconds: 30, botDelayMs: 1 } });
    try {
      const { client, userId, scene } = await enterNewbieRoom(s.loginUrl);
      client.send(pcmd.CS_CMD_GAME_READY_REQ, scene, userId);
      await client.next(pcmd.CS_CMD_GAME_SO_MSG);
      // Read after the first in-game message, when the fee has already gone, so the final sum
      // below needs no fee.
      const start = s.state.player(userId).coins;
      const table = s.game.tables.tableOf(userId)!;
      expect(table.playing).toBe(true);
      client.send(pcmd.CS_CMD_EXIT_GAME_REQ, scene, userId);
      const exit = (await client.next(pcmd.CS_CMD_EXIT_GAME_RES))!.msg;
      expect(exit.ResBase.Result).toBe(0);
      // the hand goes on without the player, who is in trust
      expect(table.playing).toBe(true);
      expect(table.hand!.seats[0].trust).toBe(true);
      let result: any = null;
      // The connection stays open after leaving, and the hand's messages still come over it. The
      // loop gives up after 2000 messages or five silent seconds.
      for (let k = 0; k < 2000 && !result; k++) {
        const root = await client.next(pcmd.CS_CMD_GAME_SO_MSG, 5000);
        if (!root) break;
        const so = encoder.decodeSOMsgFromSubMsg(root.msg)!;
        if (so.cmd === socmd.NOTIFY_RESULT) result = so.msg;
      }
      expect(result).not.toBeNull();
      const p = s.state.player(userId);
      expect(p.coins).toBe(start + num(result.moneyChanged[0]));
      // Polled, because the result message can be here before the server has finished letting the
      // player go.
      await expect.poll(() => p.playerStat).toBe(penum.PST_FREE);
      expect(s.game.tables.tableOf(userId)).toBeUndefined();
      client.close();
    } finally {
      await s.stop();
    }
  });
});

describe("a real-money charge", () => {
  it("credits a delivered order once, to the player who placed it, and refuses every other delivery", async () => {
    const s = await startServers();
    try {
      let [a, b] = [await gameLogin(s.loginUrl, "test01"), await gameLogin(s.loginUrl, "test02")];
      // Reads `a` and `b` when it is called, so it still works after both are replaced by new
      // logins.
      const diamonds = () => [a, b].map((c) => s.state.player(c.userId).diamonds);
      const before = diamonds();
      // Placing and delivering use the same request; one that carries an order id is a delivery
      // and is answered with the payment notice instead of an order.
      const place = async (c: typeof a, productId: number): Promise<string> => {
        c.client.send(pcmd.CS_CMD_GET_PAY_ORDER_REQ, { ProductID: productId, ProductCount: 1, PayModel: 0, SDKVersion: 0 }, c.userId);
        return String((await c.client.next(pcmd.CS_CMD_GET_PAY_ORDER_RES))!.msg.Order);
      };
      const deliver = async (c: typeof a, productId: number, order: string) => {
        c.client.send(pcmd.CS_CMD_GET_PAY_ORDER_REQ, { ProductID: productId, OrderID: order, TPOrderID: "store-" + order, SDKVersion: 0, SDKData: "" }, c.userId);
        return (await c.client.next(pcmd.CS_CMD_PAY_RESULT_NOTIFY))!.msg;
      };
      const first = await place(a, 1021001);
      // The result code may be absent from a successful answer, so the check below reads a missing
      // one as 0.
      const paid = await deliver(a, 1021001, first);
      // the first payment doubles the 60 of the pack; the notice carries the new total
      expect([paid.ResBase?.Result ?? 0, paid.Order, paid.TPOrderID, paid.GameAndBagUpdate.GameDataUpdate.Diamond]).toEqual([0, first, "store-" + first, before[0] + 120]);
      expect(diamonds()).toEqual([before[0] + 120, before[1]]);
      // a new login's player data counts the payment (the other player's none)
      const counts = async () => Promise.all(["test01", "test02"].map(async (name) => {
        const c = await gameLogin(s.loginUrl, name);
        c.client.close();
        return c.login.GameData.GameCenterList[0].GameTrack.PaymentSuccessTimes ?? 0;
      }));
      expect(await counts()).toEqual([1, 0]);
      // The count has just logged in under the same two accounts, so both players get new
      // connections before they go on.
      [a, b] = [await gameLogin(s.loginUrl, "test01"), await gameLogin(s.loginUrl, "test02")];
      // the same delivery again, another player's delivery of it, an order never placed, another product
      const second = await place(a, 1021001);
      for (const [c, productId, order] of [[a, 1021001, first], [b, 1021001, second], [a, 1021001, "SO-none"], [a, 1021002, second]] as const) {
        expect((await deliver(c, productId, order)).ResBase.Result).toBe(10406);
      }
      // The first order is still worth 120 in all: neither its repeat nor the foreign delivery has
      // added anything.
      expect(diamonds()).toEqual([before[0] + 120, before[1]]);
      // a later payment gives the pack and its extra
      expect((await deliver(a, 1021001, second)).ResBase?.Result ?? 0).toBe(0);
      // The doubling is for the first payment only. This one adds 60 and the extra from the
      // product's row, or nothing more if the row names none.
      expect(diamonds()[0]).toBe(before[0] + 120 + 60 + (ConfigCharge.find((r) => r.ProductID === 1021001)!.NotFirstChargeExtraQuantity ?? 0));
      for (const c of [a, b]) c.client.close();
    } finally {
      await s.stop();
    }
  });
});
