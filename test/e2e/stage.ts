/**
 * The stage most page tests play on: the page built into a folder of its own, the stand-in servers
 * started, the page's build settings pointing at their login server (a debug build unless told
 * otherwise, as `npm start` writes them), the folder served on a free port, and Chromium started.
 * `stop` takes it all down again in reverse order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser } from "playwright-core";
import { startServers, type Servers, type StartOptions } from "../../servers";
import { buildPage } from "../../web/build";
import { serveStatic } from "../../web/start";
import { launchChromium } from "./browser";

export interface Stage {
  servers: Servers;
  browser: Browser;
  /** The page's address, without a trailing slash. */
  base: string;
  outDir: string;
  stop(): Promise<void>;
}

export interface StageOptions {
  /** Prefix of the build folder's name. */
  name: string;
  servers?: StartOptions;
  /** The build's ENV; 0 (debug) takes the plain ws:// local server, as `npm start` does. */
  env?: number;
  /** Hands the page the servers' remote configuration (recorder address, administrators). */
  remoteConfig?: boolean;
}

export async function openStage(chromium: string, options: StageOptions): Promise<Stage> {
  const { outDir } = await buildPage(mkdtempSync(join(tmpdir(), `${options.name}-`)));
  const servers = await startServers(options.servers);
  const settings = {
    ENV: options.env ?? 0,
    loginServer: [servers.loginUrl],
    devServers: [{ name: "本地服", url: servers.loginUrl }],
    ...(options.remoteConfig ? { remoteConfig: servers.remoteConfig } : {}),
  };
  writeFileSync(join(outDir, "build-settings.json"), JSON.stringify(settings));
  const server = await serveStatic(outDir, 0);
  const browser = await launchChromium(chromium);
  return {
    servers,
    browser,
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    outDir,
    async stop() {
      await browser.close();
      await new Promise<void>((r) => server.close(() => r()));
      await servers.stop();
    },
  };
}

/** A page test's screenshot folder under test-results/, emptied for this run; its path. */
export function freshShots(folder: string): string {
  const path = resolve(import.meta.dirname ?? ".", "../../test-results", folder);
  rmSync(path, { recursive: true, force: true });
  mkdirSync(path, { recursive: true });
  return path;
}
