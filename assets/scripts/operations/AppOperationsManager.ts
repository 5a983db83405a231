/*
 * Builds one instance of each server operation and holds it under a fixed name. The fields are
 * initialised from top to bottom while the manager is constructed, and operations that listen for
 * replies register their handlers at that moment. Operations reach one another through these
 * fields at call time, as the private game operation does with the bag and the rooms.
 * OPERATION_ORDER repeats the field names in the same order, so the two change together.
 */
import { OperationAccount } from "./OperationAccount";
import { OperationActivity } from "./OperationActivity";
import { OperationBag } from "./OperationBag";
import { OperationBaseData } from "./OperationBaseData";
import { OperationMails } from "./OperationMails";
import { OperationMainScene } from "./OperationMainScene";
import { OperationPrivateGame } from "./OperationPrivateGame";
import { OperationRank } from "./OperationRank";
import { OperationRooms } from "./OperationRooms";
import { OperationShare } from "./OperationShare";
import { OperationShop } from "./OperationShop";
import { OperationTasks } from "./OperationTasks";

/** The operations, in the order they are built. */
export const OPERATION_ORDER = [
  "account",
  "baseData",
  "rooms",
  "bag",
  "tasks",
  "shop",
  "mails",
  "mainPopup",
  "rank",
  "activity",
  "privateGame",
  "share",
] as const;

/** The server operations, built once and registered on the facade for the whole run. */
export class AppOperationsManager {
  readonly account = new OperationAccount();
  readonly baseData = new OperationBaseData();
  readonly rooms = new OperationRooms();
  readonly bag = new OperationBag();
  readonly tasks = new OperationTasks();
  readonly shop = new OperationShop();
  readonly mails = new OperationMails();
  /**
   * The field name differs from the class name here, and OPERATION_ORDER uses the field name.
   */
  readonly mainPopup = new OperationMainScene();
  readonly rank = new OperationRank();
  readonly activity = new OperationActivity();
  readonly privateGame = new OperationPrivateGame();
  readonly share = new OperationShare();
}
