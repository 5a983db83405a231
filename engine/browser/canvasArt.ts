// Drawing of the generated art on canvases: the tile-face atlas, head pictures, captioned pictures and
// item pictures.
import { CARD_BAND, captionColours, TILE_ATLAS_COLS, TILE_ATLAS_KEY, TILE_ATLAS_ROWS, tileCellRect, tileFaceOfCell,
  type CaptionStyle, type Hsl } from "../art";

const canvases = new Map<string, HTMLCanvasElement>();

const NUM = " 一二三四五六七八九";
const HONOURS = "東南西北中發";
const FLOWERS = "春夏秋冬梅兰竹菊";
const RED = "#c81e1e", GREEN = "#127a3a", NAVY = "#1b2a4a", IVORY = "#fbf7ea";

/** Where the dots of a dots tile sit, in hundredths of a unit square: x and y, two digits each, per dot. */
const DOTS = "5050 50255075 252050507580 2825722528757275 25227522505025787578 301870183050705030827082 2014502480343060706030867086 30127012303770373063706330887088 201750178017205050508050208350838083".split(" ")
  .map((t) => Array.from({ length: t.length / 4 }, (_, i) => [Number(t.slice(i * 4, i * 4 + 2)) / 100, Number(t.slice(i * 4 + 2, i * 4 + 4)) / 100]));

/** Fills what `draw` outlines in a colour. */
function fill(g: CanvasRenderingContext2D, colour: string, draw: () => void): void {
  g.fillStyle = colour; g.beginPath(); draw(); g.fill();
}

/** Bold text of a size in a colour, centred at (x, y). */
function put(g: CanvasRenderingContext2D, text: string, colour: string, px: number, x: number, y: number): void {
  g.fillStyle = colour;
  g.font = `bold ${Math.round(px)}${FONT}`;
  g.fillText(text, x, y);
}

function drawFace(g: CanvasRenderingContext2D, code: number, x: number, y: number, w: number, h: number): void {
  g.save();
  const pad = w * 0.04;
  g.strokeStyle = "#b8ad8c";
  g.lineWidth = Math.max(1, w * 0.02);
  fill(g, IVORY, () => g.roundRect(x + pad, y + pad, w - 2 * pad, h - 2 * pad, w * 0.08));
  g.stroke();
  const cx = x + w / 2, ix = x + w * 0.12, iy = y + h * 0.1, iw = w * 0.76, ih = h * 0.8;
  g.textAlign = "center";
  g.textBaseline = "middle";
  const n = code % 10, suit = Math.floor(code / 10);
  if (code >= 1 && code <= 9) {
    put(g, NUM[n], NAVY, h * 0.34, cx, y + h * 0.3);
    put(g, "萬", RED, h * 0.36, cx, y + h * 0.7);
  } else if (suit === 1 && n >= 1) {
    if (n === 1) put(g, "幺", GREEN, h * 0.5, cx, y + h * 0.5);
    else {
      const cols = n <= 3 ? n : n <= 6 || n === 9 ? 3 : 4;
      const rows = Math.ceil(n / cols);
      for (let k = 0; k < n; k++) {
        const r = Math.floor(k / cols), inRow = Math.min(cols, n - r * cols), c = k - r * cols;
        const bx = ix + ((c + 0.5) * iw) / inRow, by = iy + ((r + 0.5) * ih) / rows;
        const bw = Math.min(iw / (inRow + 0.6), w * 0.16), bh = (ih / rows) * 0.8;
        fill(g, k % 3 === 1 ? RED : GREEN, () => g.roundRect(bx - bw / 2, by - bh / 2, bw, bh, bw / 2));
        g.fillStyle = IVORY;
        g.fillRect(bx - bw / 2, by - bh * 0.04, bw, bh * 0.08);
      }
    }
    put(g, String(n), GREEN, h * 0.13, x + w * 0.17, y + h * 0.12);
  } else if (suit === 2 && n >= 1) {
    const rad = Math.min(iw, ih) * (n === 1 ? 0.3 : n <= 4 ? 0.17 : n <= 6 ? 0.14 : 0.11);
    DOTS[n - 1].forEach(([px, py], i) => {
      const dx = ix + px * iw, dy = iy + py * ih;
      fill(g, n === 1 || i % 2 === 0 ? RED : "#1b4fa0", () => g.arc(dx, dy, rad, 0, 7));
      fill(g, IVORY, () => g.arc(dx, dy, rad * 0.45, 0, 7));
    });
  } else if (code >= 31 && code <= 36) {
    put(g, HONOURS[code - 31], code === 35 ? RED : code === 36 ? GREEN : NAVY, h * 0.55, cx, y + h * 0.52);
  } else if (code === 37) {
    g.strokeStyle = "#1b4fa0";
    g.lineWidth = w * 0.06;
    g.strokeRect(ix + iw * 0.1, iy + ih * 0.12, iw * 0.8, ih * 0.76);
  } else if (code >= 41 && code <= 48) {
    const colour = code <= 44 ? GREEN : "#8a2a8a";
    put(g, FLOWERS[code - 41], colour, h * 0.5, cx, y + h * 0.5);
    put(g, String(((code - 41) % 4) + 1), colour, h * 0.14, x + w * 0.8, y + h * 0.14);
  }
  g.restore();
}

/** The tile-face atlas: 8 x 6 cells, row 0 at the bottom, each code's face in its cell. */
export function tileAtlasCanvas(): HTMLCanvasElement {
  let c = canvases.get(TILE_ATLAS_KEY);
  if (c) return c;
  const size = 1024;
  c = document.createElement("canvas");
  c.width = size; c.height = size;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  g.fillStyle = "#fbf7ea";
  g.fillRect(0, 0, size, size);
  for (let row = 0; row < TILE_ATLAS_ROWS; row++) {
    for (let col = 0; col < TILE_ATLAS_COLS; col++) {
      const code = tileFaceOfCell(col, row);
      const r = tileCellRect(col, row, size);
      if (code !== null) drawFace(g, code, r.x, r.y, r.w, r.h);
    }
  }
  canvases.set(TILE_ATLAS_KEY, c);
  return c;
}

/** A hue of its own for a text. */
function hueOf(text: string, k: number): number {
  let hash = 0;
  for (const ch of text) hash = (hash * k + (ch.codePointAt(0) ?? 0)) >>> 0;
  return hash % 360;
}

function headCanvas(id: string): HTMLCanvasElement {
  const [c, g] = canvas(128, 128);
  const hue = hueOf(id, 31);
  g.fillStyle = `hsl(${hue},55%,55%)`;
  g.beginPath(); g.arc(64, 64, 62, 0, 7); g.fill();
  g.fillStyle = `hsl(${hue},60%,85%)`;
  g.beginPath(); g.arc(64, 50, 24, 0, 7); g.fill();
  g.beginPath(); g.ellipse(64, 112, 40, 30, 0, 0, 7); g.fill();
  g.fillStyle = "#fff";
  g.font = "bold 26px sans-serif";
  g.fillText(id.slice(0, 3), 64, 112);
  return c;
}

const FONT = `px "Noto Sans CJK SC", "WenQuanYi Zen Hei", "Microsoft YaHei", sans-serif`;
const css = ([h, s, l]: Hsl) => `hsl(${h},${s}%,${l}%)`;

function canvas(w: number, h: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement("canvas");
  c.width = w; c.height = h;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  g.textAlign = "center"; g.textBaseline = "middle";
  return [c, g];
}

/** One line of bold text centred at (x, y), as large as `max` and no wider than `width`. */
function caption(g: CanvasRenderingContext2D, text: string, x: number, y: number, width: number, max: number): void {
  g.font = `bold ${max}${FONT}`;
  g.font = `bold ${Math.floor(Math.min(max, (max * width) / Math.max(1, g.measureText(text).width)))}${FONT}`;
  g.fillText(text, x, y);
}

/** A captioned picture, drawn at twice its size so that it stays sharp on scaled pages. */
function captionCanvas(style: CaptionStyle, hue: number, w: number, h: number, text: string): HTMLCanvasElement {
  const [c, g] = canvas(w * 2, h * 2);
  g.scale(2, 2);
  const { ground, band, ink } = captionColours(style, hue);
  const card = style === "card";
  g.fillStyle = css(ground);
  g.beginPath(); g.roundRect(0, 0, w, h, Math.min(w, h) * (card ? 0.08 : 0.22)); g.fill();
  g.save(); g.clip();
  if (card) {
    g.fillStyle = css(band); g.fillRect(0, h * (1 - CARD_BAND), w, h);
  } else {
    g.strokeStyle = style === "banner" ? "#c9a85a" : "#fff8";
    g.lineWidth = 4; g.stroke();
  }
  g.restore();
  g.fillStyle = css(ink);
  caption(g, text, w / 2, card ? h * 0.35 : h / 2, w * 0.86, card ? h * 0.2 : h * 0.62);
  return c;
}

/** Item pictures, 128 texels square: a stack of coins, a gold ingot, a ticket or a wrapped gift. */
function itemCanvas(kind: string): HTMLCanvasElement {
  const [c, g] = canvas(128, 128);
  if (kind === "coins") {
    for (let y = 100; y > 60; y -= 12) {
      fill(g, "#b7791f", () => g.ellipse(64, y + 6, 40, 17, 0, 0, 7));
      fill(g, "#f6c343", () => g.ellipse(64, y, 40, 17, 0, 0, 7));
      fill(g, "#c98a1b", () => g.rect(58, y - 4, 12, 8));
    }
  } else if (kind === "ingots") {
    // Boat-shaped, with its dome.
    fill(g, "#e8a317", () => { g.moveTo(14, 64); g.quadraticCurveTo(30, 100, 64, 100); g.quadraticCurveTo(98, 100, 114, 64); g.quadraticCurveTo(64, 80, 14, 64); });
    fill(g, "#ffd65a", () => g.ellipse(64, 70, 22, 18, 0, Math.PI, 0));
  } else if (kind === "ticket") {
    fill(g, "#d94b3b", () => g.roundRect(14, 34, 100, 60, 8));
    g.globalCompositeOperation = "destination-out";
    fill(g, "#000", () => { g.arc(14, 64, 9, 0, 7); g.arc(114, 64, 9, 0, 7); });
    g.globalCompositeOperation = "source-over";
    g.fillStyle = "#ffe3a3";
    caption(g, "票", 64, 65, 60, 36);
  } else {
    fill(g, "#7b4bb7", () => g.rect(24, 56, 80, 56));
    fill(g, "#9a66d6", () => g.rect(18, 40, 92, 20));
    fill(g, "#f2c14e", () => { g.rect(58, 40, 12, 72); g.ellipse(52, 34, 14, 9, -0.5, 0, 7); g.ellipse(76, 34, 14, 9, 0.5, 0, 7); });
  }
  return c;
}

/** The canvas behind a sprite source key; null when none can be made. */
export function canvasFor(key: string): HTMLCanvasElement | null {
  if (key === TILE_ATLAS_KEY) return tileAtlasCanvas();
  let c = canvases.get(key);
  if (c) return c;
  // "head:<id>", "badge:<path>", "item:<kind>" and "caption:<style>:<hue>:<w>x<h>:<text>", as the art
  // module writes them; a plain badge bears the last part of its path on a plate of a colour of its own.
  const [kind, a, b, size, text] = key.split(":");
  const [w, h] = (size ?? "").split("x").map(Number);
  c = kind === "head" ? headCanvas(a) : kind === "item" ? itemCanvas(a)
    : kind === "badge" ? captionCanvas("plate", hueOf(key, 131), 96, 96, (key.split("/").pop() ?? "").slice(0, 6))
    : kind === "caption" && w > 0 && h > 0 ? captionCanvas(a as CaptionStyle, Number(b), w, h, decodeURIComponent(text ?? "")) : undefined;
  if (!c) return null;
  canvases.set(key, c);
  return c;
}

export function registerCanvas(key: string, canvas: HTMLCanvasElement): void { canvases.set(key, canvas); }
