import { Button, type EventTouch, Label, Node, ScrollView, Sprite, SpriteFrame, UITransform, Vec2, view } from "../../../engine";
import { app } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import { BaseView } from "../core/BaseView";
import { UIHelper } from "../core/UIHelper";
import { ProtoValue } from "../models/ProtoValue";
import type { SettlementGame, SettlementPlayer, SettlementState } from "./SettlementTypes";

export const LAST_ROUND_BUTTON_TEXT = "确  定";

/** Room kept between the panel and the screen's edges, the back button and the button column. */
const FIT_GAP = 8;

/** Currency pictures of `icons`. */
export const ICON_GOLD = 0;
export const ICON_SCORE = 1;

/** How the player rows of a screen word a name. */
export interface PlayerRowStyle {
  /** The own view shows the nick in full instead of shortened to 6. */
  fullOwnName: boolean;
  /** What an empty nick reads. */
  emptyNick: string;
}

/** A signed amount as the player rows show it: a gain of zero reads "+0". */
export function signedAmount(v: number): string {
  return v >= 0 ? "+" + v : String(v);
}

/** A bill amount: a plus sign only for a real gain, so a zero reads "0". */
export function billAmount(v: number): string {
  return v > 0 ? "+" + v : String(v);
}

/** A 64-bit protocol amount as a whole number; an unreadable one counts as 0. */
export function amountOf(v: unknown): number {
  return ProtoValue.numOr(v, 0, "amount");
}

export function setLabel(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}

export function setActive(node: Node | null | undefined, active: boolean): void {
  if (node && node.isValid) node.active = active;
}

/** A child's label of a copied row ("type", "mul"...); null when the row lacks it. */
export function childLabel(row: Node, name: string): Label | null {
  return row.getChildByName(name)?.getComponent(Label) ?? null;
}

/**
 * What the four hand-result screens share: the references `init` keeps, the currency pictures,
 * the player rows, the peek at the table under the screen and the button that leads on.
 */
export class ZebSettlementBase extends BaseView {
  content: Node | null = null;
  labelBtnName: Label | null = null;
  icons: SpriteFrame[] = [];
  iconSprites: Sprite[] = [];
  maskNode: Node | null = null;
  allNode: Node | null = null;

  // Player rows of the Sichuan, XueZhanN and GuangDong screens, by view position.
  labelNames: Label[] = [];
  labelMoneyChanged: Label[] = [];
  heads: Sprite[] = [];
  tagBankrupt: Node[] = [];

  state: SettlementState | null = null;
  game: SettlementGame | null = null;
  bgMaskNode: Node | null = null;

  private _peekOn = false;
  private _peeking = false;
  private _fittedTo = "";

  protected _keep(state: unknown, game: unknown, bgMaskNode: unknown): void {
    this.state = (state as SettlementState | null) ?? null;
    this.game = (game as SettlementGame | null) ?? null;
    this.bgMaskNode = bgMaskNode instanceof Node ? bgMaskNode : null;
  }

  protected _isScoreGame(): boolean {
    return !!app.models?.gameIntent?.isScoreGame();
  }

  protected _gameType(): number {
    return app.models.gameIntent.gameType;
  }

  /** Every currency icon shows the score point in a score table, else the gold coin. */
  protected _setCurrency(score: boolean): void {
    const frame = this.icons[score ? ICON_SCORE : ICON_GOLD] ?? null;
    for (const sprite of this.iconSprites) if (sprite) sprite.spriteFrame = frame;
  }

  /** The per-seat amounts of the result in the currency of the table, as whole numbers. */
  protected _amounts(result: Record<string, any>, score: boolean): number[] {
    return ProtoValue.list(score ? result.scoreChanged : result.moneyChanged).map(amountOf);
  }

  protected _viewOf(seat: number): number {
    return this.game?.playerManager?.getViewIndexBySeatId(seat) ?? seat;
  }

  protected _playerAt(view: number): SettlementPlayer | null {
    return this.game?.playerManager?.getPlayer(view) ?? null;
  }

  /**
   * Fills the name, head and amount of every seat of the result and the bankrupt marks of a gold
   * table; answers the server seat shown on the own view, or -1 when none is.
   */
  protected _fillPlayerRows(result: Record<string, any>, style: PlayerRowStyle): number {
    for (const list of [this.labelNames, this.labelMoneyChanged]) for (const l of list) setActive(l?.node, false);
    for (const mark of this.tagBankrupt) setActive(mark, false);
    const score = this._isScoreGame();
    this._setCurrency(score);
    let ownSeat = -1;
    this._amounts(result, score).forEach((v, seat) => {
      const view = this._viewOf(seat);
      const player = this._playerAt(view);
      const name = this.labelNames[view];
      const amount = this.labelMoneyChanged[view];
      setActive(name?.node, true);
      setActive(amount?.node, true);
      const nick = player?.nick ?? "";
      setLabel(name, nick === "" ? style.emptyNick : view === 0 && style.fullOwnName ? nick : AppUtils.shortName(nick, 6));
      UIHelper.fixHead(this.heads[view], player?.avatar ?? null, player?.roleId);
      setLabel(amount, signedAmount(v));
      if (!score && player && player.gameMoney === 0) setActive(this.tagBankrupt[view], true);
      if (view === 0) ownSeat = seat;
    });
    return ownSeat;
  }

  /** Rows go into the list's content (or under the list itself when it has none). */
  protected _appendRow(list: ScrollView | null, row: Node): void {
    const parent = list?.content ?? list?.node ?? null;
    if (parent) parent.addChild(row);
    row.active = true;
  }

  checkBtnLabel(_state?: unknown): void {
    const intent = app.models.gameIntent;
    const pg = app.models.privateGame;
    if (!intent.isPrivateGame()) return;
    const maxRound = ProtoValue.num(pg.config?.maxRound);
    if (maxRound !== null && pg.currRound === maxRound) setLabel(this.labelBtnName, LAST_ROUND_BUTTON_TEXT);
  }

  protected _registerPeek(): void {
    const mask = this.maskNode;
    if (!mask || this._peekOn) return;
    this._peekOn = true;
    mask.on(Node.EventType.TOUCH_START, this.maskOnTouch, this);
    mask.on(Node.EventType.TOUCH_END, this.maskReleaseTouch, this);
    mask.on(Node.EventType.TOUCH_CANCEL, this.maskReleaseTouch, this);
    // A touch on the panel where it shows nothing to press (the bill list's empty part, say) is a
    // touch on a blank place too: it goes on to the peek area below.
    this.allNode?.on(Node.EventType.TOUCH_START, this._onPanelTouch, this, true);
  }

  maskOnTouch(event?: EventTouch): void {
    // The peek lies over the whole screen, the table's back button and its button column
    // included: a touch there is that button's, so it passes through and the screen stays.
    if (event && this._onSceneButton(event)) {
      event.preventSwallow = true;
      return;
    }
    this._peeking = true;
    setActive(this.bgMaskNode, false);
    setActive(this.allNode, false);
  }

  maskReleaseTouch(): void {
    // Only a touch that hid the screen brings it back (the back button's touch ends here too).
    if (!this._peeking) return;
    this._peeking = false;
    setActive(this.bgMaskNode, true);
    setActive(this.allNode, true);
  }

  private _onPanelTouch(event: EventTouch): void {
    const all = this.allNode;
    if (!all) return;
    for (let n = event.target as Node | null; n && n !== all; n = n.parent) {
      const b = n.getComponent(Button);
      if (b && b.enabledInHierarchy && b.interactable) return;
    }
    if (this._onListRow(all, event.getLocation())) return;
    event.preventSwallow = true;
  }

  /** Whether the point lies on a shown row of one of the screen's lists (a row scrolls its list). */
  private _onListRow(root: Node, p: Vec2): boolean {
    const visit = (n: Node): boolean => {
      if (!n.activeInHierarchy) return false;
      const list = n.getComponent(ScrollView);
      if (list?.content && n.getComponent(UITransform)?.hitTest(p)) {
        if (list.content.children.some((row) => row.activeInHierarchy && !!row.getComponent(UITransform)?.hitTest(p))) return true;
      }
      return n.children.some(visit);
    };
    return visit(root);
  }

  /** The game scene's own buttons that stand beside the screen: the back button and the button column. */
  private _sceneButtons(): Node[] {
    const game = this.game;
    const out: Node[] = [];
    if (game?.backBtn) out.push(game.backBtn);
    const column = game?.otherUI?.nodeRightButtons;
    if (column && column.isValid) out.push(...column.children);
    return out;
  }

  private _onSceneButton(event: EventTouch): boolean {
    const p = event.getLocation();
    return this._sceneButtons().some((b) => b.isValid && b.activeInHierarchy && !!b.getComponent(UITransform)?.hitTest(p));
  }

  /**
   * Fits the panel into the screen's safe area beside the game scene's back button and button
   * column, shrunk as little as it can be: either below the back button or right of it, whichever
   * leaves it larger; never grown.
   */
  protected _fitContent(): void {
    const content = this.content;
    const ui = content?.getComponent(UITransform);
    if (!content || !ui || ui.width <= 0 || ui.height <= 0) return;
    const screen = view.getVisibleSize();
    const safe = view.getSafeAreaRect();
    this._fittedTo = `${screen.width}x${screen.height}`;
    const left = Math.max(0, safe.x) + FIT_GAP;
    let right = Math.min(screen.width, safe.x + safe.width) - FIT_GAP;
    const bottom = FIT_GAP;
    const top = screen.height - FIT_GAP;
    const column = this.game?.otherUI?.nodeRightButtons;
    if (column && column.isValid && column.activeInHierarchy) {
      const box = column.getComponent(UITransform)?.getBoundingBoxToWorld();
      if (box && box.width > 0) right = Math.min(right, box.x - FIT_GAP);
    }
    const areas = [{ left, right, bottom, top }];
    const back = this.game?.backBtn;
    const backBox = back && back.isValid ? back.getComponent(UITransform)?.getBoundingBoxToWorld() : null;
    if (backBox && backBox.width > 0) {
      areas[0] = { left, right, bottom, top: Math.min(top, backBox.y - FIT_GAP) };
      areas.push({ left: Math.max(left, backBox.xMax + FIT_GAP), right, bottom, top });
    }
    const scaleOf = (a: (typeof areas)[number]) => Math.min(1, (a.right - a.left) / ui.width, (a.top - a.bottom) / ui.height);
    const best = areas.reduce((a, b) => (scaleOf(b) > scaleOf(a) ? b : a));
    const s = Math.max(0.1, scaleOf(best));
    content.setScale(s, s, 1);
    // The anchor's place in the area, the panel's box centred on it.
    const cx = (best.left + best.right) / 2 + (ui.anchorX - 0.5) * ui.width * s;
    const cy = (best.bottom + best.top) / 2 + (ui.anchorY - 0.5) * ui.height * s;
    content.setWorldPosition(cx, cy, content.worldPosition.z);
  }

  lateUpdate(): void {
    // The window changed its shape while the screen is up: fit the panel again.
    if (!this._fittedTo) return;
    const screen = view.getVisibleSize();
    if (`${screen.width}x${screen.height}` !== this._fittedTo) this._fitContent();
  }

  /** Closes the screen, then hands the game back to the Finish state when that state opened it. */
  protected _continue(): void {
    const state = this.state;
    const finish = this.game?.stateFinish;
    this.close();
    if (state && state === finish && typeof state.clickContinue === "function") state.clickContinue();
  }

  onDestroy(): void {
    this.maskNode?.targetOff?.(this);
    this.allNode?.targetOff?.(this);
    app?.eventCenter?.unregisterAll(this);
  }
}
