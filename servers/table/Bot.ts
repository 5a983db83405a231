/**
 * The computer players' choices (also played for a seat in trust, offline or out of time). Simple
 * but legal: every choice is among the moves the rules engine allows. They take every win, kong
 * when they can, pung unless it breaks a ready hand, never chow, hand over in the exchange what the
 * player's client would propose (TableHand), void the shortest suit, and discard the tile that
 * leaves the most winning tiles (else the loneliest tile).
 */
import { CardHelper } from "../../assets/scripts/logic/CardHelper";
import { soenum } from "../../assets/scripts/network/soenum";
import { displayOrder, isVoidTile, Rules, SeatTiles } from "./Rules";

const SUITS = [soenum.CardType_Wan, soenum.CardType_Tiao, soenum.CardType_Tong];

/** The void suit: the suit with fewest tiles. */
export function botVoidSuit(hand: readonly number[]): number {
  let best = SUITS[0];
  for (const s of SUITS) if (CardHelper.countByType(hand, s) < CardHelper.countByType(hand, best)) best = s;
  return best;
}

function loneliness(tiles: readonly number[], card: number): number {
  let near = 0;
  for (const t of tiles) {
    if (t === card) near += 3;
    else if (CardHelper.isWTT(card) && CardHelper.isSameType(t, card) && Math.abs(t - card) <= 2) near += Math.abs(t - card) === 1 ? 2 : 1;
  }
  return near;
}

/**
 * The discard as a position in the client's order (-1 the drawn tile) and whether to declare a
 * ready hand with it.
 */
export function botDiscard(rules: Rules, seatNo: number, s: SeatTiles, mayTing: boolean): { position: number; ting: boolean } {
  const ordered = displayOrder(s.hand, s.voidSuit);
  if (s.hasHu || s.hasTing) return { position: s.drawn ? -1 : ordered.length - 1, ting: false };
  const held = s.drawn ? [...ordered, s.drawn] : ordered;
  const positionOf = (card: number) => (s.drawn === card ? -1 : ordered.indexOf(card));
  const voids = held.filter((c) => isVoidTile(c, s.voidSuit));
  if (voids.length > 0) return { position: positionOf(voids[voids.length - 1]), ting: false };
  const info = rules.tingInfo(seatNo, s);
  let best = 0;
  let bestWaits = 0;
  for (const [card, wins] of Object.entries(info)) {
    if (wins.length > bestWaits) {
      best = Number(card);
      bestWaits = wins.length;
    }
  }
  if (best) return { position: positionOf(best), ting: mayTing };
  let lonely = held[held.length - 1];
  let score = Infinity;
  for (const c of held) {
    const v = loneliness(held, c) - (CardHelper.isWTT(c) ? 0 : 1);
    if (v < score) {
      score = v;
      lonely = c;
    }
  }
  return { position: positionOf(lonely), ting: false };
}

/** Whether a pung keeps the hand at least as good: never when the hand is ready already. */
export function botWantsPeng(rules: Rules, seatNo: number, s: SeatTiles): boolean {
  return rules.waits(seatNo, { ...s, drawn: 0 }).length === 0;
}
