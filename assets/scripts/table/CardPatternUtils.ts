/**
 * The face atlas: 8 columns by 6 rows, each row 340 texels of a 2048-texel picture. West stands
 * before south in the atlas, and codes without a picture of their own share the east cell (a
 * tile never shows that cell for them: see `hasFacePicture`).
 */
const ROW_V = 340 / 2048;
const COL_U = 0.125;

const HONOURS: Readonly<Record<number, number>> = { 31: 0, 32: 2, 33: 1, 34: 3, 35: 4, 36: 5, 37: 6 };

/** The atlas cell (column, row) of a tile code 0 to 48; null for any other value. */
function cellOf(code: number): [number, number] | null {
  if (!Number.isInteger(code) || code < 0 || code > 48) return null;
  if (code >= 1 && code <= 8) return [code - 1, 1];
  if (code === 9) return [7, 0];
  if (code >= 11 && code <= 18) return [code - 11, 3];
  if (code === 19) return [0, 5];
  if (code >= 21 && code <= 28) return [code - 21, 2];
  if (code === 29) return [0, 4];
  if (code in HONOURS) return [HONOURS[code], 0];
  if (code >= 41 && code <= 44) return [code - 40, 5];
  if (code >= 45 && code <= 48) return [code - 44, 4];
  return [0, 0];
}

/** Whether a tile code has a face picture of its own (the codes sharing the east cell have none). */
export function hasFacePicture(code: number): boolean {
  const cell = cellOf(code);
  return !!cell && (code === 31 || cell[0] !== 0 || cell[1] !== 0);
}

export class CardPatternUtils {
  /** The cell offset (u, v) of a tile code, unshifted; null for a code without a cell. */
  getUVOffset(code: number): [number, number] | null {
    return CardPatternUtils.getUVOffset(code);
  }

  static getUVOffset(code: number): [number, number] | null {
    const cell = cellOf(code);
    return cell ? [cell[0] * COL_U, cell[1] * ROW_V] : null;
  }
}

export const cardPatternUtils = new CardPatternUtils();
