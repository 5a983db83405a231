// Where the game scene's 2D parts stand on the screen. The screen is 720 high and from 960 (4:3) to
// about 1560 (19.5:9) wide; the 3D table keeps its size with the height, so what belongs to the
// table's middle is placed from the centre and what belongs to the screen's edges is pinned to them.
//
//   top left      back button, then the tiles-left count to its right
//   top middle    the opposite player's panel, right of the far hand (the room line lies on the felt)
//   top right     the clock, and under it the right-hand button column
//   left          the left player's panel; lower, the passed-win counter and the winning-tile button
//   right         the right player's panel, between the right hand and the button column
//   bottom        the hand row; over its left end the local panel, over its right end the action bar
import { Node, view, Widget } from "../../../../engine";
import { handScaleForWidth } from "../../../scripts/table/LocalHand";
import { HAND_CARD_HEIGHT, HAND_CARD_MARK, HAND_CARD_RAISE } from "../table/LocalHandCard";

export interface Pin {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  /** From the parent's centre, when neither edge of that axis is given. */
  x?: number;
  y?: number;
}

/** Keeps `node` at the given distances from its parent's edges (and follows the screen's size). */
export function pin(node: Node, p: Pin): Widget {
  const w = node.getComponent(Widget) ?? node.addComponent(Widget)!;
  w.isAlignLeft = p.left !== undefined;
  w.isAlignRight = p.right !== undefined && p.left === undefined;
  w.isAlignTop = p.top !== undefined;
  w.isAlignBottom = p.bottom !== undefined && p.top === undefined;
  w.left = p.left ?? 0;
  w.right = p.right ?? 0;
  w.top = p.top ?? 0;
  w.bottom = p.bottom ?? 0;
  w.isAlignHorizontalCenter = !w.isAlignLeft && !w.isAlignRight && p.x !== undefined;
  w.horizontalCenter = p.x ?? 0;
  w.isAlignVerticalCenter = !w.isAlignTop && !w.isAlignBottom && p.y !== undefined;
  w.verticalCenter = p.y ?? 0;
  return w;
}

/** A layer that covers its parent whatever the screen's size. */
export function stretch(node: Node): Widget {
  const w = node.getComponent(Widget) ?? node.addComponent(Widget)!;
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.top = w.bottom = w.left = w.right = 0;
  return w;
}

/** The hand row rests this far from the screen's left and bottom edges (see the LocalHand prefab). */
export const HAND_MARGIN = { left: 40, bottom: 12 } as const;

/** How far up from the bottom edge the hand reaches, a raised tile and its waiting mark included. */
export function handTop(width = view.getVisibleSize().width): number {
  const s = handScaleForWidth(width);
  return HAND_MARGIN.bottom + (HAND_CARD_HEIGHT + HAND_CARD_RAISE + HAND_CARD_MARK) * s;
}

export const EDGE = 16;
/** The right-hand button column: buttons, their pitch, and its distance from the top edge. */
export const COLUMN = { width: 72, button: 60, pitch: 66, count: 6, top: 58 } as const;
/** The tiles-left count at the top left, right of the back button. */
export const REST_CARDS = { left: 180, top: 26, width: 150, height: 40 } as const;
/** Player panels: their box and the gap kept around them. */
export const PANEL = { width: 130, height: 110, gap: 8 } as const;
/** Action buttons: size, pitch and how far the bar's right end stays from the button column. */
export const ACTION = { size: 92, pitch: 98, gap: 10 } as const;

/** Distance of the action bar's right end (the Pass button's right edge) from the right edge. */
export const ACTION_RIGHT = EDGE + COLUMN.width + ACTION.gap;
/** Bottom of the action bar and of the local panel over the hand row. */
export function overHand(width?: number): number {
  return Math.ceil(handTop(width)) + PANEL.gap;
}

const SIDE_Y = 176;
const RIGHT_PANEL = EDGE + COLUMN.width + PANEL.gap;
const OPPO_X = 250;
/** Badge blocks (2 x 2 badges) beside or under the panels. */
export const BADGE = { size: 32, pitch: 36, block: 68 } as const;

/** The four player panels by view index. */
export function panelPin(view: number): Pin {
  switch (view) {
    case 0: return { left: EDGE, bottom: overHand() };
    case 1: return { right: RIGHT_PANEL, y: SIDE_Y };
    case 2: return { x: OPPO_X, top: 6 };
    default: return { left: EDGE, y: SIDE_Y };
  }
}

/** A seat's badge block: right of the local panel, under the side panels, left of the opposite one. */
export function badgePin(view: number): Pin {
  const under = SIDE_Y - PANEL.height / 2 - 16 - BADGE.block / 2;
  const inset = (PANEL.width - BADGE.block) / 2;
  switch (view) {
    case 0: return { left: EDGE + PANEL.width + PANEL.gap, bottom: overHand() + (PANEL.height - BADGE.block) / 2 };
    case 1: return { right: RIGHT_PANEL + inset, y: under };
    case 2: return { x: OPPO_X - PANEL.width / 2 - 6 - BADGE.block / 2, top: 6 + (PANEL.height - BADGE.block) / 2 };
    default: return { left: EDGE + inset, y: under };
  }
}

/** The mark of the seat whose turn it is: over the local panel, under the others. */
export function turnMarkPin(view: number): Pin {
  const below = SIDE_Y - PANEL.height / 2 - 6;
  switch (view) {
    case 0: return { left: EDGE + 5, bottom: overHand() + PANEL.height + 4 };
    case 1: return { right: RIGHT_PANEL + 5, y: below };
    case 2: return { x: OPPO_X, top: 6 + PANEL.height + 2 };
    default: return { left: EDGE + 5, y: below };
  }
}

/** Where a seat's effects, flying birds and give-up mark play: towards the table from its panel. */
export function seatAnchorPin(view: number): Pin {
  switch (view) {
    case 0: return { x: 0, y: -110 };
    case 1: return { right: 270, y: 30 };
    case 2: return { x: 0, y: 140 };
    default: return { left: 270, y: 30 };
  }
}

/**
 * Where a seat's money float starts (it rises 50 from there) and where its give-up mark stands. They keep
 * off the centre pad (70 by 66 either side of the centre, the turn countdown on it), off the room line
 * behind the opposite hand, off the player panels, off the seats' effect captions and off one another
 * down to a 4:3 screen: the local float left of its seat's caption under the pad, the opposite seat's
 * right of the pad's upper half, the right seat's under its caption and the left seat's over its own.
 */
export function moneyPin(view: number): Pin {
  switch (view) {
    case 0: return { x: -170, y: -120 };
    case 1: return { right: 290, y: -100 };
    case 2: return { x: 135, y: 40 };
    default: return { left: 290, y: 86 };
  }
}

/** The give-up marks: the local one under its seat's caption, the opposite one right of its caption, the side ones under theirs near the edge. */
export function giveUpPin(view: number): Pin {
  switch (view) {
    case 0: return { x: 0, y: -175 };
    case 1: return { right: 161, y: -30 };
    case 2: return { x: 150, y: 138 };
    default: return { left: 161, y: -30 };
  }
}

/** Where a seat's effect captions play: its anchor, the opposite seat's lowered under the new player's hint. */
export function effectPin(view: number): Pin {
  return view === 2 ? { x: 0, y: 112 } : seatAnchorPin(view);
}

/** A seat's chat bubble, beside its panel on the table's side. */
export function chatPin(view: number): Pin {
  switch (view) {
    case 0: return { left: EDGE + PANEL.width + PANEL.gap + BADGE.block + PANEL.gap, bottom: overHand() + 20 };
    case 1: return { right: RIGHT_PANEL + PANEL.width + PANEL.gap, y: SIDE_Y + 20 };
    case 2: return { x: OPPO_X + 40, top: 6 + PANEL.height + 12 };
    default: return { left: EDGE + PANEL.width + PANEL.gap, y: SIDE_Y + 20 };
  }
}
