import { ccclass, Component, property, Sprite } from "../../../engine/index";
import { avatarManager } from "./AvatarManager";
import type { ImageItem } from "./ImageItem";

/**
 * Shows the head picture of a path on the sprite beside it and holds one reference to it. Only
 * the answer to the latest `setUrl` may reach the sprite: a load that comes back after the path
 * changed or the node went away gives its reference back and shows nothing.
 */
@ccclass("AvatarComponent")
export class AvatarComponent extends Component {
  @property(Sprite)
  sprite: Sprite | null = null;

  private _image: ImageItem | null = null;
  /** The path asked for last, shown or still loading. */
  private _wanted: string | null = null;
  private _gone = false;

  get image(): ImageItem | null {
    return this._image;
  }

  setUrl(path: string): void {
    if (this._gone || path === this._wanted) return;
    this._releaseHeld();
    this._wanted = path;
    avatarManager.getImage(path, (image) => {
      if (this._gone || this._wanted !== path || !this.sprite || !this.sprite.isValid) {
        image.release();
        return;
      }
      if (!image.spriteFrame) {
        // Nothing to show: keep the old picture, and let a later call try this path again.
        image.release();
        this._wanted = null;
        return;
      }
      this._image = image;
      this.sprite.spriteFrame = image.spriteFrame;
    });
  }

  protected onDestroy(): void {
    this._gone = true;
    this._releaseHeld();
    this._wanted = null;
  }

  private _releaseHeld(): void {
    if (this._image) this._image.release();
    this._image = null;
  }
}
