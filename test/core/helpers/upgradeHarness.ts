// Drives an Upgrade against the loopback upgrade service, on a sandboxed writable folder.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { headless } from "../../../engine";
import { Upgrade } from "../../../assets/scripts/core/Upgrade";
import type { UpgradeDelegate } from "../../../assets/scripts/core/UpgradeDelegate";
import { NodeFileSystem, setFileSystem } from "../../../platform/FileSystem";

export type HookCall = [string, ...unknown[]];

/** Hooks that end a stage: the test looks at the result, then may call the next stage. */
const TERMINAL = new Set([
  "upgradeCheckUpgradeFailed", "upgradeNoUpgrade", "upgradePackageUpgrade", "upgradeNeedRemoteManifest",
  "upgradeResUpgrade", "upgradeResUpgradeResult", "upgradeResUpgradeFatel",
]);

/** A delegate that records every hook; with `auto`, it goes on as a required upgrade would. */
export function recordingDelegate(upgrade: () => Upgrade, auto: boolean): { delegate: UpgradeDelegate; calls: HookCall[] } {
  const calls: HookCall[] = [];
  const rec = (name: string) => (...args: unknown[]) => {
    calls.push([name, ...args]);
    if (!auto) return;
    if (name === "upgradeNeedRemoteManifest") upgrade().getRemoteManifest();
    if (name === "upgradeResUpgrade") upgrade().startResUpgrade();
  };
  const names = [
    "upgradeCheckUpgradeRetrySucc", "upgradeCheckUpgradeFailed", "upgradeNoUpgrade", "upgradePackageUpgrade",
    "upgradeNeedRemoteManifest", "upgradeCheckPrevDownload", "upgradeResUpgrade", "upgradeResUpgradeProgress",
    "upgradeResUpgradeResult", "upgradeResUpgradeFatel",
  ];
  return { delegate: Object.fromEntries(names.map((n) => [n, rec(n)])) as unknown as UpgradeDelegate, calls };
}

/** Lets sockets and frames run, one frame per turn, until the condition holds (bounded). */
export async function pump(cond: () => boolean, turns = 2000): Promise<void> {
  for (let i = 0; i < turns && !cond(); i++) {
    await new Promise((r) => setImmediate(r));
    headless.step();
  }
  if (!cond()) throw new Error("condition not reached");
}

export interface Device {
  base: string;
  writable: string;
  packaged: string;
  fs: NodeFileSystem;
  /** Files under the writable folder, relative, sorted. */
  list(sub?: string): string[];
  /** Everything under the test's own folder, outside the writable one included. */
  listAll(): string[];
  cleanup(): void;
}

/** A phone: an empty writable folder and packaged resources holding a manifest. */
export function makeDevice(packagedManifest?: object): Device {
  const base = mkdtempSync(join(tmpdir(), "upgrade-test-"));
  const writable = join(base, "writable");
  const packaged = join(base, "packaged");
  mkdirSync(packaged, { recursive: true });
  if (packagedManifest) writeFileSync(join(packaged, "manifest.json"), JSON.stringify(packagedManifest));
  const fs = new NodeFileSystem({ root: writable, resourceRoots: [packaged] });
  setFileSystem(fs);
  const walk = (dir: string): string[] => {
    let out: string[] = [];
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) out = out.concat(walk(p));
      else out.push(p);
    }
    return out;
  };
  return {
    base, writable, packaged, fs,
    list: (sub = "") => {
      const root = join(writable, sub);
      try { return walk(root).map((p) => relative(root, p).split("\\").join("/")).sort(); } catch { return []; }
    },
    listAll: () => walk(base).map((p) => relative(base, p).split("\\").join("/")).sort(),
    cleanup: () => rmSync(base, { recursive: true, force: true }),
  };
}

/** Starts a launch's upgrade and waits for the first terminal hook after `from`. */
export async function untilTerminal(calls: HookCall[], from = 0): Promise<HookCall> {
  await pump(() => calls.slice(from).some((c) => TERMINAL.has(c[0])));
  return calls.slice(from).find((c) => TERMINAL.has(c[0])) as HookCall;
}

export function lastOf(calls: HookCall[], name: string): HookCall | undefined {
  return [...calls].reverse().find((c) => c[0] === name);
}

const ENDS = new Set(["upgradeCheckUpgradeFailed", "upgradeResUpgradeResult", "upgradeResUpgradeFatel"]);

/** Waits for the download's result, the sync's failure or a failed check, counting from `from`. */
export async function untilEnd(calls: HookCall[], from = 0): Promise<HookCall> {
  await pump(() => calls.slice(from).some((c) => ENDS.has(c[0])));
  return calls.slice(from).find((c) => ENDS.has(c[0])) as HookCall;
}
