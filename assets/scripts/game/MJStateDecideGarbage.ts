/*
 * Proposes a suit from the local hand on entry, sends the clicked one to the server, then hides
 * the panel and shows a waiting hint. A click writes nothing to the seats: their garbage suits are
 * set when the server's finished message brings one type per seat number. A play-started or result
 * message moves the scene on, and leaving clears the lights, hint and badges. A resume rebuilds
 * the table first, then shows the suggestion or the waiting hint, depending on whether the
 * snapshot already holds the local choice.
 */
import { registerClass, Skeleton } from "../../../engine";
import { app } from "../core/AppInstance";
import { LoggerHelper } from "../core/LoggerHelper";
import { mj } from "../logic/Mj";
import { ProtoValue } from "../models/ProtoValue";
import { socmd } from "../network/socmd";
import { soenum } from "../network/soenum";
import { MJStateBase } from "./MJStateBase";
import type { SceneForStates } from "./PlayStateParts";

const WAIT_OTHERS = "等待其它玩家定缺";
/**
 * A suit's position here is also the position of its light in `lights`, so both lists must keep
 * the same order.
 */
const SUITS: number[] = [soenum.CardType_Wan, soenum.CardType_Tiao, soenum.CardType_Tong];

/** Every player picks the suit it must get rid of; the node is the choice panel. */
@registerClass("MJStateDecideGarbage")
export class MJStateDecideGarbage extends MJStateBase {
  /** Lights of the wan, tiao and tong buttons. */
  lights: (Skeleton | null)[] = [];

  willGarbageType = 0;

  private get _scene(): SceneForStates | null {
    return this.game as unknown as SceneForStates | null;
  }

  override whenEnter(_data: unknown): void {
    this._suggest();
  }

  override whenLeave(): void {
    this.unscheduleAllCallbacks();
    this._hideLights();
    const scene = this._scene;
    scene?.otherUI.hints?.stop();
    for (let v = 1; v < mj.MAX_USER_COUNT; v++) scene?.table.seats[v]?.disableSubState();
  }

  override whenReceiveSOMsg(_event: unknown, soCmd: number, message: any): void {
    const scene = this._scene;
    if (!scene) return;
    if (soCmd === socmd.NOTIFY_DECIDE_GARBAGE_FINISHED) {
      // The list index is a server seat number, so it goes through getViewIndex before the seat
      // lookup; a view without a seat is skipped.
      ProtoValue.list(message?.cardTypes).forEach((type, seatNo) => {
        const seat = scene.table.seats[this.getViewIndex(seatNo)];
        if (!seat) return;
        seat.setGarbageCardType(ProtoValue.numOr(type, soenum.CardType_Invalid));
        seat.sortHand();
      });
    } else if (soCmd === socmd.NOTIFY_PLAY_STARTED) {
      scene.gotoState(scene.statePlay, message);
    } else if (soCmd === socmd.NOTIFY_RESULT) {
      // A hand ended before its play (a friend table dissolved) still shows its result.
      scene.gotoState(scene.stateFinish, { resultMsg: message });
    }
  }

  override whenReplay(snapshot: any): void {
    this.replayTable(snapshot);
    const scene = this._scene;
    if (!scene) return;
    const n = ProtoValue.list(snapshot?.decks).length;
    for (let i = 0; i < n; i++) {
      if (this.getViewIndex(i) !== mj.LOCAL_VIEW_INDEX) continue;
      const chosen = ProtoValue.numOr(ProtoValue.list(snapshot?.garbages)[i], soenum.CardType_Invalid);
      if (chosen === soenum.CardType_Invalid) this._suggest();
      else this._chosen();
    }
    // Must stay after the loop: _suggest sets the indicator to 8, and on a resume the snapshot's
    // own timeout has to be the last value written.
    scene.table.hostIndicator.setCurrent(null, ProtoValue.numOr(snapshot?.timeout, 0));
  }

  onClickWan(): void {
    LoggerHelper.debug("[GameLogic] click garbage is wan.");
    this._choose(soenum.CardType_Wan);
  }

  onClickTiao(): void {
    this._choose(soenum.CardType_Tiao);
  }

  onClickTong(): void {
    this._choose(soenum.CardType_Tong);
  }

  private _choose(cardType: number): void {
    app.gameServer.sendSO(socmd.REQ_DECIDE_GARBAGE, { cardType });
    this._chosen();
  }

  /**
   * Shared by a click and by a resume with the choice already made; the panel goes at once,
   * without waiting for a server reply.
   */
  private _chosen(): void {
    this.node.active = false;
    this._scene?.otherUI.hints?.show(WAIT_OTHERS);
  }

  private _suggest(): void {
    const scene = this._scene;
    const hand = scene?.table.localSeat?.localHand;
    if (!scene || !hand) return;
    const logic = scene.table.cardLogic;
    const { groups, scores } = logic.groupAndCalcScore(hand.getCardIndices());
    // Wan is the fallback when the card logic names no suit.
    this.willGarbageType = logic.getMinimalScoreWithLeastCount(groups, scores, 0) ?? soenum.CardType_Wan;
    this._hideLights();
    // For tiao indexOf gives 1, the second light; a type outside SUITS gives -1, which finds no
    // light, so none is lit.
    const light = this.lights[SUITS.indexOf(this.willGarbageType)];
    if (light) {
      light.node.active = true;
      light.setAnimation(0, "animation", true);
    }
    for (let v = 1; v < mj.MAX_USER_COUNT; v++) scene.table.seats[v]?.setSubState(mj.SUB_STATE_FIX);
    scene.table.hostIndicator.setCurrent(null, 8);
  }

  private _hideLights(): void {
    for (const light of this.lights) if (light) light.node.active = false;
  }
}
