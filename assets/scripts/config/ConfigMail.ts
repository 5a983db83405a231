/** A system mail's title and content template, filled from the mail's two parameter lists. */
export interface ConfigMailRow {
  /**
   * Look templates up by id, not by offset. Because of the gap, 10012 is at index 10, while 10012
   * - 10001 = 11 would pick 10013.
   */
  readonly ID: number;
  /**
   * Not unique: 10001 and 10004 share a title, and so do 10008 and 10009.
   */
  readonly Title: string;
  /**
   * {pN} and {sN} count separately from 0, one for each list: template 10002 uses p0, p1 and s0. A
   * "|" part after the number names a type and then a format or field, as in
   * {p0|Match|MatchTitle}. Renumbering a placeholder makes it show another parameter.
   */
  readonly Content: string;
}

/** Mail templates, keyed by `ID` ("mail"); there is no template 10011. */
export const ConfigMail: readonly ConfigMailRow[] = [
  { ID: 10001, Title: "未参赛通知", Content: "很遗憾，由于您未能在规定时间内进入{p0|Match|MatchTitle}参加比赛，已被自动淘汰。下次请注意开赛时间，不要再错过啦。" },
  {
    ID: 10002,
    Title: "兑换码通知",
    Content:
      "您于{p0|Date|yyyy年M月d日}兑换了{p1|Property|PropertyName}*1（激活码：{s0}）。" +
      "\n会员卡：请关注合作平台的微信公众号，在公众号中输入激活码即可开通会员。" +
      "\n京东卡：请关注合作平台的微信公众号，在公众号中输入激活码即可兑换京东卡。",
  },
  { ID: 10003, Title: "兑换通知", Content: "您于{p0|Date|yyyy年M月d日}兑换了{p1|Property|PropertyName}*1，实物奖励我们将在15个工作日内快递邮寄。代金券及1、7天会员将自动发放到您的当前帐号内。月卡可以在背包奖券中的兑换记录中查询到激活码！" },
  { ID: 10004, Title: "未参赛通知", Content: "由于您未能按时进入{p0|Match|MatchTitle}比赛，系统返还您相应的报名费用。" },
  { ID: 10005, Title: "赛事奖励通知", Content: "亲爱的玩家，您在{p0|Match|MatchTitle}比赛成功进入奖励圈，请查收附件奖励。" },
  { ID: 10006, Title: "未开赛通知", Content: "由于参赛人数不足{p0|Match|MatchTitle}比赛无法开启，系统返还您相应的报名费用。" },
  { ID: 10007, Title: "好友房未开启通知", Content: "由于您创建的好友房未开始对局，系统返还您相应的门票。" },
  { ID: 10008, Title: "排行榜奖励", Content: "恭喜您，在排行中取得第{p0}名的好成绩，请再接再励，记得明天准时参加哦。" },
  { ID: 10009, Title: "排行榜奖励", Content: "恭喜您，在昨日的排行榜中被选中为幸运玩家，请再接再励，记得明天要准时参加哦。" },
  { ID: 10010, Title: "参与分享奖励", Content: "感谢参与{s0}的分享，为友谊干杯" },
  { ID: 10012, Title: "充值回馈奖励", Content: "恭喜您获得了充值回馈奖励，请领取您的附件奖励{p0}金币。如有疑问，请联系游戏内客服。" },
  { ID: 10013, Title: "麻仔结算奖励领取通知", Content: "由于您之前提前离场，请在附件领取属于您的奖励。" },
  { ID: 10014, Title: "麻仔大奖领取通知", Content: "由于您之前提前离场，请在附件领取属于您的奖励。" },
];
