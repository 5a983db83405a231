/*
 * Checks the text tables behind the game's help pages: the names looked up by game type or scene
 * prefix, and the page that helpInfo holds for a game type. The pages are rich text, so titles and
 * paragraphs go through plain before their words are compared, while the raw strings are used to
 * check the markup itself.
 */
import { describe, expect, it } from "vitest";
import gameTypeNames, { helpInfo, HelpSection } from "../../assets/scripts/logic/text_mj";
import { soenum } from "../../assets/scripts/network/soenum";

/**
 * Newlines outside the tags survive, which is why the titles expected below still begin with "\n".
 */
const plain = (rich: string) => rich.replace(/<[^>]+>/g, "");

describe("text_mj", () => {
  it("names the game types, the scene-level prefixes and the two room options", () => {
    expect([1, 2, 3, 10201, 10202, 10203].map((k) => gameTypeNames[k])).toEqual([
      "血流成河", "血战到底", "大众麻将", "血流成河", "血战到底", "大众麻将",
    ]);
    expect([gameTypeNames.exchange, gameTypeNames.zaniao]).toEqual(["换三张", "扎鸟"]);
    // Six number keys and two named ones make eight, so an entry added to the table fails here
    // until it is listed above.
    expect(Object.keys(gameTypeNames)).toHaveLength(8);
  });

  it.each([0, 7, -1, 99])("has no page for game type %i", (gt) => {
    expect(helpInfo.get(gt)).toBeUndefined();
  });

  it.each([
    [soenum.GameType_XueLiu, ["换三张"]],
    [soenum.GameType_XueZhan, ["换三张"]],
    [soenum.GameType_GuangDong, ["买马", "扎鸟"]],
    [soenum.GameType_DaZhong, []],
    [soenum.GameType_XueZhanN, ["换牌"]],
    [soenum.GameType_ErRen, []],
  ])("page of game %i: rule and fan sections, then the special sections %j", (gt, specials) => {
    const page = helpInfo.get(gt)!;
    expect(plain(page.rule.title)).toBe("基础规则描述");
    expect(page.rule.title.startsWith("<size=26><b><color=#261b11>")).toBe(true);
    expect(plain(page.fan.title)).toBe("\n番型计算");
    expect(page.special.map((s) => plain(s.title))).toEqual(specials.map((s) => `\n${s}`));
    const sections: HelpSection[] = [page.rule, page.fan, ...page.special];
    for (const s of sections) {
      expect(s.arrDesc.length).toBeGreaterThan(0);
      // A paragraph opens either with the size tag of a heading or with four spaces of indent.
      for (const p of s.arrDesc) expect(p).toMatch(/^(<size=23>| {4})<b><color=#b64224>/);
    }
  });

  it("lists the national fans under twelve value headings from 88 down to 1", () => {
    const fan = helpInfo.get(soenum.GameType_DaZhong)!.fan.arrDesc;
    const headings = fan.filter((p) => p.startsWith("<size=23>")).map((p) => plain(p).trim());
    expect(headings).toEqual(["88番", "64番", "48番", "32番", "24番", "16番", "12番", "8番", "6番", "4番", "2番", "1番"]);
    // What remains after the headings are the indented fan entries.
    expect(fan.length - headings.length).toBe(80);
  });

  it("describes the GuangDong multiple as a capped product, not a sum", () => {
    const text = helpInfo.get(soenum.GameType_GuangDong)!.fan.arrDesc.map(plain).join("\n");
    expect(text).toContain("相乘");
    expect(text).toContain("最多8倍");
    expect(text).not.toContain("相加");
  });
});
