import { ActivityModel } from "./ActivityModel";
import { Bag } from "./Bag";
import { BaseData } from "./BaseData";
import { Broadcast } from "./Broadcast";
import { GameIntent } from "./GameIntent";
import { GameRecordsData } from "./GameRecordsData";
import { GameStat } from "./GameStat";
import { Mails } from "./Mails";
import { PrivateGame } from "./PrivateGame";
import { RankModel } from "./RankModel";
import { Rooms } from "./Rooms";
import { ServerTime } from "./ServerTime";
import { ShareData } from "./ShareData";
import { Shop } from "./Shop";
import { Tasks } from "./Tasks";
import { TempData } from "./TempData";

/** The models, in the order they are built and cleared. */
export const MODEL_ORDER = [
  "serverTime",
  "baseData",
  "gameStat",
  "rooms",
  "bag",
  "tasks",
  "shop",
  "broadcast",
  "gameRecords",
  "mails",
  "gameIntent",
  "tempData",
  "privateGame",
  "rank",
  "activity",
  "share",
] as const;

/** The client's state between server messages, made once for the whole run. */
export class AppModelsManager {
  readonly serverTime = new ServerTime();
  readonly baseData = new BaseData();
  readonly gameStat = new GameStat();
  readonly rooms = new Rooms();
  readonly bag = new Bag();
  readonly tasks = new Tasks();
  readonly shop = new Shop();
  readonly broadcast = new Broadcast();
  readonly gameRecords = new GameRecordsData();
  readonly mails = new Mails();
  readonly gameIntent = new GameIntent();
  readonly tempData = new TempData();
  readonly privateGame = new PrivateGame();
  readonly rank = new RankModel();
  readonly activity = new ActivityModel();
  readonly share = new ShareData();

  /** A logout: every model in order but the shop, which keeps its products and click time. */
  clear(): void {
    for (const name of MODEL_ORDER) {
      if (name === "shop") continue;
      this[name].clear();
    }
  }
}
