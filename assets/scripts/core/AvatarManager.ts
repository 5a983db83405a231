import type { Sprite } from "../../../engine/index";
import { ImageItem } from "./ImageItem";
import { LoggerHelper } from "./LoggerHelper";

const DEFAULT_AVATAR = "icon/head/1";
const UNUSED_KEEP_MS = 300_000;

export type ImageCallback = (image: ImageItem) => void;

/** A web address, or a resource path of plain segments (the path may come from the server). */
export function isImagePath(path: unknown): path is string {
  if (typeof path !== "string" || path === "" || path.length > 2048) return false;
  if (/^https?:\/\/[^\s]+$/i.test(path)) return true;
  return /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)*$/.test(path) && !path.split("/").some((seg) => seg === "." || seg === "..");
}

/**
 * Head pictures, each loaded once and counted by its holders. A failed load stays cached without
 * a picture, so a broken address is not fetched again and again.
 */
export class AvatarManager {
  private _cache = new Map<string, ImageItem>();
  private _defaultImage: ImageItem | null = null;

  getImage(path: string, callback: ImageCallback): void {
    if (!isImagePath(path)) {
      // Refused without a load: the holder gets an image without a picture and keeps what it shows.
      LoggerHelper.warn("avatar", "refused image path", String(path).slice(0, 80));
      const refused = new ImageItem(String(path));
      refused.addRef();
      callback(refused);
      return;
    }
    const cached = this._cache.get(path);
    if (cached) {
      cached.addRef();
      callback(cached);
      return;
    }
    const image = new ImageItem(path);
    image.load(() => {
      image.addRef();
      this._cache.set(path, image);
      callback(image);
    });
  }

  /** The cached image of a path, if any (no reference is taken). */
  peek(path: string): ImageItem | undefined {
    return this._cache.get(path);
  }

  setDefaultAvatar(sprite: Sprite): void {
    if (!this._defaultImage) this._defaultImage = new ImageItem(DEFAULT_AVATAR);
    this._defaultImage.load((err, frame) => {
      if (!err && frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  /** Forgets every image (tests, a fresh engine). */
  resetForTest(): void {
    this._cache.clear();
    this._defaultImage = null;
  }

  /**
   * Drops images nobody holds that were loaded more than five minutes ago. Their pictures are not
   * freed: a sprite may still show one after its new picture failed to load.
   */
  releaseUnusedImage(now: number = Date.now()): void {
    for (const [path, image] of [...this._cache]) {
      if (image.ref <= 0 && now - image.loadTime > UNUSED_KEEP_MS) {
        LoggerHelper.info("release avatar key = " + path);
        this._cache.delete(path);
      }
    }
  }
}

export const avatarManager = new AvatarManager();
