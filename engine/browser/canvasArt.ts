// Drawing of the generated art on canvases: the tile-face atlas, head pictures, captioned pictures and
// item pictures.
import { CARD_BAND, captionColours, pictureOfKey, TILE_ATLAS_COLS, TILE_ATLAS_KEY, TILE_ATLAS_ROWS, tileCellRect, tileFaceOfCell,
  type CaptionStyle, type ItemPictureKind } from "../art";
import type { Color } from "../math";

const canvases = new Map<string, HTMLCanvasElement>();

const NUM = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
const HONOURS: Record<number, [string, string]> = {
  31: ["東", "#1b2a4a"], 32: ["南", "#1b2a4a"], 33: ["西", "#1b2a4a"], 34: ["北", "#1b2a4a"],
  35: ["中", "#c81e1e"], 36: ["發", "#127a3a"],
};
const FLOWERS = ["春", "夏", "秋", "冬", "梅", "兰", "竹", "菊"];

/** Where the dots of a dots tile sit, in a unit square. */
const DOTS: Record<number, [number, number][]> = {
  1: [[0.5, 0.5]], 2: [[0.5, 0.25], [0.5, 0.75]], 3: [[0.25, 0.2], [0.5, 0.5], [0.75, 0.8]],
  4: [[0.28, 0.25], [0.72, 0.25], [0.28, 0.75], [0.72, 0.75]],
  5: [[0.25, 0.22], [0.75, 0.22], [0.5, 0.5], [0.25, 0.78], [0.75, 0.78]],
  6: [[0.3, 0.18], [0.7, 0.18], [0.3, 0.5], [0.7, 0.5], [0.3, 0.82], [0.7, 0.82]],
  7: [[0.2, 0.14], [0.5, 0.24], [0.8, 0.34], [0.3, 0.6], [0.7, 0.6], [0.3, 0.86], [0.7, 0.86]],
  8: [[0.3, 0.12], [0.7, 0.12], [0.3, 0.37], [0.7, 0.37], [0.3, 0.63], [0.7, 0.63], [0.3, 0.88], [0.7, 0.88]],
  9: [[0.2, 0.17], [0.5, 0.17], [0.8, 0.17], [0.2, 0.5], [0.5, 0.5], [0.8, 0.5], [0.2, 0.83], [0.5, 0.83], [0.8, 0.83]],
};

function drawFace(g: CanvasRenderingContext2D, code: number, x: number, y: number, w: number, h: number): void {
  g.save();
  // tile background
  const pad = w * 0.04;
  g.fillStyle = "#fbf7ea";
  g.strokeStyle = "#b8ad8c";
  g.lineWidth = Math.max(1, w * 0.02);
  g.beginPath();
  g.roundRect(x + pad, y + pad, w - 2 * pad, h - 2 * pad, w * 0.08);
  g.fill();
  g.stroke();
  const cx = x + w / 2, inner = { x: x + w * 0.12, y: y + h * 0.1, w: w * 0.76, h: h * 0.8 };
  g.textAlign = "center";
  g.textBaseline = "middle";
  const font = (px: number) => `bold ${Math.round(px)}px "Noto Sans CJK SC", "WenQuanYi Zen Hei", "Microsoft YaHei", sans-serif`;
  const n = code % 10, suit = Math.floor(code / 10);
  if (code >= 1 && code <= 9) {
    g.fillStyle = "#1b2a4a";
    g.font = font(h * 0.34);
    g.fillText(NUM[n], cx, y + h * 0.3);
    g.fillStyle = "#c81e1e";
    g.font = font(h * 0.36);
    g.fillText("萬", cx, y + h * 0.7);
  } else if (suit === 1 && n >= 1) {
    if (n === 1) {
      g.fillStyle = "#127a3a";
      g.font = font(h * 0.5);
      g.fillText("幺", cx, y + h * 0.5);
    } else {
      const cols = n <= 3 ? n : n <= 6 ? 3 : n === 7 ? 4 : n === 8 ? 4 : 3;
      const rows = Math.ceil(n / cols);
      let k = 0;
      for (let r = 0; r < rows; r++) {
        const inRow = Math.min(cols, n - k);
        for (let c = 0; c < inRow; c++, k++) {
          const bx = inner.x + ((c + 0.5) * inner.w) / inRow, by = inner.y + ((r + 0.5) * inner.h) / rows;
          const bw = Math.min(inner.w / (inRow + 0.6), w * 0.16), bh = (inner.h / rows) * 0.8;
          g.fillStyle = k % 3 === 1 ? "#c81e1e" : "#127a3a";
          g.beginPath();
          g.roundRect(bx - bw / 2, by - bh / 2, bw, bh, bw / 2);
          g.fill();
          g.fillStyle = "#fbf7ea";
          g.fillRect(bx - bw / 2, by - bh * 0.04, bw, bh * 0.08);
        }
      }
    }
    g.fillStyle = "#127a3a";
    g.font = font(h * 0.13);
    g.fillText(String(n), x + w * 0.17, y + h * 0.12);
  } else if (suit === 2 && n >= 1) {
    const pts = DOTS[n];
    const rad = Math.min(inner.w, inner.h) * (n === 1 ? 0.3 : n <= 4 ? 0.17 : n <= 6 ? 0.14 : 0.11);
    pts.forEach(([px, py], i) => {
      const dx = inner.x + px * inner.w, dy = inner.y + py * inner.h;
      g.fillStyle = n === 1 || i % 2 === 0 ? "#c81e1e" : "#1b4fa0";
      g.beginPath(); g.arc(dx, dy, rad, 0, Math.PI * 2); g.fill();
      g.fillStyle = "#fbf7ea";
      g.beginPath(); g.arc(dx, dy, rad * 0.45, 0, Math.PI * 2); g.fill();
    });
  } else if (code >= 31 && code <= 36) {
    const [ch, colour] = HONOURS[code];
    g.fillStyle = colour;
    g.font = font(h * 0.55);
    g.fillText(ch, cx, y + h * 0.52);
  } else if (code === 37) {
    g.strokeStyle = "#1b4fa0";
    g.lineWidth = w * 0.06;
    g.strokeRect(inner.x + inner.w * 0.1, inner.y + inner.h * 0.12, inner.w * 0.8, inner.h * 0.76);
  } else if (code >= 41 && code <= 48) {
    g.fillStyle = code <= 44 ? "#127a3a" : "#8a2a8a";
    g.font = font(h * 0.5);
    g.fillText(FLOWERS[code - 41], cx, y + h * 0.5);
    g.font = font(h * 0.14);
    g.fillText(String(((code - 41) % 4) + 1), x + w * 0.8, y + h * 0.14);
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

function headCanvas(id: string): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 128; c.height = 128;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  let hash = 0;
  for (const ch of id) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const hue = hash % 360;
  g.fillStyle = `hsl(${hue}, 55%, 55%)`;
  g.beginPath(); g.arc(64, 64, 62, 0, Math.PI * 2); g.fill();
  g.fillStyle = `hsl(${hue}, 60%, 85%)`;
  g.beginPath(); g.arc(64, 50, 24, 0, Math.PI * 2); g.fill();
  g.beginPath(); g.ellipse(64, 112, 40, 30, 0, 0, Math.PI * 2); g.fill();
  g.fillStyle = "#ffffff";
  g.font = "bold 26px sans-serif";
  g.textAlign = "center";
  g.fillText(id.slice(0, 3), 64, 120);
  return c;
}

function badgeCanvas(path: string): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 96; c.height = 96;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  let hash = 0;
  for (const ch of path) hash = (hash * 131 + (ch.codePointAt(0) ?? 0)) >>> 0;
  g.fillStyle = `hsl(${hash % 360}, 45%, 50%)`;
  g.beginPath(); g.roundRect(4, 4, 88, 88, 18); g.fill();
  g.fillStyle = "#ffffff";
  g.font = "bold 20px sans-serif";
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillText((path.split("/").pop() ?? "").slice(0, 6), 48, 48);
  return c;
}


const FONT = `"Noto Sans CJK SC", "WenQuanYi Zen Hei", "Microsoft YaHei", sans-serif`;
const rgb = (c: Color) => `rgb(${c.r}, ${c.g}, ${c.b})`;
/** Captioned pictures are drawn at twice their size, so that they stay sharp on scaled pages. */
const CAPTION_TEXELS = 2;

/** The largest font size (up to `max`) at which `text` fits `width` on one line. */
function fitFont(g: CanvasRenderingContext2D, text: string, width: number, max: number): number {
  let px = max;
  for (; px > 8; px -= 1) {
    g.font = `bold ${px}px ${FONT}`;
    if (g.measureText(text).width <= width) break;
  }
  return px;
}

function captionCanvas(style: CaptionStyle, hue: number, w: number, h: number, text: string): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = Math.max(1, Math.round(w * CAPTION_TEXELS)); c.height = Math.max(1, Math.round(h * CAPTION_TEXELS));
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  g.scale(CAPTION_TEXELS, CAPTION_TEXELS);
  const { ground, band, ink } = captionColours(style, hue);
  const r = Math.min(w, h) * (style === "card" ? 0.08 : 0.22);
  g.textAlign = "center";
  g.textBaseline = "middle";
  if (style === "card") {
    g.save();
    g.beginPath(); g.roundRect(0, 0, w, h, r); g.clip();
    const sky = g.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, rgb(ground)); sky.addColorStop(1, `rgba(0, 0, 0, 0.15)`);
    g.fillStyle = rgb(ground); g.fillRect(0, 0, w, h);
    g.fillStyle = sky; g.fillRect(0, 0, w, h);
    g.fillStyle = rgb(band); g.fillRect(0, h * (1 - CARD_BAND), w, h * CARD_BAND);
    // Three tiles standing over the band, so that the card reads as a mahjong mode.
    const tw = w * 0.16, th = tw * 1.35, ty = h * (1 - CARD_BAND) - th * 0.55;
    for (let i = -1; i <= 1; i++) {
      g.fillStyle = "#fbf7ea";
      g.beginPath(); g.roundRect(w / 2 + i * tw * 1.1 - tw / 2, ty, tw, th, tw * 0.15); g.fill();
      g.fillStyle = i === 0 ? "#c81e1e" : "#127a3a";
      g.beginPath(); g.arc(w / 2 + i * tw * 1.1, ty + th * 0.45, tw * 0.22, 0, Math.PI * 2); g.fill();
    }
    g.restore();
    const px = fitFont(g, text, w * 0.86, h * 0.2);
    g.font = `bold ${px}px ${FONT}`;
    g.fillStyle = rgb(ink);
    g.shadowColor = "rgba(0, 0, 0, 0.45)"; g.shadowBlur = 4; g.shadowOffsetY = 2;
    g.fillText(text, w / 2, h * 0.26);
    return c;
  }
  g.fillStyle = rgb(ground);
  g.beginPath(); g.roundRect(0, 0, w, h, r); g.fill();
  g.strokeStyle = style === "banner" ? "rgba(250, 215, 120, 0.7)" : "rgba(255, 255, 255, 0.6)";
  g.lineWidth = 2;
  g.beginPath(); g.roundRect(2, 2, w - 4, h - 4, Math.max(0, r - 2)); g.stroke();
  const px = fitFont(g, text, w * 0.86, h * 0.62);
  g.font = `bold ${px}px ${FONT}`;
  g.fillStyle = rgb(ink);
  g.fillText(text, w / 2, h / 2 + px * 0.04);
  return c;
}

function coin(g: CanvasRenderingContext2D, x: number, y: number, rx: number): void {
  const ry = rx * 0.42;
  g.fillStyle = "#b7791f";
  g.beginPath(); g.ellipse(x, y + ry * 0.5, rx, ry, 0, 0, Math.PI * 2); g.fill();
  g.fillStyle = "#f6c343";
  g.beginPath(); g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2); g.fill();
  g.strokeStyle = "#c98a1b"; g.lineWidth = 2;
  g.beginPath(); g.ellipse(x, y, rx * 0.72, ry * 0.72, 0, 0, Math.PI * 2); g.stroke();
  g.fillStyle = "#c98a1b";
  g.fillRect(x - rx * 0.14, y - ry * 0.3, rx * 0.28, ry * 0.6);
}

function ingot(g: CanvasRenderingContext2D, x: number, y: number, w: number): void {
  const h = w * 0.55;
  // The boat-shaped body with its raised ends, and the dome in the middle.
  g.fillStyle = "#e8a317";
  g.beginPath();
  g.moveTo(x - w / 2, y - h * 0.35);
  g.quadraticCurveTo(x - w * 0.3, y + h * 0.5, x, y + h * 0.5);
  g.quadraticCurveTo(x + w * 0.3, y + h * 0.5, x + w / 2, y - h * 0.35);
  g.quadraticCurveTo(x + w * 0.2, y - h * 0.05, x, y - h * 0.05);
  g.quadraticCurveTo(x - w * 0.2, y - h * 0.05, x - w / 2, y - h * 0.35);
  g.fill();
  g.fillStyle = "#ffd65a";
  g.beginPath(); g.ellipse(x, y - h * 0.12, w * 0.22, h * 0.32, 0, Math.PI, 0); g.fill();
  g.fillStyle = "rgba(255, 255, 255, 0.55)";
  g.beginPath(); g.ellipse(x - w * 0.07, y - h * 0.28, w * 0.05, h * 0.09, -0.5, 0, Math.PI * 2); g.fill();
}

function itemCanvas(kind: ItemPictureKind, amount: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 128; c.height = 128;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  g.textAlign = "center"; g.textBaseline = "middle";
  if (kind === "coins") {
    const stacks = amount === 1 ? [[64, 3]] : amount === 2 ? [[46, 3], [84, 5]] : [[30, 3], [64, 6], [98, 4]];
    for (const [x, n] of stacks) for (let i = 0; i < n; i++) coin(g, x, 100 - i * 10, amount === 1 ? 34 : 22);
  } else if (kind === "ingots") {
    const spots = amount === 1 ? [[64, 74, 96]] : amount === 2 ? [[44, 84, 70], [84, 70, 70]] : [[34, 90, 58], [94, 90, 58], [64, 62, 66]];
    for (const [x, y, w] of spots) ingot(g, x, y, w);
  } else if (kind === "ticket") {
    g.fillStyle = "#d94b3b";
    g.beginPath(); g.roundRect(14, 34, 100, 60, 8); g.fill();
    g.fillStyle = "#fff";
    for (const y of [64]) { g.beginPath(); g.arc(14, y, 9, 0, Math.PI * 2); g.arc(114, y, 9, 0, Math.PI * 2); g.fill(); }
    g.globalCompositeOperation = "destination-out";
    g.beginPath(); g.arc(14, 64, 9, 0, Math.PI * 2); g.arc(114, 64, 9, 0, Math.PI * 2); g.fill();
    g.globalCompositeOperation = "source-over";
    g.strokeStyle = "#ffe3a3"; g.lineWidth = 2; g.setLineDash([5, 4]);
    g.beginPath(); g.moveTo(84, 38); g.lineTo(84, 90); g.stroke();
    g.setLineDash([]);
    g.fillStyle = "#ffe3a3";
    g.font = `bold 34px ${FONT}`;
    g.fillText("票", 50, 65);
  } else {
    // A wrapped gift: box, lid and ribbon.
    g.fillStyle = "#7b4bb7"; g.fillRect(24, 56, 80, 56);
    g.fillStyle = "#9a66d6"; g.fillRect(18, 40, 92, 20);
    g.fillStyle = "#f2c14e"; g.fillRect(58, 40, 12, 72);
    g.beginPath(); g.ellipse(52, 34, 14, 9, -0.5, 0, Math.PI * 2); g.ellipse(76, 34, 14, 9, 0.5, 0, Math.PI * 2); g.fill();
  }
  return c;
}

/** The canvas behind a sprite source key; null when none can be made. */
export function canvasFor(key: string): HTMLCanvasElement | null {
  if (key === TILE_ATLAS_KEY) return tileAtlasCanvas();
  let c = canvases.get(key);
  if (c) return c;
  if (key.startsWith("head:") || key.startsWith("badge:")) {
    c = key.startsWith("head:") ? headCanvas(key.slice(5)) : badgeCanvas(key.slice(6));
    canvases.set(key, c);
    return c;
  }
  const picture = pictureOfKey(key);
  if (picture?.kind === "item") c = itemCanvas(picture.item, picture.amount);
  else if (picture?.kind === "caption") {
    const size = /:(\d+)x(\d+):/.exec(key);
    c = captionCanvas(picture.style, picture.hue, Number(size?.[1] ?? 100), Number(size?.[2] ?? 40), picture.text);
  }
  if (!c) return null;
  canvases.set(key, c);
  return c;
}

export function registerCanvas(key: string, canvas: HTMLCanvasElement): void { canvases.set(key, canvas); }
