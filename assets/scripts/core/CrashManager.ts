import { md5Hex } from "../../../platform/Md5";
import { installNativeCallbacks } from "../../../platform/NativeShell";
import { WebSvrReq } from "../network/WebSvrReq";
import { gameConfig } from "./GameConfig";
import { LoggerHelper } from "./LoggerHelper";
import { NativeLayout } from "./log/NativeLayout";
import { isNative } from "./PackageUtils";
import { platformProbe } from "./PlatformProbe";
import { sdkDataManager } from "./SDKDataManager";

const SAME_BUG_WINDOW_MS = 600_000;
const MAX_STACKS = 10;
const LOG_LINES = 10;
/** Runs of this many digits or more are account, user or phone ids. */
const ID_DIGITS = /\d{6,}/g;

export interface CrashId {
  resVersion: string;
  message: string;
  stacks: string[][];
}

export interface CrashRecord {
  id: CrashId;
  os: string;
  time: number;
  logs: string[];
}

/** The crash service's two calls: POST of JSON, answered with text. */
export interface CrashService {
  request(path: string, body: Record<string, unknown>): Promise<string>;
}

function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/** Each stack line "name:line@file..." gives [name, line, file...]; missing pieces are "0". */
export function parseStacks(stack: string): string[][] {
  const out: string[][] = [];
  if (!stack) return out;
  for (const line of stack.split(/\r?\n/)) {
    if (out.length >= MAX_STACKS) break;
    const at = line.split("@");
    const head = at[0].split(":");
    const entry = [head[0] ? head[0] : "0", head[1] ? head[1] : "0"];
    for (let i = 1; i < at.length; i++) entry.push(at[i]);
    out.push(entry);
  }
  return out;
}

/**
 * Script errors of native builds: each is reduced to an identity, repeats within ten minutes are
 * dropped, and the crash service is asked whether it wants one before it is uploaded. Everything
 * that leaves the device is stripped of credentials and account ids first.
 */
export class CrashManager {
  static readonly Instance = new CrashManager();

  private _service: CrashService | null = null;
  private _seen = new Map<string, number>();

  /** Binds the uploader to the crash address as it stands now, and installs the hook on native builds. */
  init(service?: CrashService): boolean {
    this._service = service ?? new WebSvrReq(gameConfig.crashReport);
    if (!isNative()) return false;
    return installNativeCallbacks({
      __errorHandler: (file: unknown, line: unknown, message: unknown, stack: unknown) => {
        void this.onError(file, line, message, stack);
      },
    });
  }

  /** Handles one error; resolves once the check is answered (the upload itself is not awaited). */
  async onError(_file: unknown, _line: unknown, message: unknown, stack: unknown, time: number = Date.now()): Promise<void> {
    try {
      const bug = this._build(text(message), text(stack), time);
      const idJson = JSON.stringify(bug.id);
      LoggerHelper.info("report bug", idJson);
      const md5 = md5Hex(idJson);
      const last = this._seen.get(md5);
      if (last !== undefined && time - last < SAME_BUG_WINDOW_MS) {
        LoggerHelper.info("report bug", "same bug in 10 min, return");
        return;
      }
      this._seen.set(md5, time);
      const service = this._service;
      if (!service) return;
      let answer: string;
      try {
        answer = await service.request("/clientbug-check", { md5 });
      } catch {
        LoggerHelper.info("report bug", "failed by error");
        return;
      }
      if (answer !== "true") return;
      LoggerHelper.info("report bug", "start upload bug");
      service.request("/clientbug-add", { md5, bug }).catch(() => undefined);
    } catch {
      // A crash report must never become a crash of its own.
    }
  }

  private _build(message: string, stack: string, time: number): CrashRecord {
    const clean = (s: string) => this._redact(s);
    const id: CrashId = {
      resVersion: gameConfig.resVersion(),
      message: clean(message),
      stacks: parseStacks(stack).map((e) => e.map(clean)),
    };
    let os = "";
    try {
      os = platformProbe.facts().os;
    } catch {
      os = "";
    }
    const logs = LoggerHelper.getLogs(new NativeLayout(), LOG_LINES).map(clean);
    return { id, os, time, logs };
  }

  /** One rule for every text of the record: the message, each stack piece and each log line. */
  private _redact(s: string): string {
    return sdkDataManager.redact(s).replace(ID_DIGITS, "***");
  }
}
