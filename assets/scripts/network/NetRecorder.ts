/**
 * Where the game-server facade hands its traffic to the hand recorder. The recorder of the game
 * flow installs itself with `setNetRecorder`; until then a recorder that records nothing and never
 * plays stands in, so live traffic goes on unchanged.
 */
export type RecvHandler = (cmd: number, msg: any, seq: number) => void;
export type RecvSOHandler = (wrapperCmd: number, cmd: number, msg: any, seq: number) => void;

export interface NetRecorder {
  /** Keeps the facade's receive paths, through which a replay feeds recorded messages. */
  init(recv: RecvHandler, recvSO: RecvSOHandler): void;
  /** True while a recorded hand is being replayed: nothing may reach the server then. */
  readonly isPlaying: boolean;
  /** True only while a recorded message is being handed to the receive paths, never for a live one. */
  readonly isFeedingRecorded?: boolean;
  send(cmd: number, record: unknown, seq: number): void;
  sendSO(cmd: number, record: unknown, seq: number): void;
  recv(cmd: number, msg: unknown, seq: number): void;
  recvSO(cmd: number, msg: unknown, seq: number): void;
}

class IdleRecorder implements NetRecorder {
  private _recv: RecvHandler | null = null;
  private _recvSO: RecvSOHandler | null = null;
  init(recv: RecvHandler, recvSO: RecvSOHandler): void {
    this._recv = recv;
    this._recvSO = recvSO;
  }
  get isPlaying(): boolean {
    return false;
  }
  send(): void {}
  sendSO(): void {}
  recv(): void {}
  recvSO(): void {}
  /** The receive paths kept by `init` (for a recorder taking over). */
  get handlers(): [RecvHandler | null, RecvSOHandler | null] {
    return [this._recv, this._recvSO];
  }
}

const idle = new IdleRecorder();
let current: NetRecorder = idle;

export function getNetRecorder(): NetRecorder {
  return current;
}

/**
 * Installs the recorder; it is given the receive paths the facade registered so far. Null puts
 * the idle one back.
 */
export function setNetRecorder(recorder: NetRecorder | null): void {
  const [recv, recvSO] = idle.handlers;
  current = recorder ?? idle;
  if (recorder && recv && recvSO) recorder.init(recv, recvSO);
}
