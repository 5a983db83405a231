/**
 * Values a build is made with: server addresses, web pages, the WeChat application id, the
 * developer server list and the start-up configuration of the iOS build. They are data of the
 * build, not of the code: a build (or a test) replaces them with `configureBuild` before the
 * services read them.
 */
export interface DevServerEntry {
  name: string;
  url: string;
}

export interface StartConfig {
  loginServer: string[];
  friendRoom: number;
  recodersAdmin: number[];
  crashReport: string;
  recorderUrl: string;
  ENV: number;
  isAudit: boolean;
}

export interface BuildSettingsShape {
  /** The environment the build was made for (1 release, 0 debug); decides which transports it accepts. */
  ENV: number;
  appId: string;
  loginServer: string[];
  ProtoURL: [string, string];
  remoteConfigUrl: string;
  checkUpgrade: string;
  crashReport: string;
  recorderUrl: string;
  /** Shared with the recorder server, which checks its signed queries with it; never logged. */
  recorderSignKey: string;
  /** Login servers of the developer login screen, in the order shown. */
  devServers: DevServerEntry[];
  /** Merged at start on iOS before the remote configuration arrives. */
  iosStartConfig: StartConfig;
}

function defaults(): BuildSettingsShape {
  return {
    ENV: 1,
    appId: "",
    loginServer: ["wss://login.mahjong.example/ws"],
    ProtoURL: ["https://www.mahjong.example/license.html", "https://www.mahjong.example/privacy.html"],
    remoteConfigUrl: "https://config.mahjong.example/remote_vubo.json",
    checkUpgrade: "https://upgrade.mahjong.example/check",
    crashReport: "https://crash.mahjong.example",
    recorderUrl: "https://recorder.mahjong.example",
    recorderSignKey: "Zeb.Mj!Recorder#Sign-Key",
    devServers: [
      { name: "测试服", url: "ws://127.0.0.1:7001" },
      { name: "外网服", url: "wss://login.mahjong.example/ws" },
      { name: "测试服2", url: "ws://127.0.0.1:7002" },
    ],
    iosStartConfig: {
      loginServer: ["wss://login.mahjong.example/ws"],
      friendRoom: 1,
      // No account is an administrator by default: a build that wants some names them here.
      recodersAdmin: [],
      crashReport: "https://crash.mahjong.example",
      recorderUrl: "https://recorder.mahjong.example",
      ENV: 1,
      isAudit: true,
    },
  };
}

export const buildSettings: BuildSettingsShape = defaults();

/** Replaces the named settings; lists and records are copied so later edits of the argument do not leak in. */
export function configureBuild(overrides: Partial<BuildSettingsShape>): void {
  const copy = JSON.parse(JSON.stringify(overrides)) as Partial<BuildSettingsShape>;
  Object.assign(buildSettings, copy);
}

/** Back to the values the build ships with (tests). */
export function resetBuildSettings(): void {
  Object.assign(buildSettings, defaults());
}
