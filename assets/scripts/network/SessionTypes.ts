/** Shapes shared by the sessions and the facade. */

/** A decoded ordinary frame. */
export interface RootMsg {
  cmd: number;
  seq: number;
  msg: any;
}

/** A decoded in-game message. */
export interface SOMsg {
  cmd: number;
  msg: any;
}

/** What the sessions use of the shared codec. */
export interface SessionCodec {
  encodeSubToRootMsgBuffer(prefix: boolean, userId: number, cmd: number, body: object, seq?: number): Uint8Array | null;
  decodeSubMsgFromRootMsgBuffer(bytes: Uint8Array): RootMsg | null;
  /** The encoded bytes of an in-game message, or null. */
  encodeSOMsgBytes(cmd: number, record: object): Uint8Array | null;
  decodeSOMsgFromSubMsg(sub: any): SOMsg | null;
}

/** What the game connection reports to its owner, the facade. */
export interface GameSessionOwner {
  nxserverLoginSucc(res: any): void;
  nxserverLoginGameFailed(reason: string, detail: unknown): void;
  nxserverRecved(cmd: number, msg: any, seq: number): void;
  nxserverRecvedSO(wrapperCmd: number, cmd: number, msg: any, seq: number): void;
  nxserverDisConnected(reason: string, detail: unknown): void;
  nxserverTryReconnect(): void;
  nxserverReconnectSucc(res: any): void;
  nxserverFailed(reason: string, detail: unknown): void;
}

/** What the login-server connection reports to its owner, the facade. */
export interface LoginSessionOwner {
  nxserverLoginWorldFailed(reason: string, detail: unknown): void;
}

/** The reply id of a login-server request. */
export const LOGIN_RES_OFFSET = 10000;

/** Reads an optional 64-bit or plain protocol number as a number (0 when absent). */
export function toNumber(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string") return Number(v) || 0;
  if (v && typeof v === "object" && typeof (v as { toNumber?: unknown }).toNumber === "function") {
    return (v as { toNumber(): number }).toNumber();
  }
  return 0;
}

/** A received frame's bytes, whatever buffer kind the socket delivered. */
export function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}
