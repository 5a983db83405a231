/*
 * Spins a wheel node to a chosen gear, one step per update. wheelScrol starts from the current
 * rotation and works out the final angle; _runUp then gains speed and keeps turning until the
 * duration has passed, and _slowDown brings the wheel to _stop. Angle changes go through
 * _setRotation, which keeps the stored rotation and the node in step. Calling init during a spin
 * cancels it and turns the wheel back to its default angle.
 */
import { ccclass, Component, Node, property, tween } from "../../../engine";
import { LoggerHelper } from "../core/LoggerHelper";

const enum Phase {
  IDLE = 0,
  RUN = 1,
  SLOW = 2,
}

const TOP_SPEED = 15;
/**
 * Two whole turns: as a multiple of 360 it can be taken off the rotation without a visible jump,
 * which _runUp and _stop rely on.
 */
const SLOW_DISTANCE = 720;
const SPRINGBACK_DELAY = 0.3;
const SPRINGBACK_TIME = 0.5;

/**
 * A lottery wheel of three gears: it runs up to speed, turns for a while, then slows to a stop on the
 * target gear. Rotation is clockwise in degrees; the node's angle is its negative.
 */
@ccclass("WheelComponent")
export class WheelComponent extends Component {
  @property(Node) wheelNode: Node | null = null;
  @property maxSpeed = 15;
  @property duration = 2;
  @property acc = 10;
  @property targetID = 0;
  @property springback = false;

  private _phase = Phase.IDLE;
  private _speed = 0;
  private _spinTime = 0;
  private _gearNum = 3;
  private _gearAngle = 120;
  private _defaultAngle = 0;
  private _finalAngle = 0;
  private _decAngle = 0;
  private _rotation = 0;
  /** The speed at which the slow-down begins; `maxSpeed` stays the caller's run-up limit. */
  private _slowTop = 0;
  private _callback: (() => void) | null = null;

  get phase(): number {
    return this._phase;
  }
  get rotation(): number {
    return this._rotation;
  }

  init(maxSpeed?: number, duration?: number, acc?: number, springback?: boolean, callback?: (() => void) | null): void {
    // A missing or null option keeps its present value, while a maxSpeed of 0 becomes 15.
    if (maxSpeed !== undefined && maxSpeed !== null) this.maxSpeed = maxSpeed || TOP_SPEED;
    if (duration !== undefined && duration !== null) this.duration = duration;
    if (acc !== undefined && acc !== null) this.acc = acc;
    if (springback !== undefined && springback !== null) this.springback = springback;
    this._phase = Phase.IDLE;
    this._speed = 0;
    this._spinTime = 0;
    this._gearNum = 3;
    this._gearAngle = 360 / this._gearNum;
    this._setRotation(this._defaultAngle);
    this._finalAngle = 0;
    this._callback = callback ?? null;
  }

  wheelScrol(targetId: number): void {
    this._decAngle = SLOW_DISTANCE;
    this._phase = Phase.RUN;
    this._speed = 0;
    this._spinTime = 0;
    this._setRotation(this._rotation % 360);
    LoggerHelper.info("----curr rotation----", this.wheelNode?.angle ?? -this._rotation);
    this.targetID = targetId;
    this._finalAngle = this.caculateFinalAngle(targetId);
  }

  /**
   * Gears 0, 1 and 2 give 0, 120 and 240 degrees. Springback adds one gear here, another in _runUp
   * and a third in the tween of _stop, so gear 1 goes 240, 360, 480, which shows as 120 again.
   */
  caculateFinalAngle(targetId: number): number {
    let angle = 360 - (this._gearNum - targetId) * this._gearAngle;
    if (this.springback) angle += this._gearAngle;
    return angle;
  }

  update(dt: number): void {
    if (this._phase === Phase.RUN) this._runUp(dt);
    else if (this._phase === Phase.SLOW) this._slowDown();
  }

  private _runUp(dt: number): void {
    this._spinTime += dt;
    this._setRotation(this._rotation + this._speed);
    // Speed is in degrees per update. The test precedes the addition, so the defaults go 0, 10, 20
    // and end above the limit of 15.
    if (this._speed <= this.maxSpeed) {
      this._speed += this.acc;
      return;
    }
    if (this._spinTime < this.duration) return;
    this._slowTop = this._speed;
    if (this.springback) this._finalAngle += this._gearAngle;
    this._setRotation(this._rotation % SLOW_DISTANCE);
    this._phase = Phase.SLOW;
  }

  private _slowDown(): void {
    const left = this._decAngle - (this._rotation - this._finalAngle);
    if (left <= 0) {
      this._stop();
      return;
    }
    // The speed falls with the distance left; without the 0.2 it would shrink towards zero and the
    // wheel would never arrive.
    this._speed = (this._slowTop * left) / this._decAngle + 0.2;
    this._setRotation(this._rotation + this._speed);
  }

  private _stop(): void {
    this._phase = Phase.IDLE;
    this._setRotation(this._finalAngle);
    // With springback the callback runs here and again once the tween has ended.
    this._callback?.();
    if (!this.springback) return;
    const turn = { r: this._finalAngle };
    tween(turn)
      .delay(SPRINGBACK_DELAY)
      .to(SPRINGBACK_TIME, { r: this._finalAngle + this._gearAngle }, { onUpdate: () => this.node?.isValid && this._setRotation(turn.r) })
      .call(() => {
        if (!this.node?.isValid) return;
        this._setRotation(turn.r);
        this._callback?.();
      })
      .start();
  }

  private _setRotation(r: number): void {
    this._rotation = r;
    if (this.wheelNode) this.wheelNode.angle = -r;
  }
}
