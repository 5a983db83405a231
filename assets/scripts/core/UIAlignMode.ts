/** The corners a node can be aligned by. */
export enum UIAlignMode {
  LEFT_BOTTOM = 0,
  RIGHT_BOTTOM = 1,
  RIGHT_TOP = 2,
  LEFT_TOP = 3,
}

/** Direction of each corner from the centre. */
export const ALIGN_SIGN: Readonly<Record<UIAlignMode, { x: number; y: number }>> = {
  [UIAlignMode.LEFT_BOTTOM]: { x: -1, y: -1 },
  [UIAlignMode.RIGHT_BOTTOM]: { x: 1, y: -1 },
  [UIAlignMode.RIGHT_TOP]: { x: 1, y: 1 },
  [UIAlignMode.LEFT_TOP]: { x: -1, y: 1 },
};
