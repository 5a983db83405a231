/*
 * Keeps a fixed pool of tile entries cloned from a template node, and fills and reveals as many as
 * the list holds when the panel is shown. The pool is built in onLoad, so show can draw nothing
 * before that has run. The count of unseen copies is read from the table of the scene given to
 * init; without a scene it reads 4 for each tile.
 */
import { Component, instantiate, Label, registerClass, Sprite, type Node, type SpriteAtlas } from "../../../engine";
import { app } from "../core/AppInstance";
import { soenum } from "../network/soenum";
import type { GameScene } from "./GameScene";

export const MAX_HU_HINTS = 13;

export interface HuInfoLike {
  cardIndex: number;
  fan?: number | null;
}

/** The panel of tiles that would complete the local hand, with their fans and unseen copies. */
@registerClass("GameHuHints")
export class GameHuHints extends Component {
  bg: Node | null = null;
  template: Node | null = null;
  patternAtlas: SpriteAtlas | null = null;
  game: GameScene | null = null;
  private _entries: Node[] = [];

  get entries(): readonly Node[] {
    return this._entries;
  }

  onLoad(): void {
    if (!this.template || !this.bg) return;
    this.template.active = false;
    this._entries = [];
    for (let i = 0; i < MAX_HU_HINTS; i++) {
      const entry = instantiate(this.template);
      entry.name = "entry" + i;
      this.bg.addChild(entry);
      this._entries.push(entry);
    }
  }

  init(game: GameScene): void {
    this.game = game;
    this.node.active = false;
  }

  show(list: HuInfoLike[] | null | undefined): void {
    const gameType = app.models.gameIntent.gameType;
    const unit = gameType === soenum.GameType_DaZhong || gameType === soenum.GameType_ErRen ? "番" : "倍";
    for (const e of this._entries) e.active = false;
    this.node.active = true;
    const records = list ?? [];
    // The shorter of list and pool ends the loop: records past the thirteenth are dropped, and
    // entries past the last record stay hidden from the reset above.
    for (let k = 0; k < records.length && k < this._entries.length; k++) {
      const { cardIndex, fan } = records[k];
      const entry = this._entries[k];
      entry.active = true;
      const sprite = entry.getChildByName("pattern")?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.patternAtlas?.getSpriteFrame(String(cardIndex)) ?? null;
      // A fan of 0 counts as given and is shown as "0"; null or undefined blanks both the number
      // and its unit.
      const hasFan = fan !== undefined && fan !== null;
      this._setLabel(entry, "label-fan", hasFan ? unit : " ");
      this._setLabel(entry, "label-number", hasFan ? String(fan) : " ");
      const seen = this.game?.table?.countCard(cardIndex) ?? 0;
      // With 3 copies seen the label reads 1; the floor keeps a count above 4 from showing a
      // negative number.
      this._setLabel(entry, "label-rest", String(Math.max(0, 4 - seen)));
    }
  }

  hide(): void {
    this.node.active = false;
  }

  private _setLabel(entry: Node, name: string, text: string): void {
    const label = entry.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}
