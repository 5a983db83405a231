import { Color, Component, Label, Node, registerClass, Sprite, SpriteFrame } from "../../../engine";

const COUNT_LIVE = new Color(255, 255, 255, 255);
const COUNT_IDLE = new Color(120, 120, 120, 180);

/** The centre pad: the seat winds, whose turn it is and the turn countdown. */
@registerClass("HostIndicator")
export class HostIndicator extends Component {
  centerPad: Node | null = null;
  /** By view index; each has a child "dir" whose sprite shows that seat's wind. */
  viewSeatHightLights: Node[] = [];
  labelLifeCounter: Label | null = null;
  labelTimeCounter: Label | null = null;
  /** East, south, west, north: by how many places a seat follows the east seat. */
  spLightDir: SpriteFrame[] = [];

  private _lit: number | null = null;
  private _seconds = -1;

  get currentSeat(): number | null {
    return this._lit;
  }

  get seconds(): number {
    return this._seconds;
  }

  set east(e: number) {
    this.centerPad?.setRotationFromEuler(-90, 90 * e, 0);
    this.viewSeatHightLights.forEach((light, i) => {
      const dir = light?.getChildByName("dir")?.getComponent(Sprite);
      if (dir) dir.spriteFrame = this.spLightDir[(((i + 4 - e) % 4) + 4) % 4] ?? null;
    });
  }

  /** The countdown is a display only: the server acts for a player who has not chosen. */
  setCurrent(viewIndex: number | null | undefined, seconds: number): void {
    if (this.labelTimeCounter) this.labelTimeCounter.color = COUNT_LIVE;
    if (this._lit !== null) this._light(this._lit, false);
    this._lit = viewIndex === null || viewIndex === undefined ? null : viewIndex;
    if (this._lit !== null) this._light(this._lit, true);
    this.unschedule(this._tick);
    this.setTimeCounter(seconds);
    this.schedule(this._tick, 1);
  }

  setTimeCounter(seconds: number): void {
    this._seconds = Number.isFinite(seconds) ? Math.floor(seconds) : -1;
    if (this.labelTimeCounter) this.labelTimeCounter.string = HostIndicator.formatSeconds(this._seconds);
  }

  /** The label's font draws each pair of blanks as one mark. */
  setAdditionTimeCount(count: number): void {
    if (!this.labelLifeCounter) return;
    this.labelLifeCounter.string = count >= 2 ? "    " : count >= 1 ? "  " : "";
  }

  clear(): void {
    for (let i = 0; i < this.viewSeatHightLights.length; i++) this._light(i, false);
    this._lit = null;
    this.setAdditionTimeCount(0);
    this.unschedule(this._tick);
    this.setTimeCounter(0);
    if (this.labelTimeCounter) this.labelTimeCounter.color = COUNT_IDLE;
  }

  static formatSeconds(s: number): string {
    if (s <= -1) return "";
    if (s <= 9) return "0" + s;
    if (s <= 98) return String(s);
    return "99";
  }

  private _tick(): void {
    if (this._seconds > 0) this._seconds--;
    this.setTimeCounter(this._seconds);
  }

  private _light(viewIndex: number, on: boolean): void {
    const light = this.viewSeatHightLights[viewIndex];
    if (light) light.active = on;
  }
}
