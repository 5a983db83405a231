// The friend tables' own rules, driven directly on timers that run only when the test says so:
// the founder's rules, the key, the fee and the month tickets, seating, the founder's start, the
// idle warning and end, leaving, dissolving, and the history.
import Long from "long";
import { describe, expect, it } from "vitest";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { decodeFriendRules, ERR_BUSY, ERR_COINS, ERR_FULL, ERR_KEY, ERR_TICKET, FriendTables } from "../../servers/table/FriendTables";
import { defaultWorld } from "../../servers/world";
import { WorldState } from "../../servers/WorldState";
import { encoder } from "./RawClient";
import { TableHand } from "../../servers/table/TableHand";
import { tilesOf } from "../../servers/table/Wall";
import { ManualTimers } from "./TableHarness";

/**
 * A founds the table in nearly all tests and the others join in this order, so A, B, C and D
 * normally sit at seats 0, 1, 2 and 3.
 */
const A = 10001;
const B = 10002;
const C = 10003;
const D = 10004;

/**
 * Founder's rules reach the server as an encoded record, so the tests build real bytes with the
 * client's codec and the decoding is exercised as well.
 */
function cfg(rule: object): Uint8Array {
  return encoder.encodeSOMsgByName("mjpb.PrivateGameData", rule)!;
}

const XUELIU = cfg({ gameType: 1, baseMoney: 5, maxRound: 4, maxMul: 32, ruleXueliu: { angangVisible: false, exchangeType: 1, tianhu: true, dihu: true } });

function world(coins = 30000) {
  const w = defaultWorld();
  // The starting gold is set on the world's data before the state is built from it, so that the
  // players begin with this amount.
  w.start.coins = coins;
  const state = new WorldState(w);
  const timers = new ManualTimers();
  const lobby: { to: number; cmd: number; msg: any }[] = [];
  const so: { to: number; cmd: number; msg: any }[] = [];
  // One set answers both whether a player is connected and whether a send succeeds. A message to
  // an id outside it, such as a computer player's, returns false and is not recorded.
  const online = new Set([A, B, C, D]);
  const friends = new FriendTables({
    state,
    sendTo: (to, cmd, msg) => (online.has(to) ? (lobby.push({ to, cmd, msg }), true) : false),
    sendSOTo: (to, cmd, msg) => (online.has(to) ? (so.push({ to, cmd, msg }), true) : false),
    log: () => undefined,
    connected: (to) => online.has(to),
  }, () => ({ turnSeconds: 600, botDelayMs: 1 }), timers);
  // The warning falls 600 seconds before the idle limit, at 1800 - 600 = 1200 seconds. Computer
  // players come after 5000 ms, the figure the tests pass to timers.run.
  friends.friendTiming = { idleSeconds: 1800, warnSeconds: 600, botWaitMs: 5000, endDelayMs: 0 };
  const p = (id: number) => state.player(id);
  // The amounts are turned into plain numbers, because a Long would not compare equal to a number
  // in toEqual.
  const ends = (to: number) => so.filter((x) => x.to === to && x.cmd === socmd.NOTIFY_PRIVATEGAME_END).map((x) => ({ ...x.msg, moneyChanged: x.msg.moneyChanged.map(Number) }));
  return { state, timers, lobby, so, online, friends, p, ends };
}

/**
 * Throws when the table is refused, so a test that needs a table stops at the cause. Tests about
 * refusals call create directly.
 */
function open(w: ReturnType<typeof world>, level = 1029997, bytes = XUELIU, founder = A) {
  const made = w.friends.create(w.p(founder), { SceneLevel: level, PrivateRoomCfg: bytes, RoundCount: 4 });
  if ("error" in made) throw new Error(`refused ${made.error}`);
  return made.table;
}

describe("the founder's rules", () => {
  it.each([
    ["XueLiu, exchange, kongs hidden", { gameType: 1, baseMoney: 5, maxRound: 8, maxMul: 32, ruleXueliu: { angangVisible: false, exchangeType: 1 } },
      { gameType: 1, baseMoney: 5, maxRound: 8, maxMul: 32, exchange: true, angangVisible: false, zaniao: false, maCount: 0 }],
    ["XueZhan, no exchange", { gameType: 2, baseMoney: 1, maxRound: 4, maxMul: 0, ruleXuezhan: { angangVisible: true, exchangeType: 0 } },
      { gameType: 2, baseMoney: 1, maxRound: 4, maxMul: 0, exchange: false, angangVisible: true }],
    ["GuangDong, birds, three horses", { gameType: 4, baseMoney: 10, maxRound: 16, maxMul: 64, ruleGuangdong: { angangVisible: true, zhaniao: true, maCount: 3 } },
      { gameType: 4, maxRound: 16, zaniao: true, maCount: 3 }],
    ["XueZhanN", { gameType: 6, baseMoney: 20, maxRound: 4, maxMul: 512, ruleSMJS: { angangVisible: false, gangBase: 2, chaofanBase: 10 } },
      { gameType: 6, baseMoney: 20, maxMul: 512, angangVisible: false, gangBase: 2, zimoType: 0 }],
    ["a build that writes every game's record as the XueZhanN one", { gameType: 1, baseMoney: 1, maxRound: 4, ruleSMJS: { angangVisible: true } },
      { gameType: 1, angangVisible: true }],
  ])("%s", (_name, rule, want) => {
    // The match is partial: a row names only the fields it is about. The XueZhanN row gives no
    // zimoType in its rule and still expects 0, which pins the default.
    expect(decodeFriendRules(cfg(rule))).toMatchObject(want);
  });

  it("bytes that do not decode or name no game open no table", () => {
    const w = world();
    for (const bytes of [new Uint8Array([0xff, 0xff, 0xff]), cfg({ gameType: 9 }), new Uint8Array(0)]) {
      // A refusal comes back as a value with an error number; create does not throw, even for
      // bytes the codec cannot read.
      expect(w.friends.create(w.p(A), { SceneLevel: 1029997, PrivateRoomCfg: bytes })).toEqual({ error: 10239 });
    }
  });

  it("a table plays its hands by the founder's rules: base, exchange, horses and the cap", () => {
    const w = world();
    const t = open(w, 1029997, cfg({ gameType: 4, baseMoney: 10, maxRound: 4, maxMul: 16, ruleGuangdong: { zhaniao: false, maCount: 3 } }));
    // The comparison is exact. The founder's baseMoney becomes baseCoin, maCount becomes maAmount,
    // and exchange is false since this record asks for none.
    expect(t.room()).toEqual({ gameType: 4, baseCoin: 10, exchange: false, zaniao: false, maAmount: 3, maxMul: 16 });
    // B founds the second table, because A already sits at the first and would be refused as busy.
    expect(open(w, 1029997, XUELIU, B).room()).toMatchObject({ gameType: 1, baseCoin: 5, exchange: true, maxMul: 32 });
  });
});

describe("XueZhanN's own options, as the table pays them", () => {
  // Builds a hand from the table's rules and calls its settlement directly, with no tiles dealt or
  // played. It returns seat 0's gain from a water kong, its gain from a self-drawn win, and that
  // win's multiplier.
  function paid(rule: object): { water: number; zimo: number; fan: number } {
    const w = world();
    const t = open(w, 1029997, cfg({ gameType: 6, baseMoney: 5, maxRound: 4, maxMul: 0, ruleSMJS: rule }));
    const hand = new TableHand({ send: () => false, log: () => undefined, finished: () => undefined }, { room: t.room(), timing: { turnSeconds: 60, botDelayMs: 1 }, timers: new ManualTimers() });
    const water = hand.settlement.water(0)[0];
    // Fourteen tiles that form a win. The last of them is passed on as the winning tile, and the
    // true after it marks the win as self-drawn.
    const tiles = tilesOf("123456789m12355p");
    const zimo = hand.settlement.win(0, [], tiles, tiles[13], true, { afterKong: false, robKong: false })[0];
    // The water kong has already added a line for seat 0, so the win's multiplier is read from the
    // last line, after win has run.
    const fan = (hand.settlement.lines[0].at(-1) as { mul: number }).mul;
    return { water, zimo, fan };
  }

  it("the water kong's bases and the self-drawn rule: double, or one base more", () => {
    const plain = paid({ gangBase: 1, zimoType: 0 });
    const chosen = paid({ gangBase: 5, zimoType: 1 });
    // three seats pay each
    expect([plain.water, chosen.water]).toEqual([3 * 5 * 1, 3 * 5 * 5]);
    // In the plain rule a self-drawn win doubles the multiplier, so half of it is the hand's own
    // worth.
    const fan = plain.fan / 2;
    expect(chosen.fan).toBe(fan + 1);
    // For a hand worth 4 the doubling pays 3 * 5 * 8 = 120 and the added base 3 * 5 * 5 = 75.
    expect([plain.zimo, chosen.zimo]).toEqual([3 * 5 * fan * 2, 3 * 5 * (fan + 1)]);
  });
});

describe("opening and joining", () => {
  it("a six-digit key, the founder at seat 0, joiners in order, each told of the others; a full or unknown table refuses", () => {
    const w = world();
    const t = open(w);
    // The first digit is never 0, so the key keeps its six digits when it is handled as a number.
    expect(String(t.key)).toMatch(/^[1-9]\d{5}$/);
    expect(w.friends.join(w.p(B), t.key)).toEqual({ table: t });
    expect(w.friends.join(w.p(C), t.key)).toEqual({ table: t });
    // every seat's client gets the founder's record as it was written: it shows concealed kongs by it
    expect(encoder.decodeSOMsgByName("mjpb.PrivateGameData", (w.friends.info(t, 1) as any).PrivateRoomCfg)).toMatchObject({ ruleXueliu: { angangVisible: false, exchangeType: 1 } });
    expect([w.p(A).chair, w.p(B).chair, w.p(C).chair]).toEqual([0, 1, 2]);
    // Each pair is the receiver and the player announced. A newcomer is announced to the people
    // already seated: B to A, then C to both A and B.
    expect(w.lobby.filter((x) => x.cmd === pcmd.CS_CMD_ENTER_GAME_NOTIFY).map((x) => [x.to, x.msg.OnlinePlayer.BaseData.UserID])).toEqual([[A, B], [A, C], [B, C]]);
    expect(w.friends.join(w.p(D), 999999)).toEqual({ error: ERR_KEY });
    expect(w.friends.join(w.p(D), t.key)).toEqual({ table: t });
    // The four players of this world fill the table, so the fifth person is borrowed from a second
    // world.
    const e = world().p(20001);
    expect(w.friends.join(e, t.key)).toEqual({ error: ERR_FULL });
    // a player at a table opens or joins no other
    expect(w.friends.create(w.p(B), { SceneLevel: 1029997, PrivateRoomCfg: XUELIU })).toEqual({ error: ERR_BUSY });
  });

  it.each([
    // level, base, month ticket held, coins, what it costs or the error
    ["the score table costs the room table's fee (none)", 1029997, 5, false, 30000, 0],
    ["a coin table costs the fee table's fee for its base", 1029998, 5, false, 30000, 300],
    ["a coin table of base 20", 1029998, 20, false, 30000, 600],
    ["a month ticket waives the fee", 1029998, 20, true, 30000, 0],
    ["a coin table too dear for the founder", 1029998, 20, false, 500, { error: ERR_COINS }],
    ["the superior table without a month ticket", 1029999, 5, false, 30000, { error: ERR_TICKET }],
    ["the superior table with one", 1029999, 5, true, 30000, 0],
  ])("%s", (_name, level, base, ticket, coins, want) => {
    const w = world(coins);
    // The ticket has to be in the bag before the table is created, since the fee is settled at
    // that moment.
    if (ticket) w.p(A).bag.set(1020402, 1);
    // Calls create itself, because open would throw on the rows that expect a refusal.
    const made = w.friends.create(w.p(A), { SceneLevel: level, PrivateRoomCfg: cfg({ gameType: 1, baseMoney: base, maxRound: 4 }) });
    if (typeof want === "number") {
      expect("table" in made).toBe(true);
      // The fee leaves the founder's gold when the table opens, before anyone joins or plays.
      expect(w.p(A).coins).toBe(coins - want);
    } else {
      expect(made).toEqual(want);
      // A refused table costs nothing: with 500 coins against a fee of 600 the founder keeps all
      // 500.
      expect(w.p(A).coins).toBe(coins);
    }
  });

  it("the superior table is joined only with a month ticket; a coin table's gold limit is its base's", () => {
    const w = world();
    w.p(A).bag.set(1020401, 1);
    const t = open(w, 1029999, cfg({ gameType: 1, baseMoney: 5, maxRound: 4 }));
    // The record names no maxMoney, so the limit of 1200 follows from the base of 5.
    expect(t.rules.maxMoney).toBe(1200);
    expect(w.friends.join(w.p(B), t.key)).toEqual({ error: ERR_TICKET });
    // B holds a different ticket item from the founder's, and either one is accepted. The earlier
    // refusal left B unseated, so the same key can be tried again.
    w.p(B).bag.set(1020402, 1);
    expect(w.friends.join(w.p(B), t.key)).toEqual({ table: t });
  });
});

describe("the founder's start", () => {
  it("a founder alone gets computer players in every seat after the wait, and friends who join take their seats", () => {
    const w = world();
    const t = open(w);
    expect(t.seats.slice(1)).toEqual([null, null, null]);
    // Nobody has pressed ready here. For a founder who sits alone the wait by itself is enough to
    // bring the computer players.
    w.timers.run(5000);
    expect(t.seats.map((s) => s?.bot)).toEqual([false, true, true, true]);
    expect(w.lobby.filter((x) => x.to === A && x.cmd === pcmd.CS_CMD_ENTER_GAME_NOTIFY)).toHaveLength(3);
    w.friends.join(w.p(B), t.key);
    // B takes over seat 1, the first one held by a computer player, and the other two keep their
    // seats.
    expect(t.seats.map((s) => s?.userId)).toEqual([A, B, t.seats[2]!.userId, t.seats[3]!.userId]);
    // Only the one computer player that made room is reported as gone.
    expect(w.lobby.filter((x) => x.to === A && x.cmd === pcmd.CS_CMD_EXIT_GAME_NOTIFY)).toHaveLength(1);
    w.friends.ready(w.p(B));
    // The computer players count as ready, so the hand starts with the last person's ready, here
    // the founder's.
    w.friends.ready(w.p(A));
    expect([t.playing, t.round]).toEqual([true, 1]);
  });

  it("waits for every other seat; computer players take only the seats left once the people seated are ready", () => {
    const w = world();
    const t = open(w);
    w.friends.join(w.p(B), t.key);
    w.friends.join(w.p(C), t.key);
    w.friends.ready(w.p(A));
    expect(t.playing).toBe(false);
    w.friends.ready(w.p(B));
    w.timers.run(5000);
    // The wait has passed but C is not ready yet, so the seat stays empty.
    expect(t.seats[3]).toBeNull();
    w.friends.ready(w.p(C));
    // C's ready does not fill the seat at once; another full wait has to pass first, which leaves
    // time for a fourth friend.
    expect(t.seats[3]).toBeNull();
    w.timers.run(5000);
    // after the wait, one computer player, told to everyone as a seated, ready player
    expect(t.seats.map((s) => s?.bot ?? null)).toEqual([false, false, false, true]);
    // B hears every ready, its own included, with the computer player's last. The hand can start
    // only after that one.
    expect(w.lobby.filter((x) => x.cmd === pcmd.CS_CMD_GAME_READY_NOTIFY && x.to === B).map((x) => x.msg.UserID)).toEqual([A, B, C, t.seats[3]!.userId]);
    expect(t.playing).toBe(true);
    expect([t.round, w.p(A).playerStat, w.p(B).playerStat]).toEqual([1, penum.PST_PLAYING, penum.PST_PLAYING]);
    // The deal goes to the three people only; the computer player has no client to receive it.
    expect(w.so.filter((x) => x.cmd === socmd.NOTIFY_DEAL_STARTED).map((x) => x.to)).toEqual([A, B, C]);
  });

  it("a table opened without computer players waits for four people; a person takes a computer player's seat before the first hand", () => {
    const w = world();
    // Switched off before the table opens, so no wait for computer players can bring one in.
    w.friends.bots = false;
    const t = open(w);
    for (const id of [B, C]) w.friends.join(w.p(id), t.key);
    for (const id of [A, B, C]) w.friends.ready(w.p(id));
    expect([t.playing, t.seats[3]]).toEqual([false, null]);
    w.friends.join(w.p(D), t.key);
    w.friends.ready(w.p(D));
    expect(t.playing).toBe(true);

    // A second world, where computer players are allowed as by default, shows the seat changing
    // hands.
    const v = world();
    const u = open(v);
    v.friends.join(v.p(B), u.key);
    v.friends.join(v.p(C), u.key);
    // The founder is deliberately left unready. The computer player still comes, but the hand
    // cannot start, so D finds the seat open to a person.
    v.friends.ready(v.p(B));
    v.friends.ready(v.p(C));
    v.timers.run(5000);
    expect(u.seats[3]?.bot).toBe(true);
    expect(v.friends.join(v.p(D), u.key)).toEqual({ table: u });
    expect(u.seats[3]?.userId).toBe(D);
    expect(v.lobby.some((x) => x.cmd === pcmd.CS_CMD_EXIT_GAME_NOTIFY && x.to === A)).toBe(true);
  });
});

describe("the dealer between hands", () => {
  it("GuangDong: seat 1 wins the first hand, so the next seat (seat 1) deals the second; every friend is told", () => {
    const w = world();
    const t = open(w, 1029997, cfg({ gameType: 4, baseMoney: 5, maxRound: 4, ruleGuangdong: { zhaniao: false, maCount: 0 } }));
    for (const id of [B, C, D]) w.friends.join(w.p(id), t.key);
    // seat 1 waits on 1p and 4p and draws 4p first, if the founder (in trust) does not feed it before
    t.nextDeal = { script: { hands: ["125m1234p567p999sE", "123456789m1123p", "2468m2468p2468s9m", "3579m35799p1357s"], wall: "4p" } };
    // The fourth ready deals the hand, so the scripted deal has to be set before this loop.
    for (const id of [A, B, C, D]) w.friends.ready(w.p(id));
    for (const id of [A, B, C, D]) w.friends.request(id, socmd.REQ_TRUST, { trust: true });
    // At most 500 timer steps: if the hand does not finish, the check of the winners fails instead
    // of the test running on.
    for (let k = 0; k < 500 && t.playing; k++) w.timers.step();
    expect(t.hand!.winners).toEqual([1]);
    // Readiness does not carry over; each person has to be ready again before the next hand is
    // dealt.
    for (const id of [A, B, C, D]) w.friends.ready(w.p(id));
    expect([t.playing, t.round]).toEqual([true, 2]);
    // The first four notices belong to the first hand, one for each person. What remains is the
    // second hand's.
    const deals = w.so.filter((x) => x.cmd === socmd.NOTIFY_DEAL_STARTED).slice(4);
    // Fourteen tiles at seat 1 show that the deal itself went by the new dealer, not only the
    // number in the notice.
    expect(deals.map((x) => [x.to, x.msg.hostSeat, x.msg.handSizes[1]])).toEqual([A, B, C, D].map((id) => [id, 1, 14]));
    w.friends.request(C, socmd.REQ_GET_GAME_STATE, {});
    expect(w.so.filter((x) => x.to === C && x.cmd === socmd.RSP_GET_GAME_STATE).at(-1)!.msg.hostSeat).toBe(1);
  });
});

describe("the end of a table", () => {
  // Three people at seats 0 to 2, none of them ready, with seat 3 empty and no hand begun.
  function seated(w: ReturnType<typeof world>) {
    const t = open(w);
    w.friends.join(w.p(B), t.key);
    w.friends.join(w.p(C), t.key);
    return t;
  }

  it("an idle table is warned, then dissolved; its players are freed and told", () => {
    const w = world();
    const t = seated(w);
    // the manual clock moves to each timer as it runs: the warning at 20 of the 30 minutes, then the end
    w.timers.run(5000);
    // Nobody is ready, so the wait has brought no computer player, and what is left on the clock
    // is the warning and the end.
    expect(w.timers.pending).toBe(2);
    w.timers.step();
    expect((w.timers as any)._now).toBe(1_200_000);
    expect(w.ends(B)).toEqual([{ endType: soenum.PrivateGameEndType_TimeoutSoon, seatid: 0, moneyChanged: [0, 0, 0, 0] }]);
    expect(t.ended).toBe(false);
    w.timers.step();
    expect((w.timers as any)._now).toBe(1_800_000);
    expect(w.ends(B).map((e) => e.endType)).toEqual([soenum.PrivateGameEndType_TimeoutSoon, soenum.PrivateGameEndType_Timeout]);
    // Ending removes the key, so the table can no longer be joined, and clears the player's table
    // id, so B is free to open or join another.
    expect([t.ended, w.friends.byKey.size, w.p(B).tableId, w.p(B).playerStat]).toEqual([true, 0, 0, penum.PST_FREE]);
    expect(w.lobby.filter((x) => x.cmd === pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY && x.to === B).at(-1)!.msg.OnlineGameData.GameStat).toMatchObject({ TableID: 0, PlayerStat: penum.PST_FREE });
    // a table that never played a hand is in nobody's history
    expect(w.friends.historyOf(A)).toEqual([]);
  });

  it("a joiner who leaves before the first hand frees the seat; the founder who leaves dissolves the table", () => {
    const w = world();
    const t = seated(w);
    expect(w.friends.leave(w.p(C))).toBe(true);
    expect([t.seats[2], w.p(C).tableId, t.ended]).toEqual([null, 0, false]);
    // Each pair is the receiver and the player who left. C gets no notice of its own leaving.
    expect(w.lobby.filter((x) => x.cmd === pcmd.CS_CMD_EXIT_GAME_NOTIFY).map((x) => [x.to, x.msg.UserID])).toEqual([[A, C], [B, C]]);
    w.friends.leave(w.p(A));
    // The seat in the notice is that of the player who caused the end, here the founder's seat 0.
    expect(w.ends(B)).toEqual([{ endType: soenum.PrivateGameEndType_PlayerLeave, seatid: 0, moneyChanged: [0, 0, 0, 0] }]);
  });

  it("during a hand: leaving keeps the seat, played for; one player's dissolve ends the hand as it stands, then the table, with the totals", () => {
    const w = world();
    const t = seated(w);
    // Gives the seats earlier totals so the final ones are more than a single hand's result. They
    // add up to 0, which the sum check below relies on, and the empty fourth seat is skipped.
    t.seats.forEach((s, i) => s && (s.total = [40, -10, -30, 0][i]));
    for (const id of [A, B, C]) w.friends.ready(w.p(id));
    w.timers.run(5000);
    expect(t.playing).toBe(true);
    w.friends.leave(w.p(B));
    // Leaving in mid-hand puts the seat in trust and keeps B's table id, so B still belongs to the
    // table and gets its notices.
    expect([t.ended, t.hand!.seats[1].trust, w.p(B).tableId]).toEqual([false, true, t.tableId]);
    // Emptied in place, because the send callback and ends both hold this same array.
    w.so.length = 0;
    w.friends.request(C, socmd.REQ_PRIVATEGAME_END, { seat: 2 });
    expect([t.ended, t.hand!.over]).toEqual([true, true]);
    // every player still at the table hears the hand's result first, then the table's end
    for (const id of [A, B]) {
      expect(w.so.filter((x) => x.to === id).map((x) => x.cmd).filter((c) => c === socmd.NOTIFY_RESULT || c === socmd.NOTIFY_PRIVATEGAME_END))
        .toEqual([socmd.NOTIFY_RESULT, socmd.NOTIFY_PRIVATEGAME_END]);
    }
    // Seat 2 is C, who asked for the end, although B had left earlier.
    expect(w.ends(B)).toEqual([{ endType: soenum.PrivateGameEndType_PlayerLeave, seatid: 2, moneyChanged: t.totals() }]);
    expect(t.totals().reduce((a, b) => a + b, 0)).toBe(0);
    // B's history shows only the total of B's own seat. The table is listed because a hand was
    // played at it.
    expect(w.friends.historyOf(B).map((h) => [h.tableId, h.key, h.founderNick, h.gameType, h.total])).toEqual([[t.tableId, t.key, "测试一号", 1, t.totals()[1]]]);
  });

  it("at a coin table the gold moves with each hand, and a seat that loses the gold limit ends the table as bankrupt", () => {
    const w = world();
    // a limit of one coin: any loss reaches it
    const t = open(w, 1029998, cfg({ gameType: 4, baseMoney: 5, maxMoney: 1, maxRound: 8, ruleGuangdong: { zhaniao: false, maCount: 1 } }));
    expect(w.p(A).coins).toBe(30000 - 300);
    w.friends.join(w.p(B), t.key);
    w.friends.join(w.p(C), t.key);
    // the dealer's fourteen tiles are a winning hand: a self-drawn win at once
    t.nextDeal = { script: { hands: ["123m456m789m123pEE", "123456789s5567p", "123456789p1123s", "1122334455667m"], wall: "2468m2468s", tail: "9s" } };
    for (const id of [A, B, C]) w.friends.ready(w.p(id));
    for (const id of [A, B, C]) w.friends.request(id, socmd.REQ_TRUST, { trust: true });
    // Seat 3 is still empty when the loop begins, so no hand is running yet and a test on
    // t.playing would stop at once. It therefore runs until the table has ended, through the
    // computer player's arrival and the hand.
    for (let k = 0; k < 500 && !t.ended; k++) w.timers.step();
    const totals = t.totals();
    expect(totals[0]).toBeGreaterThan(0);
    expect(totals[1]).toBeLessThan(0);
    // The table was set for eight hands and ends after this one, because the limit on losses is
    // checked when a hand is settled.
    expect(w.ends(B)).toEqual([{ endType: soenum.PrivateGameEndType_PlayerBankrupt, seatid: 1, moneyChanged: totals }]);
    // The founder's gold differs from the table's totals only by the fee of 300 paid at opening,
    // which is not part of them.
    expect([w.p(A).coins, w.p(B).coins, w.p(C).coins]).toEqual([30000 - 300 + totals[0], 30000 + totals[1], 30000 + totals[2]]);
  });

  it("at a two-player coin table a self-drawn win takes only the 50 coins the loser holds, and the result says 50", () => {
    const w = world();
    const t = open(w, 1029998, cfg({ gameType: 5, baseMoney: 100, maxRound: 4 }));
    w.friends.join(w.p(B), t.key);
    // Lowered after joining and before the hand, so that the loser cannot cover the stake.
    w.p(B).coins = 50;
    // the dealer's fourteen tiles are a winning hand
    t.nextDeal = { script: { hands: ["123m456m789mEEECC", "1122334455667m"] } };
    for (const id of [A, B]) w.friends.ready(w.p(id));
    w.friends.request(A, socmd.REQ_TRUST, { trust: true });
    for (let k = 0; k < 500 && t.playing; k++) w.timers.step();
    const result = w.so.filter((x) => x.to === B && x.cmd === socmd.NOTIFY_RESULT).at(-1)!.msg;
    // A multiplier above 1 on a base of 100 makes the stake more than 100, so the 50 below is the
    // loser's gold and not the price of the hand.
    expect(result.dazhongBill.mul).toBeGreaterThan(1);
    expect(result.moneyChanged.map(Number)).toEqual([50, -50]);
    // The winner gets no more than the loser gave: 30000 - 1000 for the fee + 50 = 29050.
    expect([w.p(A).coins, w.p(B).coins]).toEqual([30000 - 1000 + 50, 0]);
    expect(t.totals()).toEqual([50, -50]);
  });

  it("between hands a snapshot gives the round and the totals; a result carries the totals with its hand", () => {
    const w = world();
    const t = seated(w);
    w.friends.request(B, socmd.REQ_GET_GAME_STATE, {});
    // Before the first hand the snapshot reports waiting and round 0; the round becomes 1 when a
    // hand starts.
    expect(w.so.filter((x) => x.to === B && x.cmd === socmd.RSP_GET_GAME_STATE).at(-1)!.msg).toMatchObject({ state: soenum.State_Waiting, privateGameRound: 0 });
    for (const id of [A, B, C]) w.friends.ready(w.p(id));
    w.timers.run(5000);
    for (const id of [A, B, C]) w.friends.request(id, socmd.REQ_TRUST, { trust: true });
    for (let k = 0; k < 5000 && t.playing; k++) w.timers.step();
    expect(t.playing).toBe(false);
    const result = w.so.filter((x) => x.to === C && x.cmd === socmd.NOTIFY_RESULT).at(-1)!.msg;
    expect(result.privateMoneyChanged.map(Number)).toEqual(t.totals());
    // After a single hand its own changes and the running totals are the same numbers, so both
    // fields can be checked against totals.
    expect(result.moneyChanged.map(Number)).toEqual(t.totals());
    w.friends.request(C, socmd.REQ_GET_GAME_STATE, {});
    const snap = w.so.filter((x) => x.to === C && x.cmd === socmd.RSP_GET_GAME_STATE).at(-1)!.msg;
    expect([snap.privateGameRound, snap.privateScoreChange.map(Number)]).toEqual([1, t.totals()]);
    // the score table moves no gold
    expect(w.p(B).coins).toBe(30000);
    // The amounts travel as Long values, which is why the checks above convert them with Number
    // first.
    expect(Long.isLong(snap.privateMoneyChange[0])).toBe(true);
  });
});

describe("requests that are wrong", () => {
  it("random in-game requests from the seats, and lobby requests with odd values, stop no table and change no total", () => {
    const w = world();
    const t = open(w);
    w.friends.join(w.p(B), t.key);
    w.friends.join(w.p(C), t.key);
    for (const bad of [-1, 0, 1e9, Number.NaN]) expect(w.friends.join(w.p(D), bad)).toEqual({ error: ERR_KEY });
    for (const id of [A, B, C]) w.friends.ready(w.p(id));
    w.timers.run(5000);
    let seed = 7;
    // A generator with a fixed seed, so a failing run can be repeated exactly. From 7 the first
    // step gives 1282168116, a fraction of about 0.597, which picks index 1 of the three players,
    // B.
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    // The requests for trust and for ending the table are left out: an end request would dissolve
    // the table, and the test expects it to stay open.
    const cmds = [socmd.REQ_BASE_OPER, socmd.REQ_CHAIN_OPER, socmd.REQ_EXCHANGE, socmd.REQ_DECIDE_GARBAGE, socmd.REQ_ZANIAO, socmd.REQ_GIVE_UP, socmd.REQ_GET_GAME_STATE, 9999];
    for (let k = 0; k < 300 && t.playing; k++) {
      const who = [A, B, C][Math.floor(rnd() * 3)];
      const cmd = cmds[Math.floor(rnd() * cmds.length)];
      // The ranges reach past both ends on purpose: oper runs from -5 to 14 and cardPosition from
      // -2 to 17. The seat field says 3 whoever sends the request.
      w.friends.request(who, cmd, { oper: Math.floor(rnd() * 20) - 5, card: Math.floor(rnd() * 60), cardPosition: Math.floor(rnd() * 20) - 2, cards: [1, 2, 3], cardType: 7, seat: 3 });
      // One timer step after each request keeps the hand moving, so the requests meet many
      // different states of play.
      w.timers.step();
    }
    for (const id of [A, B, C]) w.friends.request(id, socmd.REQ_TRUST, { trust: true });
    for (let k = 0; k < 5000 && t.playing; k++) w.timers.step();
    // The hand has finished in the normal way: one round was played and the table is open for the
    // next.
    expect([t.playing, t.ended, t.round]).toEqual([false, false, 1]);
    expect(t.totals().reduce((a, b) => a + b, 0)).toBe(0);
    // a player at no table asks nothing of the tables
    expect(w.friends.request(D, socmd.REQ_PRIVATEGAME_END, { seat: 0 })).toBe(false);
    expect(t.ended).toBe(false);
  });
});
