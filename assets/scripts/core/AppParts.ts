/**
 * The services `App` starts, gathered in one place, and what the app and the start-up pipeline use
 * of the game-server facade.
 */
import { sys } from "../../../engine";
import { GameServer } from "../network/GameServer";
import { setNetRecorder } from "../network/NetRecorder";
import { recorderManager } from "../game/RecorderManager";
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

/** Keeps the screen on where the engine offers a way to (the phone shell's own call). */
export function keepScreenOn(): void {
  const device = (sys as unknown as { keepScreenOn?: (on: boolean) => void }).keepScreenOn;
  if (typeof device === "function") device(true);
}

export function createGameServer(): GameServer {
  // The facade hands its receive paths to the recorder as it is built, so the recorder goes first.
  setNetRecorder(recorderManager);
  return new GameServer();
}
