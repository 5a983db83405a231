/*
 * Plays hands over the client's protocol against servers started for the test and checks what
 * reaches the player and what the servers keep. A test logs in and sits down through `sitDown`,
 * then steps through the hand with `readUntil`, which takes the in-game messages in the order they
 * arrive, so the waits must follow the order of the hand. `playInTrust` packs the usual path: wait
 * for the deal, hand the seat over to the table, read up to the result. The servers in `s` are
 * replaced before every test, so balances, statistics and tables start anew each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { buildAppTexts } from "../../assets/scripts/logic/AppTexts";
import { GameRecordsData } from "../../assets/scripts/models/GameRecordsData";
import { bestOfRecord } from "../../assets/scripts/views/GameRecordView";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { Servers, startServers } from "../../servers/index";
import { roomFee } from "../../servers/table/TableServer";
import { encoder, gameLogin, RawClient } from "./RawClient";

let s: Servers;
beforeEach(async () => {
  vi.spyOn(LoggerHelper, "warn").mockImplementation(() => undefined);
  // Thirty seconds a turn keeps the clock from playing for a seat whose test is still acting,
  // while a delay of 1 ms lets the computer players finish a whole hand within the waits.
  s = await startServers({ playHands: { turnSeconds: 30, botDelayMs: 1 } });
});
// Expects running servers in `s`: a test that stops them itself has to start others before it
// ends.
afterEach(async () => {
  await s.stop();
  vi.restoreAllMocks();
});

/** The in-game messages that arrive until `until` holds for one, with a bounded wait. */
async function readUntil(c: RawClient, until: (cmd: number, msg: any) => boolean, ms = 5000): Promise<{ cmd: number; msg: any }[]> {
  const seen: { cmd: number; msg: any }[] = [];
  const end = Date.now() + ms;
  while (Date.now() < end) {
    // Each wait gets only the time still left, so `ms` bounds the whole read and not the gap
    // between two messages: with 5000 and a first message after 1200, the second wait lasts at
    // most 3800.
    const root = await c.next(pcmd.CS_CMD_GAME_SO_MSG, end - Date.now());
    if (!root) break;
    const so = encoder.decodeSOMsgFromSubMsg(root.msg)!;
    seen.push(so);
    // The message that matched is the last of the list, so callers who want it take `at(-1)` or
    // `slice(-1)`; `[deal]` takes the first, which is right only because the deal opens the hand's
    // messages.
    if (until(so.cmd, so.msg)) return seen;
  }
  // The commands seen so far go into the error, which shows how far the hand had got when the wait
  // ended.
  throw new Error(`stopped after ${seen.map((x) => x.cmd).join(",")}`);
}

/**
 * Enters the room, waits for the answer, then reports ready, which is what gets a hand dealt. The
 * scene type is the level without its last two digits: 1020101 gives 10201.
 */
async function sitDown(sceneLevel: number): Promise<{ client: RawClient; userId: number }> {
  const { client, userId } = await gameLogin(s.loginUrl);
  client.send(pcmd.CS_CMD_ENTER_GAME_REQ, { UserID: userId, GameID: 112, SceneType: Math.floor(sceneLevel / 100), SceneLevel: sceneLevel }, userId);
  await client.next(pcmd.CS_CMD_ENTER_GAME_RES);
  client.send(pcmd.CS_CMD_GAME_READY_REQ, { UserID: userId, GameID: 112, SceneType: Math.floor(sceneLevel / 100), SceneLevel: sceneLevel }, userId);
  return { client, userId };
}

describe("a table of computer players", () => {
  it.each([
    ["XueLiu", 1020101, 4],
    ["XueZhan", 1020201, 4],
    ["DaZhong", 1020302, 4],
    ["GuangDong", 1020402, 4],
    ["the two-player game", 1020501, 2],
    ["XueZhanN", 1020601, 4],
  ])("plays a whole hand of %s for a player in trust, to a result whose money moves the balance", async (_w, level, seats) => {
    const { client, userId } = await sitDown(level);
    const [deal] = await readUntil(client, (cmd) => cmd === socmd.NOTIFY_DEAL_STARTED);
    expect(deal.msg.localHandCards).toHaveLength(14);
    // The player sits at seat 0 and deals, so it starts with 14 tiles and the others with 13:
    // `[14, 13, 13, 13]`, or `[14, 13]` for two seats.
    expect(deal.msg.handSizes).toEqual([14, ...Array(seats - 1).fill(13)]);
    client.sendSO(socmd.REQ_TRUST, { trust: true }, userId);
    client.sendSO(socmd.REQ_DEAL_DONE, {}, userId);
    const seen = await readUntil(client, (cmd) => cmd === socmd.NOTIFY_RESULT, 20000);
    const result = seen.at(-1)!.msg;
    // Amounts can arrive as 64-bit objects, on which `+` would not add up, so they go through
    // their text into plain numbers.
    const money = result.moneyChanged.map((v: any) => Number(v.toString()));
    expect(money).toHaveLength(seats);
    // What one seat wins the others lose; the fee is no part of the result, or the sum would fall
    // below nothing.
    expect(money.reduce((a: number, b: number) => a + b, 0)).toBe(0);
    // the room's fee went as the hand was dealt; the result is what moved after it
    expect(s.state.player(userId).coins).toBe(s.state.world.start.coins - roomFee(level) + money[0]);
    expect(seen.some((m) => m.cmd === socmd.NOTIFY_PLAY_FINISHED)).toBe(true);
    client.close();
  });

  it("seats the computer players once: the next hand at the same table announces none of them again", async () => {
    // The loop readies again after each result, so three deals are read in all: two hands played
    // to the end and a third only begun.
    const { client, userId } = await sitDown(1020101);
    for (let hand = 0; hand < 2; hand++) {
      await readUntil(client, (cmd) => cmd === socmd.NOTIFY_DEAL_STARTED);
      client.sendSO(socmd.REQ_TRUST, { trust: true }, userId);
      client.sendSO(socmd.REQ_DEAL_DONE, {}, userId);
      await readUntil(client, (cmd) => cmd === socmd.NOTIFY_RESULT, 20000);
      client.send(pcmd.CS_CMD_GAME_READY_REQ, { UserID: userId, GameID: 112, SceneType: 10201, SceneLevel: 1020101 }, userId);
    }
    await readUntil(client, (cmd) => cmd === socmd.NOTIFY_DEAL_STARTED);
    const entered = client.frames.map((f) => client.decode(f)).filter((f) => f?.cmd === pcmd.CS_CMD_ENTER_GAME_NOTIFY);
    // Taken over the whole connection: a table that announced its computer players at every deal
    // would give 1, 2, 3 several times over.
    expect(entered.map((f) => f!.msg.OnlinePlayer.GameStat.Chair)).toEqual([1, 2, 3]);
    client.close();
  });

  it("plays for a player who lets the turn run out, and refuses a position outside the hand", async () => {
    // Shortened before the player sits down, so that this table's turns run out after one second
    // and the wait below stays short.
    s.game.playHands = { turnSeconds: 1, botDelayMs: 1 };
    const { client, userId } = await sitDown(1020301);
    await readUntil(client, (cmd) => cmd === socmd.NOTIFY_DEAL_STARTED);
    client.sendSO(socmd.REQ_DEAL_DONE, {}, userId);
    await readUntil(client, (cmd, msg) => cmd === socmd.NOTIFY_TURN_CHANGED && msg.seat === 0);
    // A hand has 14 tiles at most, so position 40 points at none. The refusal must leave the turn
    // open: only then does the time run out and the table put the seat in trust and play for it.
    client.sendSO(socmd.REQ_BASE_OPER, { oper: 3, cardPosition: 40 }, userId);
    // Seat 0's move shows either as its own operation or as the chain phase its tile opens,
    // whichever is sent first.
    const seen = await readUntil(client, (cmd, msg) => (cmd === socmd.NOTIFY_BASE_OPER || cmd === socmd.NOTIFY_GOTO_PHASE_CHAIN) && msg.seat === 0);
    expect(seen.find((m) => m.cmd === socmd.NOTIFY_TRUST)?.msg).toMatchObject({ seat: 0, trust: true });
    expect(s.game.logs.some((l) => l.includes("position 40") && l.includes("refused"))).toBe(true);
    client.close();
  });

  it("answers a state request with the hand in progress", async () => {
    const { client, userId } = await sitDown(1020302);
    const [deal] = await readUntil(client, (cmd) => cmd === socmd.NOTIFY_DEAL_STARTED);
    client.sendSO(socmd.REQ_DEAL_DONE, {}, userId);
    await readUntil(client, (cmd, msg) => cmd === socmd.NOTIFY_TURN_CHANGED && msg.seat === 0);
    client.sendSO(socmd.REQ_GET_GAME_STATE, {}, userId);
    // Other in-game messages may come before the answer, so the last one read is taken.
    const [state] = (await readUntil(client, (cmd) => cmd === socmd.RSP_GET_GAME_STATE)).slice(-1);
    expect(state.msg).toMatchObject({ state: 4, currSeat: 0, waitBaseOper: true, garbages: [-1, -1, -1, -1] });
    // In the player's turn the state keeps the drawn tile apart from the other 13, so both are
    // joined before comparing with the 14 dealt. The comparison also needs the deal to list its
    // tiles in ascending order, and the sort needs its comparator, as a plain sort would put 11
    // before 2.
    expect([...state.msg.hands[0].cards, state.msg.handNewCards[0]].sort((a: number, b: number) => a - b)).toEqual(deal.msg.localHandCards);
    client.close();
  });
});

/** Logs in, sits down in a XueLiu room, plays one hand in trust; what arrived up to the result and the result's own change. */
async function playInTrust(level = 1020101): Promise<{ client: RawClient; userId: number; change: number }> {
  const { client, userId } = await sitDown(level);
  await readUntil(client, (cmd) => cmd === socmd.NOTIFY_DEAL_STARTED);
  client.sendSO(socmd.REQ_TRUST, { trust: true }, userId);
  client.sendSO(socmd.REQ_DEAL_DONE, {}, userId);
  const result = (await readUntil(client, (cmd) => cmd === socmd.NOTIFY_RESULT, 20000)).at(-1)!.msg;
  // Index 0 is the player's own seat; the fee is not in this number, so a test of the balance has
  // to take it off separately.
  return { client, userId, change: Number(result.moneyChanged[0].toString()) };
}

describe("each hand counts for the player", () => {
  it("in the statistics and the rule set's record the player data carries after the hand", async () => {
    const { client, userId, change } = await playInTrust();
    const root = (await client.next(pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, 5000))!;
    const data = root.msg.OnlineGameDataList[0];
    // The sign of the change alone decides: 300 counts as a win, -300 as a loss and 0 as a draw,
    // so exactly one of the three is 1.
    const won = change > 0 ? 1 : 0;
    expect(data.GameSummary).toMatchObject({ TotalRound: 1, Win: won, Lose: change < 0 ? 1 : 0, Draw: change === 0 ? 1 : 0 });
    // As the personal popup's rule-set pages read them.
    const records = new GameRecordsData();
    records.setByCustomDataMsg(data.GameCore.CustomData);
    expect(records.getByGameType(1)).toMatchObject({ totolRound: 1, winRound: won });
    // The hand was played in a room of rule set 1, so the rows of the other five must stay at
    // nothing.
    expect([2, 3, 4, 5, 6].map((t) => records.getByGameType(t)!.totolRound)).toEqual([0, 0, 0, 0, 0]);
    // A new player starts at 120 experience; a hand gives 10 and a win 10 more, so this ends at
    // 130 or 140.
    expect(s.state.player(userId).exp).toBe(120 + 10 + 10 * won);
    client.close();
  });

  it("in the best win of the rule set, its fan and its hand, as the statistics page shows them; a big win is broadcast to everyone logged in", async () => {
    // Logged in before the hand starts, so that it is connected when the win is broadcast.
    const bystander = await gameLogin(s.loginUrl, "test02");
    // the dealer holds the big four winds and wins on its first turn
    s.game.tables.nextDeal.set(10001, { script: { hands: ["EEESSSWWWNNNCC", "123456789m1123p", "123456789s5567p", "123456789p1123s"], wall: "SWNC" } });
    const { client } = await playInTrust(1020302);
    const data = (await client.next(pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, 5000))!.msg.OnlineGameDataList[0];
    const records = new GameRecordsData();
    records.setByCustomDataMsg(data.GameCore.CustomData);
    const record = records.getByGameType(3)!;
    // The letters of the scripted hand turn into tile numbers here: E, S, W and N are 31 to 34 and
    // C is 35.
    expect(record.handCard).toEqual([31, 31, 31, 32, 32, 32, 33, 33, 33, 34, 34, 34, 35, 35]);
    expect(record.fus).toEqual([]);
    const shown = bestOfRecord(record, buildAppTexts() as never);
    expect([shown.name, shown.fan]).toEqual(["最大番数：", "大四喜"]);
    expect(record.maxMul).toBeGreaterThanOrEqual(88);
    expect(shown.mul).toBe(`${record.maxMul}番`);
    const told = (await bystander.client.next(pcmd.CS_CMD_BROADCAST_NOTIFY, 5000))!.msg.BroadcastData;
    expect(told).toMatchObject({ BroadcastID: 10202, Nick: "测试一号", Ratio: record.maxMul, SceneLevel: 1020302 });
    // a smaller win later keeps the best one whole
    const p = s.state.player(10001);
    // Goes straight to the state with a multiple of 8, far below the 88 or more just recorded.
    // Multiple, fan and hand belong together: replacing any one alone would show a hand beside a
    // win it did not make.
    s.state.handPlayed(p, { gameType: 3, change: 100, best: { mul: 8, fan: 1, hands: "\u0001", fus: "" } });
    // Rule set 3 has its row at index 2, and the tiles are stored as text, one character code for
    // each tile.
    expect(p.records[2]).toMatchObject({ maxMul: record.maxMul, hands: String.fromCharCode(...record.handCard) });
    client.close();
    bystander.client.close();
  });

  it("in experience: a level reached by the level table arrives with its reward, which the balance holds", async () => {
    const { client: first, userId } = await gameLogin(s.loginUrl);
    first.close();
    const p = s.state.player(userId);
    // Even a lost hand gives 10 experience, so 209 becomes 219 or 229. The level must be reached
    // on either, as the hand's outcome is not scripted.
    p.exp = 209;
    const before = p.coins;
    const { client, change } = await playInTrust();
    const notice = (await client.next(pcmd.CS_CMD_PLAYER_LEVEL_UP_NOTIFY, 5000))!.msg;
    expect(notice.OnlineGameData.GameCore.Level).toBe(4);
    expect(notice.PropertyList.map((x: any) => [x.PropertyID, Number(x.PropertyQuantity)])).toEqual([[1020101, 500]]);
    // the room's fee goes as the hand is dealt, the result after it, then the level's reward
    expect(p.coins).toBe(before - roomFee(1020101) + change + 500);
    expect(Number(notice.OnlineGameData.GameCore.GameMoney.toString())).toBe(p.coins);
    // the seat the player still holds shows the reward as well
    const seat = (await client.next(pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, 5000))!.msg.OnlineGameData;
    expect([seat.BaseData.UserID, Number(seat.GameCore.GameMoney.toString()), seat.GameStat.TableID]).toEqual([userId, p.coins, p.tableId]);
    client.close();
  });

  it("leaves the rules engine's debug lines out of the servers' output when asked to, and gives the logger its level back", async () => {
    const level = LoggerHelper.getLevel();
    // The level is read and the first servers are stopped before the quiet ones start, so that
    // what is compared at the end is the level those found.
    await s.stop();
    const printed: string[] = [];
    for (const kind of ["log", "info"] as const) vi.spyOn(console, kind).mockImplementation((...parts: unknown[]) => void printed.push(parts.join(" ")));
    s = await startServers({ playHands: { turnSeconds: 30, botDelayMs: 1 }, quietEngine: true });
    const { client } = await playInTrust();
    client.close();
    await s.stop();
    expect(printed.filter((l) => l.includes("[GameLogic]") || l.includes("[CardLogic]"))).toEqual([]);
    expect(LoggerHelper.getLevel()).toBe(level);
    // Shows that the empty list above means something: a debug line does reach the spied console
    // once the level is back.
    LoggerHelper.debug("[GameLogic] check chihu", "after");
    expect(printed.some((l) => l.includes("after"))).toBe(true);
    s = await startServers({ playHands: { turnSeconds: 30, botDelayMs: 1 } });
  });
});

describe("a player who drops keeps the seat", () => {
  it("a login during the hand finds the unfinished game and the same table at its stage", async () => {
    const { client, userId } = await sitDown(1020101);
    const [deal] = await readUntil(client, (cmd) => cmd === socmd.NOTIFY_DEAL_STARTED);
    client.sendSO(socmd.REQ_DEAL_DONE, {}, userId);
    await readUntil(client, (cmd) => cmd === socmd.NOTIFY_EXCHANGE_STARTED);
    client.close();
    // Time for the server to notice the closed connection and for the computer players to act.
    // Seat 0 has handed over nothing, which holds the hand in the exchange.
    await new Promise((r) => setTimeout(r, 50));
    // the table plays on without the player: the computer players have handed over their tiles
    const table = s.game.tables.tableOf(userId)!;
    expect(table.hand!.phase).toBe("exchange");
    expect(table.hand!.seats[0].offline).toBe(true);

    const again = await gameLogin(s.loginUrl);
    expect(again.login.GameData).toBeTruthy();
    const p = s.state.player(userId);
    expect(p.playerStat).toBe(5);
    expect(again.login.GameData.GameCenterList[0].GameTrack.LastSceneLevel).toBe(1020101);
    // Enters without reporting ready: the hand is already running, and entering again is what
    // clears the seat's offline mark.
    again.client.send(pcmd.CS_CMD_ENTER_GAME_REQ, { UserID: userId, GameID: 112, SceneType: 10201, SceneLevel: 1020101 }, userId);
    const entered = (await again.client.next(pcmd.CS_CMD_ENTER_GAME_RES))!.msg;
    expect(entered.OnlinePlayerList.map((x: any) => x.GameStat.Chair)).toEqual([0, 1, 2, 3]);
    expect(new Set(entered.OnlinePlayerList.map((x: any) => x.GameStat.TableID))).toEqual(new Set([p.tableId]));
    again.client.sendSO(socmd.REQ_GET_GAME_STATE, {}, userId);
    const [state] = (await readUntil(again.client, (cmd) => cmd === socmd.RSP_GET_GAME_STATE)).slice(-1);
    // Only seat 0 still owes its tiles, so the player can go on exactly where the connection was
    // lost.
    expect(state.msg).toMatchObject({ state: 2, exchangeds: [false, true, true, true] });
    // During the exchange all 14 tiles are in `cards`; no drawn tile is kept apart yet, as it is
    // in a turn.
    expect([...state.msg.hands[0].cards].sort((a: number, b: number) => a - b)).toEqual([...deal.msg.localHandCards].sort((a: number, b: number) => a - b));
    expect(table.hand!.seats[0].offline).toBe(false);
    again.client.close();
  });
});
