/**
 * A reader for the `CSData` envelope and the `GameSOMsg` wrapper over the frame's own bytes, so
 * that a frame costs one walk of its header and one protobufjs decode of its body. It takes only
 * the well-formed shape the servers send: `CSHead` (field 1) and one body field, each once, as
 * length-delimited fields; the header's three varints, each at most once. Anything else (repeated,
 * unknown or misplaced fields, other wire types, truncation, long varints) is answered with
 * "not mine" and the caller decodes the frame the general way, which keeps every refusal and its
 * warning as protobufjs gives them.
 *
 * Results land in the reader's fields rather than in a new object per frame.
 */
export class EnvelopeReader {
  cmd = 0;
  seq = 0;
  hasSeq = false;
  /** Start and end of the body field's bytes; bodyStart is -1 when the frame has no body field. */
  bodyStart = -1;
  bodyEnd = -1;

  private _pos = 0;

  /** A varint of at most five bytes read the way protobufjs reads a uint32; -1 when it is not one. */
  private _varint(buf: Uint8Array, end: number): number {
    let pos = this._pos;
    let value = 0;
    for (let shift = 0; shift < 35; shift += 7) {
      if (pos >= end) return -1;
      const b = buf[pos++];
      value = shift === 28 ? (value | ((b & 15) << 28)) >>> 0 : value | ((b & 127) << shift);
      if (b < 128) {
        this._pos = pos;
        return value >>> 0;
      }
    }
    return -1;
  }

  /**
   * Reads a `CSData` of the plain shape; true when it was one, its head had a CMD and its body
   * field (if any) is the one numbered by that CMD.
   */
  readCSData(buf: Uint8Array): boolean {
    const len = buf.length;
    this._pos = 0;
    let headStart = -1;
    let headEnd = -1;
    let otherField = -1;
    let otherStart = -1;
    let otherEnd = -1;
    while (this._pos < len) {
      const tag = this._varint(buf, len);
      if (tag < 0 || (tag & 7) !== 2) return false;
      const field = tag >>> 3;
      const size = this._varint(buf, len);
      if (size < 0 || field === 0) return false;
      const start = this._pos;
      const end = start + size;
      if (end > len) return false;
      if (field === 1) {
        if (headStart >= 0) return false;
        headStart = start;
        headEnd = end;
      } else {
        if (otherField >= 0) return false;
        otherField = field;
        otherStart = start;
        otherEnd = end;
      }
      this._pos = end;
    }
    if (headStart < 0 || !this._readHead(buf, headStart, headEnd)) return false;
    if (otherField >= 0 && otherField !== this.cmd) return false;
    this.bodyStart = otherStart;
    this.bodyEnd = otherEnd;
    return true;
  }

  private _readHead(buf: Uint8Array, start: number, end: number): boolean {
    this._pos = start;
    let seen = 0;
    this.hasSeq = false;
    while (this._pos < end) {
      const tag = this._varint(buf, end);
      if (tag < 8 || tag > 24 || (tag & 7) !== 0) return false;
      const field = tag >>> 3;
      const bit = 1 << field;
      if (seen & bit) return false;
      seen |= bit;
      const value = this._varint(buf, end);
      if (value < 0) return false;
      if (field === 1) this.cmd = value;
      else if (field === 3) {
        this.seq = value;
        this.hasSeq = true;
      }
    }
    return (seen & 2) !== 0;
  }

  /**
   * Reads a `GameSOMsg` from buf[start, end) into the record protobufjs's decode and toObject
   * would give (fields present only when sent, MsgBuf a view); null when it is not the plain shape.
   */
  readGameSOMsg(buf: Uint8Array, start: number, end: number): { CMD?: number; MsgBuf?: Uint8Array } | null {
    this._pos = start;
    let cmd = -1;
    let msgStart = -1;
    let msgEnd = -1;
    while (this._pos < end) {
      const tag = this._varint(buf, end);
      if (tag === 8 && cmd < 0) {
        cmd = this._varint(buf, end);
        if (cmd < 0) return null;
      } else if (tag === 18 && msgStart < 0) {
        const size = this._varint(buf, end);
        if (size < 0 || this._pos + size > end) return null;
        msgStart = this._pos;
        msgEnd = msgStart + size;
        this._pos = msgEnd;
      } else {
        return null;
      }
    }
    if (cmd >= 0 && msgStart >= 0) return { CMD: cmd, MsgBuf: buf.subarray(msgStart, msgEnd) };
    if (cmd >= 0) return { CMD: cmd };
    return msgStart >= 0 ? { MsgBuf: buf.subarray(msgStart, msgEnd) } : {};
  }
}
