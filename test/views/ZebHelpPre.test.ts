/*
 * Checks the rules help, which builds a page one paragraph per frame and switches pages by tab.
 * Frames are stepped by hand, so a test can stop in the middle of a build, pick another tab or
 * close the view, and then look at the paragraphs under the scroll content. The expected text
 * comes from the same help table, looked up by game type.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless, RichText } from "../../engine";
import { registerZebHelpPre } from "../../assets/resources/prefabs/views/ZebHelpPre";
import type { App } from "../../assets/scripts/core/App";
import { helpInfo, type HelpPage } from "../../assets/scripts/logic/text_mj";
import { ZebHelpPre } from "../../assets/scripts/views/ZebHelpPre";
import type { UIRadioButton } from "../../assets/scripts/widgets/UIRadioButton";
import { bootPopups } from "./popupFixture";

afterEach(() => vi.restoreAllMocks());

/**
 * Opens the view with a game type and runs one frame before fetching it, so a build may already
 * have begun when this returns.
 */
function open(app: App, gameType: number): ZebHelpPre {
  app.loadSubViewInit("ZebHelpPre", gameType);
  headless.step();
  return app.subviewContainer!.getChildByName("ZebHelpPre")!.getComponent(ZebHelpPre)!;
}

/**
 * Destroyed paragraphs may still hang under the content, so only valid ones are read.
 */
const shown = (view: ZebHelpPre) => view.scrollView!.content!.children.filter((c) => c.isValid).map((c) => c.getComponent(RichText)!.string);
/**
 * Flattens a page in display order: rule, fan, then the special sections, each as its title
 * followed by its lines. The colour tag is part of the expected string.
 */
const paragraphs = (page: HelpPage) =>
  [page.rule, page.fan, ...page.special].flatMap((s) => [s.title, ...s.arrDesc]).map((t) => "<color = #261b11>" + t + "</c>");
const tap = (view: ZebHelpPre, tab: number) => (view.groupTitles!.buttons[tab] as UIRadioButton).onClick();

describe("rules help", () => {
  it.each([
    [6, 0],
    [3, 4],
  ])("opened with game type %i it chooses tab %i and builds that page one paragraph a frame", (type, tab) => {
    const { app } = bootPopups(registerZebHelpPre);
    const view = open(app, type);
    expect(view.groupTitles!.select).toBe(tab);
    const all = paragraphs(helpInfo.get(type)!);
    // Counted after opening because some paragraphs may already stand there; only the growth over
    // three frames has to be three.
    const before = shown(view).length;
    headless.step(3);
    expect(shown(view).length - before).toBe(3);
    headless.step(all.length + 2);
    expect(shown(view)).toEqual(all);
  });

  it("a tab picked during a build shows only the new page, from its first title; the chosen tab rebuilds nothing", () => {
    const { app } = bootPopups(registerZebHelpPre);
    const view = open(app, 6);
    // Leaves the first page partly built, so any paragraph of it that survived the tab change
    // would show up in the final comparison.
    headless.step(4);
    tap(view, 1);
    expect(view.curGameType).toBe(1);
    headless.step(200);
    const xueliu = paragraphs(helpInfo.get(1)!);
    expect(shown(view)).toEqual(xueliu);
    // A copy is needed because the children array itself may change. Had the second tap restarted
    // the build, three frames would not be enough to restore the full page.
    const nodes = [...view.scrollView!.content!.children];
    tap(view, 1);
    headless.step(3);
    expect(view.scrollView!.content!.children).toEqual(nodes);
  });

  it("a page read half-way down gives way to the next tab's page from its top", () => {
    const { app } = bootPopups(registerZebHelpPre);
    const view = open(app, 3);
    headless.step(200);
    const scroll = view.scrollView!;
    scroll.scrollToBottom(0);
    // Makes sure that the page really was scrolled; otherwise an offset of 0 at the end would
    // prove nothing.
    expect(scroll.getScrollOffset().y).toBeGreaterThan(300);
    headless.tap(view.groupTitles!.buttons[1]!.node);
    headless.step(200);
    expect(view.curGameType).toBe(1);
    expect(scroll.getScrollOffset().y).toBe(0);
  });

  it("opened with the two-player game no tab is chosen; leaving mid-build stops the build", () => {
    const { app } = bootPopups(registerZebHelpPre);
    const view = open(app, 5);
    expect(view.groupTitles!.select).toBe(-1);
    headless.step(2);
    // The content node is held from before the close, so its children can still be counted while
    // further frames run.
    const content = view.scrollView!.content!;
    view.close();
    headless.step();
    const count = content.children.length;
    headless.step(20);
    expect(content.children.length).toBe(count);
    expect(headless.errors).toEqual([]);
  });
});
