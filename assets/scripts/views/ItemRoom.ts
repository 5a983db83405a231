/*
 * Shows one room in the room list and reports taps to the view that owns it. init stores the owner
 * and the room and fills in the tile from the room's config row, with RoomRules supplying the
 * texts, tags and picture index. The player number is worked out once per init and stays until the
 * next one.
 */
import { Label, registerClass, Sprite, SpriteFrame, Component, type Node } from "../../../engine";
import { app } from "../core/App";
import { RoomRules } from "../config/RoomRules";
import type { RoomData } from "../models/RoomData";

/** The view that a tile hands its room to. */
export interface RoomTileOwner {
  onClickItem(room: RoomData): void;
}

/** Players the lobby shows in a room: the seated ones plus the fixed estimate of the hour. */
export function shownPlayers(room: RoomData): number {
  // The device clock stands in, divided down to seconds, when the server time is not available.
  const seconds = app?.models?.serverTime?.get?.() ?? Date.now() / 1000;
  const hour = new Date(seconds * 1000).getHours();
  // With 3 seated players and an estimate of 40 for this hour, the lobby shows 43.
  return room.occupied + RoomRules.estimatePlayers(room.roomId, hour);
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
    if (this.labelCost) this.labelCost.string = RoomRules.rangeText(row);
    // SceneIcon is text counted from 1, so "2" picks bgs[1]. A missing or unreadable value becomes
    // NaN, finds no entry and clears the picture.
    if (this.bg) this.bg.spriteFrame = this.bgs[parseInt(row.SceneIcon ?? "", 10) - 1] ?? null;
    if (this.sceneType) this.sceneType.spriteFrame = this.names[RoomRules.levelPictureIndex(row.LevelName)] ?? null;
    if (this.light) this.light.active = !!highlight;
    const tag = RoomRules.optionTag(row);
    // An empty tag means none: the node is hidden and its label keeps the old text.
    if (this.tagNode) this.tagNode.active = tag !== "";
    if (this.tagLabel && tag !== "") this.tagLabel.string = tag;
    if (this.tagLimitNode) this.tagLimitNode.active = RoomRules.limitTag(row) !== "";
  }

  onClick(): void {
    if (this._room) this._root?.onClickItem(this._room);
  }
}
