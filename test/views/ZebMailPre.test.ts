/*
 * Runs the mailbox against servers whose mails a test can replace or extend before the login.
 * Mails travel from the server's world through the client's mail model into the rows of the view;
 * clicks then go back as confirmations and attachment requests, which are read from the frames the
 * server received. The session is shared through one variable that the opening helper fills, so
 * that helper must run before the others are used. Frames are stepped after changes so that rows
 * and layout can catch up. The last part measures boxes to check how long texts are laid out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless, measureText, type Node } from "../../engine";
import { registerZebMailPre } from "../../assets/resources/prefabs/views/ZebMailPre";
import { mj } from "../../assets/scripts/logic/Mj";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { ItemMailAttachment } from "../../assets/scripts/views/ItemMailAttachment";
import { mailAgeText } from "../../assets/scripts/views/ItemMail";
import { NOTHING_TO_CLAIM_TEXT, ZebMailPre } from "../../assets/scripts/views/ZebMailPre";
import type { World } from "../../servers";
import { floatTip, goOnline, type Online } from "../operations/helpers/online";
import { boxOf, inside, overlappingTexts } from "./layoutProbe";

let online: Online;
afterEach(async () => {
  await online?.stop();
  vi.restoreAllMocks();
});

/**
 * Opens the view only after the mail list has arrived. The change event is accepted as well,
 * because an empty mailbox would never reach a length above zero. The callback edits the server's
 * data before the client comes online.
 */
async function openMailbox(world?: (w: World) => void): Promise<ZebMailPre> {
  online = await goOnline({ before: registerZebMailPre, world });
  online.models.mails.reqMailList();
  await online.until(() => online.models.mails.getMailList().length > 0 || online.events.includes("MAIL_LIST_CHANGED"));
  online.app.loadSubViewInit("ZebMailPre");
  headless.step(2);
  const view = online.app.subviewContainer!.getChildByName("ZebMailPre")!.getComponent(ZebMailPre)!;
  headless.step(6);
  return view;
}

/**
 * The ids keep their order of arrival, so a comparison with a list also checks the sequence of
 * requests.
 */
const sent = (cmd: number) => online.servers.game.received.filter((f) => f.cmd === cmd).map((f) => f.msg.MailID);
/**
 * Returns the first row with this id. It cannot tell apart two mails that share one; those have to
 * be found by their content.
 */
const rowOf = (view: ZebMailPre, id: number) => [...view.rows.values()].find((r) => r.mail?.MailID === id)!;
const attachmentTexts = (view: ZebMailPre) => view.nodeAttachment!.children.map((c) => c.getComponent(ItemMailAttachment)!.labelNum!.string);

describe("mailbox", () => {
  it("lists by MailID, highest first, marks it read without a confirmation; a click reads another mail", async () => {
    // Mail 1 was sent after mail 2, yet mail 2 comes first.
    const view = await openMailbox();
    expect(view.currMail!.MailID).toBe(2);
    // One button serves two purposes: it deletes a mail without attachments and claims those of a
    // mail that has some.
    expect(view.buttonLabel!.string).toBe("删 除");
    expect(view.nodeAttachment!.active).toBe(false);
    expect(rowOf(view, 2).selected && rowOf(view, 2).read).toBe(true);
    expect(rowOf(view, 1).read || rowOf(view, 1).selected).toBe(false);
    expect(rowOf(view, 1).labelTime!.string).toBe("( 1小时前 )");

    rowOf(view, 1).onOneMailClicked();
    expect(view.labelTitle!.string).toBe("欢迎");
    expect(view.buttonLabel!.string).toBe("领 取");
    expect(attachmentTexts(view)).toEqual(["x5000"]);
    expect([rowOf(view, 1).selected, rowOf(view, 1).read, rowOf(view, 2).selected]).toEqual([true, true, false]);
    await online.sync();
    // Mail 2 was displayed first, yet only the click on mail 1, which has an attachment, led to a
    // confirmation by now.
    expect(sent(pcmd.CS_CMD_READ_MAIL_CONFIRM)).toEqual([1]);
  });

  it("claims the chosen mail's attachments, then deletes a mail without any, locally, down to the empty notice", async () => {
    const view = await openMailbox();
    rowOf(view, 1).onOneMailClicked();
    view.clickReceiveAttachment();
    // Waits for both effects of the claim, the reward popup and the removal of the mail from the
    // model.
    await online.until(() => online.popups.length === 1 && online.models.mails.getMailList().length === 1);
    expect(online.popups[0][1]).toBe(mj.ANIMATION_TYPE_GETPROP);
    expect(online.popups[0][0]).toEqual([{ PropertyID: mj.PROPERTYID_MONEY, PropertyQuantity: 5000 }]);
    headless.step(3);
    expect(view.currMail!.MailID).toBe(2);
    expect([...view.rows.values()].map((r) => r.mail!.MailID)).toEqual([2]);

    // The chosen mail is now mail 2, which has no attachments, so the same call deletes it. The
    // model is empty after a few frames, with no wait for the server.
    view.clickReceiveAttachment();
    headless.step(3);
    expect(online.models.mails.getMailList()).toEqual([]);
    expect(view.nodeOwnNoMail!.active).toBe(true);
    expect(view.currMail).toBeNull();
    expect(view.labelTitle!.string).toBe("");
    await online.sync();
    expect(sent(pcmd.CS_CMD_READ_MAIL_CONFIRM)).toEqual([1, 2]);
    // The deletion added no attachment request; the only one is from the claim of mail 1.
    expect(sent(pcmd.CS_CMD_GET_MAIL_ATTACHMENT_REQ)).toEqual([1]);
  });

  it("claims every mail with attachments at once; with none left it says so", async () => {
    const view = await openMailbox((w) => {
      // Joins the two default mails. Mails 7 and 1 carry attachments and are claimed in list
      // order, highest id first, while mail 2 has none and stays.
      w.mails.push({ mailId: 7, age: 60, title: "补偿", content: "", params: [], stringParams: [], attachments: [{ propertyId: mj.PROPERTYID_DIAMOND, quantity: 3 }] });
    });
    view.onClickGetAll();
    await online.until(() => online.popups.length === 2);
    expect(sent(pcmd.CS_CMD_GET_MAIL_ATTACHMENT_REQ)).toEqual([7, 1]);
    headless.step(3);
    expect([...view.rows.values()].map((r) => r.mail!.MailID)).toEqual([2]);
    view.onClickGetAll();
    expect(floatTip(online.app)).toBe(NOTHING_TO_CLAIM_TEXT);
  });

  it("attachments of items the item table lacks are left out with a warning; the mail keeps its row and the list has no gap", async () => {
    const view = await openMailbox((w) => {
      // Mail 9 mixes an unknown item with a known one and must keep the known one. Mail 8 has only
      // an unknown item, so its row remains but shows no attachment mark.
      w.mails.push({ mailId: 9, age: 10, title: "?", content: "", params: [], stringParams: [], attachments: [{ propertyId: 999, quantity: 1 }, { propertyId: mj.PROPERTYID_DIAMOND, quantity: 3 }] });
      w.mails.push({ mailId: 8, age: 20, title: "??", content: "", params: [], stringParams: [], attachments: [{ propertyId: 998, quantity: 1 }] });
    });
    headless.step(4);
    expect(view.currMail!.MailID).toBe(9);
    expect(attachmentTexts(view)).toEqual(["x3"]);
    // Sorted by height, top row first, because the order of the map need not be the order on the
    // screen.
    const rows = [...view.rows.values()].filter((r) => r.node.isValid && r.node.activeInHierarchy).sort((a, b) => b.node.position.y - a.node.position.y);
    expect(rows.map((r) => r.mail!.MailID)).toEqual([9, 8, 2, 1]);
    // The first distance serves as the measure for the rest; a row left out without closing up
    // would make one distance larger.
    const step = rows[0].node.position.y - rows[1].node.position.y;
    expect(rows.every((r, i) => i === 0 || Math.abs(rows[i - 1].node.position.y - r.node.position.y - step) < 1e-6)).toBe(true);
    expect([rowOf(view, 9).nodeAttach!.active, rowOf(view, 9).nodeAtchNum!.string, rowOf(view, 8).nodeAttach!.active]).toEqual([true, "x3", false]);
    expect(online.warnings.filter((w) => w.includes("unknown item")).some((w) => w.includes("999"))).toBe(true);
  });
});

describe("two mails of one template", () => {
  // Two code-exchange notices (template 10002): the newer one is listed and chosen first.
  const twoNotices = (w: World) => {
    // Both notices get the same mail id and differ in age, code and quantity, so a claim that went
    // by the id alone could hit the wrong one.
    const notice = (age: number, code: string, quantity: number) => ({
      mailId: 10002, age, title: "", content: "", params: [1_700_000_000, mj.PROPERTYID_DIAMOND], stringParams: [code],
      attachments: [{ propertyId: mj.PROPERTYID_DIAMOND, quantity }],
    });
    // The older notice is stored first, so listing the newer one first cannot come from the
    // storing order.
    w.mails = [notice(7200, "OLD", 3), notice(60, "NEW", 8)];
  };
  const claimButton = (view: ZebMailPre) => {
    // Searches depth first and yields the first node of that name, or null when a branch has none.
    const find = (n: Node): Node | null => (n.name === "buttonReceive" ? n : n.children.map(find).find((c) => c) ?? null);
    return find(view.node)!;
  };
  // Pairs the code in each mail's text with its attachment quantity, so a mix-up between the two
  // notices becomes visible.
  const shown = () => online.models.mails.getMailList().map((m) => [m.Content!.match(/激活码：(\w+)/)![1], m.AttachmentList[0].PropertyQuantity]);

  it("taking the chosen older mail shows its own attachment and removes it, not the newer one", async () => {
    const view = await openMailbox(twoNotices);
    expect(shown()).toEqual([["NEW", 8], ["OLD", 3]]);
    // Found by its code, since both rows carry the id 10002.
    const older = [...view.rows.values()].find((r) => r.mail!.Content!.includes("OLD"))!;
    headless.tap(older.button!.node);
    expect(view.currMail!.Content).toContain("OLD");
    headless.tap(claimButton(view));
    await online.until(() => online.popups.length === 1);
    expect(online.popups[0][0]).toEqual([{ PropertyID: mj.PROPERTYID_DIAMOND, PropertyQuantity: 3 }]);
    expect(shown()).toEqual([["NEW", 8]]);
  });

  it("taking all takes each mail once, with its own attachment", async () => {
    const view = await openMailbox(twoNotices);
    view.onClickGetAll();
    await online.until(() => online.popups.length === 2);
    // The popups follow the list order, newer notice first; 8 and 3 show that neither attachment
    // was taken twice.
    expect(online.popups.map(([list]) => list[0].PropertyQuantity)).toEqual([8, 3]);
    expect(online.models.mails.getMailList()).toEqual([]);
  });
});

// The pairs sit on both sides of each unit change and show that ages are rounded down: 3599
// seconds are 59 minutes and 86399 are 23 hours. A negative age reads like one below a minute.
it.each([
  [-5, "刚刚"], [59, "刚刚"], [60, "1分钟前"], [3599, "59分钟前"], [3600, "1小时前"], [86399, "23小时前"], [86400, "1天前"],
])("a mail %i seconds old reads %s", (age, text) => {
  expect(mailAgeText(age)).toBe(text);
});

describe("long mails as the player sees them", () => {
  const notice = "尊敬的玩家：为了给您带来更好的游戏体验，我们将于本周三凌晨两点至六点对全部服务器进行停机维护，维护期间将无法登录游戏。" +
    "维护完成后，所有玩家将获得补偿奖励，请留意邮箱。由此给您带来的不便，我们深表歉意，感谢您的理解与支持！祝您游戏愉快，好运连连！";
  const title = "关于本周三凌晨服务器停机维护的重要通知";

  it("the text wraps inside its frame and scrolls there; long titles are cut with … inside their row and the page", async () => {
    const view = await openMailbox((w) => {
      // The notice is used twice so that the text grows taller than its frame, which the scrolling
      // check needs.
      w.mails = [{ mailId: 3, age: 60, title, content: notice + "\n" + notice, params: [], stringParams: [], attachments: [{ propertyId: mj.PROPERTYID_MONEY, quantity: 100 }] }];
    });
    headless.step(3);
    expect(view.currMail!.MailID).toBe(3);
    const frame = boxOf(view.scrollContent!.view!.node);
    const text = boxOf(view.labelContent!.node);
    // One unit of tolerance on either side absorbs rounding in the layout.
    expect([text.x >= frame.x - 1, text.x + text.width <= frame.x + frame.width + 1]).toEqual([true, true]);
    expect(inside(frame, boxOf(view.content!))).toBe(true);
    expect(text.height).toBeGreaterThan(frame.height);
    // Dragged up, the text moves up in its frame: the end of a long notice can be read.
    const before = view.labelContent!.node.worldPosition.y;
    const c = frame.center;
    // The drag covers 120 units upwards around the frame's centre, and the text has to follow by
    // more than 30 of them.
    headless.drag({ x: c.x, y: c.y - 60 }, { x: c.x, y: c.y + 60 });
    headless.step(3);
    expect(view.labelContent!.node.worldPosition.y).toBeGreaterThan(before + 30);

    const row = rowOf(view, 3);
    expect(row.labelTitle!.string.endsWith("…")).toBe(true);
    // Without its final "…" the shown title must be an unchanged beginning of the full one.
    expect(title.startsWith(row.labelTitle!.string.slice(0, -1))).toBe(true);
    const titleBox = boxOf(row.labelTitle!.node);
    expect(inside(titleBox, boxOf(row.node))).toBe(true);
    expect(overlappingTexts(row.node)).toEqual([]);
    for (const mark of [row.nodeUnRead!, row.nodeRead!, row.nodeAttach!]) {
      const b = boxOf(mark);
      // A mark has to lie wholly to the left or wholly to the right of the title, with one unit of
      // tolerance. Its name is passed along so that a failure tells which mark overlaps.
      expect(b.x + b.width <= titleBox.x + 1 || titleBox.x + titleBox.width <= b.x + 1, mark.name).toBe(true);
    }
    expect(inside(boxOf(view.labelTitle!.node), boxOf(view.content!))).toBe(true);
    // The box lying inside the page is not enough, as text can be wider than its box; so the
    // string itself is measured too.
    expect(measureText(view.labelTitle!.string, view.labelTitle!.fontSize)).toBeLessThanOrEqual(boxOf(view.labelTitle!.node).width);
  });
});

