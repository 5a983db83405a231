import { Label, registerClass, Sprite, SpriteFrame, Component, type Node } from "../../../engine";
import { app } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import { RoomRules } from "../config/RoomRules";
import type { RoomData } from "../models/RoomData";

/** Level names in the order of the `names` frames. */
export const LEVEL_NAMES = ["新手场", "初级场", "中级场", "高级场", "大师场", "无限制"];

/** The view that a tile hands its room to. */
export interface RoomTileOwner {
  onClickItem(room: RoomData): void;
}

/** The first rule of a room worth a tag on its tile, or null for none. */
export function roomTagText(row: RoomData["config"]): string | null {
  if (row.Exchange) return "换三张";
  if (row.Zaniao) return "扎鸟";
  if (row.MaAmount > 0) return row.MaAmount + "只马";
  if (row.GuoHuDouble) return "过胡翻倍";
  return null;
}

/** Players the lobby shows in a room: the seated ones plus the fixed estimate of the hour. */
export function shownPlayers(room: RoomData): number {
  const seconds = app?.models?.serverTime?.get?.() ?? Date.now() / 1000;
  const hour = new Date(seconds * 1000).getHours();
  return room.occupied + RoomRules.estimatePlayers(room.roomId, hour);
}

export function roomCostText(row: RoomData["config"]): string {
  return AppUtils.moneyFormat(row.MinCoin) + "~" + (row.MaxCoin === 0 ? "无限制" : AppUtils.moneyFormat(row.MaxCoin));
}

/** One room tile of the room list. */
@registerClass("ItemRoom")
export class ItemRoom extends Component {
  labelBase: Label | null = null;
  labelCost: Label | null = null;
  labelPeople: Label | null = null;
  bg: Sprite | null = null;
  sceneType: Sprite | null = null;
  light: Node | null = null;
  tagNode: Node | null = null;
  tagLabel: Label | null = null;
  tagLimitNode: Node | null = null;
  bgs: (SpriteFrame | null)[] = [];
  names: (SpriteFrame | null)[] = [];

  private _root: RoomTileOwner | null = null;
  private _room: RoomData | null = null;

  get room(): RoomData | null {
    return this._room;
  }

  init(root: RoomTileOwner, room: RoomData, highlight: boolean): void {
    this._root = root;
    this._room = room;
    const row = room.config;
    if (this.labelBase) this.labelBase.string = String(row.BaseCoin);
    if (this.labelPeople) this.labelPeople.string = String(shownPlayers(room));
    if (this.labelCost) this.labelCost.string = roomCostText(row);
    if (this.bg) this.bg.spriteFrame = this.bgs[parseInt(row.SceneIcon ?? "", 10) - 1] ?? null;
    if (this.sceneType) {
      const at = LEVEL_NAMES.indexOf(row.LevelName ?? "");
      this.sceneType.spriteFrame = this.names[at < 0 ? 0 : at] ?? null;
    }
    if (this.light) this.light.active = !!highlight;
    const tag = roomTagText(row);
    if (this.tagNode) this.tagNode.active = tag !== null;
    if (this.tagLabel && tag !== null) this.tagLabel.string = tag;
    if (this.tagLimitNode) this.tagLimitNode.active = !!row.WinNoLimit;
  }

  onClick(): void {
    if (this._room) this._root?.onClickItem(this._room);
  }
}
