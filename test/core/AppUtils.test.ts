/*
 * Checks the helpers of AppUtils: saved settings, formatters for money, time, dates and names,
 * small filters, deep cloning and the loading of a sprite's picture. The storage tests work on two
 * layers, a cache that lives for the run and the text storage beneath it, and reset both before
 * each test. The formatter tables list input beside output and concentrate on the limits where the
 * form changes. The last test steps the headless engine, because the picture arrives after the
 * call that asks for it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, headless, Node, resources, Sprite, SpriteFrame } from "../../engine";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { MemoryStorage, setStorage } from "../../platform/Storage";


describe("AppUtils storage", () => {
  let store: MemoryStorage;
  // Both layers have to be renewed: with a fresh store alone, the cache would still answer with
  // values from the test before.
  beforeEach(() => {
    store = new MemoryStorage();
    setStorage(store);
    AppUtils.resetCache();
  });

  it("reads a saved number back as a number in the run and as text after a restart", () => {
    AppUtils.saveConfig(AppUtils.LAST_LOGIN_BY, 1);
    expect(AppUtils.getConfig("LAST_LOGIN_BY")).toBe(1);
    expect(store.getItem("LAST_LOGIN_BY")).toBe("1");
    // Dropping the cache imitates a restart. The number 1 then comes back as the text "1", so
    // callers must be ready for either type.
    AppUtils.resetCache();
    expect(AppUtils.getConfig("LAST_LOGIN_BY")).toBe("1");
  });

  it("a key removed in the run reads storage again and gives none; reads never fill the cache", () => {
    AppUtils.saveConfig("k", "v");
    AppUtils.removeConfig("k");
    expect(AppUtils.getConfig("k")).toBeUndefined();
    // Written straight to the store, past AppUtils. The second read sees "b" because the first did
    // not put "a" in the cache.
    store.setItem("other", "a");
    expect(AppUtils.getConfig("other")).toBe("a");
    store.setItem("other", "b");
    expect(AppUtils.getConfig("other")).toBe("b");
  });

  // Values already saved on a device sit under these exact texts, so respelling one would make
  // them unreachable.
  it("keeps the stored key texts exactly", () => {
    expect([AppUtils.SETTING_MUSIC, AppUtils.LAST_ACCOUNT, AppUtils.SETTING_NEWUSER_GUIDE, AppUtils.MY_TOKEN]).toEqual([
      "SETTING MUSCI",
      "LAST ACCOUNT",
      "NEWUSER TIPS",
      "TOKEN",
    ]);
  });
});

describe("AppUtils formatters", () => {
  // From 10000 up the value is cut to four digits, not rounded: 12345 gives 1.234万 and 99999999
  // stays at 9999万. Negative amounts are left as they are.
  it.each([
    [0, "0"],
    [9999, "9999"],
    [12.5, "12.5"],
    [100, "100"],
    [12345, "1.234万"],
    [123456, "12.34万"],
    [1234567, "123.4万"],
    [12345678, "1234万"],
    [99999999, "9999万"],
    [100000000, "1亿"],
    [-12345, "-12345"],
  ])("moneyFormat(%s) = %s", (n, text) => expect(AppUtils.moneyFormat(n)).toBe(text));

  // Whole units are cut down: 90000 seconds are a little over one day and give 1天, while 3599 are
  // not yet an hour.
  it.each([
    [0, "-"],
    [-5, "-"],
    [90000, "1天"],
    [3599, "0小时"],
    [7200, "2小时"],
  ])("timeFormat(%s) = %s", (n, text) => expect(AppUtils.timeFormat(n)).toBe(text));

  // The hour field appears from 3600 seconds and may grow past two digits, as 360000 / 3600 = 100
  // shows. Fractions of a second are dropped.
  it.each([
    [59, "00:59"],
    [3600, "01:00:00"],
    [0, "00:00"],
    [61.9, "01:01"],
    [360000, "100:00:00"],
  ])("getTimeString(%s) = %s", (n, text) => expect(AppUtils.getTimeString(n)).toBe(text));

  // Month 2 is March, hence quarter 1 for "q". The date is built from local parts, so the results
  // do not depend on the time zone.
  const d = new Date(2024, 2, 5, 7, 8, 9, 45);
  // A token is replaced once: in "M-M" the second M stays as a letter.
  it.each([
    ["yyyy-MM-dd hh:mm:ss", "2024-03-05 07:08:09"],
    ["yy/M/d", "24/3/5"],
    ["yyyy年M月d日", "2024年3月5日"],
    ["q S", "1 45"],
    ["M-M", "3-M"],
  ])("formatDate(%s)", (pattern, text) => expect(AppUtils.formatDate(d, pattern)).toBe(text));

  it("formatDate reads texts through createDate and gives empty text for an unreadable one", () => {
    expect(AppUtils.formatDate("2023.12.01 18:30:05")).toBe("2023-12-01 18:30:05");
    expect(AppUtils.formatDate("2023/1/2", "yyyy-MM-dd")).toBe("2023-01-02");
    expect(AppUtils.formatDate("soon")).toBe("");
  });

  it("isSameDay compares local calendar days", () => {
    // One second past local midnight on 1 January, so two seconds earlier is already the day
    // before.
    const t = new Date(2024, 0, 1, 0, 0, 1).getTime() / 1000;
    expect([AppUtils.isSameDay(t, t + 3600), AppUtils.isSameDay(t, t - 2)]).toEqual([true, false]);
  });

  // The second argument is the width of a wide character, 2 by default: "中a" with 3 gives 3 + 1 =
  // 4.
  it.each([
    ["abc", undefined, 3],
    ["中文", undefined, 4],
    ["中a", 3, 4],
    ["", undefined, 0],
    [null, undefined, 0],
  ])("getLength(%s, %s) = %s", (t, w, n) => expect(AppUtils.getLength(t as string, w)).toBe(n));

  // The limit counts wide characters, so 5 allows a width of 10. Eleven letters are too many and
  // become seven plus three dots, again 10 wide. Line breaks are removed first.
  it.each([
    ["一二三四五六", 5, "一二三..."],
    ["一二三四五", 5, "一二三四五"],
    ["ab\r\ncd", 5, "abcd"],
    ["abcdefghijk", 5, "abcdefg..."],
    ["中", 0.5, "中"],
    ["", 5, ""],
  ])("shortName(%s, %s) = %s", (t, n, out) => expect(AppUtils.shortName(t, n)).toBe(out));

  it("wssFilter keeps entries beginning with ws, and anything but a list gives []", () => {
    expect(AppUtils.wssFilter(["wss://a", "http://b", "ws://c", 5])).toEqual(["wss://a", "ws://c"]);
    expect(AppUtils.wssFilter("wss://a")).toEqual([]);
  });

  it("getRandomInt stays in [0, floor(n))", () => {
    for (let i = 0; i < 50; i++) {
      const v = AppUtils.getRandomInt(3.9);
      expect(v >= 0 && v < 3 && Number.isInteger(v)).toBe(true);
    }
  });

  it("deepClone keeps classes, dates, regexps, functions and shared or circular references", () => {
    class P {
      constructor(public x: number) {}
      twice() {
        return this.x * 2;
      }
    }
    const shared = { n: 1 };
    const fn = () => 1;
    const src: any = { p: new P(2), when: new Date(5), re: /a/g, fn, a: shared, b: shared, list: [shared] };
    // A clone that did not remember the objects already copied would recurse here without end.
    src.self = src;
    // A hidden property is missed by a plain walk over keys, so the clone has to copy property
    // descriptors.
    Object.defineProperty(src, "hidden", { value: 3, enumerable: false });
    const c = AppUtils.deepClone(src);
    expect(c.p).toBeInstanceOf(P);
    expect(c.p.twice()).toBe(4);
    expect(c.when).not.toBe(src.when);
    expect(c.when.getTime()).toBe(5);
    expect(c.re).not.toBe(src.re);
    expect(c.re.flags).toBe("g");
    expect(c.fn).toBe(fn);
    expect(c.a).not.toBe(shared);
    expect(c.a).toBe(c.b);
    expect(c.list[0]).toBe(c.a);
    expect(c.self).toBe(c);
    expect(Object.getOwnPropertyDescriptor(c, "hidden")!.enumerable).toBe(false);
  });
});

describe("AppUtils.changeSF", () => {
  it("sets the loaded frame on a live sprite and calls back; a destroyed one is left alone", () => {
    headless.reset();
    const frame = new SpriteFrame();
    resources.registerAsset("icon/item/1", frame);
    const live = new Node("a").addComponent(Sprite)!;
    const dead = new Node("b").addComponent(Sprite)!;
    director.getScene().addChild(live.node);
    director.getScene().addChild(dead.node);
    const done = vi.fn();
    AppUtils.changeSF(live, "icon/item/1", done);
    AppUtils.changeSF(dead, "icon/item/1", done);
    AppUtils.changeSF(live, "", done);
    // The sprite is destroyed after its load was requested but before the frames that deliver it.
    // The callback count of 1 comes from the live sprite alone, as the empty path does not call
    // back either.
    dead.node.destroy();
    headless.flushDestroy();
    headless.step(2);
    expect([live.spriteFrame, dead.spriteFrame, done.mock.calls.length]).toEqual([frame, null, 1]);
  });
});
