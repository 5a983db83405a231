// The lobby's screens as a player meets them headless: what the pictures show, what a tap at a button's
// centre reaches, what lies clipped, clear or on top of what.
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Button, CARD_BAND, captionColours, game, headless, hsl, Label, Node, pictureOf, type ProgressBar, Rect, RichText, ScrollView, Sprite, type SpriteFrame, view,
} from "../../engine";
import { itemPictureOf, registerItemPictures } from "../../assets/resources/core/ItemPictures";
import { buildGamePlayerNode } from "../../assets/resources/prefabs/table/SeatParts";
import { registerZebHelpPre } from "../../assets/resources/prefabs/views/ZebHelpPre";
import { registerZebMainPre } from "../../assets/resources/prefabs/views/ZebMainPre";
import { registerZebShopPre } from "../../assets/resources/prefabs/views/ZebShopPre";
import { registerZebTaskPre } from "../../assets/resources/prefabs/views/ZebTaskPre";
import type { BaseView } from "../../assets/scripts/core/BaseView";
import { MessageBox } from "../../assets/scripts/core/MessageBox";
import { reportManager } from "../../assets/scripts/core/ReportManager";
import { UIHelper } from "../../assets/scripts/core/UIHelper";
import { mj } from "../../assets/scripts/logic/Mj";
import { RuleHelper } from "../../assets/scripts/logic/RuleHelper";
import { CycledTask } from "../../assets/scripts/views/CycledTask";
import { GoldComp } from "../../assets/scripts/views/GoldComp";
import { ItemRoom } from "../../assets/scripts/views/ItemRoom";
import { ZebHelpPre } from "../../assets/scripts/views/ZebHelpPre";
import { ZebMainPre } from "../../assets/scripts/views/ZebMainPre";
import { modeEntries, ZebMoreModePre } from "../../assets/scripts/views/ZebMoreModePre";
import { ZebPersonalPre } from "../../assets/scripts/views/ZebPersonalPre";
import { ZebPrivateGamePre } from "../../assets/scripts/views/ZebPrivateGamePre";
import { ZebRecorderViewPre } from "../../assets/scripts/views/ZebRecorderViewPre";
import { ZebRoomsPre } from "../../assets/scripts/views/ZebRoomsPre";
import { ZebShopPre } from "../../assets/scripts/views/ZebShopPre";
import { ZebTaskPre } from "../../assets/scripts/views/ZebTaskPre";
import { bootPopups, openPopup } from "./popupFixture";
import { boxOf, contrast, coveredButtons, inside, overlappingButtons, overlappingTexts, unclipped } from "./layoutProbe";
import { storeHand } from "./recorderFixture";
import { screensOnline, type Screens } from "./screensFixture";

/**
 * The running screens, shared by the whole file: lobbyOnline fills it and the hook below empties
 * it. Helpers that read `s!` work only once lobbyOnline has run in the same test. Tests built on
 * bootPopups leave it null, which is why the teardown uses `?.`.
 */
let s: Screens | null = null;
// The stop is awaited before the reference is dropped, so the next test does not start while these
// screens are still shutting down. Restoring the mocks matters because reportManager is one shared
// object: a spy left on it would stay in place for later tests.
afterEach(async () => {
  await s?.stop();
  s = null;
  vi.restoreAllMocks();
});

/** The lobby logged in and started on a screen of the given size (1280 x 720 unless told). */
async function lobbyOnline(size?: [number, number]): Promise<ZebMainPre> {
  // The screen size is set in the same callback that registers the prefabs, so the lobby is laid
  // out for it from the start. Tests that call headless.setScreen after lobbyOnline check
  // something else: a lobby already built that has to follow a resize.
  s = await screensOnline({
    before: () => {
      if (size) headless.setScreen(size[0], size[1]);
      registerZebMainPre(); registerZebHelpPre(); registerZebShopPre(); registerZebTaskPre();
    },
  });
  // The main view is looked up afresh on each call, because it is null until the app has opened
  // it. The wait below also needs at least one room in the model, since the mode grid, the room
  // lists and the people counts are all compared with those rooms.
  const lobby = () => s!.app.prefabCacheManager.main?.getComponent(ZebMainPre) ?? null;
  await s.until(() => !!lobby() && s!.models.rooms.get().size > 0);
  headless.step(2);
  return lobby()!;
}

/**
 * Leaves out destroyed and hidden children, so comparing its length with a grid's itemCount tells
 * whether every item has its tile yet.
 */
const shownTiles = (content: Node) => content.children.filter((c) => c.isValid && c.active);
/**
 * Gives null both for a missing frame and for a picture of another kind, so a wrong picture fails
 * the comparison with a name instead of throwing.
 */
const caption = (f: SpriteFrame | null | undefined) => { const p = pictureOf(f); return p?.kind === "caption" ? p.text : null; };

describe("mode grid and room lists", () => {
  it("each mode tile pictures its mode's name, and its player count stands out from the picture under it", async () => {
    const lobby = await lobbyOnline();
    lobby.onClickMoreMode();
    const grid = () => lobby.node.getComponentInChildren(ZebMoreModePre);
    // The check for more than zero items is needed: an unfilled grid has 0 tiles for 0 items, and
    // the equality alone would end the wait at once.
    await s!.until(() => !!grid()?.node.active && grid()!.gridView!.itemCount > 0
      && shownTiles(grid()!.gridView!.scroll!.content!).length === grid()!.gridView!.itemCount);
    const tiles = shownTiles(grid()!.gridView!.scroll!.content!);
    // Tiles are matched to modes by position: tile i must belong to tags[i]. That holds only while
    // the grid shows its entries in the order modeEntries returns them, so a change to the sorting
    // has to reach both.
    const tags = modeEntries(s!.models.rooms.get().values()).map((e) => Number(e.key));
    expect(tiles.length).toBe(tags.length);
    expect(tags.length).toBeGreaterThanOrEqual(4);
    for (const [i, tile] of tiles.entries()) {
      const tag = tags[i];
      const picture = pictureOf(tile.getComponent(Sprite)!.spriteFrame);
      expect(picture, `tile ${i}`).toMatchObject({ kind: "caption", text: RuleHelper.getGameTypeName(tag) });
      // The count lies on the picture's band, and reads against it.
      const count = tile.getChildByName("LABEL-COUNT")!;
      // A box's y is its lower edge, so shrinking only the height keeps the bottom strip of the
      // tile. With a tile 200 high and a CARD_BAND of 0.25, the strip would be the lowest 50
      // units.
      const band = boxOf(tile);
      band.height *= CARD_BAND;
      expect(inside(boxOf(count), band)).toBe(true);
      expect(count.getComponent(Label)!.string).toBe(String(s!.models.rooms.countPeopleByViewTag(tag)));
      // The band's colour is derived from the hue of this tile's own picture, so each count is
      // measured against the band it really lies on. The 0 only satisfies the type check: a
      // picture that is no caption has already failed the match above.
      const colours = captionColours("card", picture!.kind === "caption" ? picture!.hue : 0);
      expect(contrast(count.getComponent(Label)!.color, hsl(colours.band))).toBeGreaterThan(4.5);
      expect(unclipped(tile, boxOf(tile).center)).toBe(true);
    }
    expect(coveredButtons(grid()!.node)).toEqual([]);
  });

  it.each([1, 2, 6])("the room list of tab %i shows the tab's own title in place of the lobby's", async (tag) => {
    const lobby = await lobbyOnline();
    lobby.showRooms(tag);
    const list = () => lobby.node.getComponentInChildren(ZebRoomsPre);
    await s!.until(() => !!list()?.node.active);
    expect(caption(list()!.titleSprite!.spriteFrame)).toBe(RuleHelper.getGameTypeName(tag));
    // The right picture could sit on a sprite that is still see-through, so full opacity is
    // checked as well.
    expect(list()!.titleSprite!.color.a).toBe(255);
    // Fetched before the list is closed and checked afterwards. If the path finds nothing, the
    // optional chain yields undefined, and the last expectation fails rather than passing
    // unnoticed.
    const lobbyTitle = lobby.node.getChildByPath("nodeModeContent/nodeModes/title/titleText") ?? null;
    // Collects one entry for each visible label with the lobby's title, going down the whole tree.
    // activeInHierarchy makes a label under a hidden parent count as hidden, so it does not matter
    // at which level the lobby hides its title.
    const shownTitles = (n: Node): string[] => [
      ...(n.activeInHierarchy && n.getComponent(Label)?.string === "四川麻将" ? ["四川麻将"] : []), ...n.children.flatMap(shownTitles)];
    expect(shownTitles(lobby.node)).toEqual([]);
    lobby.popSubView();
    expect(lobbyTitle?.activeInHierarchy).toBe(true);
  });

  it("a room tile pictures its level's name", async () => {
    const lobby = await lobbyOnline();
    lobby.showRooms(1);
    const list = () => lobby.node.getComponentInChildren(ZebRoomsPre);
    // Waits for more than one item because the first two names are compared below; further rooms
    // are allowed and not looked at.
    await s!.until(() => !!list()?.node.active && list()!.gridView!.itemCount > 1 && shownTiles(list()!.scroll!.content!).length === list()!.gridView!.itemCount);
    const names = shownTiles(list()!.scroll!.content!).map((t) => caption(t.getChildByName("sceneType")!.getComponent(Sprite)!.spriteFrame));
    expect(names.slice(0, 2)).toEqual(["新手场", "初级场"]);
  });

  it.each([[1280, 720], [1560, 720]])("on a %i x %i screen a tap at the rules button's centre opens the rules of the tab", async (w, h) => {
    const lobby = await lobbyOnline();
    headless.setScreen(w, h);
    lobby.showRooms(2);
    const list = () => lobby.node.getComponentInChildren(ZebRoomsPre);
    await s!.until(() => !!list()?.node.active && shownTiles(list()!.scroll!.content!).length > 0);
    headless.advance(0.5);
    const question = list()!.node.getChildByName("button-question")!;
    expect(coveredButtons(list()!.node)).toEqual([]);
    // The tap goes in at the button's position on the resized screen, so it proves that layout and
    // touch handling agree. The tag 2 given to showRooms must then come back as the help's
    // curGameType, which shows that the list hands its own tab on.
    headless.tap(question);
    await s!.until(() => !!list()!.node.getComponentInChildren(ZebHelpPre));
    expect(list()!.node.getComponentInChildren(ZebHelpPre)!.curGameType).toBe(2);
  });
});

describe("the lobby's main view", () => {
  it.each([[1280, 720], [1560, 720], [1280, 960]])("on a %i x %i screen every button takes a tap at its centre and none overlaps another", async (w, h) => {
    const lobby = await lobbyOnline();
    headless.setScreen(w, h);
    headless.step(2);
    expect(lobby.nodeExit!.activeInHierarchy).toBe(true);
    // The two probes catch different faults: two buttons may overlap at a corner while both
    // centres still take their taps. Comparing them as a pair shows both results when either
    // fails.
    expect([coveredButtons(lobby.node), overlappingButtons(lobby.node)]).toEqual([[], []]);
  });

  it.each([
    ["取 消", false],
    ["确 定", true],
  ])("the exit is reported and asked first; %s ends the game: %s", async (choice, ends) => {
    const lobby = await lobbyOnline();
    const report = vi.spyOn(reportManager, "reportUserBehaviour");
    headless.tap(lobby.nodeExit!);
    // Checked before the box is answered, so the report belongs to the tap on the exit and not to
    // the confirmation. Comparing the full call list also rules out a second report.
    expect(report.mock.calls).toEqual([["4307"]]);
    const box = lobby.node.getComponentsInChildren(MessageBox).find((b) => b.node.activeInHierarchy)!;
    expect(box.richContent1!.plainText).toBe("确定要退出游戏吗？");
    // The choice is compared as an exact string, including the space between the two characters.
    // Any other text falls through to the cancel button, so a change to the table's wording must
    // be made here too.
    headless.tap((choice === "确 定" ? box.buttonConfirm : box.buttonCancel)!.node);
    headless.step();
    // Both answers must destroy the box; only the confirmation may end the game.
    expect([game.ended, box.isValid]).toEqual([ends, false]);
  });

  it("the debug console's button takes a tap over the lobby and none through a popup", async () => {
    const lobby = await lobbyOnline();
    const logger = s!.app.loggerNative!;
    s!.app.showLogger();
    headless.tap(logger.buttonLog!);
    expect(logger.loggerView!.active).toBe(true);
    // Tapping the same button again shuts the log view. The last expectation depends on this: it
    // starts from a closed view, so a tap that got through the popup would open it and be noticed.
    headless.tap(logger.buttonLog!);
    lobby.onClickHead();
    // The popup has to exist before the next tap, otherwise nothing would be there to hold the tap
    // back.
    await s!.until(() => !!lobby.node.getComponentInChildren(ZebPersonalPre));
    headless.tap(logger.buttonLog!);
    expect(logger.loggerView!.active).toBe(false);
  });

  it("opening the DaZhong rooms from the mode grid is reported, other tabs are not", async () => {
    const lobby = await lobbyOnline();
    // The spy is set after the login, so reports sent while the lobby starts do not enter the
    // comparison at the end.
    const report = vi.spyOn(reportManager, "reportUserBehaviour");
    const opened: number[] = [];
    for (const tag of [1, 3]) {
      headless.tap(lobby.node.getChildByPath("nodeModeContent/nodeModes/MORE")!);
      const grid = () => lobby.node.getComponentInChildren(ZebMoreModePre);
      await s!.until(() => !!grid()?.node.active && shownTiles(grid()!.gridView!.scroll!.content!).length === grid()!.gridView!.itemCount && grid()!.gridView!.itemCount > 0);
      headless.advance(0.5);
      const tags = modeEntries(s!.models.rooms.get().values()).map((e) => Number(e.key));
      // The position of the tag among the mode entries picks the tile, on the same ordering rule
      // as in the grid test above.
      headless.tap(shownTiles(grid()!.gridView!.scroll!.content!)[tags.indexOf(tag)]);
      const list = () => lobby.node.getComponentInChildren(ZebRoomsPre);
      await s!.until(() => !!list()?.node.active);
      opened.push(list()!.viewTag);
      // Two views are stacked by now, the room list over the mode grid, so two pops are needed
      // before the next round can tap the MORE tile on the main view.
      lobby.popSubView();
      lobby.popSubView();
      headless.advance(0.5);
    }
    expect(opened).toEqual([1, 3]);
    // One call for the whole loop: opening tab 1 and tapping MORE twice add nothing to the list.
    expect(report.mock.calls).toEqual([["4106"]]);
  });
});

/**
 * The fixed caption that says what a count counts: a shown text without digits just left of it on its
 * line, or just above it.
 */
function captionBeside(count: Node, root: Node): string | null {
  const c = boxOf(count);
  // Texts with digits are left out so that a neighbouring figure cannot pass for a caption. The
  // first match in tree order wins, not the nearest one, so the root passed in should hold only
  // the group the count belongs to.
  const texts = root.getComponentsInChildren(Label).filter((l) => l.node.activeInHierarchy && l.node !== count && l.string.trim() !== "" && !/\d/.test(l.string));
  const found = texts.find((l) => {
    const b = boxOf(l.node);
    const sameLine = b.y < c.y + c.height && c.y < b.y + b.height;
    const across = b.x < c.x + c.width && c.x < b.x + b.width;
    // For a count at x 100, y 50, 40 wide and 20 high, a caption on its line must end at x 101 or
    // less and more than 76. One above it must overlap it sideways and start at y 69 or more and
    // below 82. The 1 unit of slack lets touching boxes pass.
    return (sameLine && b.x + b.width <= c.x + 1 && c.x - (b.x + b.width) < 24) || (across && b.y >= c.y + c.height - 1 && b.y - (c.y + c.height) < 12);
  });
  return found?.string ?? null;
}

describe("what the lobby's figures count", () => {
  it.each([[1280, 720], [2340, 1080]])("at %i x %i the 更多玩法 tile's counts, the room cards' count and the idle-gold figures each have their caption, apart", async (w, h) => {
    const lobby = await lobbyOnline();
    headless.setScreen(w, h);
    headless.step(3);
    // The tile is found by its path or, failing that, as the parent of one of its count labels.
    // Both counts are then looked up by name under it, so they must be its direct children.
    const more = lobby.node.getChildByPath("nodeModeContent/nodeModes/MORE") ?? lobby.node.getComponentsInChildren(Label).find((l) => l.node.name === "labelPeoples3")!.node.parent!;
    expect([3, 4].map((tag) => captionBeside(more.getChildByName("labelPeoples" + tag)!, more))).toEqual(["大众麻将", "广东麻将"]);
    expect(overlappingTexts(more)).toEqual([]);

    const gold = lobby.node.getComponentInChildren(GoldComp)!;
    // The third entry is a progress bar, not a text. captionBeside accepts it because it looks
    // only at the box of the counted node.
    expect([gold.lbMoney!.node, gold.lbTime!.node, gold.progress!.node].map((n) => captionBeside(n, gold.node))).toEqual(["待领金币", "已累计", "下一金币"]);
    expect(overlappingTexts(gold.node)).toEqual([]);
    expect(overlappingTexts(lobby.node)).toEqual([]);

    lobby.showRooms(1);
    const list = () => lobby.node.getComponentInChildren(ZebRoomsPre);
    await s!.until(() => !!list()?.node.active && list()!.gridView!.itemCount > 0 && shownTiles(list()!.scroll!.content!).length === list()!.gridView!.itemCount);
    for (const tile of shownTiles(list()!.scroll!.content!)) {
      const item = tile.getComponent(ItemRoom)!;
      // The figure must be digits alone. Words in the same label would explain the count by
      // themselves, and the caption is required as a separate text beside it.
      expect(item.labelPeople!.string).toMatch(/^\d+$/);
      expect(captionBeside(item.labelPeople!.node, tile)).toBe("在线人数");
      expect(overlappingTexts(tile)).toEqual([]);
    }
  });
});

describe("shop", () => {
  // Opens the shop over a bare app without a login, so these tests are synchronous and never touch
  // `s`. The item pictures must be registered too, because the rows are checked by the kind of
  // item their picture shows.
  function openShop(tab: number): ZebShopPre {
    const { app } = bootPopups(() => { registerZebShopPre(); registerItemPictures(); });
    app.loadSubViewInit("ZebShopPre", tab, mj.BUY_P_MODEL_SHOP);
    headless.step(3);
    return app.subviewContainer!.getChildByName("ZebShopPre")!.getComponent(ZebShopPre)!;
  }

  // The folder does not decide the picture: icon/product and icon/property both hold coins,
  // ingots, tickets and props. A path that is no item, such as a head, must give null.
  it.each([
    ["icon/product/1020301", "coins"], ["icon/product/1020308", "coins"], ["icon/product/1021001", "ingots"],
    ["icon/property/1020101", "coins"], ["icon/property/201", "ingots"], ["icon/property/1020403", "ticket"],
    ["icon/property/1021601", "ticket"], ["icon/property/1021503", "prop"], ["icon/product/1020603", "ticket"],
    ["icon/product/1020701", "prop"], ["icon/head/1", null],
  ])("the picture of %s shows %s", (path, kind) => {
    expect(itemPictureOf(path)).toBe(kind);
  });

  it.each([[mj.TAB_MONEY, "coins"], [mj.TAB_DIAMOND, "ingots"]])("tab %i: each row pictures %s, the row scrolls inside the panel and every buy button can be reached", (tab, kind) => {
    const shop = openShop(tab);
    // The purchase handler is replaced by one that does nothing, so the tap at the end records
    // which product was chosen without starting a purchase.
    const buy = vi.spyOn(shop, "onClickBuy").mockImplementation(() => {});
    expect(shop.products.length).toBeGreaterThan(4);
    for (const row of shop.products) expect(pictureOf(row.icon!.getComponent(Sprite)!.spriteFrame)).toMatchObject({ kind: "item", item: kind });
    const body = shop.node.getChildByName("content")!;
    const view = shop.scrollView!.node.getChildByName("view") ?? shop.scrollView!.node;
    expect(inside(boxOf(view), boxOf(body))).toBe(true);
    // A row's button beyond the view's edge is clipped away: a tap there reaches nothing of it.
    const last = shop.products[shop.products.length - 1].buyBtn!;
    // This confirms the starting position: the last button is out of reach at first. Without it,
    // the drag below could pass on a row that never needed scrolling.
    expect(unclipped(last, boxOf(last).center)).toBe(false);
    expect(coveredButtons(shop.node)).toEqual([]);
    // Dragging the row to the left brings the last product into the view, where a tap buys it.
    const from = boxOf(view).center;
    // The finger travels 2400 units, from 400 right of the centre to 2000 left of it. The check
    // after it needs the whole button inside the view, so the row must have come to rest at its
    // end and not run past it.
    headless.drag({ x: from.x + 400, y: from.y }, { x: from.x - 2000, y: from.y }, 8);
    headless.step(2);
    expect(inside(boxOf(last), boxOf(view))).toBe(true);
    headless.tap(last);
    // The second argument of the latest call is the product. If the tap reached nothing there is
    // no call, the chain gives undefined and the comparison fails.
    expect(buy.mock.calls.at(-1)?.[1]).toBe(shop.products[shop.products.length - 1].info!.productId);
  });

  it("the title stands clear of the tab buttons", () => {
    const shop = openShop(mj.TAB_MONEY);
    const title = shop.node.getChildByPath("content/title")!;
    for (const tabButton of [shop.goldCoin!, shop.goldIngot!]) expect(boxOf(title).intersects(boxOf(tabButton))).toBe(false);
  });
});

describe("rules help and personal data", () => {
  it("the title stands clear of the tab bar, the page is clipped to its list and scrolls down to its last line", async () => {
    const lobby = await lobbyOnline();
    s!.app.loadSubViewInit("ZebHelpPre", 1);
    await s!.until(() => !!s!.app.subviewContainer!.getComponentInChildren(ZebHelpPre));
    const help = s!.app.subviewContainer!.getComponentInChildren(ZebHelpPre)!;
    headless.step(80);
    void lobby;
    const body = help.node.getChildByName("content")!;
    const title = body.getChildByName("title")!;
    for (const tab of help.groupTitles!.buttons) expect(boxOf(title).intersects(boxOf(tab!.node))).toBe(false);
    const view = help.scrollView!.node.getChildByName("view")!;
    expect(inside(boxOf(view), boxOf(body))).toBe(true);
    const paragraphs = help.scrollView!.content!.children.filter((c) => c.active && c.getComponent(RichText));
    expect(paragraphs.length).toBeGreaterThan(10);
    // Nothing of the page is drawn outside the list: what lies beyond it is clipped.
    const spill = paragraphs.filter((p) => !inside(boxOf(p), boxOf(view)) && unclipped(p, { x: boxOf(p).center.x, y: boxOf(p).y + 1 }) && boxOf(p).y < boxOf(view).y);
    expect(spill.map((p) => p.getComponent(RichText)!.plainText.slice(0, 10))).toEqual([]);
    help.scrollView!.scrollToBottom();
    // The last paragraph must fit wholly into the view after scrolling; a content height that is
    // too small would leave its end cut off.
    expect(inside(boxOf(paragraphs[paragraphs.length - 1]), boxOf(view))).toBe(true);
  });

  it("each tab caption of the personal data fits its tab, and the popup takes the taps meant for the lobby under it", async () => {
    const lobby = await lobbyOnline();
    headless.setScreen(1560, 720);
    headless.step(2);
    const personal = await s!.open("ZebPersonalPre", ZebPersonalPre);
    for (const tab of personal.groupTabs!.buttons) {
      expect(inside(boxOf(tab!.labelTitle!.node), boxOf(tab!.node)), tab!.labelTitle!.string).toBe(true);
      // The caption must also stay off the tab's selection node. Every tab is checked, not just
      // the selected one, since each can become selected.
      expect(boxOf(tab!.labelTitle!.node).intersects(boxOf(tab!.nodeSelect!))).toBe(false);
    }
    // The lobby's shop button lies beside the popup's body on a wide screen; the popup's mask covers it.
    headless.advance(1);
    headless.tap(lobby.node.getChildByPath("nodeLeftBar/SHOP")!);
    headless.step(3);
    expect(s!.app.subviewContainer!.getChildByName("ZebShopPre")).toBeNull();
    expect(coveredButtons(personal.node)).toEqual([]);
  });
});

/** The task popup opened headless over the app, with the tasks given as [id, state]. */
function openTasks(tasks: [number, number][], inGame: boolean, changedJustNow = false): ZebTaskPre {
  // The task's clock is tied to headless time, so waiting periods pass only when the test steps or
  // advances. Advancing by 0.3 moves it by 300, however long the test really takes.
  CycledTask.now = () => 1_000_000 + headless.now() * 1000;
  const { app } = bootPopups(registerZebTaskPre);
  // The tasks, the change stamp and the in-game flag are all set before the popup is loaded, so
  // its first layout already sees the state under test.
  app.models.tasks.updateByTaskListMsg(tasks.map(([TaskID, TaskState]) => ({ TaskID, TaskState, TaskProgress: 1 })));
  // The stamp comes from the same clock the task reads. The short advance below therefore leaves
  // the 3-second wait still running when the view is returned.
  if (changedJustNow) app.models.tasks.setChangeTaskTimeStamp(CycledTask.now());
  app.operations.tasks.setInGameFlag(inGame);
  if (inGame) app.loadSubViewInit("ZebTaskPre", 1000); else app.loadSubViewInit("ZebTaskPre");
  headless.step(2);
  const view = app.subviewContainer!.getChildByName("ZebTaskPre")!.getComponent(ZebTaskPre)!;
  headless.advance(0.3);
  headless.step(8);
  return view;
}

describe("task panel", () => {
  const OPEN = 2;
  const FINISH = 3;


  // Only the last row sets the fourth value. In the others it is undefined, which makes openTasks
  // use its default of false.
  it.each([
    ["a cycled task under way and daily tasks, in the lobby", [[102060101, OPEN], [102010101, OPEN], [102010102, FINISH]], false],
    ["a finished cycled task and daily tasks, at the table", [[102060101, FINISH], [102010101, OPEN], [102010102, FINISH]], true],
    ["no cycled task", [[102010101, OPEN]], false],
    ["a change of the cycled task waiting out its 3 seconds", [[102060101, OPEN], [102010101, OPEN]], false, true],
  ] as [string, [number, number][], boolean, boolean?][])("with %s no shown button or text lies over another and every button takes its tap", (_t, tasks, inGame, changed) => {
    const view = openTasks(tasks, inGame, changed);
    // Proves that the wait is really being shown. Otherwise the layout checks would quietly run on
    // the ordinary panel and this row would add nothing.
    if (changed) expect(view.node.getComponentInChildren(CycledTask)!.buttonMask!.activeInHierarchy).toBe(true);
    expect(overlappingButtons(view.node)).toEqual([]);
    expect(overlappingTexts(view.node)).toEqual([]);
    expect(coveredButtons(view.node)).toEqual([]);
  });

  it("the cycled task's reward reads as the task table words it", () => {
    const panel = openTasks([[102060101, OPEN]], false).node.getComponentInChildren(CycledTask)!;
    const reward = panel.labelReward!.node;
    expect(reward.getComponent(Label)!.string).toBe("200");
    expect(captionBeside(reward, panel.node)).toBe("奖励");
    // captionBeside looks to the left and above, so the unit on the right needs its own search.
    // For a reward at x 100 that is 40 wide, the unit must start at 140 or more and below 164, and
    // share part of its height.
    const unit = panel.node.getComponentsInChildren(Label).find((l) => {
      const b = boxOf(l.node), r = boxOf(reward);
      return l.node.activeInHierarchy && l.string === "金币" && b.x >= r.x + r.width && b.x - (r.x + r.width) < 24 && b.y < r.y + r.height && r.y < b.y + b.height;
    });
    expect(unit?.string).toBe("金币");
  });
});

describe("head pictures", () => {
  it("a seat's head at the table shows the head picture the client asks for", () => {
    headless.reset();
    const seat = buildGamePlayerNode(1);
    const head = seat.getChildByPath("content/head")!.getComponent(Sprite)!;
    // The expected id is the last part of the path, kept as a string: "icon/head/8" must lead to
    // "8".
    UIHelper.fixHead(head, "icon/head/8");
    headless.step(3);
    expect(pictureOf(head.spriteFrame)).toEqual({ kind: "head", id: "8" });
  });

  it("the personal data shows the player's head", async () => {
    await lobbyOnline();
    const personal = await s!.open("ZebPersonalPre", ZebPersonalPre);
    headless.step(3);
    const head = personal.nodeAll!.getChildByName("head")!.getComponent(Sprite)!;
    // Only the kind is checked, because this test does not choose which head the logged-in player
    // has.
    expect(pictureOf(head.spriteFrame)?.kind).toBe("head");
  });
});

/** The shown buttons and non-empty texts under a node that lie partly off the screen. */
function offScreen(root: Node): string[] {
  const { width, height } = view.getVisibleSize();
  const screen = new Rect(0, 0, width, height);
  const out: string[] = [];
  const walk = (n: Node) => {
    // A hidden node ends the walk for its whole branch. A visible one is searched further even
    // when it was reported itself, so a container and its text can both appear in the result.
    if (!n.activeInHierarchy) return;
    const text = n.getComponent(Label)?.string.trim();
    const b = boxOf(n);
    // What a list clips away is not drawn; only the part inside it counts.
    if ((text || n.getComponent(Button)) && unclipped(n, b.center) && !inside(b, screen)) out.push(text || n.name);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

describe("on a 4:3 screen", () => {
  it.each([[960, 720], [1280, 720], [1560, 720]])("at %i x %i the lobby's main view lies on the screen, every button takes its tap, nothing lies over anything", async (w, h) => {
    const lobby = await lobbyOnline([w, h]);
    headless.advance(0.5);
    expect(lobby.nodeExit!.activeInHierarchy).toBe(true);
    // Compared as one object, so a failure shows all four lists together and not just the first
    // that is not empty.
    expect({
      off: offScreen(lobby.node), covered: coveredButtons(lobby.node), buttons: overlappingButtons(lobby.node), texts: overlappingTexts(lobby.node),
    }).toEqual({ off: [], covered: [], buttons: [], texts: [] });
  });

  it("at 960 x 720 the shop opened from the coins' + lies on the screen and its × closes it", async () => {
    const lobby = await lobbyOnline([960, 720]);
    headless.advance(1);
    headless.tap(lobby.node.getChildByPath("nodeHead/Money/button-add")!);
    const shop = () => lobby.node.getComponentInChildren(ZebShopPre);
    await s!.until(() => !!shop());
    headless.step(3);
    expect([offScreen(shop()!.node), coveredButtons(shop()!.node)]).toEqual([[], []]);
    headless.tap(shop()!.node.getChildByPath("content/btnClose")!);
    headless.step(2);
    // Closing has to remove the shop from the lobby's tree; a shop that was merely hidden could
    // still be found.
    expect(shop()).toBeNull();
  });

  it.each([
    ["ZebHelpPre", ZebHelpPre, [1]],
    ["ZebRecorderViewPre", ZebRecorderViewPre, [0]],
    ["ZebTaskPre", ZebTaskPre, []],
  ] as [string, new () => BaseView, unknown[]][])("at 960 x 720 the popup %s lies on the screen and every button takes its tap", async (name, type, args) => {
    await lobbyOnline([960, 720]);
    const popup = await s!.open(name, type, ...args);
    headless.advance(1);
    expect([offScreen(popup.node), coveredButtons(popup.node)]).toEqual([[], []]);
  });

  it("at 960 x 720 the reward popup's board and texts lie on the screen and its share button takes its tap", () => {
    const { app } = bootPopups(() => headless.setScreen(960, 720));
    app.popupPropertyReward([{ PropertyID: mj.PROPERTYID_MONEY, PropertyQuantity: 500 }], mj.ANIMATION_TYPE_GETPROP);
    const popup = openPopup(app, "ZebReceiveRewardPre")!;
    const screen = new Rect(0, 0, 960, 720);
    expect(inside(boxOf(popup.getChildByName("board")!), screen)).toBe(true);
    expect(offScreen(popup.getChildByName("board")!)).toEqual([]);
    // offScreen covers only the board and skips hidden or clipped nodes. This check takes the
    // labels of the whole popup and tests each non-empty one by its box alone.
    expect(popup.getComponentsInChildren(Label).filter((l) => l.string && !inside(boxOf(l.node), screen)).map((l) => l.string)).toEqual([]);
    const share = popup.getChildByName("button-share")!;
    // A touch is started and later cancelled instead of tapped: the pressed state proves that the
    // button received it, while the cancel keeps the share action from running. Both calls must
    // use the same touch id.
    headless.touchStart(boxOf(share).center.x, boxOf(share).center.y, 7);
    expect(share.getComponent(Button)!.pressed).toBe(true);
    headless.touchCancel(boxOf(share).center.x, boxOf(share).center.y, 7);
  });

  // The last column holds functions because the table is built before any test has run, when `s`
  // is still null. They look the view up only when called.
  it.each([
    ["the mode grid", (l: ZebMainPre) => l.onClickMoreMode(), () => s!.app.prefabCacheManager.main!.getComponentInChildren(ZebMoreModePre)!.node],
    ["the room list", (l: ZebMainPre) => l.showRooms(1), () => s!.app.prefabCacheManager.main!.getComponentInChildren(ZebRoomsPre)!.node],
  ] as [string, (l: ZebMainPre) => void, () => Node][])("at 960 x 720 %s shows its tiles inside the screen, scrolling within its clip, and each button takes its tap", async (_t, open, node) => {
    const lobby = await lobbyOnline([960, 720]);
    open(lobby);
    // Until the view has been created, node() runs into a null and throws. Catching that turns it
    // into "not ready yet", so the wait goes on instead of failing the test.
    await s!.until(() => { try { return node().active && node().getComponentsInChildren(Button).length > 1; } catch { return false; } });
    headless.advance(1);
    const scroll = node().getComponentInChildren(ScrollView)!;
    const { width, height } = view.getVisibleSize();
    // The clip area itself must lie on the screen. offScreen ignores whatever the list clips away,
    // so it would not notice tiles cut off by an area that is partly outside.
    expect(inside(boxOf(scroll.view!.node), new Rect(0, 0, width, height))).toBe(true);
    expect([offScreen(node()), coveredButtons(node())]).toEqual([[], []]);
  });
});

describe("progress bars", () => {
  function taskBar(): ProgressBar {
    return openTasks([[102060101, 2]], false).node.getComponentInChildren(CycledTask)!.taskProgress!;
  }
  async function goldBar(): Promise<ProgressBar> {
    return (await lobbyOnline()).node.getComponentInChildren(GoldComp)!.progress!;
  }
  // One maker is synchronous and the other asynchronous; awaiting the result handles both, since
  // awaiting a plain value just returns it.
  it.each([["the cycled task's", taskBar], ["the idle gold's", goldBar]] as [string, () => ProgressBar | Promise<ProgressBar>][])(
    "%s bar fills from its left end", async (_t, make) => {
      const bar = await make();
      const track = boxOf(bar.node);
      for (const part of [0.25, 0.5, 1]) {
        // The fill is measured straight after the assignment, with no frame in between, so the
        // setter itself must resize it. For a track at x 10 that is 200 wide, the fill must start
        // at 10 each time and be 50, 100 and then 200 wide.
        bar.progress = part;
        const fill = boxOf(bar.barSprite!.node);
        expect([fill.x, fill.width], String(part)).toEqual([track.x, track.width * part]);
      }
    });
});

describe("lists clip their rows", () => {
  it("the replay list's rows beyond its area are not drawn, and the buttons under them take their taps", async () => {
    await lobbyOnline();
    const me = s!.models.baseData.userId;
    // Twelve hands with different ids are stored for the logged-in player, enough to overflow the
    // list. This must come after the login, which supplies the user id, and before the popup
    // opens.
    for (let i = 0; i < 12; i++) storeHand(me, { roundId: String(3001 + i), ago: 60 - i, money: i });
    const list = await s!.open("ZebRecorderViewPre", ZebRecorderViewPre, 0);
    headless.step(20);
    const area = boxOf(list.scroll!.node);
    const rows = list.scroll!.content!.children.filter((r) => r.activeInHierarchy);
    expect(rows.length).toBeGreaterThan(6);
    const spill = rows.filter((r) => !inside(boxOf(r), area));
    // Guards the loop below, which would pass without checking anything if every row fitted into
    // the area.
    expect(spill.length).toBeGreaterThan(0);
    for (const r of spill) {
      const b = boxOf(r);
      // Picks a point 1 unit inside the row's edge that sticks out. For an area from y 100 to 500,
      // a row at 80 is sampled at 81, and a row whose top is at 530 is sampled at 529. Both points
      // lie outside the area and must be clipped.
      const out = b.y < area.y ? { x: b.center.x, y: b.y + 1 } : { x: b.center.x, y: b.y + b.height - 1 };
      expect(unclipped(r, out), r.name).toBe(false);
    }
    expect(coveredButtons(list.node)).toEqual([]);
  });
});

describe("friend-table hub", () => {
  it("shows nothing drawn that is neither a button nor a text", async () => {
    const lobby = await lobbyOnline();
    lobby.onClickPrivateRoom();
    const hub = () => lobby.node.getComponentInChildren(ZebPrivateGamePre);
    await s!.until(() => !!hub()?.node.active);
    const blank: string[] = [];
    const walk = (n: Node, inButton: boolean) => {
      if (!n.activeInHierarchy) return;
      // Once a button is met, everything beneath it counts as part of it, so its background and
      // icons are not reported.
      const button = inButton || !!n.getComponent(Button);
      const drawn = n.getComponent(Sprite);
      // A sprite is reported only if it is not fully transparent, belongs to no button and has no
      // label beneath it. A panel behind a text therefore passes, while a picture standing alone
      // does not.
      if (drawn && drawn.color.a > 0 && !button && !n.getComponentInChildren(Label)) blank.push(n.name);
      n.children.forEach((c) => walk(c, button));
    };
    walk(hub()!.node, false);
    expect(blank).toEqual([]);
  });
});
