/** An item a player can own or receive. */
export interface ConfigPropertyRow {
  readonly PropertyType: number;
  readonly PropertyID: number;
  readonly PropertyName: string;
  readonly PropertyIcon?: string;
  /**
   * False in every row: `item` sets it and no call passes another value, though `extra` could.
   */
  readonly OverlayWhenShow: boolean;
  readonly PropertyDescription: string;
  /**
   * A span in seconds, set from `WEEK` or `MONTH`. `ExpirationDate` is the other form, a fixed
   * date as text, and no row has both.
   */
  readonly ExpirationTime?: number;
  /** 1 items, 2 table backgrounds, 4 avatars. */
  readonly BagTag?: number;
  readonly AttributeChange?: number;
  /**
   * For the table backgrounds this is the full-size picture, while `PropertyIcon` holds the
   * "_small" one.
   */
  readonly SpecialRes1?: string;
  readonly RefPropertyID?: number;
  readonly RefPropertyQuantity?: number;
  readonly ExpirationDate?: string;
}

/**
 * Leaves out the three fields that `item` takes as parameters of their own, so a literal passed as
 * `extra` can't replace them.
 */
type Optional = Omit<Partial<ConfigPropertyRow>, "PropertyType" | "PropertyID" | "PropertyName">;

/**
 * 7 × 24 × 3600 seconds.
 */
const WEEK = 604800;
/**
 * 30 × 24 × 3600 seconds, so a month pass lasts 30 days whatever the calendar month.
 */
const MONTH = 2592000;
/**
 * Shared by the eight couplet characters, which are spread from it into rows of their own. It
 * points to box 1021521, so that id has to change in both places.
 */
const COUPLET: Optional = { RefPropertyID: 1021521, RefPropertyQuantity: 1, ExpirationDate: "2019-02-19 23:59:59" };

/**
 * Filled by the `item` calls while the module loads, in the order they are written. The export at
 * the end is this same array, not a copy.
 */
const rows: ConfigPropertyRow[] = [];

/** Most pictures are "icon/property/" and the id; `icon: null` leaves the picture out. */
function item(kind: number, id: number, name: string, tab: number | null, extra: Optional & { icon?: string | null } = {}): void {
  // Takes `icon` out first, since spreading `extra` whole would put a stray `icon` key into the
  // row.
  const { icon, ...rest } = extra;
  // Tests for undefined and not with `??`, because null has its own meaning here: no picture. An
  // omitted icon for 1021601 gives "icon/property/1021601".
  const picture = icon === undefined ? "icon/property/" + id : icon;
  // `rest` is spread last, so a value in `extra` wins over the defaults above it, such as the
  // description copied from the name.
  rows.push({
    PropertyType: kind,
    PropertyID: id,
    PropertyName: name,
    ...(picture === null ? {} : { PropertyIcon: picture }),
    OverlayWhenShow: false,
    PropertyDescription: name,
    ...(tab === null ? {} : { BagTag: tab }),
    ...rest,
  });
}

// A null tab leaves `BagTag` out of the row altogether.
item(1, 1020101, "金币", null);
item(2, 201, "钻石", null);
item(4, 1020401, "好友房高级月票", 1, { ExpirationTime: MONTH });
item(4, 1020402, "好友房低级月票", 1, { ExpirationTime: MONTH });
item(4, 1020403, "好友房门票", 1);
item(9, 1020901, "经验加成卡", 1, { AttributeChange: 40 });
item(12, 1021201, "初级经验卡", 1, { AttributeChange: 40 });
item(14, 1021401, "闲情逸致", 2, { icon: "image/game-scene/bg_game_play_small", SpecialRes1: "image/game-scene/bg_game_play" });
item(14, 1021402, "宁静夏夜(7天)", 2, { icon: "image/game-scene/bg_game_play2_small", SpecialRes1: "image/game-scene/bg_game_play2", ExpirationTime: WEEK });
item(14, 1021403, "阳光海滩(7天)", 2, { icon: "image/game-scene/bg_game_play3_small", SpecialRes1: "image/game-scene/bg_game_play3", ExpirationTime: WEEK });
item(15, 1021503, "iPhone X 宝箱", 1);
// Gives ids 1021504 to 1021510, each of which has a prize pool in `ConfigRandomTreasure`.
for (let n = 1; n <= 7; n++) item(15, 1021503 + n, "新手随机红包宝箱" + n, 1);
item(15, 1021511, "原生推广随机红包宝箱", 1, { icon: "icon/property/1021505" });
item(15, 1021514, "神秘宝箱", 1);
item(15, 1021516, "1人推广原生红包", 1, { icon: "icon/property/1021505" });
item(15, 1021517, "3人推广原生红包", 1, { icon: "icon/property/1021505" });
item(15, 1021518, "幸运红包", 1, { icon: "icon/property/1023002" });
item(15, 1021519, "鸿福宝箱", 1, { icon: "icon/property/1021513" });
item(15, 1021520, "雀神宝箱", 1, { icon: "icon/property/1021514" });
item(15, 1021521, "春节对联宝箱", null, { icon: null });
item(15, 1021522, "会员卡大宝箱", 1, { icon: "icon/property/1021514" });
item(16, 1021601, "兑换券", 1);
item(17, 1701, "小葵", 4, { icon: "icon/head/1" });
item(17, 1702, "凯文", 4, { icon: "icon/head/8" });
item(17, 1704, "子丹", 4, { icon: "icon/head/8", ExpirationTime: WEEK });
item(17, 1705, "家琳", 4, { icon: "icon/head/1", ExpirationTime: WEEK });
item(17, 1706, "仲谦", 4, { icon: "icon/head/8", ExpirationTime: WEEK });
item(21, 1022101, "抽奖券", 1);
item(25, 1022501, "定时红包宝箱", 1);
// Starts at 1 because 1022501 itself is the item above; the ids run from 1022502 to 1022509.
for (let n = 1; n <= 8; n++) item(25, 1022501 + n, "万圣节抽签礼包" + n, null);
for (let n = 1; n <= 10; n++) item(26, 1022600 + n, "红包" + n, null);
// Here the index starts at 0, and id and picture are numbered apart: "新" is item 1022917 with
// picture 1022901, "意" is item 1022924 with picture 1022908.
["新", "年", "大", "吉", "万", "事", "如", "意"].forEach((ch, i) =>
  item(29, 1022917 + i, `春联文字【${ch}】`, 1, { icon: "icon/property/" + (1022901 + i), ...COUPLET }),
);

/** The items, keyed by `PropertyID` ("property"). */
export const ConfigProperty: readonly ConfigPropertyRow[] = rows;
