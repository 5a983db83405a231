import { RichText } from "../../../engine";
import { app } from "../core/AppInstance";
import { configManager } from "../core/ConfigManager";
import { dataEvents } from "../core/DataEvents";
import { LoggerHelper } from "../core/LoggerHelper";
import { PriorityQueue } from "../core/PriorityQueue";
import { pcmd } from "../network/pcmd";
import { ProtoValue } from "./ProtoValue";

/** A free announcement always comes out before any template line (priorities 1 to 4). */
export const FREE_TEXT_PRIORITY = 1024;

/**
 * The most characters of a broadcast kept: the marquee shows one line of about this many, so a
 * longer text (a broadcast of megabytes) is cut where it arrives rather than queued and drawn whole.
 */
export const MAX_BROADCAST_CHARS = 120;
/** The most characters of a value put into a template (a nickname, an item name). */
const MAX_VALUE_CHARS = 32;

/** The first line of a text, cut to `max` characters (whole characters, never half a pair). */
export function firstLine(text: string, max: number): string {
  const line = text.slice(0, max * 2 + 1).split("\n")[0];
  const chars = Array.from(line);
  return chars.length > max ? chars.slice(0, max).join("") + "…" : line;
}

/** Template tokens in the order they are filled. */
const TOKENS: [string, (d: any) => unknown][] = [
  ["%nick", (d) => d.Nick],
  ["%ratio", (d) => d.Ratio],
  ["%money", (d) => d.GameMoney],
  ["%cwin", (d) => d.ContWin],
  ["%slevel", (d) => configManager.getConfig("mjscene", ProtoValue.num(d.SceneLevel))?.SceneName ?? ""],
  ["%item", (d) => configManager.getConfig("property", ProtoValue.num(d.ItemID))?.PropertyName ?? ""],
  ["%count", (d) => d.ItemCont],
];

function wrap(value: unknown): string {
  const text = value === undefined || value === null ? "" : typeof value === "object" ? String(value.toString()) : String(value);
  // Nicknames are typed by players: they are text, never markup.
  return "<color=#f0c864> " + RichText.escape(firstLine(text, MAX_VALUE_CHARS)) + " </c>";
}

/**
 * The template with the first occurrence of each token replaced by its wrapped value. Tokens are
 * found in the template alone: a value that reads like a token (a nickname "%money") stays as it is.
 */
export function fillTemplate(template: string, data: any): string {
  const found: { at: number; token: string; value: () => unknown }[] = [];
  for (const [token, value] of TOKENS) {
    const at = template.indexOf(token);
    if (at >= 0) found.push({ at, token, value: () => value(data) });
  }
  found.sort((a, b) => a.at - b.at);
  let line = "";
  let from = 0;
  for (const f of found) {
    line += template.slice(from, f.at) + wrap(f.value());
    from = f.at + f.token.length;
  }
  return line + template.slice(from);
}

/** The marquee's lines: server broadcasts as rich text, highest priority first. Never emptied. */
export class Broadcast {
  private _queue = new PriorityQueue<string>();
  /** Among lines of one priority the earlier one comes out first. */
  private _seq = 0;

  constructor() {
    app?.gameServer?.register(pcmd.CS_CMD_BROADCAST_NOTIFY, this, (cmd: number, notice: any) => this.arrived(cmd, notice));
  }

  arrived(_cmd: unknown, notice: any): void {
    if (ProtoValue.has(notice, "BroadcastData")) this.push(notice.BroadcastData);
  }

  push(data: any): void {
    if (!data || typeof data !== "object") return;
    if (ProtoValue.has(data, "BroadcastContent")) {
      const text = firstLine(String(data.BroadcastContent), MAX_BROADCAST_CHARS);
      LoggerHelper.info("[Broadcast] receive broadcast content", text);
      this._enqueue(FREE_TEXT_PRIORITY, RichText.escape(text));
      return;
    }
    const id = ProtoValue.num(data.BroadcastID);
    LoggerHelper.info("[Broadcast] receive broadcat id", id);
    const row = id === null ? undefined : configManager.getConfig("broadcast", id);
    if (!row) {
      LoggerHelper.info("[Broadcast] no config for BroadcastID: ", id);
      return;
    }
    this._enqueue(row.Priority, fillTemplate(firstLine(String(row.Content), MAX_BROADCAST_CHARS), data));
  }

  pop(): string | undefined {
    const line = this._queue.pop();
    if (this._queue.length === 0) this._seq = 0;
    return line;
  }

  /** The queue survives a logout. */
  clear(): void {}

  private _enqueue(priority: number, line: string): void {
    this._queue.push(priority - this._seq++ * 1e-7, line);
    app?.eventCenter?.fire(dataEvents.BROADCAST_ARRIVED);
  }
}
