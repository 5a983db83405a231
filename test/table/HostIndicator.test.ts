/*
 * Checks the pad in the middle of the table: the light for the seat on turn, the countdown, the
 * extra-time marks and the turn towards the east seat. Each case takes the indicator from a fresh
 * table through pad, whose two readers give the lit views and the clock text.
 */
import { describe, expect, it } from "vitest";
import { headless, Sprite } from "../../engine";
import { HostIndicator } from "../../assets/scripts/table/HostIndicator";
import { freshTable } from "./tableFixture";

function pad() {
  const host = freshTable().table.hostIndicator!;
  // Lists every lit view, so two lights burning at once would show up as two entries.
  const lit = () => host.viewSeatHightLights.map((l, i) => (l.active ? i : -1)).filter((i) => i >= 0);
  const shown = () => host.labelTimeCounter!.string;
  return { host, lit, shown };
}

// Negative values give an empty text, 0 to 99 are padded to two digits, and anything above stays
// at 99.
describe("countdown", () => {
  it.each([
    [-5, ""], [-1, ""], [0, "00"], [9, "09"], [10, "10"], [98, "98"], [99, "99"], [100, "99"],
  ])("%i seconds show %j", (s, text) => {
    expect(HostIndicator.formatSeconds(s)).toBe(text);
    const { host, shown } = pad();
    host.setTimeCounter(s);
    expect(shown()).toBe(text);
  });

  it("counts down once a second to 00 and stays there; a new setCurrent restarts it on the same seat", () => {
    const { host, lit, shown } = pad();
    host.setCurrent(2, 3);
    expect([lit(), shown(), host.labelTimeCounter!.color.r]).toEqual([[2], "03", 255]);
    headless.advance(1);
    expect(shown()).toBe("02");
    headless.advance(5);
    expect(shown()).toBe("00");
    host.setCurrent(2, 8);
    // Only one whole second has passed within 1.5 s, so 08 has become 07.
    headless.advance(1.5);
    expect([lit(), shown()]).toEqual([[2], "07"]);
  });

  it("setCurrent with no seat turns the old light off and lights none", () => {
    const { host, lit, shown } = pad();
    host.setCurrent(1, 5);
    // The clock is set even without a seat.
    host.setCurrent(null, 8);
    expect([lit(), shown(), host.currentSeat]).toEqual([[], "08", null]);
  });

  it("clear: no light, no marks, the tick stopped, 00 in grey", () => {
    const { host, lit, shown } = pad();
    host.setCurrent(3, 9);
    host.setAdditionTimeCount(2);
    host.clear();
    headless.advance(3);
    const c = host.labelTimeCounter!.color;
    expect([lit(), shown(), host.labelLifeCounter!.string, [c.r, c.g, c.b, c.a]]).toEqual([[], "00", "", [120, 120, 120, 180]]);
  });

  // Each mark adds two characters and the row stops at two marks, so 5 looks the same as 2.
  it.each([[-1, ""], [0, ""], [1, "  "], [2, "    "], [5, "    "]])("%i extra-time marks show %j", (n, text) => {
    const { host } = pad();
    host.setAdditionTimeCount(n);
    expect(host.labelLifeCounter!.string).toBe(text);
  });
});

describe("east seat", () => {
  // The pad turns 90 degrees for each step of east, and view i shows picture (i - east) modulo 4:
  // with east = 3, view 0 gets picture 1.
  it.each([
    [0, 0, [0, 1, 2, 3]],
    [3, 270, [1, 2, 3, 0]],
    [1, 90, [3, 0, 1, 2]],
  ])("east = %i turns the pad to y %i and gives the views pictures %j", (e, y, pictures) => {
    const { host } = pad();
    host.east = e;
    const r = host.centerPad!.eulerAngles;
    // Adding 0 turns a possible -0 into 0, which toEqual treats as different values.
    expect([r.x, r.y, r.z + 0]).toEqual([-90, y, 0]);
    const shown = host.viewSeatHightLights.map((l) => host.spLightDir.indexOf(l.getChildByName("dir")!.getComponent(Sprite)!.spriteFrame!));
    expect(shown).toEqual(pictures);
  });
});
