import { expect, it } from "vitest";
import type { FanHit } from "../../assets/scripts/logic/FanWalk";
import type { MeldRecord } from "../../assets/scripts/logic/MeldRecord";
import { billNames, fanList, sortedWords } from "./fanNames";
import { counterArgs } from "./hand";

/** One hand of a fan table: the hand in test notation, its context, and the expected count. */
export interface FanRow {
  hand: string;
  wind?: number;
  ting?: boolean;
  total: number;
  fans: string;
}

type FanDetail = (
  tiles: number[],
  melds: readonly MeldRecord[],
  seatWind?: number,
  ting?: boolean,
  flowers?: number,
) => { total: number; fans: FanHit[] };

/**
 * A table runner for a counter that names its fans by bill type: one test a row, titled by the
 * row's key, comparing the fans named (sorted) and then the total, the hand shown on failure.
 */
export function fanRows(prefix: string, detail: FanDetail): (rows: Record<string, FanRow>) => void {
  const names = billNames(prefix);
  return (rows) => {
    it.each(Object.entries(rows))("%s", (_title, row) => {
      const a = counterArgs(row.hand);
      const d = detail(a.tiles, a.melds, row.wind, row.ting, a.flowers.length);
      expect(fanList(names.name, d.fans), row.hand).toBe(sortedWords(row.fans));
      expect(d.total, row.hand).toBe(row.total);
    });
  };
}
