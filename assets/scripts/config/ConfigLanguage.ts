/** A keyed interface text; `Value` may hold colour tags and "{pN}" placeholders. */
export interface ConfigLanguageRow {
  readonly Key: string;
  readonly Value: string;
}

/** Interface texts, keyed by `Key` ("language"), in file order. */
export const ConfigLanguage: readonly ConfigLanguageRow[] = [
  { Key: "REDEEM_RECORD_ITEM_1", Value: "<color=#505050>{p0|Date|yyyy年MM月dd}，兑换 </c><color=#c35322>{p1|Property|PropertyName}*1</color>" },
  { Key: "REDEEM_RECORD_ITEM_2", Value: "<color=#505050>（兑换码：{s0}）</c>" },
  { Key: "FEEDBACKSUC", Value: "已收到您的反馈哦！~" },
  { Key: "GOCHARGE", Value: "亲，您的元宝不足啦，先去充值吧！" },
  { Key: "SURE", Value: "确定" },
  { Key: "RECEIVE", Value: "领取" },
  { Key: "APP_UPDATE_TIP", Value: "<color=#ffffff>正在更新，请稍候（</c><color=#ffff00>{p0}</color><color=#ffffff>）</c>" },
  { Key: "NORMAL_TIPS", Value: "会员卡、元宝、金币大放送！" },
  { Key: "REC_TIPS", Value: "邀新必得会员卡！" },
  { Key: "CJ_RULES", Value: "玩法规则：\n1.每天可免费抽奖一次。\n2.邀请好友可获得更多抽奖机会。\n3.活动最终解释权归运营方所有。" },
  { Key: "MZ_RULES", Value: "玩法规则：\n1.比较双方手牌与公共牌组成的牌型，牌型大者获胜。\n2.活动最终解释权归运营方所有。" },
];
