/*
 * Boots a fresh headless app before each test and drives its views through the app's own methods:
 * loading sub-views, opening message boxes and showing floating tips. Nothing moves by itself
 * here; a test calls a method, steps or advances the engine, then reads node state such as active
 * flags, opacity, scale and label text. Two prefabs registered at boot stand for loadable views,
 * one with a recording component and one without. The recorded calls and the simulated load time
 * are shared across tests, so the hooks put both back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, headless, HorizontalTextAlignment, Label, Node, Rect, registerClass, resources, UIOpacity, UITransform, VerticalTextAlignment } from "../../engine";
import type { App } from "../../assets/scripts/core/App";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { BaseView } from "../../assets/scripts/core/BaseView";
import { FloatTips } from "../../assets/scripts/core/FloatTips";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { MessageBoxBelta } from "../../assets/scripts/core/MessageBoxBelta";
import { bootApp } from "../helpers/bootApp";
import { quietLogs } from "./pipelineFixture";

/**
 * Keeps the arguments of each init call in a static list, so a test can tell how many instances
 * were opened and with what, without finding the nodes. Being static, the list outlives a test and
 * has to be emptied before the next one.
 */
class ZebProbe extends Component {
  static inits: unknown[][] = [];
  init(...args: unknown[]): void {
    ZebProbe.inits.push(args);
  }
}
registerClass("ZebProbe")(ZebProbe);

/**
 * Registers the prefabs under the full resource path, while the tests ask for the bare view name;
 * the prefix prefabs/views/ is added by the loading code. Each factory call builds a new node, so
 * two opens never share one.
 */
function registerViews() {
  resources.registerPrefab("prefabs/views/ZebProbe", () => {
    const n = new Node();
    n.addComponent(UITransform);
    n.addComponent(ZebProbe);
    return n;
  });
  resources.registerPrefab("prefabs/views/ZebPlain", () => {
    const n = new Node();
    n.addComponent(UITransform);
    return n;
  });
}

/**
 * A node without a UIOpacity component counts as fully opaque, 255, so callers need no null check.
 */
function opacity(node: Node): number {
  return node.getComponent(UIOpacity)?.opacity ?? 255;
}

let app: App;
beforeEach(() => {
  quietLogs(LoggerHelper);
  ZebProbe.inits = [];
  // The prefabs are passed in as the before hook of the boot.
  app = bootApp({ before: registerViews });
});
afterEach(() => {
  vi.restoreAllMocks();
  // loadFrames is a plain assigned value, which restoreAllMocks does not undo; left at 120, it
  // would slow the loads of later tests and make their headless.step(2) too short.
  resources.loadFrames = 1;
});

describe("BaseView sub-views", () => {
  it("loads once, then opens from the cache at once without the busy indicator", () => {
    const progress: number[][] = [];
    app.eventCenter.register(AppUtils.LOAD_PROGRESS_CHANGED, {}, (_e, d, t) => progress.push([d, t]));
    app.loadSubViewInit("ZebProbe", 1, "a");
    expect(app.waitingCount).toBe(1);
    headless.step(2);
    expect([app.waitingCount, app.waittingNode!.active]).toEqual([0, false]);
    expect(progress.at(-1)).toEqual([1, 1]);
    expect(app.waittingProgress!.progress).toBe(1);
    // No frame is stepped between this call and the checks below, so the second init has to happen
    // inside the call itself. That is what proves the cache is used: an ordinary load would still
    // be waiting.
    app.loadSubViewInit("ZebProbe", 2);
    expect(ZebProbe.inits).toEqual([[1, "a"], [2]]);
    expect(app.subviewContainer!.children.filter((c) => c.name === "ZebProbe")).toHaveLength(2);
    expect(app.waitingCount).toBe(0);
  });

  it.each([
    [0.2, false],
    [1.0, true],
  ])("a load of %s s shows the indicator: %s", (seconds, shown) => {
    // Seconds become frames at 60 per second: 0.2 s gives 12 frames and 1.0 s gives 60.
    resources.loadFrames = Math.round(seconds * 60);
    const loaded = vi.fn();
    app.loadSubViewCallbackInit("ZebProbe", loaded, null);
    let seen = false;
    headless.runUntil(() => {
      // The indicator counts as seen only when its node is active and not fully transparent, and
      // one such frame is enough. An active node at opacity 0 is therefore not a failure for the
      // short load.
      seen ||= app.waittingNode!.active && opacity(app.waittingNode!) > 0;
      return loaded.mock.calls.length > 0;
    }, 3);
    expect(seen).toBe(shown);
    expect(app.waittingNode!.active).toBe(false);
  });

  it("keeps a load's indicator up through a game-login failure, until the load ends", () => {
    // The load takes 120 frames and the login failure arrives after 60, so the load is still
    // running when the waiting count is checked. A count of 1 there shows that the failure did not
    // release the load's own hold.
    resources.loadFrames = 120;
    const loaded = vi.fn();
    app.loadSubViewCallbackInit("ZebProbe", loaded, null);
    headless.step(60);
    app.gameServer.nxserverLoginGameFailed("connect-failed", 0);
    headless.step();
    expect([app.waitingCount, app.waittingNode!.active, loaded.mock.calls.length]).toEqual([1, true, 0]);
    headless.runUntil(() => loaded.mock.calls.length > 0, 3);
    expect([app.waitingCount, app.waittingNode!.active]).toEqual([0, false]);
  });

  it("adds a view whose component has no init and hands its node to the callback", () => {
    const loaded = vi.fn();
    app.loadSubViewCallbackInit("ZebPlain", loaded, null, "ignored");
    headless.step(2);
    expect(loaded).toHaveBeenCalledWith(app.subviewContainer!.getChildByName("ZebPlain"));
  });

  it("a failed load shows nothing, logs, calls the failure callback and releases the indicator", () => {
    const failed = vi.fn();
    // Two failing loads are started, one with a failure callback and one without. The count must
    // come back to 0 for both, and the missing callback must not break the second.
    app.loadSubViewCallbackInit("ZebMissing", null, failed);
    app.loadSubViewInit("ZebMissing");
    headless.step(2);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(LoggerHelper.error).toHaveBeenCalledWith("load view error.", "ZebMissing", expect.anything());
    expect(app.waitingCount).toBe(0);
  });

  it("a container destroyed during the load gets no view and the prefab is not cached", () => {
    const view = new Node("host").addComponent(BaseView)!;
    const container = new Node("container");
    view.node.addChild(container);
    app.content!.addChild(view.node);
    view.setSubViewContainer(container);
    const failed = vi.fn();
    view.loadSubViewCallbackInit("ZebProbe", null, failed);
    // The container goes after the load has started but before any frame is stepped, so the prefab
    // arrives with no place to go. The load then ends as a failure: one failure callback, no init
    // and nothing left in the cache.
    container.destroy();
    headless.flushDestroy();
    headless.step(2);
    expect([failed.mock.calls.length, ZebProbe.inits.length, BaseView.isPrefabCached("prefabs/views/ZebProbe")]).toEqual([1, 0, false]);
  });

  it("a message box of a view without container goes under the view's own node", () => {
    const view = new Node("host").addComponent(BaseView)!;
    app.content!.addChild(view.node);
    const box = view.showMessageBox("hi")!;
    expect(box.node.parent).toBe(view.node);
  });

  // The factor is the safe width over the node's width, capped at 1. For 2000 in 1280 it is 1280 /
  // 2000 = 0.64; for 1000 the quotient would be 1.28, but a popup that fits is not enlarged.
  it.each([
    [2000, 1280, 0.64],
    [1000, 1280, 1],
  ])("scaleToFit of width %s in a safe area of %s scales by %s", (width, safe, scale) => {
    headless.setScreen(1280, 720, new Rect(0, 0, safe, 720));
    const n = new Node("popup");
    n.addComponent(UITransform)!.setContentSize(width, 500);
    app.scaleToFit(n);
    expect(n.scale.x).toBeCloseTo(scale);
    expect(n.scale.y).toBeCloseTo(scale);
  });
});

describe("MessageBox", () => {
  // A row holds a name, the arguments to pass and the expected look. Null in the last part means
  // that the button or extra label is hidden, which differs from an empty string: that one is
  // shown with no text.
  type Row = [string, { ok?: boolean; cancel?: boolean; labels?: string[]; extra?: string; title?: string; second?: string }, { ok: string | null; cancel: string | null; title: string; extra: string | null; left: boolean }];
  const rows: Row[] = [
    ["neither callback", {}, { ok: "确 定", cancel: null, title: "提示", extra: null, left: false }],
    ["only cancel", { cancel: true }, { ok: null, cancel: "返 回", title: "提示", extra: null, left: false }],
    ["both with labels", { ok: true, cancel: true, labels: ["好", "不"] }, { ok: "好", cancel: "不", title: "提示", extra: null, left: false }],
    ["empty extra and title", { ok: true, extra: "", title: "" }, { ok: "确 定", cancel: null, title: "", extra: "", left: false }],
    ["second content", { ok: true, second: "<b>more</b>" }, { ok: "确 定", cancel: null, title: "提示", extra: null, left: true }],
  ];
  it.each(rows)("show with %s", (_n, a, want) => {
    // Keys left out of a row arrive as undefined and so select the defaults, while the two
    // callbacks arrive as null. The confirm button shows up even with neither callback, so a box
    // can be dismissed.
    const box = app.showMessageBox("text", a.ok ? () => {} : null, a.cancel ? () => {} : null, a.labels, a.extra, a.title, a.second)!;
    expect(box.buttonConfirm!.node.active ? box.labelConfirm!.string : null).toBe(want.ok);
    expect(box.buttonCancel!.node.active ? box.labelCancel!.string : null).toBe(want.cancel);
    expect(box.lbTitle!.string).toBe(want.title);
    expect(box.labelExtra!.node.active ? box.labelExtra!.string : null).toBe(want.extra);
    expect(box.richContent2!.node.active).toBe(want.left);
    expect(box.richContent1!.horizontalAlign).toBe(want.left ? HorizontalTextAlignment.LEFT : HorizontalTextAlignment.CENTER);
  });

  // Plain text is wrapped in the default colour and its angle brackets are escaped, so they show
  // as characters. Text that brings its own colour tag passes through unchanged.
  it.each([
    ["plain text", "你好", "<color = #261B11>你好</c>"],
    ["own colour tag", "<color=#ff0000>红</c>", "<color=#ff0000>红</c>"],
    ["markup-like text", "a<b>c", "<color = #261B11>a&lt;b&gt;c</c>"],
  ])("content of %s", (_n, text, markup) => {
    const box = app.showMessageBox(text)!;
    expect(box.richContent1!.string).toBe(markup);
  });

  // A lone button stands in the middle of its box; two stand side by side, one each side of it.
  it.each([
    ["a lone 确定", "MessageBox", true, false, [0, null]],
    ["a lone cancel", "MessageBox", false, true, [null, 0]],
    ["both", "MessageBox", true, true, ["right", "left"]],
    ["a lone 确定 (second kind)", "MessageBoxBelta", true, false, [0, null]],
    ["both (second kind)", "MessageBoxBelta", true, true, ["right", "left"]],
  ] as const)("%s: buttons' centres from the box's middle", (_n, kind, ok, cancel, want) => {
    const show = kind === "MessageBox" ? app.showMessageBox.bind(app) : app.showMessageBoxBelta.bind(app);
    // The same box shown again with other buttons places them anew.
    const box = show("对局数已满，\n即将进行结算", ok ? () => {} : null, cancel ? () => {} : null)!;
    // Compares centres in world space, so the result does not depend on anchors or local offsets.
    // It gives null for a hidden button, 0 within half a unit of the middle, and otherwise just
    // the side, which keeps the expected rows free of exact layout numbers.
    const at = (b: { node: Node } | null) => {
      if (!b?.node.activeInHierarchy) return null;
      const x = b.node.getComponent(UITransform)!.getBoundingBoxToWorld().center.x - b.node.parent!.getComponent(UITransform)!.getBoundingBoxToWorld().center.x;
      return Math.abs(x) < 0.5 ? 0 : x > 0 ? "right" : "left";
    };
    expect([at(box.buttonConfirm), at(box.buttonCancel)]).toEqual(want);
    box.show("again", () => {}, () => {});
    expect([at(box.buttonConfirm), at(box.buttonCancel)]).toEqual(["right", "left"]);
  });

  it("OK without callback destroys the box; with one it hands over the box; the mask closes only when enabled", () => {
    const plain = app.showMessageBox("a")!;
    plain.onClickConfirm();
    headless.flushDestroy();
    expect(plain.node.isValid).toBe(false);
    const ok = vi.fn();
    const cancel = vi.fn();
    const box = app.showMessageBox("b", ok, cancel)!;
    // With callbacks given, neither button closes the box; each passes the box to its callback,
    // which then decides. The mask click is ignored as well until enableMaskClick is called, so
    // the box is still valid after all three clicks.
    box.onClickConfirm();
    box.onClickCancel();
    box.onClickMask();
    headless.flushDestroy();
    expect([ok.mock.calls[0][0], cancel.mock.calls[0][0], box.node.isValid]).toEqual([box, box, true]);
    box.enableMaskClick();
    box.onClickMask();
    headless.flushDestroy();
    expect(box.node.isValid).toBe(false);
  });
});

describe("MessageBoxBelta", () => {
  // Without tips the text turns from centred to top-aligned between 50 and 51 characters. Tips
  // force the top alignment however short the text is.
  it.each([
    ["51 characters, no tips", "x".repeat(51), null, VerticalTextAlignment.TOP],
    ["50 characters, no tips", "x".repeat(50), null, VerticalTextAlignment.CENTER],
    ["short with tips", "x", "tip", VerticalTextAlignment.TOP],
  ])("%s", (_n, text, tips, align) => {
    const box = app.showMessageBoxBelta(text, null, null, null, tips)!;
    expect(box.labelContent!.verticalAlign).toBe(align);
    expect(box.labelExtraTips!.node.active).toBe(!!tips);
  });

  // Only flag 1 hides the cross here; 0 and undefined both show it. An empty title falls back to
  // the default, whereas MessageBox keeps an empty title empty.
  it.each([
    [1, "", false, "提示"],
    [0, "标题", true, "标题"],
    [undefined, undefined, true, "提示"],
  ])("close flag %s and title %j: cross shown %s, title %s", (flag, title, cross, shown) => {
    const box: MessageBoxBelta = app.showMessageBoxBelta("t", () => {}, null, null, null, flag, title)!;
    expect([box.nodeClose!.active, box.labelTitle!.string, box.buttonCancel!.node.active, box.labelConfirm!.string]).toEqual([cross, shown, false, "确 定"]);
  });
});

describe("FloatTips", () => {
  function tips(): { node: Node; label: Label; o: () => number } {
    const node = app.floatTipsNode!;
    return { node, label: node.getComponent(FloatTips)!.label!, o: () => opacity(node) };
  }

  it("fades in over 0.2 s, holds 2.5 s, fades out over 0.5 s, from originY less the offset", () => {
    const t = tips();
    const origin = t.node.getComponent(FloatTips)!.originY;
    app.showFloatTips("第一条", 30);
    expect([t.label.string, t.node.position.y, t.o()]).toEqual(["第一条", origin - 30, 0]);
    // The checks fall at 0.3, 2.7 and 3.25 s after the call. The first is past the 0.2 s fade-in,
    // the second is the end of the hold (0.2 + 2.5), and the last is just past the full 3.2 s.
    headless.advance(0.3);
    expect(t.o()).toBe(255);
    expect(t.node.scale.x).toBeCloseTo(1, 1);
    headless.advance(2.4);
    expect(t.o()).toBe(255);
    headless.advance(0.55);
    expect(t.o()).toBe(0);
  });

  it("takes the screen only while a tip is up: hidden before the first and after each fade, so its band covers no button", () => {
    const t = tips();
    headless.advance(4);
    expect(t.node.active).toBe(false);
    app.showFloatTips("一");
    expect(t.node.active).toBe(true);
    headless.advance(3.25);
    expect([t.o(), t.node.active, t.label.string]).toEqual([0, false, "一"]);
  });

  it("a second tip within 1 s replaces the first at once and runs its full 3.2 s", () => {
    const t = tips();
    app.showFloatTips("一");
    headless.advance(0.8);
    app.showFloatTips("二");
    expect([t.label.string, t.o()]).toEqual(["二", 0]);
    // The second tip is now 3.0 s old, inside its fade-out from 2.7 to 3.2 s, so some opacity is
    // left. Had the first tip's timeline gone on, it would have ended 2.4 s after the second call.
    headless.advance(3.0);
    expect(t.o()).toBeGreaterThan(0);
    headless.advance(0.25);
    expect(t.o()).toBe(0);
  });
});
