/*
 * Runs the table as a whole: it writes the room line, clears the seats, throws two dice and lays
 * out a sample table. The tiles themselves belong to the seats' regions, which are called through
 * each ViewSeat. A throw shows the faces the caller passes; only its clip, places and turns are
 * drawn, through the replaceable random.
 */
import { Animation, Component, instantiate, Label, Node, Prefab, registerClass } from "../../../engine";
import { LoggerHelper } from "../core/LoggerHelper";
import { ViewSeatIndex, SeatRelative } from "./defines";
import { HostIndicator } from "./HostIndicator";
import type { ViewSeat } from "./ViewSeat";

/** The turn of a die's body that ends its throw with that face on top. */
const DICE_FACE_EULER: Readonly<Record<number, readonly [number, number, number]>> = {
  1: [0, 0, 0],
  2: [0, 0, 90],
  3: [90, 0, 0],
  4: [-90, 0, 0],
  5: [0, 0, -90],
  6: [180, 0, 0],
};
const SECOND_DIE_DELAY = 0.05;

/** The root of the 3D table: four seats, the room line, the centre pad, the dice and the discard marker. */
@registerClass("Table")
export class Table extends Component {
  viewSeatSelf: ViewSeat | null = null;
  viewSeatNext: ViewSeat | null = null;
  viewSeatOppo: ViewSeat | null = null;
  viewSeatPrev: ViewSeat | null = null;
  labelInfo: Label | null = null;
  hostIndicator: HostIndicator | null = null;
  prefabDice: Prefab | null = null;
  nodeIndicator: Node | null = null;

  /** Tests and the developer scene may pin the draws. */
  random: () => number = Math.random;

  get tableInfo(): string {
    return this.labelInfo?.string ?? "";
  }
  set tableInfo(text: string) {
    if (this.labelInfo) this.labelInfo.string = text ?? "";
  }

  /**
   * Seats not set are left out, so an index here is not a reliable view index.
   */
  get allViewSeats(): ViewSeat[] {
    return [this.viewSeatSelf, this.viewSeatNext, this.viewSeatOppo, this.viewSeatPrev].filter((s): s is ViewSeat => !!s);
  }

  clear(): void {
    for (const seat of this.allViewSeats) seat.clear();
  }

  playDice(parent: Node | null | undefined, dice1: number, dice2: number, done?: (() => void) | null, delay = 2): void {
    const host = parent ?? this.node;
    // One clip is drawn for both dice. With a prefab a throw takes seven draws: this one, then
    // three for each die, which matters when random is pinned.
    const clip = this._draw(2);
    const first = this._makeDie(dice1, 1, clip);
    const second = this._makeDie(dice2, -1, clip);
    // Both dice stay for delay seconds after the throw ends, and done runs once they are
    // destroyed.
    const finish = () => {
      this.scheduleOnce(() => {
        first?.destroy();
        second?.destroy();
        done?.();
      }, delay);
    };
    if (first) host.addChild(first);
    const anim = second?.getComponent(Animation);
    // The second die starts last, so its animation marks the end of the throw. Without a die or a
    // clip no such event would come, so the wait starts at once and done is still called.
    if (second && anim && anim.clips.length > 0) second.once(Animation.EventType.FINISHED, finish);
    else finish();
    this.scheduleOnce(() => {
      // The host may have been destroyed during the short delay.
      if (second && host.isValid) host.addChild(second);
    }, SECOND_DIE_DELAY);
  }

  /** A suit tile drawn as face then suit, each uniformly. */
  randomCardIndex(): number {
    // Gives 1 to 9, 11 to 19 or 21 to 29: draws of 4 and 2 make 1 + 4 + 20 = 25.
    return 1 + this._draw(9) + 10 * this._draw(3);
  }

  testShow(): void {
    this.tableInfo = "血战到底 初级场\n门票：1000\n倍数：16";
    this.hostIndicator?.clear();
    if (this.hostIndicator) this.hostIndicator.east = ViewSeatIndex.Next;
    this.clear();
    const [self, next, oppo, prev] = [this.viewSeatSelf, this.viewSeatNext, this.viewSeatOppo, this.viewSeatPrev];
    for (const seat of this.allViewSeats) {
      // With 24 places to a layer, 26 pushes and one pop leave 25 discards, the last on the second
      // layer.
      for (let i = 0; i < 26; i++) seat.regionField.push(this.randomCardIndex());
      seat.regionField.pop();
      for (let i = 0; i < 9; i++) seat.regionHu.push(this.randomCardIndex(), true);
    }
    for (const seat of [self, prev]) {
      if (!seat) continue;
      seat.regionChi.pushChi(2, 3);
      seat.regionChi.pushPeng(1, SeatRelative.Oppo);
      seat.regionChi.pushZhiGang(this.randomCardIndex(), SeatRelative.Next);
    }
    self?.regionChi.pushZhiGang(1, SeatRelative.Next);
    if (next) {
      next.regionChi.pushZhiGang(1, SeatRelative.Next);
      next.regionChi.pushPeng(2, SeatRelative.Oppo);
      next.regionChi.upgradeToWanGang(2);
      // The hand is standing, so only the number of entries counts, not the zeros.
      next.regionHand.set(new Array(8).fill(0));
    }
    if (oppo) {
      oppo.regionChi.pushAnGang(1, true);
      for (const t of [2, 3, 4]) oppo.regionChi.pushAnGang(t, false);
      oppo.regionHand.set([0]);
      oppo.regionHand.addNewCard(0);
    }
    if (prev) {
      // Called on the empty row for its status alone: the four tiles set next are then laid face
      // up.
      prev.regionHand.showUp([]);
      prev.regionHand.set(new Array(4).fill(0));
    }
    this.hostIndicator?.setAdditionTimeCount(1);
    this.hostIndicator?.setCurrent(ViewSeatIndex.Oppo, 10);
  }

  private _draw(n: number): number {
    // Gives 0 to n - 1. The cap matters when a pinned random returns 1: for n = 9, floor(9) would
    // be out of range and becomes 8.
    return Math.min(n - 1, Math.floor(this.random() * n));
  }

  private _makeDie(face: number, direction: number, clip: number): Node | null {
    if (!this.prefabDice) {
      LoggerHelper.warn("[Table] no dice prefab");
      return null;
    }
    const die = instantiate(this.prefabDice);
    const euler = DICE_FACE_EULER[face];
    if (!euler) LoggerHelper.warn("[Table] no such die face", face);
    // The face is turned on the inner body, apart from the random turn of the die's root below. An
    // unknown face shows 1.
    die.getChildByPath("dice/dice")?.setRotationFromEuler(...(euler ?? DICE_FACE_EULER[1]));
    const k1 = 1 + this._draw(3);
    const k2 = 1 + this._draw(3);
    // Opposite directions keep the dice on opposite sides of the centre: steps 2 and 3 with
    // direction -1 give x -0.6 and z -0.9.
    die.setPosition(direction * k1 * 0.3, 0, direction * k2 * 0.3);
    die.setRotationFromEuler(0, 10 + this._draw(45), 0);
    const anim = die.getComponent(Animation);
    if (anim) {
      // Falls back to the first clip when the drawn one is missing, and to null when there are
      // none.
      anim.defaultClip = anim.clips[clip] ?? anim.clips[0] ?? null;
      anim.playOnLoad = true;
    }
    return die;
  }
}
