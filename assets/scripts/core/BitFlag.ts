/** A growable set of bit numbers. There is no clearing. */
export class BitFlag {
  private _flags: number[] = [];

  /** Sets the flag of every bit 0..31 set in n, bit 31 included. */
  setInt32(n: number): void {
    const v = n >>> 0;
    for (let i = 0; i < 32; i++) if ((v >>> i) & 1) this.setValue(i);
  }

  setValue(i: number): void {
    while (this._flags.length <= i) this._flags.push(0);
    this._flags[i] = 1;
  }

  test(i: number): boolean {
    return this._flags[i] === 1;
  }

  get count(): number {
    let c = 0;
    for (const f of this._flags) c += f;
    return c;
  }
}
