/*
 * Boots a headless app for the model tests, with logging silenced and events recorded, and makes
 * 64-bit values. The logger spies go in before the boot, so warnings raised during it are kept as
 * well. The event centre is wrapped only afterwards, so events fired while booting are not in the
 * list.
 */
import { vi } from "vitest";
import Long from "long";
import type { App } from "../../assets/scripts/core/App";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import type { AppModelsManager } from "../../assets/scripts/models/AppModelsManager";
import { bootApp } from "../helpers/bootApp";

/**
 * Turns name-to-number into number-to-name; if two names shared a number, the later one would win.
 */
const NAMES = new Map<number, string>(Object.entries(dataEvents).map(([k, v]) => [v, k]));

/** A headless app with its real models; every application event fired and every warning, recorded. */
export function modelsApp(): { app: App; models: AppModelsManager; events: string[]; warnings: string[] } {
  const warnings: string[] = [];
  vi.spyOn(LoggerHelper, "info").mockImplementation(() => {});
  vi.spyOn(LoggerHelper, "debug").mockImplementation(() => {});
  vi.spyOn(LoggerHelper, "warn").mockImplementation((...m: unknown[]) => void warnings.push(m.map(String).join(" ")));
  const app = bootApp();
  const events: string[] = [];
  // Taken and bound before the method is replaced; otherwise the wrapper would call itself.
  const fire = app.eventCenter.fire.bind(app.eventCenter);
  app.eventCenter.fire = (event, ...args) => {
    // Recorded before it is passed on, so an event comes ahead of those its listeners fire. Events
    // with string names are passed on unrecorded.
    if (typeof event === "number") events.push(NAMES.get(event) ?? String(event));
    fire(event, ...args);
  };
  return { app, models: app.models as unknown as AppModelsManager, events, warnings };
}

/** A 64-bit protocol value as the codec hands it out. */
export const u64 = (n: number | string) => (typeof n === "string" ? Long.fromString(n, true) : Long.fromNumber(n, true));
export const i64 = (n: number | string) => (typeof n === "string" ? Long.fromString(n) : Long.fromNumber(n));
