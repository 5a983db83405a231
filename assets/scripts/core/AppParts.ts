/**
 * The collaborators `App` builds at start, gathered in one place. Subsystems that are not in the
 * tree yet have the least stand-in here, marked STAND-IN, replaced when the subsystem lands.
 */
import { sys } from "../../../engine";
import { GameServer } from "../network/GameServer";
import type { EventCallback, EventCenter, EventId } from "./EventCenter";
import { isNative, packageUtils } from "./PackageUtils";
import { packageUtilsReciver } from "./PackageUtilsReciver";
import { CrashManager } from "./CrashManager";
import { reportManager } from "./ReportManager";
import { audioManager } from "./AudioManager";
import { settingsManager } from "./SettingsManager";

export { audioManager, isNative, packageUtils, packageUtilsReciver, reportManager, settingsManager };
export const crashManager = CrashManager.Instance;

/** What the app and the start-up pipeline use of the game-server facade. */
export interface AppGameServer {
  eventCenter: EventCenter;
  setInfo(info: unknown): void;
  loginWorld(): void;
  loginGame(): void;
  close(): void;
  send(cmd: number, record?: unknown, seq?: number): void;
  sendSO(cmd: number, record?: unknown, seq?: number): void;
  register(cmd: EventId, target: unknown, callback: EventCallback): void;
  unregister(cmd: EventId, target: unknown): void;
  unregisterAll(target: unknown): void;
}

/** What the app reads of the models. */
export interface AppModels {
  clear(): void;
  baseData: { realStatus?: number; adult?: boolean; [k: string]: any };
  shop: any;
  [name: string]: any;
}

export type AppOperations = Record<string, any>;

export function keepScreenOn(): void {
  const device = (sys as unknown as { keepScreenOn?: (on: boolean) => void }).keepScreenOn;
  if (typeof device === "function") device(true);
}

export function createGameServer(): AppGameServer {
  return new GameServer();
}

/** STAND-IN operations: the twelve slots, in their order, empty. */
export function createOperations(): AppOperations {
  const names = ["account", "baseData", "rooms", "bag", "tasks", "shop", "mails", "mainPopup", "rank", "activity", "privateGame", "share"];
  const ops: AppOperations = {};
  for (const n of names) ops[n] = {};
  return ops;
}

/** STAND-IN models: the sixteen slots, cleared in order but the shop. */
export function createModels(): AppModels {
  const names = ["serverTime", "baseData", "gameStat", "rooms", "bag", "tasks", "shop", "broadcast", "gameRecords", "mails", "gameIntent", "tempData", "privateGame", "rank", "activity", "share"];
  const models: Record<string, any> = {};
  for (const n of names) models[n] = {};
  models.clear = () => {
    for (const n of names) if (n !== "shop") models[n] = n === "baseData" ? {} : models[n];
  };
  return models as AppModels;
}
