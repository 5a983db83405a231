// Stand-in screens and a scripted game-server facade for driving the start-up pipeline headless.
import { vi } from "vitest";
import { Component, headless, Node, registerClass, resources, UITransform } from "../../engine";
import type { App } from "../../assets/scripts/core/App";
import type { AppGameServer } from "../../assets/scripts/core/AppParts";
import { EventCenter } from "../../assets/scripts/core/EventCenter";
import { MessageBox } from "../../assets/scripts/core/MessageBox";

export class StubLoginPre extends Component {
  /**
   * Kept from `init` so that a test can log in by calling it with an account and password of its
   * choice.
   */
  done: ((account: string, password: string) => void) | null = null;
  init(done: (account: string, password: string) => void): void {
    this.done = done;
  }
}
export class StubLoginNative extends Component {
  inits = 0;
  init(): void {
    this.inits++;
  }
}
/**
 * With `auto` on, `done` runs inside `startUpgrade`, before that call returns. With it off, the
 * callback is kept and the test finishes the upgrade through `StubUpgrade.last.done`. Both statics
 * outlive a test, so one that changes `auto` has to put it back.
 */
export class StubUpgrade extends Component {
  /** Finish every upgrade at once (tests not about the upgrade). */
  static auto = true;
  static last: StubUpgrade | null = null;
  done: (() => void) | null = null;
  startUpgrade(done: () => void): void {
    StubUpgrade.last = this;
    if (StubUpgrade.auto) done();
    else this.done = done;
  }
}
export class StubGameScene extends Component {
  inits = 0;
  deinits = 0;
  init(): void {
    this.inits++;
  }
  deinit(): void {
    this.deinits++;
  }
}
// The stubs take these class names, so a lookup by name, such as `getComponent("ZebLoginPre")`,
// finds the stub.
registerClass("ZebLoginPre")(StubLoginPre);
registerClass("ZebLoginNative")(StubLoginNative);
registerClass("UpgradeComponent")(StubUpgrade);
registerClass("GameScene")(StubGameScene);

/**
 * Returns a factory rather than a node, so the component is created when the factory runs and its
 * counters start from zero.
 */
function plain(comp?: new () => Component): () => Node {
  return () => {
    const n = new Node();
    n.addComponent(UITransform);
    if (comp) n.addComponent(comp);
    return n;
  };
}

/** Registers the screens the pipeline and the scene switch load. */
export function registerStubScreens(): void {
  resources.registerPrefab("prefabs/views/ZebLoginPre", plain(StubLoginPre));
  resources.registerPrefab("prefabs/views/ZebLoginNative", plain(StubLoginNative));
  // Screens registered without a component need only load and appear; their node's name is what a
  // test can check.
  resources.registerPrefab("prefabs/views/ZebPrivacy", plain());
  resources.registerPrefab("prefabs/views/ZebAuth", plain());
  resources.registerPrefab("prefabs/views/ZebAgeTips", plain());
  resources.registerPrefab("prefabs/other/UpgradeView", plain(StubUpgrade));
  resources.registerPrefab("prefabs/views/ZebMainPre", plain());
  resources.registerPrefab("prefabs/game/GameScene", plain(StubGameScene));
}

/** A facade that records what the pipeline asks of it; the test fires the answers. */
export class ScriptedGameServer implements AppGameServer {
  /**
   * Answers travel over this bus: the pipeline registers its handlers through the methods below,
   * and a test fires the command here to play the server's reply.
   */
  eventCenter = new EventCenter();
  infos: any[] = [];
  loginWorlds = 0;
  loginGames = 0;
  closes = 0;
  setInfo(info: unknown): void {
    this.infos.push(info);
  }
  loginWorld(): void {
    this.loginWorlds++;
  }
  loginGame(): void {
    this.loginGames++;
  }
  close(): void {
    this.closes++;
  }
  /**
   * Sends are dropped without a record, so a test can't assert on them through this class.
   */
  send(): void {}
  sendSO(): void {}
  register(cmd: number | string, target: unknown, cb: (...a: any[]) => void): void {
    this.eventCenter.register(cmd, target, cb);
  }
  unregister(cmd: number | string, target: unknown): void {
    this.eventCenter.unregister(cmd, target);
  }
  unregisterAll(target: unknown): void {
    this.eventCenter.unregisterAll(target);
  }
}

export function installServer(app: App): ScriptedGameServer {
  const server = new ScriptedGameServer();
  // Replaces the app's facade, so it has to happen before the code under test registers handlers
  // on the old one.
  app.gameServer = server as unknown as App["gameServer"];
  return server;
}

export function boxes(app: App): MessageBox[] {
  // Children without a MessageBox, and boxes hidden by themselves or by a parent, are left out.
  // Child order is kept, so the last entry is the one added last.
  return app.subviewContainer!.children.map((c) => c.getComponent(MessageBox)).filter((b): b is MessageBox => !!b && b.node.activeInHierarchy);
}

export function boxTexts(app: App): string[] {
  return boxes(app).map((b) => b.richContent1!.plainText);
}

/** Presses OK on the newest box and lets the frame finish. */
export function pressOk(app: App): void {
  const list = boxes(app);
  // With no box showing, the index is -1 and the call throws, so a missing box fails the test
  // here.
  list[list.length - 1].onClickConfirm();
  headless.step(2);
}

export function childNames(app: App): string[] {
  return app.subviewContainer!.children.filter((c) => c.activeInHierarchy).map((c) => c.name);
}

/**
 * The silent mocks stay on the logger until the test restores them; its other methods still work.
 */
export function quietLogs(logger: { warn: unknown; error: unknown; info: unknown }): void {
  vi.spyOn(logger as any, "warn").mockImplementation(() => {});
  vi.spyOn(logger as any, "error").mockImplementation(() => {});
  vi.spyOn(logger as any, "info").mockImplementation(() => {});
}
