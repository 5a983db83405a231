/*
 * Drives the 2D layer above the table. init binds the hint, effect and winning-tile components and
 * registers for chat messages; after that the methods are called by buttons, server messages and
 * other parts of the game. Delays use this component's scheduler and fades use tweens, so
 * cancelling all callbacks stops pending delays but not a tween already running. Chat bubbles and
 * give-up marks are indexed by view, 0 being the local player, while the big tile popups start at
 * view 1.
 */
import { Animation, Button, Component, Label, Node, registerClass, RichText, Sprite, SpriteFrame, Tween, tween, UIOpacity, UITransform, v3, Vec3 } from "../../../engine";
import { app } from "../core/AppInstance";
import { AppUtils } from "../core/AppUtils";
import { audioManager } from "../core/AudioManager";
import { LoggerHelper } from "../core/LoggerHelper";
import { reportManager } from "../core/ReportManager";
import type { HuInfo } from "../logic/CardLogic";
import { mj } from "../logic/Mj";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { penum } from "../network/penum";
import { socmd } from "../network/socmd";
import { soenum } from "../network/soenum";
import { chatEmojiPath, QUICK_CHAT, quickChatIndex } from "../table/ZebChatPre";
import { recorderManager } from "./RecorderManager";
import type { EffectsPlay, HelpPlayButtonPlay, HintsPlay, HuHintsPlay, SceneForStates } from "./PlayStateParts";

/** A hand tile's pitch in the row, and how far past the row's last tile the drawn one stands. */
const TIP_PITCH = 58;
const TIP_PAST_ROW = 12 + 28;

/**
 * Both hints carry colour markup, so they go to the RichText field; a plain Label would print the
 * tags.
 */
const VOID_HINT = "对局结束时手中还有<color=#FFE57E>“缺门”</color>，将输掉大量金币哦";
const TING_HINT = "对局结束时还没有<color=#FFE57E>“听牌”</color>的玩家，可能输掉大量金币哦";

/**
 * Type decides how Content is read: 1 is the number of a quick phrase, 2 the number of an emoji
 * and 3 typed text.
 */
interface ChatMessage {
  Type?: number;
  Content?: unknown;
}

/** Room kept above and below a bubble's text. */
const BUBBLE_PADDING = 18;

/** The table's 2D overlay: chat, trustee, right-hand buttons, hints, clock, marks and popups. */
@registerClass("GameSceneOtherUI")
export class GameSceneOtherUI extends Component {
  effectsNode: Node | null = null;
  huHintsNode: Node | null = null;
  hintsNode: Node | null = null;
  restCardsNode: Node | null = null;
  labelRestCards: Label | null = null;
  labelTime: Label | null = null;
  buttonHuHints: Button | null = null;
  helpPlayBtn: HelpPlayButtonPlay | null = null;
  buttonEntrust: Button | null = null;
  guohuTime: Node | null = null;
  guohuTimeLabel: Label | null = null;
  giveUpNodes: (Node | null)[] = [];
  bigcardNodes: (Node | null)[] = [];
  chatNodes: (Node | null)[] = [];
  nodeHandTips: Node | null = null;
  nodeHint: Node | null = null;
  richTextHint: RichText | null = null;
  nodeRightButtons: Node | null = null;

  game: SceneForStates | null = null;
  /**
   * How often each new-player hint has been shown. Each is capped by NEW_USER_GUIDE_TIME in
   * checkHintShow and starts again from 0 on init, deinit or clearHintData.
   */
  hasShowTips1 = 0;
  hasShowTips2 = 0;
  needEntrustBtn = false;
  hints: HintsPlay | null = null;
  effects: EffectsPlay | null = null;
  huHints: HuHintsPlay | null = null;
  /**
   * Kept after the first load so that later presses show the same view again.
   */
  chatView: { show(): void } | null = null;
  /**
   * Belongs to the 3D table's component and is only borrowed here; it stays null if the table has
   * none.
   */
  _lastCardIndicator: Node | null = null;

  init(game: SceneForStates): void {
    this.game = game;
    // The button may still be grey from a result screen of an earlier visit.
    this.setEntrustLive(true);
    this.hints = (this.hintsNode?.getComponent("GameHints") as unknown as HintsPlay & { init?(): void }) ?? null;
    (this.hints as { init?(): void } | null)?.init?.();
    this.effects = (this.effectsNode?.getComponent("GameEffects") as unknown as EffectsPlay) ?? null;
    (this.effects as { init?(): void } | null)?.init?.();
    this.huHints = (this.huHintsNode?.getComponent("GameHuHints") as unknown as HuHintsPlay) ?? null;
    (this.huHints as { init?(g: unknown): void } | null)?.init?.(game);

    this.needEntrustBtn = false;
    this._show(this.restCardsNode, false);
    this._show(this.buttonHuHints?.node, false);
    this._show(this.guohuTime, false);
    this.hasShowTips1 = 0;
    this.hasShowTips2 = 0;
    const help = this.helpPlayBtn as (HelpPlayButtonPlay & { init?(g: unknown): void }) | null;
    help?.init?.(game);
    help?.hide();

    const tableComp = game.table?.table3DNode?.getComponent("Table") as unknown as { nodeIndicator?: Node | null } | null;
    this._lastCardIndicator = tableComp?.nodeIndicator ?? null;
    this._show(this._lastCardIndicator, false);
    for (const n of this.chatNodes) this._show(n, false);
    for (const n of this.giveUpNodes) this._show(n, false);
    // A replay is only watched, so the button column is hidden for it.
    this._show(this.nodeRightButtons, !recorderManager.isPlaying);

    app.gameServer.register(pcmd.CS_CMD_RECEIVE_MESSAGE_NOTIFY, this, this.onChatNotify);
    app.gameServer.register(pcmd.CS_CMD_SEND_MESSAGE_RES, this, this.dealMessageRes);
  }

  /**
   * Undoes the registrations made in init and drops the pending delays, so that nothing scheduled
   * in this visit fires in the next.
   */
  deinit(): void {
    this.hasShowTips1 = 0;
    this.hasShowTips2 = 0;
    this.unscheduleAllCallbacks();
    app.eventCenter.unregisterAll(this);
    app.gameServer.unregisterAll(this);
  }

  update(): void {
    if (!this.labelTime) return;
    // The server time is in seconds and Date wants milliseconds. Hours and minutes come out in the
    // device's time zone, padded to two digits, as in 09:05.
    const d = new Date(app.models.serverTime.get() * 1000);
    const two = (n: number) => (n < 10 ? "0" : "") + n;
    this.labelTime.string = two(d.getHours()) + ":" + two(d.getMinutes());
  }

  // ---- chat ----

  showChatAt(v: number, content: string | ChatMessage): void {
    const bubble = this.chatNodes[v];
    if (!bubble) return;
    const label = bubble.getChildByName("label");
    const emoji = bubble.getChildByName("emoji");
    const opacity = bubble.getComponent(UIOpacity) ?? bubble.addComponent(UIOpacity)!;
    // An earlier message may still be fading. Its tween would go on changing the opacity, and its
    // last step would hide the new bubble too soon.
    Tween.stopAllByTarget(opacity);
    opacity.opacity = 0;
    bubble.active = true;
    // Over whatever screen is up: a message sent or received on a hand's result is seen there.
    const layer = bubble.parent;
    // The last sibling is drawn on top. A bubble that hangs directly under this node leaves the
    // order as it is.
    if (layer && layer !== this.node && layer.parent) layer.setSiblingIndex(layer.parent.children.length - 1);

    if (typeof content === "string") {
      this._textBubble(bubble, label, emoji, content, false);
    } else {
      const type = ProtoValue.numOr(content?.Type, 0);
      if (type === 1) {
        const k = quickChatIndex(content.Content);
        // Content comes from a message, so a number that quickChatIndex turns down is logged and
        // never used as an index.
        if (k !== null) {
          this._textBubble(bubble, label, emoji, QUICK_CHAT[k], false);
          // An unknown player or a missing gender falls back to the female voice.
          const gender = (this.game?.playerManager.getPlayer(v)?.gender as number | undefined) ?? penum.FEMALE;
          // The phrase index starts at 0 and the sound names at 1, so index 0 plays quick/1.
          audioManager.playPlayerEffectAudio(gender, "quick/" + (k + 1));
        } else {
          LoggerHelper.warn("[GameSceneOtherUI] quick phrase number refused:", String(content.Content));
        }
      } else if (type === 2) {
        const path = chatEmojiPath(content.Content);
        if (path !== null) {
          this._show(label, false);
          this._show(emoji, true);
          this._size(bubble, 100, 82);
          this._size(label, 160, null);
          AppUtils.changeSF(emoji?.getComponent(Sprite), path);
        } else {
          LoggerHelper.warn("[GameSceneOtherUI] emoji number refused:", String(content.Content));
        }
      } else if (type === 3) {
        const text = typeof content.Content === "string" ? content.Content : String(content.Content ?? "");
        // Typed text whose measured length is above 26 gets the wide bubble; exactly 26 still uses
        // the narrow one.
        this._textBubble(bubble, label, emoji, text, AppUtils.getStringLength(text) > 26);
      }
    }
    // The bubble fades in for 0.2 s, stays for 2.8 s and fades out in 0.3 s, so it is gone after
    // 3.3 s.
    tween(opacity)
      .to(0.2, { opacity: 255 })
      .delay(3 - 0.2)
      .to(0.3, { opacity: 0 })
      .call(() => {
        bubble.active = false;
      })
      .start();
  }

  private _textBubble(bubble: Node, label: Node | null, emoji: Node | null, text: string, wide: boolean): void {
    this._show(label, true);
    this._show(emoji, false);
    const height = wide ? 80 : 70;
    this._size(bubble, wide ? 280 : 200, height);
    // Only the width is fixed here; the height follows from the wrapped text further down.
    this._size(label, wide ? 230 : 160, null);
    // A Label shows the text as it is: a player's words never become markup.
    const l = label?.getComponent(Label);
    if (!l) return;
    // The text wraps at the label's width, and the bubble grows to hold every line.
    l.overflow = Label.Overflow.RESIZE_HEIGHT;
    l.enableWrapText = true;
    l.string = text;
    // Forces the layout now. Without it the height read next would still be that of the previous
    // text.
    l.updateRenderData();
    const lines = label?.getComponent(UITransform)?.height ?? 0;
    // The usual height is a minimum. In a narrow bubble, text 40 high needs 58 and keeps 70, while
    // text 60 high makes it 78.
    this._size(bubble, wide ? 280 : 200, Math.max(height, lines + BUBBLE_PADDING));
  }

  onChatNotify(_cmd: unknown, msg: any): void {
    const game = this.game;
    if (!game) return;
    // A message without a user id looks up -1, and a negative view index is dropped on the next
    // line.
    const v = game.playerManager.getViewIndexByUserId(ProtoValue.numOr(msg?.UserID, -1));
    if (v < 0 || !(game.canShowChat?.() ?? false)) return;
    this.showChatAt(v, msg);
  }

  dealMessageRes(_cmd: unknown, msg: any): void {
    if (ProtoValue.result(msg?.ResBase) !== 0) {
      app.showErrorByResBase(msg?.ResBase ?? { Result: -1, Desc: "" });
      return;
    }
    // Typed text is drawn for the local player from the server's reply, so a refused message shows
    // the error and no bubble.
    if (ProtoValue.numOr(msg?.Type, 0) === 3) this.showChatAt(0, msg);
  }

  clickChat(): void {
    if (this.chatView) {
      this.chatView.show();
      return;
    }
    this.game?.loadSubViewCallbackInit?.(
      "ZebChatPre",
      (node: Node) => {
        this.chatView = (node.getComponent("ZebChatPre") as unknown as { show(): void }) ?? null;
      },
      null,
      this,
    );
  }

  // ---- trustee and the right-hand bar ----

  clickEntrust(): void {
    reportManager.reportUserBehaviour("4329");
    // Asks for the opposite of the player's present setting. The setting itself is not changed
    // here, and without a local player it counts as off.
    const entrust = !!this.game?.playerManager.localPlayer?.entrust;
    app.gameServer.sendSO(socmd.REQ_TRUST, { trust: !entrust });
  }

  /**
   * The server takes no trustee request once the hand is over: on the result the button is drawn
   * grey and takes no press; the next hand makes it live again.
   */
  setEntrustLive(live: boolean): void {
    const b = this.buttonEntrust;
    if (!b) return;
    b.interactable = live;
    const sprite = b.node.getComponent(Sprite);
    if (sprite) sprite.grayscale = !live;
    // The opacity component is added on the first call if the button has none, then reused.
    const opacity = b.node.getComponent(UIOpacity) ?? b.node.addComponent(UIOpacity)!;
    opacity.opacity = live ? 255 : 120;
  }

  clickCancelEntrust(): void {
    app.gameServer.sendSO(socmd.REQ_TRUST, { trust: false });
  }

  clickHelp(): void {
    reportManager.reportUserBehaviour("4327");
    this.game?.loadSubViewInit?.("ZebHelpPre", app.models.gameIntent.gameType);
  }

  clickRewards(): void {
    reportManager.reportUserBehaviour("4324");
    app.operations.tasks.setInGameFlag(true);
    this.game?.loadSubViewInit?.("ZebTaskPre", ProtoValue.numOr(app.models.gameIntent.roomConfig?.MinCoin, 0));
  }

  clickSettings(): void {
    reportManager.reportUserBehaviour("4328");
    this.game?.loadSubViewInit?.("ZebSettingsPre", this.game);
  }

  clickShopView(): void {
    reportManager.reportUserBehaviour("4321");
  }

  clickHistory(): void {
    this.game?.loadBillsView?.();
  }

  onClickMask(): void {
    this.game?.clickMask?.();
  }

  /**
   * Acts as a toggle: an open panel is closed, otherwise the list is worked out from the hand,
   * melds and won tiles as they stand at this press. Nothing is stored, so a panel left open does
   * not follow later changes.
   */
  clickHuHints(): void {
    const huHints = this.huHints;
    const game = this.game;
    if (!huHints || !game) return;
    if (huHints.node?.active) {
      huHints.hide();
      return;
    }
    const seat = game.table.localSeat;
    if (!seat) return;
    const hand = seat.localHand;
    if (!hand) return;
    const logic = game.table.cardLogic;
    const melds = seat.regionChi.getChisInfo();
    const tiles = hand.getCardIndices();
    const type = app.models.gameIntent.gameType;
    const seatNo = app.models.gameStat.seatId;
    let list: HuInfo[];
    // The game types need different inputs: the first two pass the seat, the ting flag and the
    // number of won tiles, the last branch passes the won tiles themselves.
    if (type === soenum.GameType_DaZhong || type === soenum.GameType_ErRen) {
      list = logic.calcHuInfo(tiles, melds, null, true, seatNo, seat.hasTing, seat.regionHu.count);
    } else if (type === soenum.GameType_GuangDong) {
      list = logic.calcHuInfo(tiles, melds, null, true, seatNo);
      // The tile held in louhuCard is left out of the list, unless the field holds the invalid
      // marker.
      if (seat.louhuCard !== mj.CARD_INDEX_INVALID) list = list.filter((h) => h.cardIndex !== seat.louhuCard);
    } else {
      // The three undefined values keep the won tiles in the eighth position, where calcHuInfo
      // takes them.
      list = logic.calcHuInfo(tiles, melds, null, true, undefined, undefined, undefined, seat.regionHu.getCards());
    }
    // With nothing to show the panel stays closed and does not open empty.
    if (list.length > 0) huHints.show(list);
  }

  // ---- new-player hints and the hand tip ----

  checkHintShow(): void {
    const game = this.game;
    if (!game) return;
    const type = app.models.gameIntent.gameType;
    // The hints are for beginners: from the tenth round on neither is shown, and of the game types
    // only two have them.
    if (app.models.baseData.totalRound >= 10) return;
    if (type !== soenum.GameType_XueLiu && type !== soenum.GameType_XueZhan) return;
    const seat = game.table.localSeat;
    if (!seat) return;
    const hand = seat.localHand;
    const voidInHand = !!hand?.hasGarbageCard();
    // Comes first and returns, so one call shows at most one hint. Once its cap is reached, the
    // same garbage tile in hand can still bring up the second hint below.
    if (seat.regionField.count >= 5 && voidInHand && this.hasShowTips1 < mj.NEW_USER_GUIDE_TIME) {
      this.hasShowTips1++;
      this._showHint(VOID_HINT);
      return;
    }
    // Needs fewer than 20 tiles in the deck, so 19 qualifies and 20 does not, and a hand that
    // cannot reach ting or still holds a garbage tile.
    if (
      game.table.getTotalDeckCardsCount() < 20 &&
      this.hasShowTips2 < mj.NEW_USER_GUIDE_TIME &&
      (!game.table.cardLogic.canTing(seat as never) || voidInHand)
    ) {
      this.hasShowTips2++;
      this._showHint(TING_HINT);
    }
  }

  private _showHint(text: string): void {
    if (this.richTextHint) this.richTextHint.string = text;
    this._show(this.nodeHint, true);
    // This delay shares the scheduler with the others, so hideAllTips, which cancels it, has to
    // hide the hint itself.
    this.scheduleOnce(() => this._show(this.nodeHint, false), 10);
  }

  clearHintData(): void {
    this.hasShowTips1 = 0;
    this.hasShowTips2 = 0;
  }

  showHandTips(slot: number): void {
    const game = this.game;
    const tip = this.nodeHandTips;
    if (!game || !tip) return;
    const record = app.models.gameRecords.getByGameType(app.models.gameIntent.gameType);
    // The tip is for a player's first steps in this game type: no record, or more than one round
    // played, means no tip.
    if (!record || record.totolRound > 1) return;
    const hand = game.table.localSeat?.localHand;
    const layout = hand?.cardsLayout ?? null;
    // The layout may be a node or a component on one, and both are reduced to the node.
    const row = layout instanceof Node ? layout : (layout?.node ?? null);
    let x0 = 0;
    const rowUI = row?.getComponent(UITransform);
    const sceneUI = game.node.getComponent(UITransform);
    // Takes the row's origin through world space into the scene's own coordinates. If either
    // transform is missing, x0 stays 0.
    if (rowUI && sceneUI) x0 = sceneUI.convertToNodeSpaceAR(rowUI.convertToWorldSpaceAR(v3(0, 0, 0))).x;
    const count = hand?.getHandCardSize() ?? 0;
    // Steps of one tile of the row as drawn: the row grows with the screen's width.
    const k = row ? Math.abs(row.scale.x) : 1;
    // Slot -1 means the drawn tile. With x0 = -400 and k = 1, slot 2 gives -400 + 116 + 29 = -255,
    // the middle of the third tile; slot -1 with 13 tiles gives -400 + 754 + 40 = 394.
    const x = slot === -1 ? x0 + k * (TIP_PITCH * count + TIP_PAST_ROW) : x0 + k * (TIP_PITCH * slot + TIP_PITCH / 2);
    tip.setPosition(x, tip.position.y, tip.position.z);
    tip.getComponent(Animation)?.stop();
    // The scheduler finds a callback by its reference, so the method itself is passed and not a
    // new arrow function. Each call restarts the four second wait.
    this.unschedule(this.activeHandNode);
    // In a private room the tip is moved, but no timer is started to show it.
    if (app.models.gameIntent.isPrivateGame()) return;
    this.scheduleOnce(this.activeHandNode, 4);
  }

  activeHandNode(): void {
    const tip = this.nodeHandTips;
    if (!tip) return;
    tip.active = true;
    tip.getComponent(Animation)?.play();
  }

  /**
   * Cancels only the wait for the hand tip and leaves other delays running, unlike hideAllTips.
   */
  hideHandTips(): void {
    this.unschedule(this.activeHandNode);
    this._show(this.nodeHandTips, false);
    this._show(this.nodeHint, false);
  }

  hideAllTips(): void {
    // Cancels every delay of this component, including the pulse that setGuohuTime has pending.
    this.unscheduleAllCallbacks();
    this._show(this.nodeHandTips, false);
    this._show(this.nodeHint, false);
  }

  // ---- displays switched by the states ----

  showRestCard(n: number): void {
    this._show(this.restCardsNode, true);
    if (this.labelRestCards) this.labelRestCards.string = String(n);
  }

  hideRestCard(): void {
    this._show(this.restCardsNode, false);
  }

  /**
   * The mark is more than decoration: GameScene reads the one at index 0 to decide whether a
   * GameType_XueLiu player may leave without a warning.
   */
  showGiveUp(v: number): void {
    const mark = this.giveUpNodes[v];
    if (!mark) return;
    mark.active = true;
    mark.getComponent(Animation)?.play();
  }

  hideAllGiveUp(): void {
    for (const n of this.giveUpNodes) this._show(n, false);
  }

  /**
   * The number changes at once, and the pulse with its animation follows 0.9 s later. With silent
   * set only the number changes, as it does when there is no label to pulse.
   */
  setGuohuTime(count: number, silent = false): void {
    this._show(this.guohuTime, true);
    const label = this.guohuTimeLabel;
    if (label) label.string = String(count);
    if (silent || !label) return;
    Tween.stopAllByTarget(label.node);
    this.scheduleOnce(() => {
      tween(label.node)
        .to(0.2, { scale: v3(2, 2, 1) })
        .to(0.2, { scale: v3(1, 1, 1) })
        .start();
      this.guohuTime?.getChildByName("Gfx_GuoHu_C")?.getComponent(Animation)?.play();
    }, 0.9);
  }

  showBigCardTips(v: number, picture: SpriteFrame | null): void {
    // View 0 has no popup, so view 1 uses the first entry of the array; a view past the end finds
    // nothing and returns.
    if (v <= 0) return;
    const popup = this.bigcardNodes[v - 1];
    if (!popup) return;
    const sprite = popup.getChildByName("pattern")?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = picture;
    // Starts small so that the tween can grow it to 1.2 and settle at 1, 0.15 s in all.
    popup.setScale(0.2, 0.2, 1);
    popup.active = true;
    Tween.stopAllByTarget(popup);
    tween(popup)
      .to(0.1, { scale: v3(1.2, 1.2, 1) })
      .to(0.05, { scale: v3(1, 1, 1) })
      .start();
  }

  hideBigCardTips(): void {
    for (const popup of this.bigcardNodes) {
      if (!popup?.active) continue;
      popup.active = false;
      // Stops a popup that is still growing; the next show sets the scale again from the start.
      Tween.stopAllByTarget(popup);
    }
  }

  showLastCardIndicator(node: Node | null): void {
    const marker = this._lastCardIndicator;
    // A tile node may have been destroyed since it was handed over, so isValid is checked before
    // its position is read.
    if (!marker || !node?.isValid) return;
    const p = node.worldPosition;
    // Placed in world space, 1.5 units above the tile, so the tile's own parent and scale do not
    // matter. The marker does not follow a tile that moves later.
    marker.setWorldPosition(new Vec3(p.x, p.y + 1.5, p.z));
    marker.active = true;
    const anim = marker.getChildByName("tips")?.getComponent(Animation);
    anim?.resume();
    anim?.play();
  }

  hideLastCardIndicator(): void {
    this._show(this._lastCardIndicator, false);
  }

  enableEntrustBtn(): void {
    // Only the flag changes; the button keeps its look and its presses, which setEntrustLive
    // controls.
    this.needEntrustBtn = true;
  }

  disableEntrustBtn(): void {
    this.needEntrustBtn = false;
  }

  /**
   * Accepts missing nodes, so callers can pass fields that were never wired up.
   */
  private _show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }

  private _size(node: Node | null, w: number, h: number | null): void {
    const ui = node?.getComponent(UITransform);
    if (!ui) return;
    // A null height keeps the present one, which lets a label's width be set while its text
    // decides the height.
    ui.setContentSize(w, h ?? ui.contentSize.height);
  }
}
