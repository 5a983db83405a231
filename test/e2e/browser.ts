// Finds Chromium (CHROMIUM_PATH, else `chromium` on PATH) and starts it headless; each launch gets a
// fresh temporary profile from playwright.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";

export function findChromium(): string | null {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

export async function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ["--headless", "--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking",
      "--disable-component-update", "--disable-sync"],
  });
}

/**
 * How many pixels of a screenshot's band of rows [top, bottom) are near white, as tile faces are;
 * decoded by the browser itself on a blank page of its own.
 */
export async function lightPixels(browser: Browser, png: Buffer, top: number, bottom: number): Promise<number> {
  const page: Page = await browser.newPage();
  try {
    return await page.evaluate(async ([b64, y0, y1]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext("2d")!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, y0, c.width, y1 - y0).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] > 200 && d[i + 1] > 200 && d[i + 2] > 190) n++;
      return n;
    }, [png.toString("base64"), top, bottom] as const);
  } finally {
    await page.close();
  }
}

export interface Box { x: number; y: number; width: number; height: number }

/**
 * The share (0..1) of a screenshot's pixels inside `box` that are of the table's felt green ("felt",
 * brighter than the page's dark background) or light as the tiles' bodies ("tile").
 */
export async function pixelShare(browser: Browser, png: Buffer, box: Box, kind: "felt" | "tile"): Promise<number> {
  const page: Page = await browser.newPage();
  try {
    return await page.evaluate(async ([b64, b, k]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext("2d")!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(b.x, b.y, b.width, b.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) {
        const [r, gr, bl] = [d[i], d[i + 1], d[i + 2]];
        const hit = k === "felt" ? gr > 80 && gr > r + 30 && gr > bl + 15 : r > 150 && gr > 150 && bl > 120;
        if (hit) n++;
      }
      return n / (d.length / 4);
    }, [png.toString("base64"), box, kind] as const);
  } finally {
    await page.close();
  }
}
