// The app booted headless without servers, with the lobby popups registered, and ways to read
// what the popups show.
import { vi } from "vitest";
import { headless, type Node } from "../../engine";
import { registerZebLevelUpPre } from "../../assets/resources/prefabs/views/ZebLevelUpPre";
import { registerZebReceiveRewardPre } from "../../assets/resources/prefabs/views/ZebReceiveRewardPre";
import type { App } from "../../assets/scripts/core/App";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import type { KeyValueStorage } from "../../platform/Storage";
import { bootAppFull } from "../helpers/bootApp";
import { registerStubScreens } from "../core/pipelineFixture";

export function bootPopups(before?: () => void, storage?: KeyValueStorage, screen?: { width: number; height: number }): { app: App; warnings: string[] } {
  const warnings: string[] = [];
  vi.spyOn(LoggerHelper, "info").mockImplementation(() => {});
  vi.spyOn(LoggerHelper, "debug").mockImplementation(() => {});
  for (const level of ["warn", "error"] as const) {
    vi.spyOn(LoggerHelper, level).mockImplementation((...m: unknown[]) => void warnings.push(m.map(String).join(" ")));
  }
  const { app } = bootAppFull({
    storage,
    ...screen,
    before: () => {
      registerStubScreens();
      registerZebReceiveRewardPre();
      registerZebLevelUpPre();
      before?.();
    },
  });
  return { app, warnings };
}

/** The open popup of that name in the app's container, after the pending loads have landed. */
export function openPopup(app: App, name: string): Node | null {
  headless.step(2);
  const n = app.subviewContainer!.children.find((c) => c.name === name && c.isValid && c.activeInHierarchy);
  return n ?? null;
}

/** Texts of the labels under a node, in tree order. */
export function labelsOf(node: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    for (const c of n.components as any[]) if (typeof c.string === "string" && c.constructor.name === "Label") out.push(c.string);
    n.children.forEach(walk);
  };
  walk(node);
  return out;
}
