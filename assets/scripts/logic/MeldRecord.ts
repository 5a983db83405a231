/** What the counters read of a meld record (`ChiInfo` of the meld row). */
export interface MeldRecord {
  /** `ChiType_Chi` 1, `ChiType_Peng` 2, `ChiType_Angang` 3, `ChiType_Zhigang` 4, `ChiType_Wangang` 5. */
  chiType: number;
  /** The lowest tile of a chi, else the meld's tile. */
  cardIndex: number;
}
