/**
 * Bird catching: the winner asks for the birds, every client animates them, and the result
 * hands the table to the finish state. Times of one bird, counted from the birds' notice:
 *  1. flight at 1.2 s (1.7 s once two birds share a seat), 0.8 s long;
 *  2. explosion at 2.1 s (2.6 s);
 *  3. a hit's double mark at 2.7 s (3.2 s);
 * every bird gone at 3 s, the hit-count voice at 2.1 s (2.5 s).
 */
import { Button, instantiate, Label, Layout, Node, Prefab, registerClass, tween } from "../../../engine";
import { app } from "../core/AppInstance";
import { audioManager } from "../core/AudioManager";
import { mj } from "../logic/Mj";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { socmd } from "../network/socmd";
import { MJStateBase } from "./MJStateBase";
import { recorderManager } from "./RecorderManager";
import type { SceneForStates } from "./PlayStateParts";

/** Which bird picture flies to a view: [0] self and previous, [1] opposite, [2] next. */
const BIRD_BY_VIEW = [0, 2, 1, 0];
/** The picture's turn by view; the opposite bird keeps its own. */
const BIRD_ANGLE: readonly (number | null)[] = [30, 0, null, -15];

@registerClass("MJStateZaniao")
export class MJStateZaniao extends MJStateBase {
  zaniaoHints: Node | null = null;
  zaniaoHintsLabel: Label | null = null;
  private _hintsWanted = false;
  private _hintsUp = false;
  zaniaoButton: Button | null = null;
  destNodes: (Node | null)[] = [];
  birdPrefab: (Prefab | null)[] = [];
  destNodes2: (Node | null)[] = [];
  birdNode: Node | null = null;

  _exited = false;
  zaniaoViewIndex = 0;
  zaniaoSame = false;
  gender: number | null = null;

  private get _scene(): SceneForStates | null {
    return this.game as unknown as SceneForStates | null;
  }

  override whenEnter(msg: any): void {
    this.prepare(this.getViewIndex(ProtoValue.numOr(msg?.seat, 0)));
    this._showHints(true);
    this.zaniaoSame = false;
  }

  override whenReplay(snapshot: any): void {
    this.replayTable(snapshot);
    this.prepare(this.getViewIndex(ProtoValue.numOr(snapshot?.zaniaoSeat, 0)));
    this._showHints(ProtoValue.list(snapshot?.zaniaoHits).length === 0);
  }

  override whenLeave(): void {
    this._scene?.otherUI.effects?.destroyRepeatEffect();
    this.birdNode?.removeAllChildren();
    this.unscheduleAllCallbacks();
  }

  prepare(v: number): void {
    this._exited = false;
    app.gameServer.register(pcmd.CS_CMD_EXIT_GAME_NOTIFY, this, this.whenPlayerExit);
    app.gameServer.register(pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, this, this.whenPlayersUpdate);
    this.zaniaoViewIndex = v;
    const scene = this._scene;
    const local = v === mj.LOCAL_VIEW_INDEX;
    if (this.zaniaoHintsLabel) this.zaniaoHintsLabel.string = local ? "点击确定, 开始扎鸟" : "等待赢家进行扎鸟";
    // A replay's viewer only watches the birds being caught.
    if (this.zaniaoButton) this.zaniaoButton.node.active = local && !recorderManager.isPlaying;
    const effects = scene?.otherUI.effects;
    if (!local && effects) effects.repeatPlayEffect(effects.zhaNiaoingEffect, v);
  }

  onClickZaniao(): void {
    app.gameServer.sendSO(socmd.REQ_ZANIAO, {});
  }

  override whenReceiveSOMsg(_event: unknown, soCmd: number, msg: any): void {
    const scene = this._scene;
    if (!scene) return;
    switch (soCmd) {
      case socmd.NOTIFY_ZANIAO:
        this._birds(msg);
        break;
      case socmd.NOTIFY_RESULT:
        this.scheduleOnce(() => {
          const s = this._scene;
          if (!s) return;
          s.table.seats[this.zaniaoViewIndex]?.regionField.disHighLightZhaniaoCard();
          s.gotoState(s.stateFinish, { resultMsg: msg, exited: this._exited });
        }, 2.5);
        break;
      case socmd.NOTIFY_PRIVATEGAME_END:
        app.models.privateGame.setPrivateBill(msg);
        break;
    }
  }

  whenPlayerExit(_cmd: unknown, msg: any): void {
    const players = this._scene?.playerManager;
    if (!players) return;
    const userId = ProtoValue.numOr(msg?.UserID, -1);
    const v = players.getViewIndexByUserId(userId);
    if (v < 0) return;
    players.removePlayer(userId);
    if (v === mj.LOCAL_VIEW_INDEX) this._exited = true;
  }

  whenPlayersUpdate(_cmd: unknown, msg: any): void {
    const players = this._scene?.playerManager;
    if (!players) return;
    for (const data of ProtoValue.list(msg?.OnlineGameDataList)) {
      const v = players.getViewIndexByUserId(ProtoValue.numOr(data?.BaseData?.UserID, -1));
      if (v >= 0) players.getPlayer(v).updateBaseData(data);
    }
  }

  private _birds(msg: any): void {
    const scene = this._scene!;
    const effects = scene.otherUI.effects;
    const catcher = this.zaniaoViewIndex;
    this.gender = scene.playerManager.getPlayer(catcher)?.gender ?? 0;
    audioManager.playPlayerEffectAudio(this.gender, "opers/zaniao");
    this._showHints(false);
    if (effects) {
      effects.destroyRepeatEffect();
      effects.playEffectInCenter(effects.zhaNiaoEffect);
    }
    const field = scene.table.seats[catcher]?.regionField;
    const birds = ProtoValue.list(msg?.cards);
    for (const card of birds) field?.push(ProtoValue.numOr(card, 0));
    const hit = (i: number) => ProtoValue.numOr(ProtoValue.list(msg?.state)[i], mj.ZA_NIAO_NONE) === mj.ZA_NIAO_WIN_OR_LOSE;
    field?.highLightZhaniaoCard(birds.map((_b, i) => hit(i)));

    let hits = 0;
    this.zaniaoSame = false;
    if (this.birdNode) this.birdNode.active = false;
    const seats = ProtoValue.list(msg?.seats).map((s) => ProtoValue.numOr(s, 0));
    const states = ProtoValue.list(msg?.state);
    seats.forEach((seatNo, i) => {
      const v = this.getViewIndex(seatNo);
      const late = this.zaniaoSame;
      const bird = this._makeBird(v);
      const dest = this.destNodes[v] ?? null;
      this.scheduleOnce(() => {
        if (this.birdNode) this.birdNode.active = true;
        if (bird?.isValid && dest) tween(bird).to(0.8, { position: dest.position.clone() }).start();
      }, late ? 1.7 : 1.2);
      this.scheduleOnce(() => effects?.playEffectAtTargetNode(effects.birdExplore, dest), late ? 2.6 : 2.1);
      if (ProtoValue.numOr(states[i], mj.ZA_NIAO_NONE) === mj.ZA_NIAO_WIN_OR_LOSE) {
        hits++;
        const mark = this.destNodes2[v] ?? null;
        const own = v === catcher;
        this.scheduleOnce(() => effects?.playEffectAtTargetNode(own ? effects.winDouble : effects.loseDouble, mark), late ? 3.2 : 2.7);
      }
      if (seats.length > 1 && seats[0] === seats[1]) this.zaniaoSame = true;
    });
    this.scheduleOnce(() => this.birdNode?.removeAllChildren(), 3);
    const gender = this.gender;
    this.scheduleOnce(() => audioManager.playPlayerEffectAudio(gender, "voices/zhong" + hits), this.zaniaoSame ? 2.5 : 2.1);
  }

  private _makeBird(v: number): Node | null {
    const prefab = this.birdPrefab[BIRD_BY_VIEW[v] ?? 0];
    if (!prefab || !this.birdNode) return null;
    const bird = instantiate(prefab) as Node;
    this.birdNode.addChild(bird);
    bird.setPosition(0, 0, 0);
    const angle = BIRD_ANGLE[v];
    if (angle !== null && angle !== undefined) bird.angle = angle;
    return bird;
  }

  /**
   * The prompt (with the local winner's button) stands under the centre pad, where the local seat's
   * captions play: it waits there while a caption of that seat (the win's "胡") is still up.
   */
  private _showHints(on: boolean): void {
    this._hintsWanted = on;
    if (!on) this._hintsUp = false;
    this._placeHints();
  }

  private _placeHints(): void {
    if (!this.zaniaoHints) return;
    const caption = this._scene?.otherUI?.effects?.captionAt(mj.LOCAL_VIEW_INDEX) ?? null;
    // Once up it stays, so that its button never goes from under a finger reaching for it.
    if (this._hintsWanted && !caption) this._hintsUp = true;
    const show = this._hintsWanted && this._hintsUp;
    if (this.zaniaoHints.active === show) return;
    this.zaniaoHints.active = show;
    // Laid out at once: a row first shown in the middle of a frame would otherwise be drawn for a
    // frame with its button where the layout has not yet put it, and a tap aimed there would miss.
    if (show) this.zaniaoHints.getComponent(Layout)?.updateLayout(true);
  }

  update(): void {
    this._placeHints();
  }
}
