/** The side game's room. */
export interface ConfigCowboySceneRow {
  readonly SceneName: string;
  readonly MinCoin: number;
  readonly MaxCoin: number;
  /** A folder of the server's log. */
  readonly LogPath: string;
  readonly WaitTime: number;
  readonly BetTime: number;
  /** Bet amount ":" low "-" high, "|"-joined; the last entry has a low bound only. */
  readonly BetCoinRange: string;
}

/** One row. */
export const ConfigCowboyScene: readonly ConfigCowboySceneRow[] = [
  { SceneName: "麻仔场", MinCoin: 100000, MaxCoin: 10000000000, LogPath: "/data/logs/cowboy/", WaitTime: 3, BetTime: 10, BetCoinRange: "1000:100000-1000000|5000:1000000-5000000|10000:5000000-10000000|50000:10000000-50000000|100000:50000000-100000000|500000:100000000-500000000|1000000:500000000" },
];
