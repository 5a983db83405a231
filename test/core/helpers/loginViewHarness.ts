// A headless engine with a stand-in `app` (bus, float tips, facade calls), for the login views.
import { director, headless, instantiate, Node, Prefab, resources, sys } from "../../../engine";
import { FakeNativeShell, setNativeShell, type FakeOs } from "../../../platform/NativeShell";
import { setAppInstance } from "../../../assets/scripts/core/AppInstance";
import { AppUtils } from "../../../assets/scripts/core/AppUtils";
import { BaseView } from "../../../assets/scripts/core/BaseView";
import { resetBuildSettings } from "../../../assets/scripts/core/BuildSettings";
import { EventCenter } from "../../../assets/scripts/core/EventCenter";
import { gameConfig } from "../../../assets/scripts/core/GameConfig";
import { platformProbe } from "../../../assets/scripts/core/PlatformProbe";
import { registerLoginViews } from "../../../assets/resources/prefabs/views/LoginViews";
import { buildMessageBox } from "../../../assets/resources/core/CorePrefabs";
import type { MessageBox } from "../../../assets/scripts/core/MessageBox";

export interface Harness {
  bus: EventCenter;
  tips: string[];
  /**
   * Each entry is the event followed by its arguments, so an event fired without any is a list of
   * one.
   */
  fired: unknown[][];
  sent: unknown[][];
  baseData: Record<string, unknown>;
  /**
   * Backs AppUtils' storage: a test can seed a key before opening a view, or read what a view
   * saved.
   */
  store: Map<string, string>;
  container: Node;
  shell: FakeNativeShell | null;
  /** Loads the view's prefab by path, adds it under the container and returns its root. */
  open(name: string): Node;
}

/**
 * Resets shared module state first, then builds a new app around the same bus, arrays and map that
 * the harness returns, so what a view does shows up there at once. Without `native`, the shell and
 * the platform probe are cleared rather than left as an earlier case set them.
 */
export function setUpViews(options: { native?: { os: FakeOs; channel: string } } = {}): Harness {
  headless.reset();
  BaseView.resetPrefabCache();
  resetBuildSettings();
  gameConfig.resetForTest();
  const store = new Map<string, string>();
  AppUtils.setStore({
    // An absent key must read as null, as in web storage; `??` leaves a stored empty string alone.
    getItem: (k) => store.get(k) ?? null,
    setItem: (k, v) => void store.set(k, v),
    removeItem: (k) => void store.delete(k),
  });
  let shell: FakeNativeShell | null = null;
  if (options.native) {
    shell = new FakeNativeShell(options.native);
    setNativeShell(shell);
    platformProbe.pretend({ os: options.native.os, isNative: true, isMobile: true });
    sys.__set({ isNative: true, os: options.native.os });
  } else {
    setNativeShell(null);
    platformProbe.pretend(null);
  }
  registerLoginViews();
  const bus = new EventCenter();
  const tips: string[] = [];
  const fired: unknown[][] = [];
  const sent: unknown[][] = [];
  // The setter writes back onto this same object, so the result is read as `h.baseData.realStatus`
  // and `h.baseData.adult`.
  const baseData: Record<string, unknown> = {
    setRealStatus(r: { RealStatus: number; Adult: unknown }) {
      baseData.realStatus = r.RealStatus;
      baseData.adult = r.Adult;
    },
  };
  // Bound before the replacement below; calling `bus.fire` from inside the new function would
  // recurse without end.
  const origFire = bus.fire.bind(bus);
  bus.fire = (ev, ...args) => {
    // Recorded before delivery, so an event stands ahead of those its listeners fire in turn.
    fired.push([ev, ...args]);
    origFire(ev, ...args);
  };
  const container = new Node("subviews");
  director.getScene().addChild(container);
  setAppInstance({
    eventCenter: bus,
    subviewContainer: container,
    showFloatTips: (t: string) => void tips.push(t),
    showWaitingNode: () => undefined,
    hideWaitingNode: () => undefined,
    createMessageBox: () => buildMessageBox().getComponent("MessageBox") as MessageBox,
    gameServer: {
      // Nothing answers these calls. `realName(a, b)` is kept as `["realName", a, b]`, and the
      // test plays the server's part itself.
      realName: (...a: unknown[]) => void sent.push(["realName", ...a]),
      phoneSMSCode: (...a: unknown[]) => void sent.push(["phoneSMSCode", ...a]),
    },
    models: { baseData },
  } as never);
  return {
    bus, tips, fired, sent, baseData, store, container, shell,
    open(name: string): Node {
      let root: Node | null = null;
      resources.load("prefabs/views/" + name, Prefab, (err: Error | null, prefab: Prefab) => {
        if (err) throw err;
        root = instantiate(prefab);
        container.addChild(root);
      });
      // The load callback gets one frame to run; if `root` is still null after it, the throw names
      // the view.
      headless.step();
      if (!root) throw new Error("not loaded: " + name);
      return root;
    },
  };
}

export function tearDownViews(): void {
  setAppInstance(null);
  setNativeShell(null);
  platformProbe.pretend(null);
  AppUtils.setStore(null);
}
