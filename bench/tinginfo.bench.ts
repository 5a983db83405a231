// calcTingInfo on 14-tile hands of every game type: a random winning shape with one tile
// replaced, the turn-time call of the rules facade. Prints the median and the 99th percentile,
// whether each meets its target, and how many log lines the timed calls wrote (the search is
// meant to write none, at the app's default level).
import { performance } from "node:perf_hooks";
import { CardLogic } from "../assets/scripts/logic/CardLogic";
import { setLogicApp } from "../assets/scripts/logic/LogicContext";
import { buildAppTexts } from "../assets/scripts/logic/AppTexts";
import { soenum } from "../assets/scripts/network/soenum";
import { LoggerHelper } from "../assets/scripts/core/LoggerHelper";
import { LogLevel } from "../assets/scripts/core/log/LogLevel";
import { LogAppender } from "../assets/scripts/core/log/LogAppender";
import type { LogEvent } from "../assets/scripts/core/log/LogEvent";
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
  // The same hands with the logger at INFO: at the default level the search should cost no more.
  ["ErRen/INFO", soenum.GameType_ErRen, [1, 2, 3, 4, 5, 6, 7, 8, 9, ...HONOURS], LogLevel.INFO],
];
const HANDS = 400;
const ROUNDS = 5;
const MEDIAN_TARGET_MS = 0.2;
const P99_TARGET_MS = 1;

/** Counts the lines written while it is on; the logger keeps no way to take an appender off. */
class LineCounter extends LogAppender {
  on = false;
  lines = 0;
  override append(_event: LogEvent): void {
    if (this.on) this.lines++;
  }
}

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
  const counter = new LineCounter();
  LoggerHelper.addAppender(counter);
  let allMet = true;
  try {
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
      counter.lines = 0;
      counter.on = true;
      for (let r = 0; r < ROUNDS; r++) {
        for (const h of hands) {
          const t0 = performance.now();
          const info = logic.calcTingInfo(h, [], null, []);
          times.push(performance.now() - t0);
          keys += Object.keys(info).length;
        }
      }
      counter.on = false;
      times.sort((a, b) => a - b);
      const median = percentile(times, 0.5);
      const p99 = percentile(times, 0.99);
      const met = median < MEDIAN_TARGET_MS && p99 < P99_TARGET_MS;
      allMet &&= met;
      console.log(
        `${name.padEnd(10)} median ${median.toFixed(4)} ms  p99 ${p99.toFixed(4)} ms` +
          `  (target median < ${MEDIAN_TARGET_MS} ms, p99 < ${P99_TARGET_MS} ms) ${met ? "ok" : "MISSED"}` +
          `  | ${times.length} calls, ${(keys / times.length).toFixed(2)} ready discards per hand, ${counter.lines} log lines`,
      );
    }
    console.log(allMet ? "all targets met" : "some targets MISSED");
  } finally {
    counter.on = false;
    LoggerHelper.setLevel(LogLevel.ALL);
    setLogicApp(null);
  }
};
