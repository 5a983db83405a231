import { Component, instantiate, Prefab, resources, view, UITransform, type Node } from "../../../engine";
import { app } from "./AppInstance";
import { AppUtils } from "./AppUtils";
import { LoggerHelper } from "./LoggerHelper";
import type { MessageBox } from "./MessageBox";
import type { MessageBoxBelta } from "./MessageBoxBelta";

export type BoxCallback<T> = ((box: T) => void) | null | undefined;

/** Prefabs of views, by path, for the whole run; an entry is added on the first good load. */
const prefabCache = new Map<string, Prefab>();

/** done / total for a progress bar; nothing to load counts as no progress rather than NaN. */
export function progressRatio(done: number, total: number): number {
  return total > 0 && Number.isFinite(done) ? Math.max(0, Math.min(1, done / total)) : 0;
}

/**
 * Base of the app, the entry scene and most screens: a sub-view container, views opened by name
 * from "prefabs/views/", message boxes and close. A view named N is the prefab
 * "prefabs/views/N" whose root carries the component registered as N.
 */
export class BaseView extends Component {
  static readonly VIEW_FOLDER = "prefabs/views/";

  subviewContainer: Node | null = null;

  /** Forgets every cached view prefab (a fresh engine in tests). */
  static resetPrefabCache(): void {
    prefabCache.clear();
  }

  static isPrefabCached(path: string): boolean {
    return prefabCache.has(path);
  }

  setSubViewContainer(node: Node | null): void {
    this.subviewContainer = node;
  }

  loadSubViewInit(name: string, ...args: unknown[]): void {
    this._openView(name, null, null, args);
  }

  loadSubViewCallbackInit(
    name: string,
    loaded: ((node: Node) => void) | null | undefined,
    failed: (() => void) | null | undefined,
    ...args: unknown[]
  ): void {
    this._openView(name, loaded ?? null, failed ?? (() => {}), args);
  }

  /** Takes exactly the arguments of `MessageBox.show`. */
  showMessageBox(...args: Parameters<MessageBox["show"]>): MessageBox | null {
    return this._addBox(app?.createMessageBox(), args);
  }

  /** Takes exactly the arguments of `MessageBoxBelta.show`. */
  showMessageBoxBelta(...args: Parameters<MessageBoxBelta["show"]>): MessageBoxBelta | null {
    return this._addBox(app?.createMessageBeltaBox(), args);
  }

  scaleToFit(node: Node): void {
    const width = node.getComponent(UITransform)?.contentSize.width ?? 0;
    const safe = view.getSafeAreaRect().width;
    if (width > 0 && safe < width) node.setScale(safe / width, safe / width, 1);
  }

  close(): void {
    if (this.node && this.node.isValid) this.node.destroy();
  }

  private _addBox<B extends { node: Node; show(...a: A): unknown }, A extends unknown[]>(box: B | null | undefined, args: A): B | null {
    if (!box) return null;
    box.show(...args);
    this._container().addChild(box.node);
    return box;
  }

  private _container(): Node {
    const c = this.subviewContainer;
    return c && c.isValid ? c : this.node;
  }

  private _openView(name: string, loaded: ((node: Node) => void) | null, failed: (() => void) | null, args: unknown[]): void {
    const path = BaseView.VIEW_FOLDER + name;
    const cached = prefabCache.get(path);
    if (cached) {
      if (!this._addView(name, cached, loaded, args)) {
        prefabCache.delete(path);
        failed?.();
      }
      return;
    }
    app?.showWaitingNode();
    resources.load(
      path,
      Prefab,
      (done: number, total: number) => {
        const bar = app?.waittingProgress;
        if (bar) bar.progress = progressRatio(done, total);
        app?.eventCenter?.fire(AppUtils.LOAD_PROGRESS_CHANGED, done, total);
      },
      (err: unknown, prefab: Prefab | null) => {
        app?.hideWaitingNode();
        const container = this.subviewContainer ?? (this.isValid ? this.node : null);
        if (err || !prefab) {
          LoggerHelper.error("load view error.", name, err);
          failed?.();
          return;
        }
        if (!container || !container.isValid) {
          failed?.();
          return;
        }
        if (!this._addView(name, prefab, loaded, args)) {
          failed?.();
          return;
        }
        prefabCache.set(path, prefab);
      },
    );
  }

  /** False when the prefab could not be built: nothing was added, and whoever waits on the view is told. */
  private _addView(name: string, prefab: Prefab, loaded: ((node: Node) => void) | null, args: unknown[]): boolean {
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch (err) {
      LoggerHelper.error("BaseView", "view " + name + " could not be built", err);
      return false;
    }
    this._container().addChild(node);
    const comp = node.getComponent(name) as { init?: (...a: unknown[]) => void } | null;
    if (comp && typeof comp.init === "function") {
      try {
        comp.init(...args);
      } catch (err) {
        LoggerHelper.error("BaseView", "init of " + name + " failed", err);
      }
    }
    loaded?.(node);
    return true;
  }
}
