/** Fee and coin amounts of a friend coin table by its base stake. */
export interface ConfigFriendTableTicketFeeRow {
  readonly BaseCoin: number;
  readonly TicketFee: number;
  /** One to three rising coin amounts joined by "|". */
  readonly SelectableMoney: string;
  readonly GameMoneyLimit: number;
}

/** Friend-table fees, keyed by `BaseCoin` ("friendTableFee"). */
export const ConfigFriendTableTicketFee: readonly ConfigFriendTableTicketFeeRow[] = [
  { BaseCoin: 1, TicketFee: 100, SelectableMoney: "1000|5000", GameMoneyLimit: 1000 },
  { BaseCoin: 5, TicketFee: 300, SelectableMoney: "5000|20000", GameMoneyLimit: 1200 },
  { BaseCoin: 20, TicketFee: 600, SelectableMoney: "20000|100000", GameMoneyLimit: 2400 },
  { BaseCoin: 100, TicketFee: 1000, SelectableMoney: "100000", GameMoneyLimit: 4000 },
  { BaseCoin: 10000, TicketFee: 10000, SelectableMoney: "1000000|2000000|5000000", GameMoneyLimit: 40000 },
  { BaseCoin: 50000, TicketFee: 35000, SelectableMoney: "2000000|5000000|10000000", GameMoneyLimit: 140000 },
  { BaseCoin: 100000, TicketFee: 70000, SelectableMoney: "5000000|10000000", GameMoneyLimit: 280000 },
  { BaseCoin: 500000, TicketFee: 200000, SelectableMoney: "10000000", GameMoneyLimit: 800000 },
];
