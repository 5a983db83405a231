// Art made at run time, described here and drawn by the page: the tile-face atlas (8 columns by 6 rows),
// generated head pictures, silent sounds, and the shared 3D tile meshes and materials.
import { AudioClip, resources, SpriteAtlas, SpriteFrame } from "./assets";
import { Color, Vec3 } from "./math";
import { Material, Mesh } from "./render3d";

export const TILE_ATLAS_KEY = "tile-faces";
export const TILE_ATLAS_COLS = 8;
export const TILE_ATLAS_ROWS = 6;
/** Atlas size in texels: each row is 340 texels of 2048, each column 256. */
export const TILE_ATLAS_SIZE = 2048;
export const TILE_ROW_TEXELS = 340;
export const TILE_COL_TEXELS = 256;

/** The atlas cell of a tile code (0 to 48); null above 48. */
export function tileCell(code: number): { col: number; row: number } | null {
  if (!Number.isInteger(code) || code < 0 || code > 48) return null;
  if (code >= 1 && code <= 8) return { col: code - 1, row: 1 };
  if (code === 9) return { col: 7, row: 0 };
  if (code >= 11 && code <= 18) return { col: code - 11, row: 3 };
  if (code === 19) return { col: 0, row: 5 };
  if (code >= 21 && code <= 28) return { col: code - 21, row: 2 };
  if (code === 29) return { col: 0, row: 4 };
  const honours: Record<number, number> = { 31: 0, 32: 2, 33: 1, 34: 3, 35: 4, 36: 5, 37: 6 };
  if (code in honours) return { col: honours[code], row: 0 };
  if (code >= 41 && code <= 44) return { col: code - 40, row: 5 };
  if (code >= 45 && code <= 48) return { col: code - 44, row: 4 };
  return { col: 0, row: 0 };
}

/** The texture offset (u, v) of a cell: u = col × 0.125, v = row × 340 / 2048. */
export function tileCellUV(code: number): [number, number] | null {
  const c = tileCell(code);
  return c ? [c.col / TILE_ATLAS_COLS, (c.row * TILE_ROW_TEXELS) / TILE_ATLAS_SIZE] : null;
}

/** What each cell shows; cells no code uses stay blank. */
export function tileFaceOfCell(col: number, row: number): number | null {
  for (let code = 1; code <= 48; code++) {
    const c = tileCell(code);
    if (c && c.col === col && c.row === row && code % 10 !== 0 && code !== 38 && code !== 39) return code;
  }
  return null;
}

/**
 * A cell in canvas pixels (origin top-left) for an atlas canvas of `size` pixels square. Row 0 lies at
 * the bottom, so that v (upwards in texture space) = row × 340 / 2048 addresses it.
 */
export function tileCellRect(col: number, row: number, size = TILE_ATLAS_SIZE): { x: number; y: number; w: number; h: number } {
  const w = (size * TILE_COL_TEXELS) / TILE_ATLAS_SIZE, h = (size * TILE_ROW_TEXELS) / TILE_ATLAS_SIZE;
  return { x: col * w, y: size - (row + 1) * h, w, h };
}

let faceAtlas: SpriteAtlas | null = null;

/** The flat tile faces, one frame per tile code named by the code in decimal ("1" ... "48"). */
export function getTileFaceAtlas(): SpriteAtlas {
  if (faceAtlas) return faceAtlas;
  const atlas = new SpriteAtlas();
  atlas.name = "tile-faces";
  for (let code = 0; code <= 48; code++) {
    const cell = tileCell(code);
    if (!cell) continue;
    const r = tileCellRect(cell.col, cell.row);
    // Flat faces show the picture part of the cell at the usual 2D tile proportions.
    const f = SpriteFrame.create(String(code), 76, 104, { kind: "canvas", key: TILE_ATLAS_KEY, x: r.x, y: r.y, width: r.w, height: r.h });
    atlas.spriteFrames[String(code)] = f;
  }
  faceAtlas = atlas;
  return atlas;
}

/** A generated head picture (a coloured disc with the number); the page draws it. */
export function headFrame(path: string): SpriteFrame {
  const id = path.split("/").pop() ?? "1";
  return SpriteFrame.create(`head-${id}`, 128, 128, { kind: "canvas", key: `head:${id}`, x: 0, y: 0, width: 128, height: 128 });
}

// ---------- captioned pictures and item pictures ----------

/**
 * Looks of a captioned picture: "card" (a tall coloured card, its caption in the upper part and a dark
 * band along the bottom for a line of text laid over it), "banner" (a dark title strip with gold
 * letters), "plate" (a small coloured name plate).
 */
export type CaptionStyle = "card" | "banner" | "plate";

/** A colour as hue (degrees), saturation and lightness (percent). */
export type Hsl = readonly [number, number, number];

/** The colours of a captioned picture of a hue (0 to 359), shared by the page's drawing and by tests. */
export function captionColours(style: CaptionStyle, hue: number): { ground: Hsl; band: Hsl; ink: Hsl } {
  if (style === "banner") return { ground: [hue, 45, 16], band: [hue, 45, 16], ink: [44, 93, 73] };
  const ground: Hsl = style === "plate" ? [hue, 60, 42] : [hue, 55, 46];
  return { ground, band: style === "plate" ? ground : [hue, 50, 20], ink: [0, 0, 100] };
}

/** The band of a "card" covers this share of its height, from the bottom edge. */
export const CARD_BAND = 0.3;

/** The colour of hue, saturation and lightness. */
export function hsl([h, s, l]: Hsl): Color {
  const sat = s / 100, light = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return new Color(Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), 255);
}

/** A generated picture bearing a caption (mode tiles, tab titles, level names); the page draws it. */
export function captionFrame(text: string, style: CaptionStyle, hue: number, width: number, height: number): SpriteFrame {
  const key = `caption:${style}:${Math.round(hue) % 360}:${width}x${height}:${encodeURIComponent(text)}`;
  return SpriteFrame.create(`${style}-${text}`, width, height, { kind: "canvas", key, x: 0, y: 0, width, height });
}

/** What an item picture shows: a heap of coins, gold ingots, a ticket or a wrapped prop. */
export type ItemPictureKind = "coins" | "ingots" | "ticket" | "prop";
export const ITEM_PICTURE_KINDS: readonly ItemPictureKind[] = ["coins", "ingots", "ticket", "prop"];

/** A generated item picture, 96 texels square as the plain badges of other pictures are (the page draws it finer). */
export function itemFrame(kind: ItemPictureKind): SpriteFrame {
  return SpriteFrame.create(`item-${kind}`, 96, 96, { kind: "canvas", key: `item:${kind}`, x: 0, y: 0, width: 96, height: 96 });
}

/** What a generated frame shows, read back from its source; null for frames that are no generated art. */
export type ArtPicture =
  | { kind: "caption"; style: CaptionStyle; hue: number; text: string }
  | { kind: "item"; item: ItemPictureKind }
  | { kind: "head"; id: string }
  | { kind: "badge"; path: string }
  | { kind: "tiles" };

export function pictureOf(frame: SpriteFrame | null | undefined): ArtPicture | null {
  const src = frame?.source;
  return src && src.kind === "canvas" ? pictureOfKey(src.key) : null;
}

/** What the generated picture of a canvas key shows. */
export function pictureOfKey(key: string): ArtPicture | null {
  if (key === TILE_ATLAS_KEY) return { kind: "tiles" };
  if (key.startsWith("head:")) return { kind: "head", id: key.slice(5) };
  if (key.startsWith("badge:")) return { kind: "badge", path: key.slice(6) };
  const item = /^item:(coins|ingots|ticket|prop)$/.exec(key);
  if (item) return { kind: "item", item: item[1] as ItemPictureKind };
  const cap = /^caption:(card|banner|plate):(\d+):\d+x\d+:(.*)$/.exec(key);
  if (cap) {
    let text = cap[3];
    try { text = decodeURIComponent(text); } catch { /* kept as it came */ }
    return { kind: "caption", style: cap[1] as CaptionStyle, hue: Number(cap[2]), text };
  }
  return null;
}

// ---------- shared 3D assets ----------

export const CARD_SIZE = new Vec3(1.2, 1.6, 0.8);

function mesh(shape: string, size: Vec3, name: string): Mesh {
  const m = new Mesh();
  m.shape = shape; m.size = size; m.name = name;
  return m;
}
function material(effect: string, name: string, color?: Color): Material {
  const m = new Material();
  m.effectName = effect; m.name = name;
  if (color) m.setProperty("mainColor", color);
  return m;
}

/**
 * The tile's shared meshes and materials. The body is a box of 1.2 x 1.6 x 0.8 (x, y, z); the face is a
 * plane on its -Z side whose texture coordinates address the cell of column 7, row 0, so that the
 * instanced attribute "i_tex" shifts it to the wanted cell; "i_abc_scale" of the body is its glow;
 * the back is a plain plane on its +Z side.
 */
export const builtin3d = {
  tileBodyMesh: mesh("tileBody", CARD_SIZE.clone(), "tile-body"),
  tileFaceMesh: mesh("tileFace", new Vec3(1.1, 1.5, 0), "tile-face"),
  // A tile's back is coloured inside a rim of the body's colour, so that tiles lying face down side
  // by side still read as tiles.
  tileBackMesh: mesh("tileBack", new Vec3(1.0, 1.4, 0), "tile-back"),
  shadowMesh: mesh("plane", new Vec3(1.3, 1.7, 0), "tile-shadow"),
  boxMesh: mesh("box", new Vec3(1, 1, 1), "box"),
  tileBodyMaterial: material("tile-body", "tile-body", new Color(238, 232, 214, 255)),
  tileFaceMaterial: material("tile-face", "tile-face"),
  tileBackMaterial: material("unlit", "tile-back", new Color(40, 110, 150, 255)),
  shadowMaterial: material("shadow", "tile-shadow", new Color(0, 0, 0, 90)),
  tableMaterial: material("unlit", "table", new Color(34, 102, 68, 255)),
};

// Generated art answers for its paths.
resources.registerAsset("textures/tile-faces", () => getTileFaceAtlas());
// Pictures under "icon/" are drawn as a plain badge bearing their name; head pictures have their own look.
resources.registerResolver("icon/", (p, type) => (!type || type === (SpriteFrame as unknown)
  ? SpriteFrame.create(p.split("/").pop() ?? p, 96, 96, { kind: "canvas", key: `badge:${p}`, x: 0, y: 0, width: 96, height: 96 })
  : null));
resources.registerResolver("icon/head/", (p) => headFrame(p));
resources.registerResolver("audio/", (p) => {
  // No sound files ship with this build: every clip is silent and the players accept it.
  const c = new AudioClip();
  c.name = p.split("/").pop() ?? p;
  return c;
});
