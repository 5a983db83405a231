/*
 * Keeps one picture with a count of its holders. load() answers from the kept frame or fetches it
 * by web or from resources, and both routes end in _loaded(), which stores the frame before
 * calling back. The count frees nothing by itself: release() only lowers it, and destroy() drops
 * the frame whatever it says.
 */
import { assetManager, ImageAsset, resources, SpriteFrame } from "../../../engine/index";
import { LoggerHelper } from "./LoggerHelper";

export type ImageLoadCallback = (err: Error | null, frame: SpriteFrame | null) => void;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** One cached head picture: a path of the game's resources or a web address, and who holds it. */
export class ImageItem {
  ref = 0;
  loadTime = 0;
  spriteFrame: SpriteFrame | null = null;

  constructor(readonly path: string) {}

  addRef(): number {
    return ++this.ref;
  }

  release(): number {
    return --this.ref;
  }

  get isRemote(): boolean {
    return /^https?:\/\//i.test(this.path);
  }

  load(callback: ImageLoadCallback): void {
    if (this.spriteFrame) {
      // A kept frame is answered before load() returns, so the callback may run inside the
      // caller's own call.
      callback(null, this.spriteFrame);
      return;
    }
    if (this.isRemote) this._loadRemote(callback);
    else this._loadLocal(callback);
  }

  destroy(): void {
    // Path suffix and type are the same as in _loadLocal(), so the release names the asset that
    // was loaded.
    if (!this.isRemote) resources.release(this.path + "/spriteFrame", SpriteFrame);
    this.spriteFrame = null;
  }

  private _loadRemote(callback: ImageLoadCallback): void {
    assetManager.loadRemote<ImageAsset>(this.path, { ext: ".png" }, (err: Error | null, image: ImageAsset | null) => {
      if (err || !image) {
        const e = asError(err ?? "no picture");
        LoggerHelper.info("load remote image url failed. url = " + this.path + ". err = " + e.message);
        callback(e, null);
        return;
      }
      this._loaded(SpriteFrame.createWithImage(image), callback);
    });
  }

  private _loadLocal(callback: ImageLoadCallback): void {
    resources.load(this.path + "/spriteFrame", SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) {
        const e = asError(err ?? "no picture");
        LoggerHelper.error("ResMgr.loadImage load  image failed: ", e.message, ", url: ", this.path);
        callback(e, null);
        return;
      }
      this._loaded(frame, callback);
    });
  }

  private _loaded(frame: SpriteFrame, callback: ImageLoadCallback): void {
    this.spriteFrame = frame;
    this.loadTime = Date.now();
    callback(null, frame);
  }
}
