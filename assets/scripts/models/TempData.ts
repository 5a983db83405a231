/** Tiles typed into the developer's tile-picking popup. */
export class TempData {
  selectCards: number[] = [];

  clear(): void {
    this.selectCards = [];
  }
}
