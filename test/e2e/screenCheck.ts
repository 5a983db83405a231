// What a player would find wrong on a screen of the page, read from the drawn page itself: a button
// whose centre the page's hit test does not find it at (or, for the page's buttons beside the
// screen, any part of it covered), a button or text off the window or outside its panel, two texts
// over each other, a text over a button it is not part of, a label of the player's data left empty.
// One line a problem. The table's result screens and the lobby's screens are checked by it.
import type { Page } from "playwright-core";

export interface ScreenCheck {
  /** Buttons of the page drawn over or beside the screen (CSS selectors): found at their centres, whole, no text over them. */
  beside?: string[];
  /** Names of labels that must show something (each shown one, at least one shown). */
  filled?: string[];
  /** Texts count as over each other only where their glyphs' middles meet (a line's box is taller than its glyphs). */
  inkOnly?: boolean;
  /** The screen is the last match laid out on the page, its own drawn box or not (by default, the last one that draws something). */
  anyLaidOut?: boolean;
  /** Problems name nodes from the screen's own node down (by default, from the page's). */
  namesFromScreen?: boolean;
}

/**
 * Problems of the screen under `root` (CSS selector; the last shown match is checked). `beside`
 * names buttons of the page drawn over or beside that screen (the table's back button, say): they
 * must be found at their centres too, and no text of the screen may lie over them.
 */
export async function screenProblems(page: Page, root: string, beside: string[] = [], check: Omit<ScreenCheck, "beside"> = {}): Promise<string[]> {
  const opts = { filled: check.filled ?? [], inkOnly: !!check.inkOnly, anyLaidOut: !!check.anyLaidOut, namesFromScreen: !!check.namesFromScreen };
  return page.evaluate(([rootSel, besideSel, o]) => {
    const out: string[] = [];
    const roots = [...document.querySelectorAll(rootSel)].filter((el) => (o.anyLaidOut && el.getClientRects().length > 0) || el.querySelector(".c"));
    const rootEl = roots[roots.length - 1];
    if (!rootEl) return [`no ${rootSel} on the page`];
    const vw = window.innerWidth, vh = window.innerHeight;
    const nameOf = (el: Element) => {
      const names: string[] = [];
      const stop = o.namesFromScreen ? rootEl.parentElement : document.body;
      for (let e: Element | null = el; e && e !== stop; e = e.parentElement) { const n = e.getAttribute("data-name"); if (n) names.unshift(n); }
      return names.slice(-3).join("/");
    };
    type R = { l: number; t: number; r: number; b: number };
    const rectOf = (d: DOMRect): R => ({ l: d.left, t: d.top, r: d.right, b: d.bottom });
    const cut = (a: R, b: R): R | null => {
      const c = { l: Math.max(a.l, b.l), t: Math.max(a.t, b.t), r: Math.min(a.r, b.r), b: Math.min(a.b, b.b) };
      return c.r > c.l && c.b > c.t ? c : null;
    };
    const overlap = (a: R, b: R) => { const c = cut(a, b); return !!c && c.r - c.l > 2 && c.b - c.t > 2; };
    const within = (a: R, b: R, slack = 2) => a.l >= b.l - slack && a.t >= b.t - slack && a.r <= b.r + slack && a.b <= b.b + slack;
    const hidden = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const st = getComputedStyle(e);
        if (st.display === "none" || st.visibility === "hidden" || Number(st.opacity) < 0.05) return true;
      }
      return false;
    };
    const visiblePart = (el: Element, box: R): R | null => {
      let v: R | null = box;
      for (let e = el.parentElement; e && v; e = e.parentElement) if (e.classList.contains("clip")) v = cut(v, rectOf(e.getBoundingClientRect()));
      return v;
    };
    /** The nearest drawn panel above a node element: a filled sprite, a picture, a clip. */
    const panelOf = (nodeEl: Element): R | null => {
      for (let e = nodeEl.parentElement; e; e = e.parentElement) {
        if (e.classList.contains("clip")) return rectOf(e.getBoundingClientRect());
        if (!e.classList.contains("n")) continue;
        const c = e.querySelector(":scope > .c");
        if (!c || !(c.classList.contains("sprite-box") || c.classList.contains("sprite-canvas") || c.classList.contains("sprite-img"))) continue;
        const bg = getComputedStyle(c).backgroundColor;
        if (c.classList.contains("sprite-box") && (/rgba\(.*,\s*0(\.0+)?\)$/.test(bg) || bg === "transparent")) continue;
        const r = c.getBoundingClientRect();
        if (r.width > 0 && r.height > 0) return rectOf(r);
      }
      return null;
    };
    const screen: R = { l: 0, t: 0, r: vw, b: vh };

    const buttons: { el: Element; v: R; own: boolean }[] = [];
    const addButton = (b: Element, own: boolean) => {
      const c = b.querySelector(":scope > .c");
      if (!c || hidden(c)) return;
      const box = rectOf(c.getBoundingClientRect());
      if (box.r - box.l <= 0) return;
      const v = visiblePart(c, box);
      if (!v || within(screen, box, 0)) return;
      const cx = (box.l + box.r) / 2, cy = (box.t + box.b) / 2;
      if (cx >= v.l && cx <= v.r && cy >= v.t && cy <= v.b) {
        const top = document.elementFromPoint(cx, cy);
        if (!top || !b.contains(top)) out.push(`button ${nameOf(b)} is covered at its centre by ${top ? nameOf(top) : "nothing"}`);
        else if (!own) {
          // A button of the page beside the screen shows whole: nothing of the screen lies on any part of it.
          const dx = (box.r - box.l) / 4, dy = (box.b - box.t) / 4;
          for (const [x, y] of [[box.l + dx, box.t + dy], [box.r - dx, box.t + dy], [box.l + dx, box.b - dy], [box.r - dx, box.b - dy]]) {
            const at = document.elementFromPoint(x, y);
            if (!at || !b.contains(at)) { out.push(`button ${nameOf(b)} is partly covered by ${at ? nameOf(at) : "nothing"}`); break; }
          }
        }
      }
      const panel = own ? panelOf(b) : null;
      if (!within(v, screen)) out.push(`button ${nameOf(b)} is off the screen`);
      else if (panel && !within(v, panel)) out.push(`button ${nameOf(b)} lies outside its panel`);
      for (const other of buttons) if (overlap(v, other.v) && !b.contains(other.el) && !other.el.contains(b)) out.push(`buttons ${nameOf(other.el)} and ${nameOf(b)} overlap`);
      buttons.push({ el: b, v, own });
    };
    for (const b of rootEl.querySelectorAll('[data-role="button"], [data-role="toggle"]')) addButton(b, true);
    for (const sel of besideSel) for (const b of document.querySelectorAll(sel)) if (!rootEl.contains(b)) addButton(b, false);

    const texts: { text: string; v: R; el: Element }[] = [];
    // A line's box is taller than its glyphs (the font's ascent and descent): the middle of it is what shows.
    const ink = (r: R): R => { if (!o.inkOnly) return r; const m = (r.b - r.t) * 0.2; return { l: r.l, t: r.t + m, r: r.r, b: r.b - m }; };
    for (const t of rootEl.querySelectorAll(".c.label, .c.rich")) {
      if (hidden(t) || (t.textContent ?? "").trim() === "") continue;
      const range = document.createRange();
      range.selectNodeContents(t);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (!rects.length) continue;
      const box = rects.map(rectOf).reduce((a, r) => ({ l: Math.min(a.l, r.l), t: Math.min(a.t, r.t), r: Math.max(a.r, r.r), b: Math.max(a.b, r.b) }));
      const v = visiblePart(t, box);
      if (!v) continue;
      const nodeEl = t.parentElement!;
      const panel = panelOf(nodeEl);
      const text = (t.textContent ?? "").trim().slice(0, 16);
      if (!within(v, screen)) out.push(`text "${text}" (${nameOf(nodeEl)}) is off the screen`);
      else if (panel && !within(v, panel)) out.push(`text "${text}" (${nameOf(nodeEl)}) lies outside its panel`);
      for (const other of buttons) if (overlap(v, other.v) && !other.el.contains(t) && !t.contains(other.el)) out.push(`text "${text}" (${nameOf(nodeEl)}) lies over button ${nameOf(other.el)}`);
      for (const other of texts) if (overlap(ink(v), ink(other.v))) out.push(`texts "${other.text}" (${nameOf(other.el)}) and "${text}" (${nameOf(nodeEl)}) lie over each other`);
      texts.push({ text, v, el: nodeEl });
    }
    // Labels that show the player's data.
    for (const name of o.filled) {
      const shown = [...rootEl.querySelectorAll(`[data-name="${name}"] > .c.label, [data-name="${name}"] > .c.rich`)].filter((el) => !hidden(el));
      if (!shown.length) out.push(`no label ${name} is shown`);
      for (const el of shown) if ((el.textContent ?? "").trim() === "") out.push(`label ${nameOf(el.parentElement!)} is empty`);
    }
    return out;
  }, [root, beside, opts] as const);
}

/** The table's buttons drawn beside its result screens: the back button and the right-hand column. */
export const TABLE_BUTTONS = ["backBtn", "buttonChat", "buttonEntrust", "buttonHelp", "buttonHistory", "buttonRewards", "buttonSettings"]
  .map((n) => `[data-name="${n}"][data-role="button"]`);

