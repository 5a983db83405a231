/**
 * Who deals the next hand at a table, by its rule set:
 *
 *  - GuangDong: the dealer deals again after winning or a drawn hand, else the next seat deals
 *    ("庄家胡牌或流局时连庄，否则由下家坐庄").
 *  - DaZhong and the two-player game: the winner deals; after a drawn hand the dealer deals again
 *    ("之后由胡牌的玩家坐庄；流局时庄家连庄").
 *  - The Sichuan games (XueLiu, XueZhan, XueZhanN): the hand's first winner deals; when that first
 *    win was made by several players on one discard, the discarder deals; after a hand nobody won
 *    the dealer deals again.
 *
 * A table's first hand is dealt by its seat 0 (the player at a room's table, the founder at a
 * friend table).
 */
import { soenum } from "../../assets/scripts/network/soenum";

const S = soenum;

/** One win of a hand: the seats that won at once, and who fed it (the winner itself when self-drawn). */
export interface WinAt {
  seats: readonly number[];
  from: number;
  zimo: boolean;
}

export function nextDealer(gameType: number, seats: number, dealer: number, wins: readonly WinAt[]): number {
  const first = wins[0];
  if (!first || first.seats.length === 0) return dealer;
  switch (gameType) {
    case S.GameType_GuangDong:
      return wins.some((w) => w.seats.includes(dealer)) ? dealer : (dealer + 1) % seats;
    case S.GameType_DaZhong:
    case S.GameType_ErRen:
      return first.seats[0];
    default:
      return first.seats.length > 1 ? first.from : first.seats[0];
  }
}
