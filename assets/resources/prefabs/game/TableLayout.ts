// Where the game scene's 2D parts stand on the screen. The screen is 720 high and from 960 (4:3) to
// about 1560 (19.5:9) wide; the 3D table keeps its size with the height, so what belongs to the
// table's middle is placed from the centre and what belongs to the screen's edges is pinned to them.
//
// On a screen narrower than 1.62 : 1 (4:3) the camera sees the table from a wider angle, so the table is
// drawn smaller and the side seats' tiles keep off the screen's edges (see the launch scene).
//
//   top left      back button, then the tiles-left count to its right
//   top middle    the opposite player's panel, right of the far hand (the room line lies on the felt)
//   top right     the right player's panel in the corner, above the right seat's tiles; under it the
//                 clock, then the right-hand button column; the right seat's badges left of the clock
//   left          the left player's panel with its badges to its right, above the left seat's tiles
//   bottom left   the local panel over the hand row's left end; over it the local badges, then the
//                 winning-tile button
//   bottom        the hand row; over its right end the action bar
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
/** Player panels: their box and the gap kept around them. */
export const PANEL = { width: 130, height: 110, gap: 8 } as const;
/** How far the top panels (opposite and right) stand from the top edge. */
const PANEL_TOP = 6;
/** The clock under the right player's panel (and its turn mark). */
export const CLOCK = { top: PANEL_TOP + PANEL.height + 14, height: 30 } as const;
/** The right-hand button column: buttons, their pitch, and its distance from the top edge (under the clock). */
export const COLUMN = { width: 72, button: 60, pitch: 66, count: 6, top: CLOCK.top + CLOCK.height + 6 } as const;
/** The tiles-left count at the top left, right of the back button. */
export const REST_CARDS = { left: 180, top: 26, width: 150, height: 40 } as const;
/** Action buttons: size, pitch and how far the bar's right end stays from the button column. */
export const ACTION = { size: 92, pitch: 98, gap: 10 } as const;

/** Distance of the action bar's right end (the Pass button's right edge) from the right edge. */
export const ACTION_RIGHT = EDGE + COLUMN.width + ACTION.gap;
/** Bottom of the action bar and of the local panel over the hand row. */
export function overHand(width?: number): number {
  return Math.ceil(handTop(width)) + PANEL.gap;
}

const SIDE_Y = 176;
const OPPO_X = 250;
/** Badge blocks (2 x 2 badges) beside or under the panels. */
export const BADGE = { size: 32, pitch: 36, block: 68 } as const;
/** The right seat's badges: left of the clock and the button column's top, under the right panel. */
const RIGHT_BADGES = EDGE + COLUMN.width + PANEL.gap;

/** The four player panels by view index. */
export function panelPin(view: number): Pin {
  switch (view) {
    case 0: return { left: EDGE, bottom: overHand() };
    case 1: return { right: EDGE, top: PANEL_TOP };
    case 2: return { x: OPPO_X, top: PANEL_TOP };
    default: return { left: EDGE, y: SIDE_Y };
  }
}

/** How far the local badge block's bottom stands above the local panel's centre (over the panel's turn mark). */
export const LOCAL_BADGES_OVER_PANEL = PANEL.height / 2 + 16;

/** Bottom of the local badge block. */
export function localBadgesBottom(): number {
  return overHand() + PANEL.height / 2 + LOCAL_BADGES_OVER_PANEL;
}

/** Bottom of the winning-tile button and of the play assistant, over the local badges and the exchange's direction. */
export function overLocalBadges(): number {
  return localBadgesBottom() + BADGE.block + 8;
}

/** A seat's badge block: over the local panel, right of the left one, left of the opposite one, under the right one. */
export function badgePin(view: number): Pin {
  switch (view) {
    case 0: return { left: EDGE, bottom: localBadgesBottom() };
    case 1: return { right: RIGHT_BADGES, top: CLOCK.top };
    case 2: return { x: OPPO_X - PANEL.width / 2 - 6 - BADGE.block / 2, top: PANEL_TOP + (PANEL.height - BADGE.block) / 2 };
    default: return { left: EDGE + PANEL.width + PANEL.gap, y: SIDE_Y };
  }
}

/** The mark of the seat whose turn it is: over the local panel, under the others. */
export function turnMarkPin(view: number): Pin {
  const below = SIDE_Y - PANEL.height / 2 - 6;
  switch (view) {
    case 0: return { left: EDGE + 5, bottom: overHand() + PANEL.height + 4 };
    case 1: return { right: EDGE + 5, top: PANEL_TOP + PANEL.height + 2 };
    case 2: return { x: OPPO_X, top: PANEL_TOP + PANEL.height + 2 };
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
    case 0: return { left: EDGE + PANEL.width + PANEL.gap, bottom: overHand() + 20 };
    case 1: return { right: RIGHT_BADGES, top: CLOCK.top + BADGE.block + 12 };
    case 2: return { x: OPPO_X + 40, top: PANEL_TOP + PANEL.height + 12 };
    default: return { left: EDGE + PANEL.width + PANEL.gap + BADGE.block + PANEL.gap, y: SIDE_Y };
  }
}
