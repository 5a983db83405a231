/*
 * Drives the mailbox and the broadcast queue the way the server would, by firing messages on the
 * game server's event bus or pushing them straight into the model. Requests are caught by a spy on
 * send. Mails share an ID when they come from one template, so the send time is what tells them
 * apart. Broadcasts are escaped, cut to length and filled into templates, then popped by priority.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { MailTimeOut } from "../../assets/scripts/models/Mails";
import { fillTemplate, MAX_BROADCAST_CHARS } from "../../assets/scripts/models/Broadcast";
import { modelsApp } from "./helpers";

afterEach(() => vi.restoreAllMocks());

const NOW = 1_800_000_000;

function mailApp() {
  const env = modelsApp();
  // now gives milliseconds while set takes seconds. Fixing both to NOW makes the ages of mails
  // exact to the second.
  env.models.serverTime.now = () => NOW * 1000;
  env.models.serverTime.set(NOW);
  // Nothing leaves the test; the recorded calls show what would have been asked for.
  const sent = vi.spyOn(env.app.gameServer, "send").mockReturnValue(true as never);
  // Passing null for Resbase, or no MailList, leaves the field out of the message altogether,
  // which differs from sending it empty.
  const reply = (MailList?: object[], Resbase: object | null = { Result: 0 }) =>
    env.app.gameServer.eventCenter.fire(pcmd.CS_CMD_GET_MAIL_RES, { ...(Resbase ? { Resbase } : {}), ...(MailList ? { MailList } : {}) });
  return { ...env, sent, reply };
}

/**
 * The age is in seconds before NOW, and together with the ID it identifies a mail. Fields in extra
 * override the defaults.
 */
const mail = (MailID: number, age: number, extra: object = {}) => ({ MailID, SendTime: NOW - age, Title: "t" + MailID, Content: "c" + MailID, ...extra });

describe("Mails", () => {
  it("asks for the whole list until one arrives, then only after a new-mail notice, for the increment", () => {
    const { app, sent, reply } = mailApp();
    const mails = (app.models as any).mails;
    const increments = () => sent.mock.calls.map((c) => (c[1] as any).Increment);
    mails.reqMailList();
    mails.reqMailList();
    reply([]);
    mails.reqMailList();
    app.gameServer.eventCenter.fire(pcmd.CS_CMD_MAIL_NOTIFY, {});
    mails.reqMailList(true);
    // The first two requests come before any list, so both ask for everything. The third call
    // sends nothing, the notice itself sends the increment, and the forced call asks for the whole
    // list again.
    expect(increments()).toEqual([false, false, true, false]);
  });

  it("answers a new-mail notice that comes before any list with a request for the whole list", () => {
    const { app, sent, reply } = mailApp();
    const mails = (app.models as any).mails;
    const increments = () => sent.mock.calls.map((c) => (c[1] as any).Increment);
    app.gameServer.eventCenter.fire(pcmd.CS_CMD_MAIL_NOTIFY, {});
    mails.reqMailList();
    reply([]);
    app.gameServer.eventCenter.fire(pcmd.CS_CMD_MAIL_NOTIFY, {});
    reply([]);
    mails.reqMailList();
    // With no list held there is nothing to add an increment to, so the early notice asks for the
    // whole list. Once the empty list has come, the next notice gives true and the last call sends
    // nothing.
    expect(increments()).toEqual([false, false, true]);
  });

  it("words mails from their templates and keeps two mails of one template apart", () => {
    const { models, reply } = mailApp();
    reply([
      mail(10008, 10, { ParamList: [3] }),
      mail(10008, 20, { ParamList: [7] }),
      mail(10011, 30),
      mail(1, 40, { AttachmentList: [{ PropertyID: 1020101, PropertyQuantity: 500 }] }),
    ]);
    const list = models.mails.getMailList();
    // Template 10008 replaces the title sent, while 10011 and 1 keep theirs.
    expect(list.map((m) => [m.MailID, m.Title])).toEqual([[10008, "排行榜奖励"], [10008, "排行榜奖励"], [10011, "t10011"], [1, "t1"]]);
    expect(list[0].Content).toContain("第3名");
    expect(list[1].Content).toContain("第7名");
    expect(models.mails.getMailListHasAttach()).toEqual([1]);
    expect(models.mails.propertyList.get(1)).toEqual([{ PropertyID: 1020101, PropertyQuantity: 500 }]);
  });

  it("addresses the mail chosen among two of one template: delete by send time, an answer to the mail asked", () => {
    const { models, reply } = mailApp();
    const a = (q: number) => ({ AttachmentList: [{ PropertyID: 201, PropertyQuantity: q }] });
    reply([mail(10008, 10), mail(10008, 20), mail(10005, 30, a(1)), mail(10005, 40, a(2))]);
    // Both 10008 mails match by ID; the send time picks the older one and leaves the newer.
    models.mails.deleteMail(10008, NOW - 20);
    expect(models.mails.getMailList().map((m) => [m.MailID, m.SendTime])).toEqual([[10008, NOW - 10], [10005, NOW - 30], [10005, NOW - 40]]);
    // The answer is later looked up by ID alone, so the model has to remember which of the two
    // 10005 mails was asked about.
    models.mails.reqGetMailAttachment(10005, NOW - 40);
    reply([mail(10005, 40, a(2))]); // a full list in between replaces the records held
    const taken = models.mails.takeAttachmentAnswer(10005);
    // A quantity of 2 belongs to the mail sent at NOW - 40; taking the first mail with this ID
    // would give 1.
    expect([taken.mail?.SendTime, taken.attachments]).toEqual([NOW - 40, [{ PropertyID: 201, PropertyQuantity: 2 }]]);
  });

  it("a mail sent again replaces the one held; expired mails go; the newest 100 are kept", () => {
    const { models, reply, events } = mailApp();
    // A mail exactly as old as the limit stays, and one second more drops it.
    reply([mail(1, 100), mail(2, MailTimeOut), mail(3, MailTimeOut + 1)]);
    // Same ID and same send time, so this counts as the same mail and replaces it instead of
    // adding a second.
    reply([mail(1, 100, { Title: "again" })]);
    expect(models.mails.getMailList().map((m) => [m.MailID, m.Title])).toEqual([[1, "again"], [2, "t2"]]);
    reply(Array.from({ length: 120 }, (_, i) => mail(1000 + i, i)));
    const list = models.mails.getMailList();
    // Ages run from 0 to 119 seconds, so the hundred newest are 1000 to 1099. Mail 1, aged 100,
    // just misses the cut.
    expect([list.length, list[0].MailID, list[99].MailID]).toEqual([100, 1000, 1099]);
    expect(events).toContain("MAIL_LIST_CHANGED");
    // No reply comes in after this, so the expired mails must be dropped when the list is read.
    models.serverTime.set(NOW + 2 * MailTimeOut);
    expect(models.mails.getMailList()).toEqual([]);
  });

  // The replies after the first fail in different ways: an error code, no result record at all,
  // and entries that are null or lack an ID. Mail 1 has to outlive them all.
  it("a failed or malformed reply changes nothing", () => {
    const { models, reply, warnings } = mailApp();
    reply([mail(1, 10)]);
    reply([mail(2, 10)], { Result: 10203 });
    reply([mail(3, 10)], null);
    reply([{ SendTime: 5 }, null as never]);
    expect(models.mails.getMailList().map((m) => m.MailID)).toEqual([1]);
    expect(warnings.some((w) => w.includes("getMailRes. Rsp =: 10203"))).toBe(true);
  });
});

describe("Broadcast", () => {
  it("fills a template with coloured values, names from the tables, and escapes player nicknames", () => {
    const { models, events } = modelsApp();
    models.broadcast.push({ BroadcastID: 10203, Nick: "A<b>", SceneLevel: 1020101, Ratio: 8, GameMoney: 5000 });
    // A filled value is coloured and has a space on either side. The nickname's brackets are
    // escaped so that they show as text and do not act as rich-text tags.
    const v = (x: string) => "<color=#f0c864> " + x + " </c>";
    expect(models.broadcast.pop()).toBe(v("A&lt;b&gt;") + "在" + v("血流成河") + "中打出了" + v("8") + "倍率并且获得" + v("5000") + "金币。");
    expect(events).toEqual(["BROADCAST_ARRIVED"]);
  });

  it("queues free texts before templates by priority, earlier first among equals; drops unknown ids", () => {
    const { models, events } = modelsApp();
    models.broadcast.push({ BroadcastID: 10201, Nick: "x" }); // priority 1
    models.broadcast.push({ BroadcastID: 10204, Nick: "y", ItemCont: 3 }); // priority 2
    models.broadcast.push({ BroadcastID: 10205, Nick: "z", ItemCont: 4 }); // priority 1
    models.broadcast.push({ BroadcastContent: "维护<公告>" });
    models.broadcast.push({ BroadcastID: 424242 });
    models.broadcast.push(null);
    // One pop more than there are entries, so the last shows that an empty queue gives undefined.
    // The free text comes out first although it was pushed fourth, then priority 2, then the two
    // of priority 1 in order of arrival.
    const out = [1, 2, 3, 4, 5].map(() => models.broadcast.pop());
    expect(out[0]).toBe("维护&lt;公告&gt;");
    expect(out[1]).toContain("y");
    expect(out[2]).toContain("x");
    expect(out[3]).toContain("z");
    expect(out[4]).toBeUndefined();
    // The unknown ID and the null add no entry and fire no event.
    expect(events.length).toBe(4);
  });

  it("replaces only the first occurrence of a token, and an unknown item or room gives an empty name", () => {
    const { models } = modelsApp();
    models.broadcast.push({ BroadcastID: 10211, Nick: "n", ItemID: 4242, ItemCont: 2 });
    // The empty item name still gets its colour and both spaces, so the sentence keeps its shape.
    expect(models.broadcast.pop()).toBe("恭喜<color=#f0c864> n </c>获得<color=#f0c864>  </c>*<color=#f0c864> 2 </c>");
  });

  // Filling tokens one after another in the growing text would also replace a %money that the
  // player put into the nickname. These names must come through unchanged apart from the escaping.
  it.each([
    ["%money", "%money"],
    ["%slevel%count", "%slevel%count"],
    ["&&%nick", "&amp;&amp;%nick"],
  ])("a nickname %s is text: tokens are replaced in the template only", (nick, shown) => {
    const { models } = modelsApp();
    models.broadcast.push({ BroadcastID: 10203, Nick: nick, SceneLevel: 1020101, Ratio: 8, GameMoney: 5000 });
    const v = (x: string) => "<color=#f0c864> " + x + " </c>";
    expect(models.broadcast.pop()).toBe(v(shown) + "在" + v("血流成河") + "中打出了" + v("8") + "倍率并且获得" + v("5000") + "金币。");
  });

  it("a token named twice in a template is filled at its first place only", () => {
    expect(fillTemplate("%ratio:%nick/%nick", { Nick: "a", Ratio: 2 })).toBe("<color=#f0c864> 2 </c>:<color=#f0c864> a </c>/%nick");
  });

  it("keeps a bounded first line of a huge broadcast, and of each value a template is filled with", () => {
    const { models } = modelsApp();
    models.broadcast.push({ BroadcastContent: "公告".repeat(2_500_000) });
    models.broadcast.push({ BroadcastContent: "第一行\n" + "x".repeat(1_000_000) });
    models.broadcast.push({ BroadcastID: 10203, Nick: "长".repeat(1_000_000), SceneLevel: 1020101, Ratio: 8, GameMoney: 5000 });
    const [huge, twoLines, filled] = [1, 2, 3].map(() => models.broadcast.pop()!);
    // The text of five million characters is cut to the limit and marked with an ellipsis. The
    // repeated word has two characters, hence half the limit as the count.
    expect(huge).toBe("公告".repeat(MAX_BROADCAST_CHARS / 2) + "…");
    expect(twoLines).toBe("第一行");
    // The nickname is cut before it goes into the template, so the words after it survive. The 100
    // extra characters leave room for the colour tags, the other values and the fixed text.
    expect(filled.length).toBeLessThan(MAX_BROADCAST_CHARS + 100);
    expect(filled).toContain("倍率并且获得");
  });

  // The message wraps its text in BroadcastData, unlike the direct pushes above. The queue is not
  // emptied by clearModels, so a notice still shows after a logout.
  it("arrives over the facade's bus and survives a logout", () => {
    const { app, models } = modelsApp();
    app.gameServer.eventCenter.fire(pcmd.CS_CMD_BROADCAST_NOTIFY, { BroadcastData: { BroadcastContent: "hi" } });
    app.clearModels();
    expect(models.broadcast.pop()).toBe("hi");
  });
});
