/*
 * Shows the lobby's view tags as a grid of tiles and passes a tapped tag to the root given to
 * init. Room data goes from app.models.rooms through modeEntries into the grid, which asks back
 * for its tiles through the callbacks set in refreshModes. init starts listening for room updates
 * and deInit stops it. The resting position read in onLoad serves both the slide in and its stop.
 */
import { Button, EventHandler, instantiate, Label, registerClass, Sprite, SpriteFrame, v3, Vec3, type Node } from "../../../engine";
import { app } from "../core/App";
import { BaseView } from "../core/BaseView";
import { dataEvents } from "../core/DataEvents";
import { RoomRules } from "../config/RoomRules";
import type { RoomData } from "../models/RoomData";
import type { GridItem, GridItemData } from "../widgets/UIGridView";
import { UIGridView } from "../widgets/UIGridView";
import { fitListToScreen, LIST_MARGIN, slideIn, stopSlide } from "./lobbySlide";
import type { LobbySubView } from "./LobbySubView";

/** What the mode grid needs of the lobby. */
export interface ModeGridRoot {
  showRooms(viewTag: number): void;
}

/** One entry per view tag, in the order in which the rooms first name it. */
export function modeEntries(rooms: Iterable<RoomData>): GridItemData<RoomData>[] {
  // Copied to an array because the rooms are walked more than once, while refreshModes passes
  // values(), an iterator that is used up after one pass.
  const list = [...rooms];
  // The assertion on data relies on RoomRules.modes naming just the tags that some room with
  // IsShowScene carries; for another tag data would be undefined.
  return RoomRules.modes(list.map((r) => r.config)).map((tag) => ({
    key: String(tag),
    data: list.find((r) => r.config.IsShowScene && r.config.ViewTag === tag)!,
  }));
}

/** The mode grid: one tile per lobby tab that has rooms, with its player count. */
@registerClass("ZebMoreModePre")
export class ZebMoreModePre extends BaseView implements LobbySubView {
  itemTemplate: Node | null = null;
  gridView: UIGridView | null = null;
  /** Indexed by the view tag itself. */
  spScene: (SpriteFrame | null)[] = [];

  private _root: ModeGridRoot | null = null;
  private _gridRest: Vec3 = v3(0, 0, 0);

  onLoad(): void {
    fitListToScreen(this.gridView?.scroll, LIST_MARGIN);
    // Read before the first slide and cloned, so that moving the node later can't shift the
    // position it has to return to.
    if (this.gridView) this._gridRest = this.gridView.node.position.clone();
    if (this.itemTemplate) this.itemTemplate.active = false;
  }

  init(root?: unknown): void {
    this.node.active = true;
    this._root = (root as ModeGridRoot) ?? null;
    // Listening starts before the pull so that the answer can't arrive unheard; refreshModes then
    // draws what the model already holds.
    app.eventCenter.register(dataEvents.ROOMS_UPDATE, this, this.whenRoomsUpdate);
    app.operations.rooms.pullRooms();
    this.refreshModes();
    this.show();
  }

  show(): void {
    this.node.active = true;
    slideIn(this.gridView?.node, this._gridRest);
  }

  hide(): void {
    this.deInit();
  }

  deInit(): void {
    this.node.active = false;
    stopSlide(this.gridView?.node, this._gridRest);
    app?.eventCenter?.unregisterAll(this);
  }

  onDestroy(): void {
    // Repeated from deInit for a view that is destroyed without having been hidden.
    app?.eventCenter?.unregisterAll(this);
    this.gridView?.clear();
  }

  refreshModes(): void {
    const grid = this.gridView;
    if (!grid) return;
    grid.clear();
    grid.init(modeEntries(app.models.rooms.get().values()), {
      getItem: () => this._makeTile(),
      releaseItem: (item: GridItem) => item.node.destroy(),
      onInit: (item: GridItem, entry: GridItemData<RoomData>) => this._fillTile(item.node, entry),
      updatePerFrame: 1,
      autoCenter: true,
    });
  }

  whenRoomsUpdate(): void {
    // Counts are taken when the tiles are made; a full grid is left as it is.
    if (this.gridView && this.gridView.itemCount === 0) this.refreshModes();
  }

  onItemClick(_event: unknown, viewTag: string): void {
    const tag = parseInt(String(viewTag), 10);
    // The tag comes as text, so "3" calls showRooms(3), while text with no leading number gives
    // NaN and is dropped.
    if (!Number.isFinite(tag)) return;
    this._root?.showRooms(tag);
  }

  private _makeTile(): GridItem {
    const node = instantiate(this.itemTemplate!) as Node;
    // The template was switched off in onLoad and its copy starts in the same state.
    node.active = true;
    return { node };
  }

  private _fillTile(node: Node, entry: GridItemData<RoomData>): void {
    // Turns the key back into the tag made by modeEntries: key "3" counts the players of tag 3 and
    // takes spScene[3], or no picture if that slot is empty.
    const tag = Number(entry.key);
    const count = node.getChildByName("LABEL-COUNT")?.getComponent(Label);
    if (count) count.string = String(app.models.rooms.countPeopleByViewTag(tag));
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.spScene[tag] ?? null;
    const button = node.getComponent(Button);
    if (button) {
      // Emptied first so that a tap runs one handler, whatever the template carried or an earlier
      // fill added.
      button.clickEvents.length = 0;
      button.clickEvents.push(EventHandler.fromCallback(() => this.onItemClick(null, entry.key)));
    }
  }
}
