import type { Node } from "../../../engine";
import { BaseView } from "../core/BaseView";

/**
 * A full-screen view on the lobby's stack. `init` registers, fills and ends with `show`; `show`
 * only makes it visible again; `hide` and `deInit` hide it, stop its slide and timers and drop
 * its registrations.
 */
export interface LobbySubView extends BaseView {
  init(...args: unknown[]): void;
  show(): void;
  hide(): void;
  deInit(): void;
}

function isLobbySubView(c: unknown): c is LobbySubView {
  if (!(c instanceof BaseView)) return false;
  const v = c as unknown as Record<string, unknown>;
  return ["init", "show", "hide", "deInit"].every((m) => typeof v[m] === "function");
}

/** The first view component on a loaded sub-view node, when it keeps the sub-view contract. */
export function findLobbySubView(node: Node | null | undefined): LobbySubView | null {
  if (!node) return null;
  const view = node.components.find((c) => c instanceof BaseView);
  return isLobbySubView(view) ? view : null;
}
