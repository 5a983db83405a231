// The ready hint: calcTingInfo (every discard, its winning tiles and their fans) on a fixed seeded
// set of near-ready hands of every game type (plain sets, seven pairs, orphans, knitted shapes and
// hands with melds, see readyHands.ts), and the winning-tile search alone (calcHuInfo without fans)
// on the same hands less one tile. Every answer is checked against readyAnswers.json, the answers
// the counters gave when the set was made, so a faster search cannot give other answers unseen.
// Prints the median, the 99th percentile and the slowest hand beside their targets, and how many
// log lines the timed calls wrote (the search is meant to write none, at the app's default level).
//
// READY_ANSWERS=write rewrites the answer file from the code as it stands.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { CardLogic, type HuInfo, type TingInfo } from "../assets/scripts/logic/CardLogic";
import { setLogicApp } from "../assets/scripts/logic/LogicContext";
import { buildAppTexts } from "../assets/scripts/logic/AppTexts";
import { LoggerHelper } from "../assets/scripts/core/LoggerHelper";
import { LogLevel } from "../assets/scripts/core/log/LogLevel";
import { LogAppender } from "../assets/scripts/core/log/LogAppender";
import type { LogEvent } from "../assets/scripts/core/log/LogEvent";
import { READY_GAMES, readyHands, type ReadyHand } from "./readyHands";

const ANSWERS = join(dirname(fileURLToPath(import.meta.url)), "readyAnswers.json");
/** Rounds over the whole set; each takes a fraction of a second. */
const ROUNDS = 31;
const TING_MEDIAN_US = 25;
const TING_P99_US = 150;
const TING_MAX_US = 500;
const HU_MEDIAN_US = 3;

/** Counts the lines written while it is on; the logger keeps no way to take an appender off. */
class LineCounter extends LogAppender {
  on = false;
  lines = 0;
  override append(_event: LogEvent): void {
    if (this.on) this.lines++;
  }
}

const huText = (wins: HuInfo[]) => wins.map((w) => (w.fan === null ? `${w.cardIndex}` : `${w.cardIndex}/${w.fan}`)).join(",");
const tingText = (info: TingInfo) =>
  Object.keys(info).map(Number).sort((a, b) => a - b).map((d) => `${d}:${huText(info[d])}`).join(";");
const handKey = (h: ReadyHand) => `${h.game} ${h.kind} ${h.hand.join(",")} ${h.melds.map((m) => `${m.chiType}/${m.cardIndex}`).join(",")}`;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

const us = (ms: number) => `${(ms * 1000).toFixed(1)} us`;

export default async (): Promise<void> => {
  const texts = buildAppTexts();
  const logic = new CardLogic();
  const counter = new LineCounter();
  LoggerHelper.addAppender(counter);
  const writing = process.env.READY_ANSWERS === "write";
  const expected: Record<string, string> = writing ? {} : (JSON.parse(readFileSync(ANSWERS, "utf8")) as Record<string, string>);
  const written: Record<string, string> = {};
  const all = readyHands();
  let allMet = true;
  let wrong = 0;
  try {
    const runs: [string, number, LogLevel][] = READY_GAMES.map((g) => [g.game, g.gameType, LogLevel.ALL]);
    // The same hands with the logger at INFO: at the default level the search should cost no more.
    runs.push(["ErRen", READY_GAMES.find((g) => g.game === "ErRen")!.gameType, LogLevel.INFO]);
    // One untimed pass over every game first: the compiler's tiers and the suit-shape table warm up
    // on it, so the first game timed is not charged for them.
    for (const g of READY_GAMES) {
      setLogicApp({ getGameType: () => g.gameType, getRoomConfig: () => ({ GameType: g.gameType }), getSeatId: () => 0, getPrivateRules: () => null, getTexts: () => texts });
      for (let r = 0; r < 3; r++) {
        for (const h of all) {
          if (h.game !== g.game) continue;
          logic.calcTingInfo(h.hand, h.melds, null, []);
          logic.calcHuInfo(h.hand.slice(1), h.melds, null, false);
        }
      }
    }
    const useGame = (gameType: number, level: LogLevel) => {
      LoggerHelper.setLevel(level);
      setLogicApp({
        getGameType: () => gameType,
        getRoomConfig: () => ({ GameType: gameType }),
        getSeatId: () => 0,
        getPrivateRules: () => null,
        getTexts: () => texts,
      });
    };
    const sets = runs.map(([game, gameType, level]) => {
      const hands = all.filter((h) => h.game === game);
      return {
        game, gameType, level, hands,
        shorter: hands.map((h) => h.hand.slice(1)),
        ting: hands.map(() => [] as number[]),
        hu: hands.map(() => [] as number[]),
        slowest: "",
        slowestMs: 0,
        lines: 0,
      };
    });
    // Answers first (and the warm-up).
    for (const set of sets) {
      useGame(set.gameType, set.level);
      set.hands.forEach((h, i) => {
        const answer = `${tingText(logic.calcTingInfo(h.hand, h.melds, null, []))} | ${huText(logic.calcHuInfo(set.shorter[i], h.melds, null, false))}`;
        const key = handKey(h);
        if (writing) written[key] = answer;
        else if (expected[key] !== answer) {
          wrong++;
          if (wrong <= 5) console.log(`WRONG ANSWER ${key}\n  expected ${expected[key]}\n  got      ${answer}`);
        }
      });
    }
    // Each round times every game in turn, so that a spell in which the machine runs slow falls on
    // a few rounds of every game rather than on all the rounds of one. A hand's time is the median
    // of its rounds (a collection pause or a compile landing in one call does not stand for the
    // hand); the figures are taken over the hands.
    for (let r = 0; r < ROUNDS; r++) {
      for (const set of sets) {
        useGame(set.gameType, set.level);
        counter.lines = 0;
        counter.on = true;
        for (let i = 0; i < set.hands.length; i++) {
          const h = set.hands[i];
          const t0 = performance.now();
          logic.calcTingInfo(h.hand, h.melds, null, []);
          const t = performance.now() - t0;
          set.ting[i].push(t);
          if (t > set.slowestMs) { set.slowestMs = t; set.slowest = handKey(h); }
        }
        for (let i = 0; i < set.hands.length; i++) {
          const t0 = performance.now();
          for (let k = 0; k < 4; k++) logic.calcHuInfo(set.shorter[i], set.hands[i].melds, null, false);
          set.hu[i].push((performance.now() - t0) / 4);
        }
        counter.on = false;
        set.lines += counter.lines;
      }
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    for (const set of sets) {
      const ting = set.ting.map(median).sort((a, b) => a - b);
      const hu = set.hu.map(median).sort((a, b) => a - b);
      const worst = ting[ting.length - 1];
      const tm = percentile(ting, 0.5);
      const tp = percentile(ting, 0.99);
      const hm = percentile(hu, 0.5);
      const met = tm * 1000 < TING_MEDIAN_US && tp * 1000 < TING_P99_US && worst * 1000 < TING_MAX_US && hm * 1000 < HU_MEDIAN_US;
      allMet &&= met;
      console.log(
        `${(set.level === LogLevel.ALL ? set.game : `${set.game}/INFO`).padEnd(10)} ready hint median ${us(tm)} p99 ${us(tp)} worst ${us(worst)}` +
          ` | winning tiles median ${us(hm)}` +
          ` (targets ${TING_MEDIAN_US} / ${TING_P99_US} / ${TING_MAX_US} us, ${HU_MEDIAN_US} us) ${met ? "met" : "MISSED"}` +
          ` | ${set.hands.length} hands, ${set.lines} log lines, slowest single call ${us(set.slowestMs)} (${set.slowest.trim()})`,
      );
    }
    if (writing) {
      writeFileSync(ANSWERS, JSON.stringify(written, null, 0).replace(/","/g, "\",\n\"") + "\n");
      console.log(`answers written for ${Object.keys(written).length} hands to ${ANSWERS}`);
    } else {
      console.log(wrong === 0 ? `answers: all ${all.length} hands as recorded` : `answers: ${wrong} hands DIFFER from the record`);
    }
    console.log(allMet && wrong === 0 ? "all targets met" : "some targets MISSED");
  } finally {
    counter.on = false;
    LoggerHelper.setLevel(LogLevel.ALL);
    setLogicApp(null);
  }
};
