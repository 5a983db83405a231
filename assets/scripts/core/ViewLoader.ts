import { instantiate, Prefab, resources, type Node } from "../../../engine";
import { app } from "./AppInstance";
import { LoggerHelper } from "./LoggerHelper";

/** The box of a screen that failed to load; its OK loads it again. */
export const LOAD_FAILED_TEXT = "加载失败，请检查网络后重试";

/** Loads a prefab by path and puts one instance under a parent, unless it is no longer wanted. */
export class ViewLoader {
  static loadNode(path: string, parent: Node | null | undefined, isWanted: () => boolean, done: (node: Node | null) => void): void {
    resources.load(path, Prefab, (err: unknown, prefab: Prefab | null) => {
      if (err || !prefab) {
        LoggerHelper.error("ViewLoader", "load " + path + " failed", err);
        done(null);
        return;
      }
      if (!isWanted() || !parent || !parent.isValid) {
        done(null);
        return;
      }
      const node = instantiate(prefab);
      parent.addChild(node);
      done(node);
    });
  }

  /**
   * Like `loadNode`, for a screen the player cannot go on without: a failed load shows the retry box
   * (the one the lobby shows) and loads again on its OK, for as long as the screen is still wanted.
   * `done` gets the node once it is up, or null when it is no longer wanted.
   */
  static loadNodeOrRetry(path: string, parent: Node | null | undefined, isWanted: () => boolean, done: (node: Node | null) => void): void {
    resources.load(path, Prefab, (err: unknown, prefab: Prefab | null) => {
      if (!isWanted() || !parent || !parent.isValid) {
        done(null);
        return;
      }
      if (err || !prefab) {
        LoggerHelper.error("ViewLoader", "load " + path + " failed", err);
        app.showMessageBox(LOAD_FAILED_TEXT, (box) => {
          box.close();
          if (isWanted()) ViewLoader.loadNodeOrRetry(path, parent, isWanted, done);
          else done(null);
        });
        return;
      }
      const node = instantiate(prefab);
      parent.addChild(node);
      done(node);
    });
  }
}
