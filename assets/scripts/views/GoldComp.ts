/*
 * Shows a pile of coins that grows by one every COIN_PERIOD seconds up to GOLD_CAP, and claims it
 * on a tap. The pile is worked out from the server clock minus the last claim time, so it does not
 * depend on how long the component has been running; the progress bar alone runs on frame time. A
 * tap clears the local count and sends the request, and the registered reply handler either stores
 * the new claim time or counts again from the old one. In a private game the node hides itself and
 * update does nothing.
 */
import {
  Animation, Component, instantiate, registerClass, tween, UIOpacity, v3, type Label, type Node, type ProgressBar,
} from "../../../engine";
import { app } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import { LoggerHelper } from "../core/LoggerHelper";
import { UIHelper } from "../core/UIHelper";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";

export const GOLD_CAP = 1200;
export const COIN_PERIOD = 6;
/**
 * 1200 coins at 6 seconds each take 7200 seconds, so the pile is full after two hours.
 */
export const FULL_TIME = GOLD_CAP * COIN_PERIOD;
const SWING = "Swing";
/** Coins still flying this long after the shower started are dropped. */
const SHOWER_LIFETIME = 1.5;

/** Idle gold: coins pile up while the player waits and a tap claims them from the server. */
@registerClass("GoldComp")
export class GoldComp extends Component {
  destNode: Node | null = null;
  amount = 10;
  nodeCoin: Node | null = null;
  lbMoney: Label | null = null;
  lbTime: Label | null = null;
  progress: ProgressBar | null = null;

  localMoney = 0;
  totalTime = 0;
  /** Counts from here while the server has never sent a claim time, so every reading agrees. */
  private _since = 0;

  onLoad(): void {
    if (this._private()) this.node.active = false;
  }

  start(): void {
    this.totalTime = 0;
    this.localMoney = 0;
    this._text(this.lbTime, "00:00");
    this._text(this.lbMoney, "0");
    if (this.progress) this.progress.progress = 0;
    const now = this._now();
    // Must be set before _lastClaim is called, which falls back on it; without a stored claim time
    // the elapsed time then starts at 0.
    this._since = now;
    this.totalTime = now - this._lastClaim();
    // Only whole periods count: 75 seconds give 12 coins, and the 3 seconds left over give nothing
    // yet.
    this.localMoney = Math.min(Math.floor(this.totalTime / COIN_PERIOD), GOLD_CAP);
    this._text(this.lbMoney, AppUtils.moneyFormat(this.localMoney));
    this._text(this.lbTime, AppUtils.getTimeString(Math.floor(this.totalTime)));
    app.gameServer.register(pcmd.CS_CMD_ADDITION_MONEY_RES, this, (_cmd: number, msg: unknown) => this.onAddMoneyRes(msg));
  }

  onDestroy(): void {
    app.gameServer?.unregisterAll(this);
  }

  update(dt: number): void {
    if (this._private()) return;
    const elapsed = this._now() - this._lastClaim();
    // Once full, each frame writes the same fixed texts, and the bar no longer moves until the
    // claim time does.
    if (elapsed >= FULL_TIME) {
      this._text(this.lbTime, "已满");
      if (this.progress) this.progress.progress = 1;
      this._text(this.lbMoney, AppUtils.moneyFormat(GOLD_CAP));
      this.playOrStopAnims(true);
      return;
    }
    this.totalTime = elapsed;
    if (this.progress) {
      // The bar fills in COIN_PERIOD seconds of frame time: a frame of 0.06 seconds adds 0.01.
      let p = Math.min(1, this.progress.progress + dt / COIN_PERIOD);
      if (p >= 1) {
        p = 0;
        // When the bar wraps, the count is read from the clock again instead of being raised by
        // one, so uneven frames cannot make it drift. The lower bound keeps it at 0 when the
        // server clock is behind the claim time.
        this.localMoney = Math.max(0, Math.min(GOLD_CAP, Math.floor(this.totalTime / COIN_PERIOD)));
        this._text(this.lbMoney, AppUtils.moneyFormat(this.localMoney));
        if (this.localMoney === GOLD_CAP) this.playOrStopAnims(true);
      }
      this.progress.progress = p;
    }
    this._text(this.lbTime, AppUtils.getTimeString(Math.floor(this.totalTime)));
  }

  onClick(): void {
    if (this.localMoney <= 0) return;
    // Cleared before the reply arrives, so a quick second tap stops at the check above. The count
    // comes back with the next recount from the claim time.
    this.localMoney = 0;
    this.totalTime = 0;
    this._text(this.lbMoney, "0");
    app.gameServer.send(pcmd.CS_CMD_ADDITION_MONEY_REQ, { VideoFlag: false });
  }

  onAddMoneyRes(msg: any): void {
    LoggerHelper.info("GoldComp", "addition money reply", msg);
    if (app.showErrorByResBase(msg?.ResBase)) {
      // Nothing was paid out: the coins still wait, counted from the claim time the player had.
      this._recount();
      return;
    }
    // On this branch localMoney stays at the 0 set by the tap until the bar next wraps.
    if (ProtoValue.has(msg, "LastTimestamp")) {
      app.operations.baseData.updateLastAdditionMoneyTimestamp(msg.LastTimestamp);
    } else {
      // Without a new claim time the count goes on from the old one; a tap can claim again.
      this._recount();
    }
    this.playEffect();
    this.playOrStopAnims(false);
  }

  playEffect(): void {
    const dest = this.destNode;
    if (!dest || !dest.isValid || !this.nodeCoin) return;
    // The coins become children of this node, so the destination has to be converted to this
    // node's space through world space.
    const target = UIHelper.convertToNodeSpaceUI(this.node, UIHelper.convertToWorldSpaceUI(dest, v3(0, 0, 0)));
    const coins: Node[] = [];
    for (let i = 0; i < this.amount; i++) {
      const coin = instantiate(this.nodeCoin);
      this.node.addChild(coin);
      coin.active = true;
      coin.setPosition(0, 0, 0);
      coins.push(coin);
      const opacity = UIHelper.setOpacity(coin, 0);
      // Each coin scatters by 0 to 200 across and -100 to 200 up or down, so the shower leans to
      // the right and upward.
      const dx = Math.ceil(200 * Math.random());
      const dy = Math.ceil(300 * Math.random() - 100);
      const wait = 0.3 + 0.4 * Math.random();
      tween(opacity).to(0.1, { opacity: 255 }).start();
      // Four fifths of the scatter happen in the first 0.1 seconds and the rest slowly. With the
      // shortest wait of 0.3 the whole flight takes 1.5 seconds.
      tween(coin)
        .by(0.1, { position: v3(0.8 * dx, 0.8 * dy, 0) })
        .by(0.7, { position: v3(0.2 * dx, 0.2 * dy, 0) }, { easing: "quadOut" })
        .delay(wait)
        .to(0.4, { position: v3(target.x, target.y, 0) }, { easing: "quartOut" })
        .call(() => {
          const o = coin.getComponent(UIOpacity);
          if (o) tween(o).to(0.1, { opacity: 0 }).start();
        })
        .start();
    }
    this.scheduleOnce(() => {
      // A coin may already have been destroyed by then, hence the validity check.
      for (const coin of coins) if (coin.isValid) coin.destroy();
    }, SHOWER_LIFETIME);
  }

  playOrStopAnims(on: boolean): void {
    const node = this.progress?.node;
    const anim = node?.getComponent(Animation);
    const state = anim?.getState(SWING);
    if (!node || !anim || !state) return;
    if (on) {
      // update calls this every frame while the pile is full; without the check the swing would
      // restart each time.
      if (!state.isPlaying) anim.play(SWING);
      return;
    }
    anim.stop();
    // Stopping can leave the node tilted in mid-swing, so the angle is put back upright.
    node.angle = 0;
  }

  /** The coins waiting since the stored claim time, as `start` counts them. */
  private _recount(): void {
    this.totalTime = Math.max(0, this._now() - this._lastClaim());
    this.localMoney = Math.min(Math.floor(this.totalTime / COIN_PERIOD), GOLD_CAP);
    this._text(this.lbMoney, AppUtils.moneyFormat(this.localMoney));
  }

  private _private(): boolean {
    return !!app?.models?.gameIntent?.isPrivateGame();
  }

  private _now(): number {
    return app.models.serverTime.currentServerTimestamp();
  }

  private _lastClaim(): number {
    // A missing, zero or unreadable claim time counts as none and gives _since.
    return Number(app.models.baseData.lastAdditionMoneyTimestamp) || this._since;
  }

  private _text(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}
