// Drawing of the generated art on canvases: the tile-face atlas and head pictures.
import { TILE_ATLAS_COLS, TILE_ATLAS_KEY, TILE_ATLAS_ROWS, tileCellRect, tileFaceOfCell } from "../art";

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
  return null;
}

export function registerCanvas(key: string, canvas: HTMLCanvasElement): void { canvases.set(key, canvas); }
