import { instantiate, Prefab, resources, type Node } from "../../../engine";
import { LoggerHelper } from "./LoggerHelper";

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
}
