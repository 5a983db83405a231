// The client booted headless and logged in as a test account on the stand-in servers, with the
// ways a test reads what the player sees (boxes, float tips, popups) and what the server got.
import { vi } from "vitest";
import { headless } from "../../../engine";
import { FakeNativeShell, removeNativeCallbacks, setNativeShell, type FakeOs } from "../../../platform/NativeShell";
import { startServers, defaultWorld, type Servers, type World } from "../../../servers";
import type { App } from "../../../assets/scripts/core/App";
import { FloatTips } from "../../../assets/scripts/core/FloatTips";
import { dataEvents } from "../../../assets/scripts/core/DataEvents";
import { pcmd } from "../../../assets/scripts/network/pcmd";
import { gameConfig } from "../../../assets/scripts/core/GameConfig";
import { LoadingState } from "../../../assets/scripts/core/LoadingState";
import { LoggerHelper } from "../../../assets/scripts/core/LoggerHelper";
import { MessageBox } from "../../../assets/scripts/core/MessageBox";
import { packageUtilsReciver } from "../../../assets/scripts/core/PackageUtilsReciver";
import { platformProbe } from "../../../assets/scripts/core/PlatformProbe";
import type { AppModelsManager } from "../../../assets/scripts/models/AppModelsManager";
import type { AppOperationsManager } from "../../../assets/scripts/operations/AppOperationsManager";
import { bootAppFull } from "../../helpers/bootApp";
import { registerStubScreens, StubLoginPre } from "../../core/pipelineFixture";

export interface Online {
  app: App;
  models: AppModelsManager;
  ops: AppOperationsManager;
  servers: Servers;
  shell: FakeNativeShell | null;
  /** Every line logged at warn level or above. */
  warnings: string[];
  /** Application events fired since login, by name. */
  events: string[];
  /** Reward popups queued since login: data and kind. */
  popups: [any, number][];
  /** Runs frames, letting socket callbacks in between, until the condition holds (bounded). */
  until(cond: () => boolean, maxFrames?: number): Promise<void>;
  /** Sends a frame from the game server and waits until the client has handled it. */
  push(cmd: number, body: object, handled: () => boolean): Promise<void>;
  /**
   * A round trip through the server: every frame either side sent before it has been received
   * and handled when it returns (frames on one connection keep their order).
   */
  sync(): Promise<void>;
  stop(): Promise<void>;
}

export interface OnlineOptions {
  world?: (w: World) => void;
  native?: { os?: FakeOs; channel?: string };
  account?: string;
  /** Registered before the scene is built (stub popups...). */
  before?: () => void;
  /** Reward popups are opened as well as recorded (their prefab must be registered in `before`). */
  showPopups?: boolean;
}

export async function goOnline(options: OnlineOptions = {}): Promise<Online> {
  const warnings: string[] = [];
  for (const level of ["debug", "info"] as const) vi.spyOn(LoggerHelper, level).mockImplementation(() => {});
  for (const level of ["warn", "error"] as const) {
    vi.spyOn(LoggerHelper, level).mockImplementation((...m: unknown[]) => {
      warnings.push(m.map(String).join(" "));
    });
  }
  const world = defaultWorld();
  options.world?.(world);
  const servers = await startServers({ world });
  const booted = bootAppFull({
    before: () => {
      registerStubScreens();
      options.before?.();
    },
    frames: 0,
    native: options.native,
  });
  const app = booted.app;
  gameConfig.loginServer = [servers.loginUrl];
  const until = async (cond: () => boolean, maxFrames = 600) => {
    for (let i = 0; i < maxFrames && !cond(); i++) {
      headless.step();
      await new Promise((r) => setTimeout(r, 2));
    }
    if (!cond()) throw new Error("condition not reached");
  };
  let syncs = 0;
  const online: Online = {
    app,
    models: app.models as unknown as AppModelsManager,
    ops: app.operations as unknown as AppOperationsManager,
    servers,
    shell: booted.shell,
    warnings,
    events: [],
    popups: [],
    until,
    async push(cmd, body, handled) {
      servers.game.send(cmd, body);
      await until(handled);
    },
    async sync() {
      online.ops.rooms.pullRooms();
      await servers.game.waitFor(pcmd.CS_CMD_GET_ONLINE_DATA_REQ);
      const t = 4_000_000_000 - ++syncs;
      // The client's own heartbeat may be answered right after the marker and move the clock on,
      // so the marker's arrival is watched rather than the clock (this runs after the client's handler).
      const marker = {};
      let arrived = false;
      app.gameServer.register(pcmd.CS_CMD_GAME_HEARTBEAT_RES, marker, (_cmd: unknown, msg: any) => {
        if (Number(String(msg?.Time)) === t) arrived = true;
      });
      try {
        servers.game.send(pcmd.CS_CMD_GAME_HEARTBEAT_RES, { Time: t });
        await until(() => arrived);
      } finally {
        app.gameServer.unregister(pcmd.CS_CMD_GAME_HEARTBEAT_RES, marker);
      }
    },
    async stop() {
      removeNativeCallbacks();
      setNativeShell(null);
      platformProbe.pretend(null);
      app.gameServer.close();
      await servers.stop();
      vi.restoreAllMocks();
    },
  };
  headless.step(3);
  const login = app.subviewContainer!.getChildByName("ZebLoginPre")?.getComponent(StubLoginPre);
  if (!login && booted.shell) {
    // A phone logs in through its kit; these tests only need the game login, so log in directly.
    app.gameServer.setInfo({ channelType: 0, account: options.account ?? "test01", password: "123456" } as never);
    app.gameServer.loginWorld();
  } else {
    login!.done!(options.account ?? "test01", "123456");
  }
  await until(() => booted.entry.loadingCtrl?.currentState === LoadingState.FINISH);
  const names = new Map<unknown, string>(Object.entries(dataEvents).map(([k, v]) => [v, k]));
  const fire = app.eventCenter.fire.bind(app.eventCenter);
  app.eventCenter.fire = (event, ...args) => {
    if (names.has(event)) online.events.push(names.get(event)!);
    fire(event, ...args);
  };
  const popup = app.popupPropertyReward.bind(app);
  vi.spyOn(app, "popupPropertyReward").mockImplementation((data: unknown, kind: number) => {
    online.popups.push([data, kind]);
    if (options.showPopups) popup(data, kind);
  });
  return online;
}

/** The open message boxes, oldest first (boxes go on the app's container, or on a view's). */
export function openBoxes(app: App): MessageBox[] {
  const found: MessageBox[] = [];
  const walk = (n: { children: readonly any[] }) => {
    for (const c of n.children) {
      const box = c.getComponent(MessageBox) as MessageBox | null;
      if (box && c.isValid && c.activeInHierarchy) found.push(box);
      walk(c);
    }
  };
  walk(app.subviewContainer ?? app.node);
  return found;
}

/** What a box shows: its text, its buttons' labels (absent buttons left out), title and note. */
export function describeBox(box: MessageBox): { text: string; rich: string; labels: string[]; title: string; note: string | null } {
  const labels: string[] = [];
  if (box.buttonConfirm?.node.active) labels.push(box.labelConfirm?.string ?? "");
  if (box.buttonCancel?.node.active) labels.push(box.labelCancel?.string ?? "");
  return {
    text: box.richContent1?.plainText ?? "",
    rich: box.richContent1?.string ?? "",
    labels,
    title: box.lbTitle?.string ?? "",
    note: box.richContent2?.node.active ? box.richContent2.string : null,
  };
}

export function lastBox(app: App): MessageBox {
  const all = openBoxes(app);
  if (all.length === 0) throw new Error("no message box open");
  return all[all.length - 1];
}

/** The float tip on screen (the last one shown). */
export function floatTip(app: App): string {
  return app.floatTipsNode?.getComponent(FloatTips)?.label?.string ?? "";
}

/**
 * From now on the logged-in client runs on an Android phone of that store channel: its native
 * calls reach a scriptable shell and the shell's callbacks reach the client.
 */
export function becomePhone(channel: string): FakeNativeShell {
  const shell = new FakeNativeShell({ os: "Android", channel });
  setNativeShell(shell);
  platformProbe.pretend({ isNative: true, isBrowser: false, isMobile: true, os: "Android" });
  packageUtilsReciver.init();
  return shell;
}
