// The lobby opened headless the way the client opens it (a scene switch), with sub-views that
// record what the stack asks of them, and a record of every registration made on the app bus and
// on the facade so a test can check that leaving dropped them all.
import { vi } from "vitest";
import { headless, Node, registerClass, resources, UITransform } from "../../engine";
import { registerLoginViews } from "../../assets/resources/prefabs/views/LoginViews";
import { registerZebMainPre } from "../../assets/resources/prefabs/views/ZebMainPre";
import type { App } from "../../assets/scripts/core/App";
import { BaseView } from "../../assets/scripts/core/BaseView";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { MessageBox } from "../../assets/scripts/core/MessageBox";
import { ZebMainPre } from "../../assets/scripts/views/ZebMainPre";
import { bootAppFull } from "../helpers/bootApp";

/** A sub-view that keeps the calls it got, e.g. "init(1,false)", "hide", "show", "deInit". */
export class StubSubView extends BaseView {
  calls: string[] = [];
  init(...args: unknown[]): void {
    this.calls.push("init(" + args.map((a) => (a instanceof ZebMainPre ? "lobby" : String(a))).join(",") + ")");
    this.node.active = true;
  }
  show(): void {
    this.calls.push("show");
    this.node.active = true;
  }
  hide(): void {
    this.calls.push("hide");
    this.node.active = false;
  }
  deInit(): void {
    this.calls.push("deInit");
    this.node.active = false;
  }
}
export class StubMoreMode extends StubSubView {}
export class StubRooms extends StubSubView {}
export class StubPrivateGame extends StubSubView {}
registerClass("ZebMoreModePre")(StubMoreMode);
registerClass("ZebRoomsPre")(StubRooms);
registerClass("ZebPrivateGamePre")(StubPrivateGame);

export const SUB_VIEWS = { ZebMoreModePre: StubMoreMode, ZebRoomsPre: StubRooms, ZebPrivateGamePre: StubPrivateGame } as const;
export type SubViewName = keyof typeof SUB_VIEWS;

/** Registers the stub sub-views (registrations outlive an engine reset). */
export function registerSubViews(): void {
  for (const name of Object.keys(SUB_VIEWS) as SubViewName[]) {
    resources.registerPrefab("prefabs/views/" + name, () => {
      const n = new Node();
      n.addComponent(UITransform)!.setContentSize(1280, 720);
      n.addComponent(SUB_VIEWS[name]);
      return n;
    });
  }
}

export interface Registration {
  bus: "app" | "facade";
  event: unknown;
  target: unknown;
}

/** Records every registration on both buses from now on. */
export function recordRegistrations(app: App): Registration[] {
  const out: Registration[] = [];
  const appBus = app.eventCenter;
  const origApp = appBus.register.bind(appBus);
  vi.spyOn(appBus, "register").mockImplementation((event, target, cb) => {
    out.push({ bus: "app", event, target });
    origApp(event, target, cb);
  });
  const facade = app.gameServer;
  const origFacade = facade.register.bind(facade);
  vi.spyOn(facade, "register").mockImplementation(((cmd: number, target: unknown, cb: (...a: any[]) => void) => {
    out.push({ bus: "facade", event: cmd, target });
    origFacade(cmd, target, cb);
  }) as typeof facade.register);
  return out;
}

/** Registrations of targets in the given tree that are still in place. */
export function leftOver(app: App, regs: Registration[], components: readonly object[]): Registration[] {
  const mine = new Set(components);
  return regs.filter((r) => {
    if (!mine.has(r.target as object)) return false;
    const bus = r.bus === "app" ? app.eventCenter : app.gameServer.eventCenter;
    return bus.hasHandler(r.event as number, r.target);
  });
}

export function componentsOf(node: Node): object[] {
  const out: object[] = [];
  const walk = (n: Node) => {
    out.push(...n.components);
    n.children.forEach(walk);
  };
  walk(node);
  return out;
}

export interface OfflineLobby {
  app: App;
  errors: string[];
  /** Switches to the lobby and runs frames until it has started. */
  open(): ZebMainPre;
}

/** The app booted without servers (the login screen waits); the test fills the models itself. */
export function bootOffline(): OfflineLobby {
  const errors: string[] = [];
  vi.spyOn(LoggerHelper, "info").mockImplementation(() => {});
  vi.spyOn(LoggerHelper, "debug").mockImplementation(() => {});
  for (const level of ["warn", "error"] as const) {
    vi.spyOn(LoggerHelper, level).mockImplementation((...m: unknown[]) => {
      errors.push(m.map(String).join(" "));
    });
  }
  const { app } = bootAppFull({
    before: () => {
      registerLoginViews();
      registerZebMainPre();
      registerSubViews();
    },
  });
  return {
    app,
    errors,
    open() {
      app.switch2MainScene();
      headless.runUntil(() => !!app.prefabCacheManager.main, 2);
      headless.step(2);
      return app.prefabCacheManager.main!.getComponent(ZebMainPre)!;
    },
  };
}

/** Texts of the message boxes open over the lobby. */
export function boxTexts(lobby: ZebMainPre): string[] {
  return lobby.node.children
    .map((c) => c.getComponent(MessageBox))
    .filter((b): b is MessageBox => !!b && b.node.activeInHierarchy)
    .map((b) => b.richContent1!.plainText);
}

export function subView<T extends StubSubView>(lobby: ZebMainPre, name: SubViewName): T | null {
  return (lobby.node.getChildByName(name)?.getComponent(SUB_VIEWS[name]) as T | undefined) ?? null;
}
