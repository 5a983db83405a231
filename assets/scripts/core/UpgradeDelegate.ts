import type { DownloadTask } from "./DownloadTask";

/** A file of the upgrade set: its remote manifest entry, and whether its download is already on the device. */
export interface UpgradeFile {
  md5: string;
  size: number;
  hastmp: boolean;
}

/** Manifest path to file, in the remote manifest's order. */
export type UpgradeSet = Map<string, UpgradeFile>;

/** What the upgrade tells its screen, stage by stage; the screen decides what comes next. */
export interface UpgradeDelegate {
  upgradeCheckUpgradeRetrySucc(times: number): void;
  upgradeCheckUpgradeFailed(reason: string): void;
  upgradeNoUpgrade(isAudit?: boolean, isExperience?: boolean): void;
  upgradePackageUpgrade(url: string): void;
  upgradeNeedRemoteManifest(required: boolean): void;
  upgradeCheckPrevDownload(scanned: number, total: number): void;
  upgradeResUpgrade(optional: boolean, files: UpgradeSet, experience: boolean): void;
  upgradeResUpgradeProgress(done: number, total: number): void;
  upgradeResUpgradeResult(succ: boolean, task?: DownloadTask, error?: string): void;
  upgradeResUpgradeFatel(reason: string): void;
}
