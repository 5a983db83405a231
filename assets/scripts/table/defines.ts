// Shared sizes and small enumerations of the table view. Each enumeration maps its names to
// numbers and the numbers back to the names, so a logged value can be read as a name.

/** No tile: an empty place, or a tile whose face this client may not see. */
export const CARD_INDEX_INVALID = 0;
/** A tile's size in table units: width, length and thickness. */
export const CARD_WIDTH = 1.2;
export const CARD_HEIGHT = 1.6;
export const CARD_WEIGHT = 0.8;

function twoWay<T extends Record<string, number>>(names: T): Readonly<T & Record<number, string>> {
  const out: Record<string | number, string | number> = { ...names };
  for (const [k, v] of Object.entries(names)) out[v] = k;
  return Object.freeze(out) as Readonly<T & Record<number, string>>;
}

/** Screen position of a seat counted from the local player, who is always 0. */
export const ViewSeatIndex = twoWay({ Self: 0, Next: 1, Oppo: 2, Prev: 3 });
/** Where the giver of a claimed tile sits, seen from the meld's owner (not the view order). */
export const SeatRelative = twoWay({ Self: 0, Oppo: 1, Prev: 2, Next: 3 });
/** Meld kinds, numbered as the game protocol numbers them. */
export const ChiType = twoWay({ Chi: 1, Peng: 2, AnGang: 3, ZhiGang: 4, WanGang: 5 });

export const defines = Object.freeze({
  CARD_INDEX_INVALID,
  CARD_WIDTH,
  CARD_HEIGHT,
  CARD_WEIGHT,
  ViewSeatIndex,
  SeatRelative,
  ChiType,
});
export default defines;
