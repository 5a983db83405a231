// The table's floats and notices as the page draws them: each text measured by its glyphs (not by its
// node's box, which a long text runs past), and what is wrong with where they stand: off the window,
// outside the box drawn for them, over the turn countdown, the centre pad or the room line, or over
// one another.
import type { Page } from "playwright-core";

export interface TextBox { name: string; text: string; left: number; top: number; right: number; bottom: number; lines: number }

export interface TableTexts {
  /** The floats and notices shown now. */
  texts: TextBox[];
  /** What no float or notice may lie over: the countdown, the pad and the room line. */
  keepClear: TextBox[];
  /** Texts drawn in a box of their own, with that box. */
  boxed: { text: TextBox; box: TextBox }[];
}

/**
 * The floats and notices of the table, by node name: the money floats and effect captions, the
 * give-up marks, the hint line, the new player's hint, the exchange's direction, the bird-catching
 * prompt, the tiles-left count and the marquee's line.
 */
export async function tableTexts(page: Page): Promise<TableTexts> {
  return page.evaluate(() => {
    const shown = (e: Element) => {
      let opacity = 1;
      for (let p: Element | null = e; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.display === "none" || s.visibility === "hidden") return false;
        opacity *= Number(s.opacity);
      }
      return opacity > 0.05;
    };
    const glyphs = (name: string, e: Element) => {
      const text = (e.textContent ?? "").trim();
      if (!text || !shown(e)) return null;
      const range = document.createRange();
      range.selectNodeContents(e);
      const r = range.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) return null;
      const tops = new Set([...range.getClientRects()].filter((c) => c.width > 0).map((c) => Math.round(c.top / 4)));
      return { name, text, left: r.left, top: r.top, right: r.right, bottom: r.bottom, lines: tops.size };
    };
    const boxOf = (name: string, e: Element | null) => {
      const c = e?.querySelector(":scope > .c");
      if (!c || !shown(c)) return null;
      const r = c.getBoundingClientRect();
      return { name, text: "", left: r.left, top: r.top, right: r.right, bottom: r.bottom, lines: 0 };
    };
    const named = (e: Element) => {
      const names: string[] = [];
      for (let p = e.closest("[data-name]"); p && names.length < 3; p = p.parentElement?.closest("[data-name]") ?? null) {
        names.unshift((p as HTMLElement).dataset.name!);
      }
      return names.join("/");
    };
    const texts: { name: string; text: string; left: number; top: number; right: number; bottom: number; lines: number }[] = [];
    const scopes = [
      '[data-name="effectsNode"]', '[data-name="giveUp0"]', '[data-name="giveUp1"]', '[data-name="giveUp2"]', '[data-name="giveUp3"]',
      '[data-name="hintsNode"]', '[data-name="nodeHint"]', '[data-name="stateExchange"] > .k > [data-name$="Exchange"]',
      '[data-name="zaniaoHints"]', '[data-name="restCardsNode"]', '[data-name="broadcastNode"]',
    ];
    for (const scope of scopes) {
      for (const root of document.querySelectorAll(scope)) {
        for (const e of root.querySelectorAll(".c.label, .c.rich")) {
          const t = glyphs(named(e), e);
          if (t) texts.push(t);
        }
      }
    }
    const keepClear: typeof texts = [];
    const count = document.querySelector('[data-name="labelTimeCounter"] .c');
    const countBox = count && glyphs("the countdown", count);
    if (countBox) keepClear.push(countBox);
    const info = document.querySelector('[data-name="labelInfo"] .c');
    const infoBox = info && glyphs("the room line", info);
    if (infoBox) keepClear.push(infoBox);
    // The centre pad is five tile widths square on the middle of the felt: 140 by 132 of the page's
    // units (the page is 720 of them high) about the window's centre.
    const k = innerHeight / 720;
    keepClear.push({ name: "the centre pad", text: "", left: innerWidth / 2 - 70 * k, right: innerWidth / 2 + 70 * k, top: innerHeight / 2 - 66 * k, bottom: innerHeight / 2 + 66 * k, lines: 0 });
    const boxed: { text: typeof texts[number]; box: typeof texts[number] }[] = [];
    for (const [panel, part] of [["nodeHint", "richTextHint"], ["restCardsNode", ""], ["broadcastNode", "label"]]) {
      const p = document.querySelector(`[data-name="${panel}"]`);
      const box = boxOf(panel, p);
      if (!p || !box) continue;
      for (const t of texts) if (t.name.split("/").includes(panel) && (!part || t.name.split("/").includes(part))) boxed.push({ text: t, box });
    }
    return { texts, keepClear, boxed };
  });
}

const over = (a: TextBox, b: TextBox) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
const at = (t: TextBox) => `"${t.text.slice(0, 24)}" (${t.name}) at ${[t.left, t.top, t.right, t.bottom].map(Math.round).join(",")}`;

/** Everything wrong with where the table's floats and notices stand now; empty when all is well. */
export function textFaults(page: Page, found: TableTexts): string[] {
  const size = page.viewportSize()!;
  const out: string[] = [];
  const { texts, keepClear, boxed } = found;
  for (const t of texts) {
    if (t.left < 0 || t.top < 0 || t.right > size.width || t.bottom > size.height) out.push(`${at(t)} off the window`);
    for (const z of keepClear) if (over(t, z)) out.push(`${at(t)} over ${z.name}`);
  }
  for (const { text, box } of boxed) {
    if (text.lines > 1) out.push(`${at(text)} runs over ${text.lines} lines of its box`);
    if (text.left < box.left - 1 || text.top < box.top - 1 || text.right > box.right + 1 || text.bottom > box.bottom + 1) out.push(`${at(text)} outside its box ${at(box)}`);
  }
  texts.forEach((a, i) => texts.slice(i + 1).forEach((b) => { if (over(a, b)) out.push(`${at(a)} over ${at(b)}`); }));
  return out;
}

/** The table's floats and notices checked now: the faults found, and the texts for a message. */
export async function checkTableTexts(page: Page): Promise<{ faults: string[]; texts: string[] }> {
  const found = await tableTexts(page);
  return { faults: textFaults(page, found), texts: found.texts.map((t) => t.text) };
}
