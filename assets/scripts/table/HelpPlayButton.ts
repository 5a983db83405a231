import { Component, registerClass, type Sprite, type SpriteAtlas } from "../../../engine";
import type { GameSeat, GameTableView } from "../logic/GameSeat";
import { help_play_logic } from "../logic/help_play_logic";
import type { LocalHand } from "./LocalHand";
import type { LocalHandCard } from "./LocalHandCard";

/** What the button reads of the game scene: its table and the local seat's hand. */
export interface HelpPlayGame {
  table: (GameTableView & { localSeat: (GameSeat & { localHand: LocalHand }) | null }) | null;
}

/** The overlay's button that suggests a discard and, when pressed, taps that tile. */
@registerClass("HelpPlayButton")
export class HelpPlayButton extends Component {
  patternAtlas: SpriteAtlas | null = null;
  sprCard: Sprite | null = null;
  game: HelpPlayGame | null = null;
  targetCard: LocalHandCard | null = null;
  helpPlaylogic: help_play_logic | null = null;

  onLoad(): void {
    this.helpPlaylogic = new help_play_logic();
  }

  init(game: HelpPlayGame | null): void {
    this.game = game;
    this.targetCard = null;
  }

  hide(): void {
    this.node.active = false;
    this.targetCard = null;
  }

  /** Shows the suggestion and answers its slot position, −1 the drawn tile; null before `init`. */
  show(gameType: number, preferred: number): number | null {
    if (!this.game || !this.helpPlaylogic) return null;
    this.node.active = true;
    const table = this.game.table;
    const seat = table?.localSeat ?? null;
    const position = this.helpPlaylogic.getHelpPlayCardPos(gameType, table, seat, preferred);
    this.targetCard = this._tileAt(seat?.localHand ?? null, position);
    // No target, no face: the atlas's frame "0" is a real tile's picture in this art.
    const face = this.targetCard ? this.patternAtlas?.getSpriteFrame(String(this.targetCard.cardIndex)) ?? null : null;
    if (this.sprCard) this.sprCard.spriteFrame = face;
    return position;
  }

  onClickBtn(): void {
    const card = this.targetCard;
    if (!card) return;
    card.onTouchStart();
    card.onTouchEnd();
    card.onClick();
  }

  /** Only a tile the player can see: a press must never discard a hidden drawn tile or an empty slot. */
  private _tileAt(hand: LocalHand | null, position: number): LocalHandCard | null {
    if (!hand) return null;
    if (position === -1) return hand.hasNewCard() ? hand.getNewCard() : null;
    if (position < 0 || position >= hand.getHandCardSize()) return null;
    return hand.getCards()[position] ?? null;
  }
}
