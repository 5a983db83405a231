/*
 * Fills a statistics page from one GameRecord. updataGameRecord first sets the round total, the
 * win rate and the switch between the frame and the empty tip, then takes the best-hand texts from
 * bestOfRecord and draws the tiles in two passes, hand first and melds second. Both passes work on
 * fixed lists of nodes: a slot without a tile is hidden, not removed, so the same nodes serve the
 * next record. Tile pictures come from patternAtlas, looked up by the tile's number written as a
 * string.
 */
import { Component, Label, registerClass, Sprite, SpriteAtlas, type Node } from "../../../engine";
import { app } from "../core/App";
import type { GameRecord } from "../models/GameRecordsData";
import { soenum } from "../network/soenum";

export const HAND_SLOTS = 14;
/**
 * Four melds of four nodes each, the layout that _drawMelds relies on when it cuts nodeFus into
 * groups.
 */
export const FU_SLOTS = 16;
/** The winning tile stands this far right of the last hand tile, closer when melds follow. */
const HU_GAP_WITH_MELDS = 75;
const HU_GAP_ALONE = 100;

type FanTable = Record<number, string>;

/** The win rate of the statistics page, rounded up; 0 without hands. */
export function statsWinRate(win: number, total: number): number {
  const rate = Math.ceil((100 * win) / total);
  // Zero hands divide to NaN or Infinity, which becomes 0 here. Otherwise 1 win in 3 hands is
  // 33.33, shown as 34.
  return Number.isFinite(rate) ? rate : 0;
}

/** The labels of the largest value and the best fan of one rule set. */
export function bestOfRecord(record: GameRecord, texts: Record<string, FanTable | undefined>): { name: string; mul: string; fan: string } {
  const type = record.gameType;
  // A missing table or an unlisted fan gives a single space instead of "undefined" on the label.
  const named = (table: FanTable | undefined) => table?.[record.maxFan] ?? " ";
  if (type === soenum.GameType_DaZhong) return { name: "最大番数：", mul: record.maxMul + "番", fan: named(texts.dazhong) };
  if (type === soenum.GameType_ErRen) return { name: "最大番数：", mul: record.maxMul + "番", fan: named(texts.erren) };
  const mul = record.maxMul + "倍";
  if (type === soenum.GameType_GuangDong) return { name: "最大倍数：", mul, fan: named(texts.guang) };
  if (type === soenum.GameType_XueZhanN) {
    let fan = "";
    // Bit n of maxFan stands for entry n of the chuan table, starting at bit 1. A maxFan of 10 is
    // 2 + 8, so entries 1 and 3 are joined, each with a space before it; bits without a name are
    // skipped.
    for (let bill = 1; bill <= soenum.ChuanBillType_Shuigang; bill++) {
      // maxFan is a bit set here; floating division keeps bits above 31 readable.
      if (Math.floor(record.maxFan / 2 ** bill) % 2 === 1) {
        const name = texts.chuan?.[bill];
        if (name !== undefined) fan += " " + name;
      }
    }
    return { name: "最大倍数：", mul, fan };
  }
  return { name: "最大倍数：", mul, fan: named(texts.chuan) };
}

/** The statistics page of one rule set: hands, win rate, the best hand and its melds. */
@registerClass("GameRecordView")
export class GameRecordView extends Component {
  labelTotalRound: Label | null = null;
  labelWinRate: Label | null = null;
  labelMaxName: Label | null = null;
  labelMaxMul: Label | null = null;
  labelMaxFan: Label | null = null;
  nodeViewAll: Node | null = null;
  nodeRecord: Node | null = null;
  nodeFrame: Node | null = null;
  nodeEmptyTips: Node | null = null;
  nodeHandCards: Node[] = [];
  nodeFus: Node[] = [];
  nodeHuCards: Node | null = null;
  patternAtlas: SpriteAtlas | null = null;

  updataGameRecord(record: GameRecord | null | undefined): void {
    if (this.nodeViewAll) this.nodeViewAll.active = false;
    if (this.nodeRecord) this.nodeRecord.active = true;
    const total = record?.totolRound ?? 0;
    const played = total > 0;
    if (this.labelTotalRound) this.labelTotalRound.string = String(total);
    if (this.nodeFrame) this.nodeFrame.active = played;
    if (this.nodeEmptyTips) this.nodeEmptyTips.active = !played;
    if (this.labelWinRate) this.labelWinRate.string = statsWinRate(record?.winRound ?? 0, total) + "%";
    // A missing record counts as zero rounds, so the empty tip is already showing and the labels
    // and tiles below keep what they held.
    if (!record) return;
    const best = bestOfRecord(record, (app?.texts ?? {}) as Record<string, FanTable>);
    if (this.labelMaxName) this.labelMaxName.string = best.name;
    if (this.labelMaxMul) this.labelMaxMul.string = best.mul;
    if (this.labelMaxFan) this.labelMaxFan.string = best.fan;
    this._drawHand(record);
    this._drawMelds(record.fus ?? []);
  }

  private _drawHand(record: GameRecord): void {
    const hand = record.handCard ?? [];
    // The last entry of handCard is the winning tile, so 14 entries fill 13 hand slots and leave
    // hand[13] for nodeHuCards. With one entry or none, s is 0 and the winning tile is hidden too.
    const s = Math.max(0, hand.length - 1);
    this.nodeHandCards.forEach((slot, i) => {
      if (!slot) return;
      slot.active = i < s;
      if (i < s) this._face(slot, String(hand[i]));
    });
    const hu = this.nodeHuCards;
    if (!hu) return;
    hu.active = s > 0;
    if (s === 0) return;
    this._face(hu, String(hand[s]));
    // The index is held within the slot list, so a hand longer than the list still measures from
    // its last slot.
    const last = this.nodeHandCards[Math.min(s, this.nodeHandCards.length) - 1];
    if (last) {
      const gap = (record.fus ?? []).length > 0 ? HU_GAP_WITH_MELDS : HU_GAP_ALONE;
      hu.setPosition(last.position.x + gap, hu.position.y, hu.position.z);
    }
  }

  private _drawMelds(fus: readonly number[]): void {
    // fus is a flat list of type and tile pairs: 6 numbers make 3 melds, an odd number at the end
    // is ignored, and pairs after the fourth are not drawn.
    const melds = Math.min(4, Math.floor(fus.length / 2));
    // The loop below touches only the slots of drawn melds, so leftovers of an earlier record must
    // be hidden here; with 2 melds that is slot 8 onward.
    for (let i = melds * 4; i < this.nodeFus.length; i++) if (this.nodeFus[i]) this.nodeFus[i].active = false;
    for (let m = 0; m < melds; m++) {
      const type = fus[2 * m];
      const tile = fus[2 * m + 1];
      const slots = this.nodeFus.slice(4 * m, 4 * m + 4);
      const chi = type === soenum.FuType_Chi;
      // A chi stores its lowest tile, so tile 3 shows 3, 4, 5; the other types repeat one tile.
      const tiles = chi ? [tile, tile + 1, tile + 2, tile] : [tile, tile, tile, tile];
      const concealed = type === soenum.FuType_Angang;
      slots.forEach((slot, k) => {
        if (!slot) return;
        if (k === 3) {
          // The fourth slot appears only for types other than chi and peng. A concealed one shows
          // three backs and this tile face up, so the player can still tell which tile it is.
          slot.active = concealed || (!chi && type !== soenum.FuType_Peng);
          this._face(slot, String(tiles[3]));
          this._frame(slot, "ui-card2");
          return;
        }
        slot.active = true;
        if (concealed) this._back(slot);
        else {
          this._face(slot, String(tiles[k]));
          this._frame(slot, "ui-card2");
        }
      });
    }
  }

  private _face(slot: Node, code: string): void {
    const pattern = slot.getChildByName("pattern");
    if (!pattern) return;
    // _back hides the pattern, so it must be switched on again when the slot is reused for a face.
    pattern.active = true;
    const sprite = pattern.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.patternAtlas?.getSpriteFrame(code) ?? null;
  }

  private _back(slot: Node): void {
    const pattern = slot.getChildByName("pattern");
    if (pattern) pattern.active = false;
    this._frame(slot, "ui-cardback");
  }

  private _frame(slot: Node, name: string): void {
    const sprite = slot.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.patternAtlas?.getSpriteFrame(name) ?? null;
  }
}
