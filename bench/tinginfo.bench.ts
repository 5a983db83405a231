// calcTingInfo on 14-tile hands of every game type: a random winning shape with one tile
// replaced, the turn-time call of the rules facade. Prints the median and the 99th percentile.
import { performance } from "node:perf_hooks";
import { CardLogic } from "../assets/scripts/logic/CardLogic";
import { setLogicApp } from "../assets/scripts/logic/LogicContext";
import { buildAppTexts } from "../assets/scripts/logic/AppTexts";
import { soenum } from "../assets/scripts/network/soenum";
import { LoggerHelper } from "../assets/scripts/core/LoggerHelper";
import { LogLevel } from "../assets/scripts/core/log/LogLevel";
import { mulberry32 } from "../test/helpers/rng";

const SUITED = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26, 27, 28, 29];
const HONOURS = [31, 32, 33, 34, 35, 36, 37];
const GAMES: [string, number, number[], LogLevel?][] = [
  ["XueLiu", soenum.GameType_XueLiu, SUITED],
  ["XueZhan", soenum.GameType_XueZhan, SUITED],
  ["DaZhong", soenum.GameType_DaZhong, [...SUITED, ...HONOURS]],
  ["GuangDong", soenum.GameType_GuangDong, [...SUITED, ...HONOURS]],
  ["ErRen", soenum.GameType_ErRen, [1, 2, 3, 4, 5, 6, 7, 8, 9, ...HONOURS]],
  ["XueZhanN", soenum.GameType_XueZhanN, [...SUITED, 35, 36, 37]],
  // The two-player counter writes a debug line per fan; this row shows the cost without them.
  ["ErRen/INFO", soenum.GameType_ErRen, [1, 2, 3, 4, 5, 6, 7, 8, 9, ...HONOURS], LogLevel.INFO],
];
const HANDS = 400;
const ROUNDS = 5;

function winningHandMinusOne(faces: number[], rand: () => number): number[] {
  for (;;) {
    const count = new Map<number, number>();
    const hand: number[] = [];
    const take = (c: number, n: number) => {
      if ((count.get(c) ?? 0) + n > 4) return false;
      count.set(c, (count.get(c) ?? 0) + n);
      for (let i = 0; i < n; i++) hand.push(c);
      return true;
    };
    const pick = () => faces[Math.floor(rand() * faces.length)];
    let ok = take(pick(), 2);
    for (let s = 0; s < 4 && ok; s++) {
      const c = pick();
      const run = c < 30 && c % 10 <= 7 && faces.includes(c + 2) && rand() < 0.6;
      if (run) ok = (count.get(c) ?? 0) < 4 && (count.get(c + 1) ?? 0) < 4 && (count.get(c + 2) ?? 0) < 4 && take(c, 1) && take(c + 1, 1) && take(c + 2, 1);
      else ok = take(c, 3);
    }
    if (!ok) continue;
    const at = Math.floor(rand() * hand.length);
    const other = pick();
    if (other === hand[at] || (count.get(other) ?? 0) >= 4) continue;
    hand[at] = other;
    return hand.sort((a, b) => a - b);
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

export default async (): Promise<void> => {
  const texts = buildAppTexts();
  const logic = new CardLogic();
  for (const [name, gameType, faces, level] of GAMES) {
    LoggerHelper.setLevel(level ?? LogLevel.ALL);
    setLogicApp({
      getGameType: () => gameType,
      getRoomConfig: () => ({ GameType: gameType }),
      getSeatId: () => 0,
      getPrivateRules: () => null,
      getTexts: () => texts,
    });
    const rand = mulberry32(gameType * 7919);
    const hands = Array.from({ length: HANDS }, () => winningHandMinusOne(faces, rand));
    for (const h of hands.slice(0, 50)) logic.calcTingInfo(h, [], null, []);
    const times: number[] = [];
    let keys = 0;
    for (let r = 0; r < ROUNDS; r++) {
      for (const h of hands) {
        const t0 = performance.now();
        const info = logic.calcTingInfo(h, [], null, []);
        times.push(performance.now() - t0);
        keys += Object.keys(info).length;
      }
    }
    times.sort((a, b) => a - b);
    console.log(
      `${name.padEnd(10)} median ${percentile(times, 0.5).toFixed(4)} ms  p99 ${percentile(times, 0.99).toFixed(4)} ms` +
        `  (${times.length} calls, ${(keys / times.length).toFixed(2)} ready discards per hand)`,
    );
  }
  LoggerHelper.setLevel(LogLevel.ALL);
  setLogicApp(null);
};
