/*
 * Checks how markup is split into styled runs and how escaping keeps foreign text from being read
 * as markup. The table drives the parser directly, comparing run texts first and then the styles a
 * row mentions; the last test goes through the component, from its string to its runs and plain
 * text.
 */
import { describe, expect, it } from "vitest";
import { Node, parseRichText, RichText } from "../../engine";

/**
 * Title, source and expected runs. A style left out of a run is not checked, whereas a colour of
 * null demands that the run has none.
 */
type Row = [string, string, { text: string; color?: string | null; size?: number | null; bold?: boolean }[]];

const hex = (c: { toHEX(): string } | null) => (c ? c.toHEX() : null);

describe("rich text", () => {
  const rows: Row[] = [
    ["spaced colour closed by </c>", "<color = #261b11>胡</c>牌", [{ text: "胡", color: "261b11" }, { text: "牌", color: null }]],
    ["colour without #", "<color=DE9075>x</color>", [{ text: "x", color: "de9075" }]],
    ["nested colours", "<color=#ff0000>a<color=#00ff00>b</color>c</color>d",
      [{ text: "a", color: "ff0000" }, { text: "b", color: "00ff00" }, { text: "c", color: "ff0000" }, { text: "d", color: null }]],
    ["size and bold", "<size=26><b>大</b>小</size>", [{ text: "大", size: 26, bold: true }, { text: "小", size: 26, bold: false }]],
    ["an unknown tag stays text", "<script>x</script>", [{ text: "<script>x</script>", color: null }]],
    ["a lone < stays text", "1 < 2 > 0", [{ text: "1 < 2 > 0" }]],
    ["a bad colour keeps the outer one", "<color=#112233><color=zz>q</c></c>", [{ text: "q", color: "112233" }]],
    ["an unclosed tag styles the rest", "<b>rest", [{ text: "rest", bold: true }]],
    ["line breaks", "a<br/>b", [{ text: "a\nb" }]],
  ];
  it.each(rows)("reads %s", (_l, src, want) => {
    const runs = parseRichText(src);
    // Comparing the whole list also fixes the number of runs, so the index below is valid for both
    // lists.
    expect(runs.map((r) => r.text)).toEqual(want.map((w) => w.text));
    want.forEach((w, i) => {
      if ("color" in w) expect(hex(runs[i].color)).toBe(w.color);
      if (w.size !== undefined) expect(runs[i].size).toBe(w.size);
      if (w.bold !== undefined) expect(runs[i].bold).toBe(w.bold);
    });
  });

  it("escapes outside text so that its tags show as written", () => {
    const name = "<color=#ff0000>老板</c> & <b>";
    const rt = new Node().addComponent(RichText)!;
    // Just the name is escaped; the surrounding tags must still work. One green run holding the
    // full name shows both.
    rt.string = `<color=#00ff00>${RichText.escape(name)}</c>`;
    expect(rt.runs).toHaveLength(1);
    expect(rt.runs[0].text).toBe(name);
    expect(hex(rt.runs[0].color)).toBe("00ff00");
    expect(rt.plainText).toBe(name);
  });
});
