import { director, instantiate, Prefab, registerClass, ScrollView, Sprite, SpriteFrame, v3, Vec3, type Node } from "../../../engine";
import { app } from "../core/App";
import { RoomRules } from "../config/RoomRules";
import { BaseView } from "../core/BaseView";
import { dataEvents } from "../core/DataEvents";
import type { RoomData } from "../models/RoomData";
import { penum } from "../network/penum";
import type { GridItem, GridItemData } from "../widgets/UIGridView";
import { UIGridView } from "../widgets/UIGridView";
import { ItemRoom } from "./ItemRoom";
import { fitListToScreen, LIST_MARGIN, slideIn, stopSlide } from "./lobbySlide";
import type { LobbySubView } from "./LobbySubView";

/** The room list asks the server again only after this long within one lobby visit. */
export const ROOM_PULL_INTERVAL_MS = 300000;
/** A button-opened list asks for the rooms after the unfinished-game check has had its say. */
export const BUTTON_PULL_DELAY = 0.2;

interface RoomTile extends GridItem {
  item: ItemRoom | null;
}

/** The rooms of one lobby tab, in the order of the server's list. */
export function tabRooms(rooms: Iterable<RoomData>, viewTag: number): RoomData[] {
  const list = [...rooms];
  const shown = new Set(RoomRules.roomsOfMode(list.map((r) => r.config), viewTag));
  return list.filter((r) => shown.has(r.config));
}

/** The room list of one tab: a tile per room, a title and the tab's rules help. */
@registerClass("ZebRoomsPre")
export class ZebRoomsPre extends BaseView implements LobbySubView {
  /** Entry view tag − 1 belongs to a tab. */
  titleSpriteFrames: (SpriteFrame | null)[] = [];
  titleSprite: Sprite | null = null;
  itemPrefab: Prefab | null = null;
  scroll: ScrollView | null = null;
  gridView: UIGridView | null = null;

  private _viewTag = 0;
  /** Engine-clock milliseconds of this instance's last request; null before the first. */
  private _lastPullTime: number | null = null;
  private _scrollRest: Vec3 = v3(0, 0, 0);
  private readonly _delayedPull = (): void => this.pullRooms();

  get viewTag(): number {
    return this._viewTag;
  }

  onLoad(): void {
    fitListToScreen(this.scroll, LIST_MARGIN);
    if (this.scroll) this._scrollRest = this.scroll.node.position.clone();
  }

  init(viewTag?: unknown, fromButton?: unknown): void {
    this.node.active = true;
    this._viewTag = Number(viewTag) || 0;
    if (this.titleSprite) this.titleSprite.spriteFrame = this.titleSpriteFrames[this._viewTag - 1] ?? null;
    if (fromButton) {
      if (app.models.gameStat.stat > penum.PST_FREE) app.operations.rooms.wantGotoGameScene(this, null, this._viewTag);
      this.unschedule(this._delayedPull);
      this.scheduleOnce(this._delayedPull, BUTTON_PULL_DELAY);
    } else {
      this.pullRooms();
    }
    this.refreshRooms();
    this.show();
  }

  show(): void {
    this.node.active = true;
    slideIn(this.scroll?.node, this._scrollRest);
  }

  hide(): void {
    this.deInit();
  }

  deInit(): void {
    this.node.active = false;
    stopSlide(this.scroll?.node, this._scrollRest);
    this.unschedule(this._delayedPull);
    app?.eventCenter?.unregisterAll(this);
  }

  onDestroy(): void {
    app?.eventCenter?.unregisterAll(this);
    this.gridView?.clear();
  }

  pullRooms(): void {
    const now = director.getTotalTime();
    if (this._lastPullTime !== null && now - this._lastPullTime < ROOM_PULL_INTERVAL_MS) return;
    app.eventCenter.register(dataEvents.ROOMS_UPDATE, this, this.whenRoomsUpdate);
    app.operations.rooms.pullRooms();
    this._lastPullTime = now;
  }

  refreshRooms(): void {
    const grid = this.gridView;
    if (!grid) return;
    grid.clear();
    const entries = tabRooms(app.models.rooms.get().values(), this._viewTag).map((room) => ({ key: String(room.config.SceneLevel), data: room }));
    grid.init(entries, {
      getItem: (): RoomTile => {
        const node = instantiate(this.itemPrefab!) as Node;
        return { node, item: node.getComponent(ItemRoom) };
      },
      releaseItem: (tile: RoomTile) => tile.node.destroy(),
      onInit: (tile: RoomTile, entry: GridItemData<RoomData>) => tile.item?.init(this, entry.data, false),
      updatePerFrame: 1,
      autoCenter: true,
    });
  }

  whenRoomsUpdate(): void {
    // The server no longer offers a room of this tab: there is nothing left to choose here.
    if (tabRooms(app.models.rooms.get().values(), this._viewTag).length === 0) {
      app.eventCenter.fire(dataEvents.BACK_TO_MAIN);
      return;
    }
    const content = this.scroll?.content;
    if (!content || content.children.length === 0) {
      this.refreshRooms();
      return;
    }
    for (const room of tabRooms(app.models.rooms.get().values(), this._viewTag)) {
      this.gridView?.updateItem({ key: String(room.config.SceneLevel), data: room });
    }
  }

  onClickItem(room: RoomData): void {
    if (app.sceneSwitching) return;
    app.operations.rooms.wantGotoGameScene(this, room, this._viewTag);
  }

  onClickDesc(): void {
    this.loadSubViewInit("ZebHelpPre", this._viewTag);
  }
}
