// Boots the client headless for tests: a fresh engine, empty device storage, the build settings,
// remote configuration and login account as shipped, the launch scene with its `App`, and the
// entry scene's start-up pipeline started (first frame run). Returns the live `app`.
//
//   const app = bootApp();                                   // browser build
//   const { app, entry, shell } = bootAppFull({ native: { os: "Android", channel: "vivo" } });
//   bootAppFull({ before: registerLoginViews, frames: 0 });  // register prefabs first; run frames yourself
//
// Prefabs of screens are not registered here: pass their `register…()` in `before`.
import { director, headless, sys } from "../../engine";
import { FakeNativeShell, setNativeShell, type FakeOs } from "../../platform/NativeShell";
import { MemoryStorage, setStorage, type KeyValueStorage } from "../../platform/Storage";
import { buildLaunchScene } from "../../assets/resources/core/LaunchScene";
import { app, type App } from "../../assets/scripts/core/App";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { BaseView } from "../../assets/scripts/core/BaseView";
import { resetBuildSettings } from "../../assets/scripts/core/BuildSettings";
import { EntryScene } from "../../assets/scripts/core/EntryScene";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { platformProbe } from "../../assets/scripts/core/PlatformProbe";
import { remoteConfigManager } from "../../assets/scripts/core/RemoteConfigManager";
import { sdkDataManager } from "../../assets/scripts/core/SDKDataManager";
import { penum } from "../../assets/scripts/network/penum";

/** Runs frames, letting socket callbacks in between, until the condition holds (bounded). */
export async function until(cond: () => boolean, maxFrames = 600): Promise<void> {
  for (let i = 0; i < maxFrames && !cond(); i++) {
    headless.step();
    await new Promise((r) => setTimeout(r, 2));
  }
  if (!cond()) throw new Error("condition not reached");
}

export interface BootOptions {
  /** Pretend to be a phone: its OS (default Android) and store channel (default per OS). */
  native?: { os?: FakeOs; channel?: string; shell?: FakeNativeShell };
  /** The device storage to start from (default: empty); pass the same one again to "restart". */
  storage?: KeyValueStorage;
  /** Screen size (default 1280 x 720). */
  width?: number;
  height?: number;
  /** Frames to run after building the scene (default 1: `start` has run, the pipeline is under way). */
  frames?: number;
  /** Runs before the scene is built, after the engine reset (register stub prefabs, script the shell). */
  before?: () => void;
}

export interface BootedApp {
  app: App;
  entry: EntryScene;
  shell: FakeNativeShell | null;
  storage: KeyValueStorage;
}

/** Boots the app and returns it; `bootAppFull` also gives the entry scene, the shell and the storage. */
export function bootApp(options: BootOptions = {}): App {
  return bootAppFull(options).app;
}

export function bootAppFull(options: BootOptions = {}): BootedApp {
  headless.reset({ width: options.width, height: options.height });
  BaseView.resetPrefabCache();
  const storage = options.storage ?? new MemoryStorage();
  setStorage(storage);
  AppUtils.setStore(null);
  resetBuildSettings();
  gameConfig.resetForTest();
  remoteConfigManager.resetForTest();
  sdkDataManager.setAccount(penum.CT_NOXEL, "", "", false, false, false, undefined);
  sdkDataManager.setSign("", "");
  sdkDataManager.setToken(undefined);

  let shell: FakeNativeShell | null = null;
  if (options.native) {
    const os = options.native.os ?? "Android";
    shell = options.native.shell ?? new FakeNativeShell({ os, channel: options.native.channel });
    setNativeShell(shell);
    platformProbe.pretend({ isNative: true, isBrowser: false, isMobile: true, os });
    sys.__set({ isNative: true, isBrowser: false, isMobile: true, os: os === "iOS" ? sys.OS.IOS : sys.OS.ANDROID });
  } else {
    setNativeShell(null);
    platformProbe.pretend(null);
  }
  options.before?.();

  director.runSceneImmediate(buildLaunchScene());
  headless.step(options.frames ?? 1);
  const entry = director.getScene().getComponentInChildren(EntryScene)!;
  return { app, entry, shell, storage };
}
