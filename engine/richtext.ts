// The tagged-text reader of RichText. It accepts the forms the game's texts use ("<color = #261b11>",
// "<color=DE9075>" without "#", "</c>" or "</color>", nesting, "<size=26>", "<b>", "<i>", "<u>", "<br/>")
// and gives runs of plain text with their style; nothing is ever turned back into markup.
import { Color } from "./math";

export interface RichTextRun {
  text: string;
  color: Color | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

const NAMED: Record<string, string> = {
  white: "ffffff", black: "000000", red: "ff0000", green: "00ff00", blue: "0000ff", yellow: "ffff00",
  gray: "808080", grey: "808080", orange: "ffa500", cyan: "00ffff", magenta: "ff00ff",
};

/**
 * Sticky, so a match must begin exactly at lastIndex. Group 1 is the closing slash, 2 the tag
 * name, 3 the value with any quotes, 5 the self-closing slash. An unquoted value stops at a space
 * or slash, which leaves that slash for group 5.
 */
const TAG = /<\s*(\/?)\s*([a-zA-Z]+)\s*(?:=\s*("[^"]*"|'[^']*'|[^>\s/]*))?([^>]*?)(\/?)\s*>/y;
const STYLE_TAGS = new Set(["color", "c", "size", "b", "i", "u", "outline", "on", "param"]);

function decode(s: string): string {
  return s.replace(/&(lt|gt|amp|quot);/g, (_m, e: string) => ({ lt: "<", gt: ">", amp: "&", quot: "\"" })[e] ?? _m);
}

export function parseColor(value: string): Color | null {
  const v = value.trim().replace(/^["']|["']$/g, "").trim();
  return Color.parse(NAMED[v.toLowerCase()] ?? v);
}

interface Frame { tag: string; color?: Color | null; size?: number | null; bold?: boolean; italic?: boolean; underline?: boolean }

export function parseRichText(src: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const stack: Frame[] = [];
  let buf = "";
  const style = () => {
    let color: Color | null = null, size: number | null = null, bold = false, italic = false, underline = false;
    // Outer frames come first, so an inner colour or size wins. Undefined means the frame does not
    // touch that property, while null is a value it sets. Bold, italic and underline can only be
    // switched on by a frame.
    for (const f of stack) {
      if (f.color !== undefined) color = f.color;
      if (f.size !== undefined) size = f.size;
      if (f.bold) bold = true;
      if (f.italic) italic = true;
      if (f.underline) underline = true;
    }
    return { color, size, bold, italic, underline };
  };
  const flush = () => {
    if (buf === "") return;
    const s = style(), last = runs[runs.length - 1];
    // Entities are decoded only after the tags have been found, so an escaped less-than sign stays
    // text and cannot open a tag.
    const text = decode(buf);
    buf = "";
    if (last && last.bold === s.bold && last.italic === s.italic && last.underline === s.underline && last.size === s.size
      && ((last.color === null && s.color === null) || (last.color && s.color && last.color.equals(s.color)))) {
      last.text += text;
    } else runs.push({ text, ...s });
  };
  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf("<", i);
    if (lt < 0) { buf += src.slice(i); break; }
    buf += src.slice(i, lt);
    TAG.lastIndex = lt;
    const m = TAG.exec(src);
    const name = m ? m[2].toLowerCase() : "";
    if (!m || (!STYLE_TAGS.has(name) && name !== "br" && name !== "img")) {
      // Not one of our tags: the "<" is text.
      buf += "<";
      i = lt + 1;
      continue;
    }
    i = lt + m[0].length;
    const closing = m[1] === "/";
    const value = m[3] ?? "";
    if (name === "br") { buf += "\n"; continue; }
    if (name === "img") continue;
    // The buffered text belongs to the style before this tag, so it must go out before the stack
    // changes.
    flush();
    const tag = name === "c" ? "color" : name;
    if (closing) {
      // Drops the nearest open frame of that name even when it is not on top: with b and then i
      // open, closing b leaves i. A close without a match changes nothing.
      for (let k = stack.length - 1; k >= 0; k--) if (stack[k].tag === tag) { stack.splice(k, 1); break; }
      continue;
    }
    if (m[5] === "/") continue;
    const f: Frame = { tag };
    // An unreadable colour still pushes a frame, holding the colour already in force, so its
    // closing tag removes this frame and not an outer one.
    if (tag === "color") f.color = parseColor(value) ?? style().color;
    else if (tag === "size") { const n = parseFloat(value.replace(/["']/g, "")); f.size = Number.isFinite(n) && n > 0 ? n : style().size; }
    else if (tag === "b") f.bold = true;
    else if (tag === "i") f.italic = true;
    else if (tag === "u") f.underline = true;
    stack.push(f);
  }
  flush();
  return runs;
}
