/** How many random tasks of a series are drawn. */
export interface ConfigRandomPrizeRow {
  readonly Series: number;
  readonly SeriesMin: number;
  readonly SeriesMax: number;
}

export const ConfigRandomPrize: readonly ConfigRandomPrizeRow[] = [
  { Series: 1, SeriesMin: 1, SeriesMax: 30 },
  { Series: 1, SeriesMin: 1, SeriesMax: 30 },
  { Series: 2, SeriesMin: 10, SeriesMax: 10 },
  { Series: 3, SeriesMin: 10, SeriesMax: 20 },
];
