/** One room (scene level). `SceneIcon` and `LevelName` are absent on the friend-table score room. */
export interface ConfigMJSceneRow {
  /**
   * Joins the two tables below: `room` takes the level from an `IDENTITY` row and uses it to find
   * the `OPTIONS` entry.
   */
  readonly SceneLevel: number;
  readonly SceneIcon?: string;
  /**
   * Equal to `GameType` except on room 1029997, which has view tag 0 and game type 1.
   */
  readonly ViewTag: number;
  readonly SceneName: string;
  readonly LevelName?: string;
  readonly GameType: number;
  readonly TicketFee: number;
  readonly WinNoLimit: boolean;
  readonly MinCoin: number;
  /**
   * 0 cannot be read as a plain upper bound: room 1020107 has a minimum of 150000 and a maximum of
   * 0. A range check has to treat 0 separately, or nobody fits that room.
   */
  readonly MaxCoin: number;
  /**
   * Lies between `MinCoin` and `MaxCoin` wherever the maximum is not 0. Keep it so when changing
   * either bound. The spelling is part of the key.
   */
  readonly RecommandCoin: number;
  readonly BaseCoin: number;
  /**
   * Not in either table: `room` writes the same value for each row, as it does for `GuoHuDouble`
   * and `IsShowScene`. To vary one of them by room, add it to a tuple first.
   */
  readonly MatchType: number;
  readonly Exchange: boolean;
  readonly Zaniao: boolean;
  /**
   * Set independently of `Zaniao`: room 1020301 has the flag with amount 0, and room 1020402 has
   * amount 2 without the flag.
   */
  readonly MaAmount: number;
  readonly GuoHuDouble: boolean;
  readonly Relieve: boolean;
  /**
   * 2000 where `Relieve` is true and 0 where it is false; change the two together.
   */
  readonly RelieveBorder: number;
  readonly NeedHelpPlay: boolean;
  readonly IsShowScene: boolean;
}

/**
 * The labels are only documentation, and the last five places are all numbers, so a swapped fee
 * and base coin still compile. A null level name or icon makes `room` leave the field out.
 */
type Identity = [level: number, gameType: number, viewTag: number, sceneName: string, levelName: string | null,
  icon: string | null, baseCoin: number, ticketFee: number, minCoin: number, maxCoin: number, recommand: number];
/**
 * The order differs from the row type: help play stands before relieve here but after the relieve
 * border there. Neighbouring booleans can be swapped without a type error.
 */
type Options = [winNoLimit: boolean, exchange: boolean, zaniao: boolean, maAmount: number, helpPlay: boolean,
  relieve: boolean, relieveBorder: number];

/**
 * One-letter names keep the columns of the options table narrow and aligned.
 */
const Y = true;
const N = false;

// Two tables side by side, as the rooms are usually read: who the room is and what it costs, then its options.
const IDENTITY: Identity[] = [
  [1020101, 1, 1, "血流成河", "新手场", "1", 500, 600, 2000, 100000, 8000],
  [1020102, 1, 1, "血流成河", "初级场", "2", 800, 550, 20000, 800000, 80000],
  [1020103, 1, 1, "血流成河", "中级场", "3", 1500, 1800, 50000, 1000000, 180000],
  [1020107, 1, 1, "血流成河", "高级场", "4", 35000, 24000, 150000, 0, 700000],
  [1020201, 2, 2, "血战到底", "新手场", "1", 500, 400, 2000, 50000, 9000],
  [1020202, 2, 2, "血战到底", "初级场", "2", 2000, 1500, 10000, 800000, 40000],
  [1020203, 2, 2, "血战到底", "中级场", "3", 35000, 15000, 50000, 0, 140000],
  [1020206, 2, 2, "血战到底", "高级场", "4", 72000, 35000, 400000, 0, 600000],
  [1020301, 3, 3, "大众玩法", "新手场", "1", 300, 700, 2000, 0, 14000],
  [1020302, 3, 3, "大众玩法", "初级场", "2", 700, 1200, 10000, 0, 40000],
  [1020303, 3, 3, "大众玩法", "中级场", "3", 2200, 3500, 60000, 0, 160000],
  [1020304, 3, 3, "大众玩法", "高级场", "4", 12000, 10000, 200000, 0, 800000],
  [1020401, 4, 4, "广东麻将", "新手场", "1", 450, 500, 2000, 0, 8000],
  [1020402, 4, 4, "广东麻将", "初级场", "2", 1200, 1500, 20000, 300000, 80000],
  [1020403, 4, 4, "广东麻将", "中级场", "3", 1000, 2500, 30000, 500000, 120000],
  [1020404, 4, 4, "广东麻将", "高级场", "4", 20000, 60000, 500000, 0, 2000000],
  [1020601, 6, 6, "水漫金山", "新手场", "1", 100, 400, 2000, 40000, 8000],
  [1020602, 6, 6, "水漫金山", "初级场", "2", 500, 800, 20000, 800000, 160000],
  [1020603, 6, 6, "水漫金山", "中级场", "3", 1000, 1800, 100000, 0, 600000],
  [1020604, 6, 6, "水漫金山", "高级场", "4", 5000, 10000, 800000, 0, 2000000],
  [1029997, 1, 0, "好友房积分场", null, null, 1, 0, 0, 0, 0],
];

/**
 * Each level in `IDENTITY` needs an entry here. An entry without an identity row has no effect,
 * because the rooms are built from `IDENTITY` alone.
 */
const OPTIONS: Record<number, Options> = {
  1020101: [Y, Y, N, 0, Y, Y, 2000],
  1020102: [Y, Y, N, 0, Y, Y, 2000],
  1020103: [Y, Y, N, 0, Y, N, 0],
  1020107: [N, Y, N, 0, N, N, 0],
  1020201: [Y, Y, N, 0, Y, Y, 2000],
  1020202: [Y, Y, N, 0, Y, Y, 2000],
  1020203: [Y, Y, N, 0, Y, N, 0],
  1020206: [N, Y, N, 0, N, N, 0],
  1020301: [N, N, Y, 0, Y, Y, 2000],
  1020302: [N, N, N, 0, Y, Y, 2000],
  1020303: [N, N, Y, 0, N, N, 0],
  1020304: [N, N, N, 0, N, N, 0],
  1020401: [Y, N, Y, 1, Y, Y, 2000],
  1020402: [Y, N, N, 2, Y, N, 0],
  1020403: [Y, N, N, 4, Y, N, 0],
  1020404: [Y, N, N, 2, N, N, 0],
  1020601: [N, N, N, 0, N, N, 0],
  1020602: [N, N, N, 0, N, N, 0],
  1020603: [N, N, N, 0, N, N, 0],
  1020604: [N, N, N, 0, N, N, 0],
  1029997: [Y, N, N, 0, N, N, 0],
};

/**
 * Unpacks both tuples by position and names the values. Level 1020401, with options [Y, N, Y, 1,
 * Y, Y, 2000], becomes a room with `Zaniao` true, `MaAmount` 1, `NeedHelpPlay` true and
 * `RelieveBorder` 2000.
 */
function room([level, gameType, viewTag, sceneName, levelName, icon, baseCoin, ticketFee, minCoin, maxCoin, recommand]: Identity): ConfigMJSceneRow {
  // A level missing from `OPTIONS` yields undefined, and destructuring that throws while the
  // module loads. The Record type accepts any number as a key, so the compiler does not report the
  // gap by default.
  const [winNoLimit, exchange, zaniao, maAmount, helpPlay, relieve, relieveBorder] = OPTIONS[level];
  return {
    SceneLevel: level,
    ...(icon === null ? {} : { SceneIcon: icon }),
    ViewTag: viewTag,
    SceneName: sceneName,
    ...(levelName === null ? {} : { LevelName: levelName }),
    GameType: gameType,
    TicketFee: ticketFee,
    WinNoLimit: winNoLimit,
    MinCoin: minCoin,
    MaxCoin: maxCoin,
    RecommandCoin: recommand,
    BaseCoin: baseCoin,
    MatchType: 0,
    Exchange: exchange,
    Zaniao: zaniao,
    MaAmount: maAmount,
    GuoHuDouble: false,
    Relieve: relieve,
    RelieveBorder: relieveBorder,
    NeedHelpPlay: helpPlay,
    IsShowScene: true,
  };
}

/** The rooms, keyed by `SceneLevel` ("mjscene"). */
export const ConfigMJScene: readonly ConfigMJSceneRow[] = IDENTITY.map(room);
