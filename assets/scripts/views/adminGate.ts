import { app } from "../core/App";
import { LoggerHelper } from "../core/LoggerHelper";
import { remoteConfigManager } from "../core/RemoteConfigManager";

/** Administrator tools check the list themselves, so that no path to them skips the check. */
export function isAdminUser(): boolean {
  const userId = app?.models?.baseData?.userId;
  return userId !== undefined && userId !== null && remoteConfigManager.isAdmin(userId);
}

export function refuseNonAdmin(view: string): boolean {
  if (isAdminUser()) return false;
  LoggerHelper.warn("[" + view + "] administrator tool refused for user", String(app?.models?.baseData?.userId));
  return true;
}
