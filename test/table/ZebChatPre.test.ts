/*
 * The chat panel offers phrases and emoji, and a tap on either sends a message to the server,
 * shows the player's own bubble and hides the panel. These tests open the panel in an online
 * session, step frames until its lists are built and then use it through simulated taps. The last
 * group checks the two functions that turn a chat code into an emoji path or a phrase number.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, headless, Label, Sprite, type Node, UITransform } from "../../engine";
import { registerZebChatPre, buildZebChatPre } from "../../assets/resources/prefabs/views/ZebChatPre";
import { remoteConfigManager } from "../../assets/scripts/core/RemoteConfigManager";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { chatEmojiPath, QUICK_CHAT, quickChatIndex, ZebChatPre, type ChatMessage } from "../../assets/scripts/table/ZebChatPre";
import { goOnline, type Online } from "../operations/helpers/online";

let on: Online;
beforeEach(async () => {
  on = await goOnline({ before: registerZebChatPre });
});
afterEach(async () => {
  await on.stop();
});

/**
 * The object given to init records each bubble as a pair of view seat and message, so tests can
 * see what was shown without a table. The 60 steps allow for 30 items, more than the 20 of the
 * longest case, 11 phrases and nine emoji.
 */
function open(): { view: ZebChatPre; shown: [number, ChatMessage | string][] } {
  const shown: [number, ChatMessage | string][] = [];
  const node = buildZebChatPre();
  director.getScene().addChild(node);
  const view = node.getComponent(ZebChatPre)!;
  view.init({ showChatAt: (v, m) => shown.push([v, m]) });
  headless.step(60); // the lists build one item a step, every second frame
  return { view, shown };
}

const rows = (view: ZebChatPre): Node[] => view.scrollText!.content!.children.slice();
const cells = (view: ZebChatPre): Node[] => view.scrollEmoji!.content!.children.slice();

describe("ZebChatPre", () => {
  it.each([
    ["an ordinary player", false, 8],
    ["an administrator", true, 11],
  ])("offers %s the first phrases, and nine emoji", (_t, admin, count) => {
    // The administrator list must be merged before the panel opens, as the number of phrases is
    // settled while it builds.
    if (admin) remoteConfigManager.mergeFields({ recodersAdmin: [on.models.baseData.userId] });
    const { view } = open();
    expect(rows(view).map((r) => r.getChildByName("label")!.getComponent(Label)!.string)).toEqual(QUICK_CHAT.slice(0, count));
    expect(rows(view).map((r) => r.getChildByName("bg")!.active).slice(0, 4)).toEqual([true, false, true, false]);
    expect(cells(view)).toHaveLength(9);
    expect(cells(view)[4].getChildByName("emoji")!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
  });

  it("builds at most one item every other frame, also while hidden", () => {
    const node = buildZebChatPre();
    director.getScene().addChild(node);
    const view = node.getComponent(ZebChatPre)!;
    view.init(null);
    view.hide();
    headless.step(7);
    // Seven frames at one item every other frame give three rows. Forty more are ample for the
    // rest, 8 phrases and 9 emoji, and hiding must not halt the building.
    expect(rows(view).length).toBe(3);
    headless.step(40);
    expect(rows(view).length + cells(view).length).toBe(17);
  });

  // Phrases are numbered from 0, so the row at index 3 sends "3"; emoji are numbered from 1, so
  // the cell at index 4 sends "5". Type tells the two apart.
  it.each([
    ["phrase 3", "text", 3, { Content: "3", Type: 1 }],
    ["the fifth emoji", "emoji", 4, { Content: "5", Type: 2 }],
  ])("a tap on %s sends its number, shows the own bubble and hides", async (_t, list, index, expected) => {
    const { view, shown } = open();
    const target = list === "text" ? rows(view)[index] : cells(view)[index];
    view.onClickEmojitTap();
    // Going to the emoji tab and back checks that the phrase list takes taps again after being
    // switched off.
    if (list === "text") view.onClickTextTap();
    headless.step();
    headless.tap(target);
    const sent = await on.servers.game.waitFor(pcmd.CS_CMD_SEND_MESSAGE_REQ);
    expect(sent.msg).toEqual(expected);
    expect(shown).toEqual([[0, expected]]);
    expect(view.isShown).toBe(false);
    view.show();
    expect(view.isShown).toBe(true);
  });

  it("the phrase list scrolls inside its panel: a row past the list's bottom neither shows nor takes a tap until scrolled to", () => {
    // The eleven phrases of an administrator are needed here to make the list overflow.
    remoteConfigManager.mergeFields({ recodersAdmin: [on.models.baseData.userId] });
    const { view, shown } = open();
    const list = view.scrollText!.node.getComponent(UITransform)!.getBoundingBoxToWorld();
    const panel = view.scrollText!.node.parent!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const last = rows(view).at(-1)!;
    // A function and not a value, because the row's box moves when the list scrolls.
    const box = () => last.getComponent(UITransform)!.getBoundingBoxToWorld();
    expect(box().yMax, "the list holds more than it shows").toBeLessThan(list.y);
    // The last row lies below the list, over the panel's own bottom or past it.
    const at = { x: box().center.x, y: Math.max(box().center.y, panel.y + 4) };
    // The point is outside the list's visible part, so a row that were merely drawn beyond it, or
    // still took touches there, would send a message.
    headless.tapAt(at.x, at.y);
    expect(shown).toEqual([]);
    view.scrollText!.scrollToBottom(0);
    headless.step();
    expect(box().y).toBeGreaterThanOrEqual(list.y - 0.5);
    expect(box().yMax).toBeLessThanOrEqual(list.yMax + 0.5);
    headless.tap(last);
    // The last of eleven phrases has index 10. It is also the sole entry, which confirms that the
    // first tap sent nothing.
    expect(shown).toEqual([[0, { Content: "10", Type: 1 }]]);
  });

  it("the emoji tab disables its own button, enables the other and swaps the label colours", () => {
    const { view } = open();
    const colours = () => view.btnLbs.map((n) => n.getComponent(Label)!.color.toHEX?.() ?? "");
    const state = () => [view.btns.map((b) => b.interactable), view.scrollText!.node.active, view.scrollEmoji!.node.active];
    // The open tab's own button is the disabled one, so it cannot be pressed again.
    expect(state()).toEqual([[false, true], true, false]);
    const phraseTab = colours();
    view.onClickEmojitTap();
    expect(state()).toEqual([[true, false], false, true]);
    expect(colours()).toEqual([...phraseTab].reverse());
    const { r, g, b } = view.btnLbs[1].getComponent(Label)!.color;
    expect([r, g, b]).toEqual([0xf4, 0xdc, 0xa7]);
  });
});

describe("chat codes", () => {
  // Phrases accept 0 to 10 and emoji 1 to 9, so "0" and "10" are phrases without an emoji. A text
  // must be nothing but a whole number: a space, sign, decimal part or path gives null for both. A
  // real number such as 7 is taken like its text.
  it.each([
    ["5", "icon/emoji/5", 5],
    ["9", "icon/emoji/9", 9],
    ["1", "icon/emoji/1", 1],
    ["0", null, 0],
    ["10", null, 10],
    ["11", null, null],
    ["../../x", null, null],
    ["5/../../secret", null, null],
    [" 5", null, null],
    ["5.0", null, null],
    ["-1", null, null],
    ["", null, null],
    [null, null, null],
    [7, "icon/emoji/7", 7],
  ])("%j: emoji path %j, phrase %j", (content, path, phrase) => {
    expect(chatEmojiPath(content)).toBe(path);
    expect(quickChatIndex(content)).toBe(phrase);
  });
});
