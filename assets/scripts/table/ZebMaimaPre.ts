/*
 * Stands a popup for three seconds with a row of tile pictures for each player named in the data.
 * `init` empties the rows, then goes through the records, turns a server seat into a view position
 * and lets `_addHorse` copy the hidden template once per card code. The closing timer starts in
 * `onLoad`, apart from the data, so the popup also goes away when `init` finds nothing to show.
 */
import { instantiate, registerClass, Sprite, type Node, type SpriteAtlas, type SpriteFrame } from "../../../engine";
import { BaseView } from "../core/BaseView";
import { mj } from "../logic/Mj";

export interface MaimaRecord {
  seatid?: number | null;
  maCard?: number[] | null;
  /**
   * Runs parallel to `maCard`: entry k is the outcome of card k, counted from 1.
   */
  maStat?: number[] | null;
}
export interface MaimaDataNotifyRecord {
  maData?: MaimaRecord[] | null;
}

/** What the popup reaches through the game scene: the seat mapping and the won-tile rows. */
export interface MaimaGame {
  playerManager: { getViewIndexBySeatId(seat: number): number } | null;
  table: { seats: ({ regionHu: { showUp(): void } | null } | null)[] } | null;
}

const SHOW_TIME = 3;

/** The GuangDong horse reveal: each player's horse tiles beside their place, framed by outcome. */
@registerClass("ZebMaimaPre")
export class ZebMaimaPre extends BaseView {
  patternAtlas: SpriteAtlas | null = null;
  cardNode: Node[] = [];
  maNodeTemplate: Node | null = null;
  spState: SpriteFrame[] = [];
  maimaData: MaimaDataNotifyRecord | null = null;

  /**
   * An arrow field keeps `this` bound when the scheduler calls it.
   */
  private _close = (): void => this.close();

  onLoad(): void {
    if (this.maNodeTemplate) this.maNodeTemplate.active = false;
    this.scheduleOnce(this._close, SHOW_TIME);
  }

  init(_state: unknown, game: MaimaGame | null, data: MaimaDataNotifyRecord | null): void {
    this.maimaData = data ?? null;
    // Without a player manager the seat number itself serves as the view position.
    const viewOf = (seat: number) => game?.playerManager?.getViewIndexBySeatId(seat) ?? seat;
    for (let seat = 0; seat < mj.MAX_USER_COUNT; seat++) game?.table?.seats?.[viewOf(seat)]?.regionHu?.showUp();
    for (const row of this.cardNode) row?.destroyAllChildren();
    for (const record of Array.isArray(data?.maData) ? data!.maData : []) {
      // A record without a seat asks for -1; where no row answers, the record is skipped.
      const row = this.cardNode[viewOf(record?.seatid ?? -1)];
      if (!row || !this.maNodeTemplate) continue;
      const cards = Array.isArray(record.maCard) ? record.maCard : [];
      const stats = Array.isArray(record.maStat) ? record.maStat : [];
      cards.forEach((code, k) => this._addHorse(row, code, stats[k]));
    }
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  private _addHorse(row: Node, code: number, stat: number | undefined): void {
    const horse = instantiate(this.maNodeTemplate!);
    row.addChild(horse);
    const face = horse.getChildByName("pattern")?.getComponent(Sprite);
    if (face) face.spriteFrame = this.patternAtlas?.getSpriteFrame(String(code)) ?? null;
    const frame = horse.getChildByName("frame")?.getComponent(Sprite);
    // Outcome 1 takes `spState[0]`; 0, a missing outcome or one past the list leaves the frame
    // without a picture.
    if (frame) frame.spriteFrame = (Number.isInteger(stat) && this.spState[(stat as number) - 1]) || null;
    horse.active = true;
  }
}
