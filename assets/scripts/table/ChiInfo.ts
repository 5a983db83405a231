/** One meld of a seat, in the order the melds were made. */
export interface ChiInfo {
  chiType: number;
  /** The lowest tile of a chi, else the meld's tile. */
  cardIndex: number;
  /** The claimed tile; the tile itself for pungs and open kongs; none for a concealed kong. */
  disownCard: number;
  /** Where the giver sits, seen from the owner (`SeatRelative`). */
  relative: number;
  /** A concealed kong's fourth tile lies face up; true for every other kind. */
  visible: boolean;
}
