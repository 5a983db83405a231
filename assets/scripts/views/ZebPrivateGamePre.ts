/*
 * Slides in a hub with three ways on: creating a friend table, joining one, and viewing past
 * tables. onLoad stores the content's resting position, which show and deInit hand to the slide
 * helpers.
 */
import { registerClass, v3, Vec3, type Node } from "../../../engine";
import { BaseView } from "../core/BaseView";
import { slideIn, stopSlide } from "./lobbySlide";
import type { LobbySubView } from "./LobbySubView";

/** The friend-table hub: create a table, join one by its number, or look at past tables. */
@registerClass("ZebPrivateGamePre")
export class ZebPrivateGamePre extends BaseView implements LobbySubView {
  nodeContent: Node | null = null;

  private _rest: Vec3 = v3(0, 0, 0);

  onLoad(): void {
    // Cloned before any slide moves the content, so that the stored target stays fixed.
    if (this.nodeContent) this._rest = this.nodeContent.position.clone();
  }

  init(): void {
    this.show();
  }

  show(): void {
    // init comes through here as well, so a view hidden by deInit is switched on again before it
    // slides.
    this.node.active = true;
    slideIn(this.nodeContent, this._rest);
  }

  hide(): void {
    this.deInit();
  }

  deInit(): void {
    stopSlide(this.nodeContent, this._rest);
    this.node.active = false;
  }

  onClickNormalRoom(): void {
    // The popup's init accepts any arguments and uses none of them.
    this.loadSubViewInit("ZebPrivateGameSettingPre", this, null);
  }

  clickEnterPrivateRoom(): void {
    this.loadSubViewInit("ZebEnterPrivateGamePre", this);
  }

  onClickHistory(): void {
    this.loadSubViewInit("ZebPrivateGameRecordPre");
  }
}
