import { soenum } from "../network/soenum";

/** A bill-type id of one rule set to the name the player reads; ids without a name are absent. */
export type FanNameTable = Record<number, string>;

const CHUAN_NAMES: ReadonlyArray<readonly [number, string]> = [
  [soenum.ChuanBillType_Hu, "平胡"],
  [soenum.ChuanBillType_DuiDuiPeng, "对对胡"],
  [soenum.ChuanBillType_Qing, "清一色"],
  [soenum.ChuanBillType_Dai19, "带幺九"],
  [soenum.ChuanBillType_7, "七对"],
  [soenum.ChuanBillType_JingGou, "金钩钓"],
  [soenum.ChuanBillType_QingDuiDui, "清对"],
  [soenum.ChuanBillType_JiangDuiDui, "将对"],
  [soenum.ChuanBillType_Long7, "龙七对"],
  [soenum.ChuanBillType_Qing7, "清七对"],
  [soenum.ChuanBillType_Qing19, "清幺九"],
  [soenum.ChuanBillType_QingJingGou, "清金钩钓"],
  [soenum.ChuanBillType_JiangJingGou, "将金钩钓"],
  [soenum.ChuanBillType_QingLong7, "清龙七对"],
  [soenum.ChuanBillType_TianHu, "天胡"],
  [soenum.ChuanBillType_DiHu, "地胡"],
  [soenum.ChuanBillType_18, "十八罗汉"],
  [soenum.ChuanBillType_Qing18, "清十八罗汉"],
  [soenum.ChuanBillType_HuaZhu, "花猪"],
  [soenum.ChuanBillType_TuiShui, "退税"],
  [soenum.ChuanBillType_DaJiao, "大叫"],
  [soenum.ChuanBillType_Shuigang, "水杠"],
];

const GUANG_NAMES: ReadonlyArray<readonly [number, string]> = [
  [soenum.GuangBillType_jihu, "鸡胡"],
  [soenum.GuangBillType_PingHu, "平胡"],
  [soenum.GuangBillType_PengPengHu, "碰碰胡"],
  [soenum.GuangBillType_Hun1Se, "混一色"],
  [soenum.GuangBillType_Qing1Se, "清一色"],
  [soenum.GuangBillType_HunPeng, "混碰"],
  [soenum.GuangBillType_QingPeng, "清碰"],
  [soenum.GuangBillType_Hun19, "混幺九"],
  [soenum.GuangBillType_Xiao3Yuan, "小三元"],
  [soenum.GuangBillType_Xiao4Xi, "小四喜"],
  [soenum.GuangBillType_Zi1Se, "字一色"],
  [soenum.GuangBillType_Qing19, "清幺九"],
  [soenum.GuangBillType_Da3Yuan, "大三元"],
  [soenum.GuangBillType_Da4Xi, "大四喜"],
  [soenum.GuangBillType_9Lian, "九莲宝灯"],
  [soenum.GuangBillType_131, "十三幺"],
  [soenum.GuangBillType_TianHu, "天胡"],
  [soenum.GuangBillType_DiHu, "地胡"],
  [soenum.GuangBillType_RenHu, "人胡"],
  [soenum.GuangBillType_Zimo, "自摸"],
  [soenum.GuangBillType_MenFeng, "门风刻"],
  [soenum.GuangBillType_3Yuan, "三元牌"],
  [soenum.GuangBillType_GangShangKaiHua, "杠上开花"],
  [soenum.GuangBillType_HaiDiLaoYue, "海底捞月"],
  [soenum.GuangBillType_QiangGangHu, "抢杠胡"],
  [soenum.GuangBillType_AnGang, "暗杠"],
  [soenum.GuangBillType_WanGang, "弯杠"],
  [soenum.GuangBillType_ZhiGang, "直杠"],
  [soenum.GuangBillType_BeiZimo, "被自摸"],
  [soenum.GuangBillType_BeiChihu, "点炮"],
];

// The national and two-player ids run without a gap from 1, so their names stand in id order.
const DAZHONG_NAMES: readonly string[] = [
  "听", "花", "自摸", "单钓", "坎张", "边张", "无字", "缺一门", "明杠", "幺九刻",
  "老少副", "连六", "喜相逢", "一般高", "断幺", "暗杠", "双暗刻", "双同刻", "四归一", "平胡",
  "门前清", "门风刻", "圈风刻", "箭刻", "胡绝张", "双明杠", "不求人", "全带幺", "双箭刻", "双暗杠",
  "全求人", "五门齐", "三色三步高", "混一色", "碰碰胡", "枪杠胡", "杠上开花", "海底捞月", "妙手回春", "无番胡",
  "三色三节高", "三色三同顺", "推不倒", "花龙", "三风刻", "小于五", "大于五", "组合龙", "全不靠", "三暗刻",
  "三同刻", "全带五", "一色三步高", "三色双龙会", "清龙", "全小", "全中", "全大", "一色三节高", "一色三同顺",
  "清一色", "全双刻", "七星不靠", "七对", "混幺九", "三杠", "一色四步高", "一色四节高", "一色四同顺", "一色双龙会",
  "四暗刻", "字一色", "小三元", "小四喜", "清幺九", "十三幺", "连七对", "四杠", "九莲宝灯", "绿一色",
  "大三元", "大四喜",
];

const ERREN_NAMES: readonly string[] = [
  "花", "自摸", "单钓", "坎张", "边张", "明杠", "老少副", "连六", "一般高", "门前清",
  "暗杠", "双暗刻", "断幺", "四归一", "平胡", "箭刻", "门风刻", "胡绝张", "不求人", "报听",
  "报听一发", "双明杠", "全带幺", "无花", "梅兰竹菊", "春夏秋冬", "全求人", "混一色", "双暗杠", "碰碰胡",
  "双箭刻", "小三风", "抢杠胡", "杠上开花", "海底捞月", "妙手回春", "清一色", "三暗刻", "全花", "三步高",
  "清龙", "三节高", "七对", "三同顺", "大三风", "四字刻", "天听", "三杠", "混幺九", "四步高",
  "四节高", "四喜七对子", "三元七对子", "四同顺", "人胡", "字一色", "四暗刻", "双龙会", "小三元", "小四喜",
  "地胡", "天胡", "四杠", "连七对", "大七星", "小于五", "大于五", "九莲宝灯", "大三元", "大四喜",
];

function fromPairs(pairs: ReadonlyArray<readonly [number, string]>): FanNameTable {
  const table: FanNameTable = {};
  for (const [id, name] of pairs) table[id] = name;
  return table;
}

function fromList(names: readonly string[]): FanNameTable {
  const table: FanNameTable = {};
  names.forEach((name, i) => (table[i + 1] = name));
  return table;
}

/**
 * The name tables of the four bill-type families. Each generator builds a new table, so the
 * application owns independent copies; a name is always looked up in the table of the hand's
 * own rule set, since one word stands under different ids in different families.
 */
export class text_fan {
  /** Sichuan games, ids 4 to 25; the kong payments 1 to 3 are worded by the bill wording. */
  static genChuan(): FanNameTable {
    return fromPairs(CHUAN_NAMES);
  }

  static genDazhong(): FanNameTable {
    return fromList(DAZHONG_NAMES);
  }

  static genGuang(): FanNameTable {
    return fromPairs(GUANG_NAMES);
  }

  static genErRen(): FanNameTable {
    return fromList(ERREN_NAMES);
  }
}
