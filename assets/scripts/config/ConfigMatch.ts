/** A match: its entry costs, its players, its period and its rewards by rank. */
export interface ConfigMatchRow {
  /**
   * Five-digit codes from 10201 to 10203, unlike the small numbers under the same field name in
   * ConfigMJScene; the two cannot be compared directly.
   */
  readonly GameType: number;
  readonly MatchID: number;
  /**
   * Equal to `MatchType` in all rows: 1 on the diamond matches and 2 on the welfare matches.
   */
  readonly MatchMode: number;
  readonly MatchType: number;
  readonly MatchTypeDesc: string;
  readonly MatchTitle: string;
  /**
   * 1 only on match 1020101016, the weekly one.
   */
  readonly WeekMatchTag: number;
  /**
   * Runs 1, 2, 3 within each match type and then repeats, so it gives an order only among matches
   * of the same type.
   */
  readonly RankWeight: number;
  /**
   * 15, 150 and 77 on the diamond matches and 0 on the welfare matches, which have no entry cost
   * in either currency.
   */
  readonly DiamondCost: number;
  readonly MoneyCost: number;
  readonly ServiceCharge: number;
  /** The ticket that enters the match: the match id. */
  readonly TicketID?: number;
  /**
   * Equal to `MaxPlayerCount` on the welfare matches, 14 and 14, so they have one fixed size.
   * Their rewards end at rank 14, so a change of size needs a change of the reward groups too.
   */
  readonly MinPlayerCount: number;
  readonly MaxPlayerCount: number;
  /**
   * 3000 on the welfare matches although their `MoneyCost` is 0: a bound on what the player holds,
   * kept apart from the price.
   */
  readonly MinPlayerMoney: number;
  /**
   * 0 in all rows, even where the minimum is 3000, so 0 cannot be taken as a real upper bound.
   */
  readonly MaxPlayerMoney: number;
  readonly ShowType: number;
  /**
   * Two numbers joined by "-", such as "8-27". Four of the six rows hold "0-0", so a reader has to
   * expect that pair.
   */
  readonly ShowValue: string;
  /**
   * Has the same value as `SignUpBeforeStart` in each row, 50 or 0, but the two are stored and
   * edited separately.
   */
  readonly MatchInterval: number;
  /**
   * Date and time as text without a time zone, the same in all rows. `RunOutDate` closes the
   * period on the last second of its day.
   */
  readonly TakeEffectDate: string;
  readonly RunOutDate: string;
  /**
   * Start and end time of day joined by "-", here the whole day. Splitting at "-" works because
   * the times use only colons; the two date fields contain hyphens themselves and cannot be joined
   * this way.
   */
  readonly TakeEffectPeriod: string;
  /**
   * Largest on the weekly match, 2592000 against 691200 on the other two diamond matches, and 0 on
   * the welfare matches.
   */
  readonly DisplayBeforeSignUp: number;
  readonly SignUpBeforeStart: number;
  readonly PlayerInitScore: number;
  /** Groups "|"-joined: first ":" last rank, then "-" item ":" count, once or more. */
  readonly Reward: string;
  /**
   * Same text as `Reward` in all rows. In "4:10-201:30-1020101:5000" the first part is the rank
   * range and the others are items, so ranks 4 to 10 each get 30 of item 201 and 5000 of item
   * 1020101. The parts look alike, so only their position tells ranks from items.
   */
  readonly Reward_TV: string;
  /**
   * Written by hand, not derived from `Reward`: changing an amount or a rank range means changing
   * this text too. Each rank group takes one line, and the welfare rows add size and colour tags
   * around the first rank.
   */
  readonly RewardDesc: string;
  /**
   * A copy of `RewardDesc` in all rows, so a reward change touches four fields: both reward
   * strings and both texts.
   */
  readonly RewardDesc_TV: string;
  /**
   * Shared between matches: the two ordinary diamond matches use one icon, the weekly match its
   * own, and the three welfare matches a third. It cannot serve to identify a match.
   */
  readonly MatchIcon: string;
}

/** One row per `MatchID`: three diamond matches, then three welfare matches. */
export const ConfigMatch: readonly ConfigMatchRow[] = [
  { GameType: 10201, MatchID: 1020101014, MatchMode: 1, MatchType: 1, MatchTypeDesc: "钻石赛", MatchTitle: "血流钻石赛", WeekMatchTag: 0, RankWeight: 1, DiamondCost: 15, MoneyCost: 0, ServiceCharge: 0, TicketID: 1020101014, MinPlayerCount: 4, MaxPlayerCount: 1200, MinPlayerMoney: 0, MaxPlayerMoney: 0, ShowType: 1, ShowValue: "8-27", MatchInterval: 50, TakeEffectDate: "2018-06-01 00:00:00", RunOutDate: "2019-06-01 23:59:59", TakeEffectPeriod: "00:00:00-23:59:59", DisplayBeforeSignUp: 691200, SignUpBeforeStart: 50, PlayerInitScore: 25, Reward: "1:1-201:300|2:3-201:100|4:10-201:30-1020101:5000", Reward_TV: "1:1-201:300|2:3-201:100|4:10-201:30-1020101:5000", RewardDesc: "第1名：300钻石\n第2-3名：100钻石\n第4-10名：30钻石和5000金币", RewardDesc_TV: "第1名：300钻石\n第2-3名：100钻石\n第4-10名：30钻石和5000金币", MatchIcon: "icon/property/zuanshisai" },
  { GameType: 10202, MatchID: 1020101015, MatchMode: 1, MatchType: 1, MatchTypeDesc: "钻石赛", MatchTitle: "血战钻石大赛", WeekMatchTag: 0, RankWeight: 2, DiamondCost: 150, MoneyCost: 0, ServiceCharge: 0, TicketID: 1020101015, MinPlayerCount: 4, MaxPlayerCount: 2500, MinPlayerMoney: 0, MaxPlayerMoney: 0, ShowType: 1, ShowValue: "10-30", MatchInterval: 50, TakeEffectDate: "2018-06-01 00:00:00", RunOutDate: "2019-06-01 23:59:59", TakeEffectPeriod: "00:00:00-23:59:59", DisplayBeforeSignUp: 691200, SignUpBeforeStart: 50, PlayerInitScore: 25, Reward: "1:1-201:3000|2:3-201:1000|4:20-201:300", Reward_TV: "1:1-201:3000|2:3-201:1000|4:20-201:300", RewardDesc: "第1名：3000钻石\n第2-3名：1000钻石\n第4-20名：300钻石", RewardDesc_TV: "第1名：3000钻石\n第2-3名：1000钻石\n第4-20名：300钻石", MatchIcon: "icon/property/zuanshisai" },
  { GameType: 10203, MatchID: 1020101016, MatchMode: 1, MatchType: 1, MatchTypeDesc: "钻石赛", MatchTitle: "国标周赛", WeekMatchTag: 1, RankWeight: 3, DiamondCost: 77, MoneyCost: 0, ServiceCharge: 0, MinPlayerCount: 4, MaxPlayerCount: 777, MinPlayerMoney: 0, MaxPlayerMoney: 0, ShowType: 1, ShowValue: "0-0", MatchInterval: 50, TakeEffectDate: "2018-06-01 00:00:00", RunOutDate: "2019-06-01 23:59:59", TakeEffectPeriod: "00:00:00-23:59:59", DisplayBeforeSignUp: 2592000, SignUpBeforeStart: 50, PlayerInitScore: 25, Reward: "1:1-201:1500-1021601:500|2:10-201:200", Reward_TV: "1:1-201:1500-1021601:500|2:10-201:200", RewardDesc: "第1名：1500钻石和500兑换券\n第2-10名：200钻石", RewardDesc_TV: "第1名：1500钻石和500兑换券\n第2-10名：200钻石", MatchIcon: "icon/property/zhousai" },
  { GameType: 10201, MatchID: 1020202031, MatchMode: 2, MatchType: 2, MatchTypeDesc: "福利赛", MatchTitle: "血流福利赛", WeekMatchTag: 0, RankWeight: 1, DiamondCost: 0, MoneyCost: 0, ServiceCharge: 0, MinPlayerCount: 14, MaxPlayerCount: 14, MinPlayerMoney: 3000, MaxPlayerMoney: 0, ShowType: 1, ShowValue: "0-0", MatchInterval: 0, TakeEffectDate: "2018-06-01 00:00:00", RunOutDate: "2019-06-01 23:59:59", TakeEffectPeriod: "00:00:00-23:59:59", DisplayBeforeSignUp: 0, SignUpBeforeStart: 0, PlayerInitScore: 25, Reward: "1:1-1021601:100|2:14-1021601:20", Reward_TV: "1:1-1021601:100|2:14-1021601:20", RewardDesc: "<size=26><color=#ffde00>第1名</color></size>：100兑换券\n第2-14名：20兑换券", RewardDesc_TV: "<size=26><color=#ffde00>第1名</color></size>：100兑换券\n第2-14名：20兑换券", MatchIcon: "icon/property/fulisai" },
  { GameType: 10202, MatchID: 1020202032, MatchMode: 2, MatchType: 2, MatchTypeDesc: "福利赛", MatchTitle: "血战福利赛", WeekMatchTag: 0, RankWeight: 2, DiamondCost: 0, MoneyCost: 0, ServiceCharge: 0, MinPlayerCount: 14, MaxPlayerCount: 14, MinPlayerMoney: 3000, MaxPlayerMoney: 0, ShowType: 1, ShowValue: "0-0", MatchInterval: 0, TakeEffectDate: "2018-06-01 00:00:00", RunOutDate: "2019-06-01 23:59:59", TakeEffectPeriod: "00:00:00-23:59:59", DisplayBeforeSignUp: 0, SignUpBeforeStart: 0, PlayerInitScore: 25, Reward: "1:1-1021601:100|2:14-1021601:20", Reward_TV: "1:1-1021601:100|2:14-1021601:20", RewardDesc: "<size=26><color=#ffde00>第1名</color></size>：100兑换券\n第2-14名：20兑换券", RewardDesc_TV: "<size=26><color=#ffde00>第1名</color></size>：100兑换券\n第2-14名：20兑换券", MatchIcon: "icon/property/fulisai" },
  { GameType: 10203, MatchID: 1020202033, MatchMode: 2, MatchType: 2, MatchTypeDesc: "福利赛", MatchTitle: "国标福利赛", WeekMatchTag: 0, RankWeight: 3, DiamondCost: 0, MoneyCost: 0, ServiceCharge: 0, MinPlayerCount: 14, MaxPlayerCount: 14, MinPlayerMoney: 3000, MaxPlayerMoney: 0, ShowType: 1, ShowValue: "0-0", MatchInterval: 0, TakeEffectDate: "2018-06-01 00:00:00", RunOutDate: "2019-06-01 23:59:59", TakeEffectPeriod: "00:00:00-23:59:59", DisplayBeforeSignUp: 0, SignUpBeforeStart: 0, PlayerInitScore: 25, Reward: "1:1-1021601:100|2:14-1021601:20", Reward_TV: "1:1-1021601:100|2:14-1021601:20", RewardDesc: "<size=26><color=#ffde00>第1名</color></size>：100兑换券\n第2-14名：20兑换券", RewardDesc_TV: "<size=26><color=#ffde00>第1名</color></size>：100兑换券\n第2-14名：20兑换券", MatchIcon: "icon/property/fulisai" },
];
