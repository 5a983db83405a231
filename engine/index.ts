// The engine's public face: client code imports everything from here.
export * from "./math";
export { EventTarget } from "./EventTarget";
export type { EventCallback } from "./EventTarget";
export { Scheduler, REPEAT_FOREVER } from "./Scheduler";
export type { TimerCallback } from "./Scheduler";
export { Component, EventHandler, registerClass, ccclass, property, getClassByName, getClassName } from "./Component";
export type { ComponentClass, Constructor } from "./Component";
export { Event, EventTouch, Touch, NodeEventType } from "./Event";
export { Node, Scene, Layers, isValid } from "./Node";
export { Director, director, Game, game, View, view, screen, ResolutionPolicy } from "./Director";
export { sys } from "./sys";
export { Tween, tween } from "./Tween";
export type { TweenOptions } from "./Tween";
export { easing, getEasing } from "./easing";
export type { EasingFn } from "./easing";
export {
  UITransform, UIOpacity, UIRenderer, Sprite, Label, RichText, Graphics, Mask, BlockInputEvents, Canvas, measureText,
  HorizontalTextAlignment, VerticalTextAlignment, Overflow,
} from "./ui";
export { parseRichText, parseColor } from "./richtext";
export type { RichTextRun } from "./richtext";
export { Button, Toggle, ToggleContainer, EditBox, ProgressBar, ScrollView, Layout, Widget } from "./controls";
export { Skeleton, sp, Animation, AnimationClip, AnimationState, ParticleSystem, ParticleSystem2D, AudioSource, audioBackend } from "./media";
export type { AudioBackend, TrackEntry } from "./media";
export { Camera, Mesh, Material, MeshRenderer } from "./render3d";
export {
  Asset, ImageAsset, Texture2D, SpriteFrame, SpriteAtlas, AudioClip, JsonAsset, TextAsset, BufferAsset, SkeletonData, Font, TTFFont, BitmapFont,
  Prefab, Bundle, instantiate, cloneNode, resources, assetManager,
} from "./assets";
export type { PrefabBuilder, SpriteSource, AssetType, ProgressCallback, CompleteCallback, RemoteLoader } from "./assets";
export { inputManager, input, Input, InputManager } from "./input";
export { headless } from "./headless";
export type { ResetOptions } from "./headless";
export { engineRuntime } from "./Runtime";
export {
  TILE_ATLAS_KEY, TILE_ATLAS_COLS, TILE_ATLAS_ROWS, tileCell, tileCellUV, tileCellRect, tileFaceOfCell, getTileFaceAtlas, headFrame,
  builtin3d, CARD_SIZE, captionFrame, captionColours, CARD_BAND, hsl, itemFrame, ITEM_PICTURE_KINDS, pictureOf, pictureOfKey,
} from "./art";
export type { ArtPicture, CaptionStyle, Hsl, ItemPictureKind } from "./art";

import { REPEAT_FOREVER } from "./Scheduler";
/**
 * Gives the scheduler's repeat constant a second access path, so macro.REPEAT_FOREVER and the
 * directly exported REPEAT_FOREVER are the same value. The import just above is needed as well as
 * the earlier re-export, because an export-from statement creates no local name that this object
 * could use. The property is read once, when this module's body runs, so Scheduler has to be
 * evaluated by then; an import cycle that runs this body first would fail here. The const
 * assertion makes the property readonly for the type checker only and does not freeze the object
 * at run time.
 */
export const macro = { REPEAT_FOREVER } as const;
