/** A marquee template; `Content` holds "%" tokens filled by the broadcast queue. */
export interface ConfigBroadcastRow {
  readonly BroadcastID: number;
  /**
   * Runs from 1 to 4 and repeats between rows, so it can't serve as a key or give a full order.
   */
  readonly Priority: number;
  /**
   * A token is "%" and a name with no closing mark; it ends where the next Chinese character, "%"
   * or "*" begins. Each template has %nick, the others vary: 10208 takes %count and %money, 10211
   * takes %item and %count around a literal star.
   */
  readonly Content: string;
}

/** Broadcast templates, keyed by `BroadcastID` ("broadcast"). */
export const ConfigBroadcast: readonly ConfigBroadcastRow[] = [
  { BroadcastID: 10201, Priority: 1, Content: "天啊%nick在%slevel中打出逆天的%ratio倍率。" },
  { BroadcastID: 10202, Priority: 2, Content: "天啊%nick在%slevel中打出逆天的%ratio番。" },
  { BroadcastID: 10203, Priority: 3, Content: "%nick在%slevel中打出了%ratio倍率并且获得%money金币。" },
  { BroadcastID: 10204, Priority: 2, Content: "运气真好！%nick在完成连续任务时获得%count钻石" },
  { BroadcastID: 10205, Priority: 1, Content: "发财了！%nick在连续任务中获得%count金币！" },
  { BroadcastID: 10206, Priority: 4, Content: "喜从天降！%nick在连续任务中开到%count会员碎片" },
  { BroadcastID: 10207, Priority: 3, Content: "福神降临！%nick在连续任务中竟然获得了%count兑换券" },
  { BroadcastID: 10208, Priority: 1, Content: "玩家%nick手气爆棚，在天降红包中抢到%count红包、%money金币" },
  { BroadcastID: 10209, Priority: 1, Content: "恭喜%nick在集春联活动中获得神秘大奖！" },
  { BroadcastID: 10210, Priority: 1, Content: "恭喜%nick获得%count元微信红包" },
  { BroadcastID: 10211, Priority: 1, Content: "恭喜%nick获得%item*%count" },
];
