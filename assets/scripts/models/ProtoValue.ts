import { app } from "../core/AppInstance";
import { gameConfig } from "../core/GameConfig";
import { LoggerHelper } from "../core/LoggerHelper";
import { ProtocolEncoder } from "../network/ProtocolEncoder";

let fallbackCodec: ProtocolEncoder | null = null;

/**
 * Reading decoded protocol records. A decoded record has only the fields the server sent, and its
 * 64-bit fields arrive as `Long` objects; these helpers turn both into plain values without ever
 * throwing, so one odd field never costs a model the data it already holds.
 */
export class ProtoValue {
  /** Whether the record carries the field (an absent or null field is not carried). */
  static has(record: unknown, field: string): boolean {
    if (record === null || typeof record !== "object") return false;
    const v = (record as Record<string, unknown>)[field];
    return v !== undefined && v !== null;
  }

  /**
   * A protocol number as a plain number, or null when it is absent or cannot be held exactly
   * (a 64-bit value beyond the safe range, or not a number at all); the caller keeps its old value.
   */
  static num(v: unknown, what = "value"): number | null {
    if (v === undefined || v === null) return null;
    let n: number;
    if (typeof v === "number") n = v;
    else if (typeof v === "string" && v.trim() !== "") n = Number(v);
    else if (typeof v === "object" && typeof (v as { toNumber?: unknown }).toNumber === "function") {
      const long = v as { toNumber(): number; toString(): string };
      n = long.toNumber();
      if (!Number.isSafeInteger(n)) {
        LoggerHelper.warn("[ProtoValue] " + what + " out of range, ignored:", long.toString());
        return null;
      }
    } else {
      LoggerHelper.warn("[ProtoValue] " + what + " is not a number, ignored:", String(v));
      return null;
    }
    if (!Number.isFinite(n) || (Number.isInteger(n) && !Number.isSafeInteger(n))) {
      LoggerHelper.warn("[ProtoValue] " + what + " out of range, ignored:", String(v));
      return null;
    }
    return n;
  }

  /** `num`, with a fallback for an absent or unusable value. */
  static numOr(v: unknown, fallback: number, what?: string): number {
    const n = ProtoValue.num(v, what);
    return n === null ? fallback : n;
  }

  /** A list field as an array (absent or malformed gives the empty list). */
  static list<T = any>(v: unknown): T[] {
    return Array.isArray(v) ? (v as T[]) : [];
  }

  /** The `Result` of a result record; a reply without its record reads as failed (-1). */
  static result(res: unknown): number {
    if (res === null || typeof res !== "object") return -1;
    return ProtoValue.numOr((res as { Result?: unknown }).Result, 0, "Result");
  }

  /**
   * Decodes embedded game-protocol bytes (a friend-table rule, the player records) through the
   * facade's codec; undefined for absent or unreadable bytes.
   */
  static decodeSO(fullName: string, bytes: unknown): any {
    if (!(bytes instanceof Uint8Array) || bytes.length === 0) return undefined;
    const server = app?.gameServer as { decodeSOMsgByName?: (n: string, b: Uint8Array) => unknown } | undefined;
    if (typeof server?.decodeSOMsgByName === "function") return server.decodeSOMsgByName(fullName, bytes) ?? undefined;
    fallbackCodec ??= new ProtocolEncoder(gameConfig.gameId, "mjpb");
    return fallbackCodec.decodeSOMsgByName(fullName, bytes) ?? undefined;
  }
}
