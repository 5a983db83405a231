/*
 * Tests the settings popup: its four switches, the version and agreement links, account deletion
 * and the gift-code dialog opened from it. Cases that need no server boot a popup-only app and spy
 * on its calls; deletion and redeeming run online, where the reply decides what happens next.
 * Switches write to a storage that a second boot reads again, which is how a restart is imitated.
 * The online session is stopped and spies are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless, sys, UITransform } from "../../engine";
import { registerZebSettingsPre } from "../../assets/resources/prefabs/views/ZebSettingsPre";
import type { App } from "../../assets/scripts/core/App";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { settingsManager } from "../../assets/scripts/core/SettingsManager";
import { mj } from "../../assets/scripts/logic/Mj";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { BAD_CODE_TEXT, ZebGiftExchange } from "../../assets/scripts/views/ZebGiftExchange";
import { ZebSettingsPre } from "../../assets/scripts/views/ZebSettingsPre";
import { MemoryStorage } from "../../platform/Storage";
import { describeBox, floatTip, goOnline, lastBox, type Online } from "../operations/helpers/online";
import { bootPopups } from "./popupFixture";

let online: Online | null = null;
afterEach(async () => {
  await online?.stop();
  online = null;
  vi.restoreAllMocks();
});

/**
 * Loads the popup with "opener" as its init argument and steps two frames before looking it up
 * among the subviews.
 */
function openSettings(app: App): ZebSettingsPre {
  app.loadSubViewInit("ZebSettingsPre", "opener");
  headless.step(2);
  return app.subviewContainer!.getChildByName("ZebSettingsPre")!.getComponent(ZebSettingsPre)!;
}

describe("settings switches", () => {
  // The last column is the state on a fresh storage: the accent switch starts off, the other three
  // on. The key strings are the stored names, so changing one would lose players' saved choices.
  it.each([
    ["onClickMusic", "musicOn", "SETTING MUSCI", true],
    ["onClickAudio", "audioOn", "SETTING AUDIO", true],
    ["onClickAcentVoice", "acentOn", "SETTING ACENT", false],
    ["onClickRecord", "recordOn", "SETTING RECORD", true],
  ] as const)("%s flips %s, stores it under %s and the popup reopened after a restart shows it", (click, flag, key, initial) => {
    const storage = new MemoryStorage();
    const { app } = bootPopups(registerZebSettingsPre, storage);
    const view = openSettings(app);
    expect(view.root).toBe("opener");
    // Looks up the knob that belongs to the flag under test. Its x is 131 when the switch is on
    // and 68 when off.
    const knob = () => view[({ musicOn: "nodeMuisc", audioOn: "nodeAudio", acentOn: "nodeAcent", recordOn: "nodeEnhanceCard" } as const)[flag]]!;
    expect(knob().position.x).toBe(initial ? 131 : 68);
    view[click]();
    expect(settingsManager[flag]).toBe(!initial);
    expect(storage.getItem(key)).toBe(initial ? "0" : "1");
    expect(knob().position.x).toBe(initial ? 68 : 131);
    // on or off, the knob lies within its track, on the half that says which
    for (let flips = 0; flips < 2; flips++) {
      headless.step(1);
      // World boxes are used because knob and track have different parents, which makes their
      // local positions incomparable.
      const k = knob().getComponent(UITransform)!.getBoundingBoxToWorld();
      const track = knob().parent!.getComponent(UITransform)!.getBoundingBoxToWorld();
      expect(k.xMin >= track.xMin && k.xMax <= track.xMax && k.yMin >= track.yMin && k.yMax <= track.yMax).toBe(true);
      expect(k.center.x > track.center.x).toBe(settingsManager[flag]);
      view[click]();
    }

    // A second boot on the same storage: the flipped state can come only from what was saved.
    const again = bootPopups(registerZebSettingsPre, storage);
    const reopened = openSettings(again.app);
    expect(settingsManager[flag]).toBe(!initial);
    expect(reopened[({ musicOn: "nodeMuisc", audioOn: "nodeAudio", acentOn: "nodeAcent", recordOn: "nodeEnhanceCard" } as const)[flag]]!.position.x).toBe(initial ? 68 : 131);
  });

  it("shows the version, hides the gift-code button by default and opens the agreement pages", () => {
    const { app } = bootPopups(registerZebSettingsPre);
    gameConfig.ProtoURL = ["https://example.test/service", "https://example.test/privacy"];
    const view = openSettings(app);
    expect(view.labelVersion!.string).toBe("Ver: " + gameConfig.getVersion());
    expect(view.giftExchangeBtn!.active).toBe(false);
    view.onClickService();
    view.onClickPrivacy();
    // Only the last two entries are compared, as openedURLs may hold pages opened earlier.
    expect(sys.openedURLs.slice(-2)).toEqual(gameConfig.ProtoURL);
  });
});

describe("account deletion", () => {
  it("confirming sends the deletion to the login server, forgets the last login kind and returns to the start", async () => {
    online = await goOnline({ before: registerZebSettingsPre });
    const { app } = online;
    // Saved first, so that its later absence proves the deletion cleared it.
    AppUtils.saveConfig(AppUtils.LAST_LOGIN_BY, "1");
    const view = openSettings(app);
    view.onClickDelete();
    const box = lastBox(app);
    expect(describeBox(box).labels).toEqual(["确 认", "取 消"]);
    expect(describeBox(box).text).toContain("15天的“冷静期”");
    // Records the scene name at each switch, so the check below covers both the target and that it
    // happened once.
    const switched: string[] = [];
    app.eventCenter.register(AppUtils.SCENE_SWITCH, {}, () => switched.push(app.currentSceneName));
    box.onClickConfirm();
    // Nothing changes before the login server has answered.
    expect([AppUtils.getConfig(AppUtils.LAST_LOGIN_BY), switched]).toEqual(["1", []]);
    // The request must carry the player's own id; after the switch the model's userId is back to
    // 0.
    const frame = await online.servers.login.waitFor(pcmd.CS_CMD_DELETE_ACCOUNT_REQ);
    expect(frame.msg.UserID).toBe(10001);
    await online.until(() => switched.length > 0);
    expect(AppUtils.getConfig(AppUtils.LAST_LOGIN_BY)).toBeFalsy();
    expect(switched).toEqual(["EntryScene"]);
    expect(app.models.baseData.userId).toBe(0);
  });

  it("a deletion the login server refuses shows its error and keeps the player logged in", async () => {
    online = await goOnline({ before: registerZebSettingsPre });
    const { app } = online;
    AppUtils.saveConfig(AppUtils.LAST_LOGIN_BY, "1");
    // The refusal comes with an empty Desc, so the text shown has to be looked up in the error
    // table under 10005.
    online.servers.login.faults.errors.set(pcmd.CS_CMD_DELETE_ACCOUNT_REQ, { Result: 10005, Desc: "" });
    const leave = vi.spyOn(app, "switch2EntryScene");
    const view = openSettings(app);
    view.onClickDelete();
    lastBox(app).onClickConfirm();
    await online.servers.login.waitFor(pcmd.CS_CMD_DELETE_ACCOUNT_REQ);
    const text = String((configManager.getConfig("error", 10005) as { ClientDesc: string }).ClientDesc);
    // The tip is the sign that the refusal has been handled; checking earlier would pass merely
    // because nothing had happened yet.
    await online.until(() => floatTip(app) === text);
    expect(leave).not.toHaveBeenCalled();
    expect([AppUtils.getConfig(AppUtils.LAST_LOGIN_BY), app.models.baseData.userId, view.node.isValid]).toEqual(["1", 10001, true]);
  });

  it("cancelling only closes the box", () => {
    const { app } = bootPopups(registerZebSettingsPre);
    const view = openSettings(app);
    const deleteAccount = vi.spyOn(app.gameServer, "deleteAccount");
    const leave = vi.spyOn(app, "switch2EntryScene");
    view.onClickDelete();
    lastBox(app).onClickCancel();
    headless.step();
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
    // lastBox throws when no box is open, which is the proof that cancelling closed it.
    expect(() => lastBox(app)).toThrow();
  });
});

describe("gift codes", () => {
  // Goes through the settings popup's own handler, since the dialog is added as a child of that
  // popup.
  function openGift(app: App): ZebGiftExchange {
    const settings = openSettings(app);
    settings.onClickGiftExchange();
    headless.step(2);
    return settings.node.getChildByName("ZebGiftExchange")!.getComponent(ZebGiftExchange)!;
  }

  // Codes of 12 to 15 letters or digits go out; 11 and 16 are refused. The last two are 12
  // characters long, so it is the dash or the space alone that rules them out.
  it.each([
    ["ABCDEFGHIJK", false],
    ["ABCDEFGHIJ12", true],
    ["ABCDEFGHIJ12345", true],
    ["ABCDEFGHIJ123456", false],
    ["ABCDEF-HIJ12", false],
    ["ABCDEF HIJ12", false],
  ])("%s is sent: %s", (code, sent) => {
    const { app } = bootPopups(registerZebSettingsPre);
    const view = openGift(app);
    const send = vi.spyOn(app.gameServer, "send").mockReturnValue(true);
    view.editboxKey!.input(code);
    view.onClickSure();
    // Filtered by command because other messages may pass through send as well.
    expect(send.mock.calls.filter(([cmd]) => cmd === pcmd.CS_CMD_CDKEY_REDEEM_REQ)).toEqual(sent ? [[pcmd.CS_CMD_CDKEY_REDEEM_REQ, { CDKey: code }]] : []);
    if (!sent) expect(floatTip(app)).toBe(BAD_CODE_TEXT);
  });

  it("a code typed in lower case is shown and sent in upper case, once while it waits; the reply queues its items", async () => {
    online = await goOnline({
      before: registerZebSettingsPre,
      // The code is planted in the server's world before the player comes online, with 20 diamonds
      // as its contents.
      world: (w) => w.giftCodes.push({ code: "SPRING2026AB", items: [{ propertyId: mj.PROPERTYID_DIAMOND, quantity: 20 }] }),
    });
    const { app } = online;
    const view = openGift(app);
    view.editboxKey!.input("spring2026ab");
    expect(view.editboxKey!.string).toBe("SPRING2026AB");
    view.onClickSure();
    // The second press falls while the first request is waiting and must send nothing; the
    // server's count of one below confirms it.
    view.onClickSure();
    const frame = await online.servers.game.waitFor(pcmd.CS_CMD_CDKEY_REDEEM_REQ);
    expect(frame.msg.CDKey).toBe("SPRING2026AB");
    // The items arrive as one reward popup request, holding the list and the animation type.
    await online.until(() => online!.popups.length > 0);
    expect(online.popups).toEqual([[[{ PropertyID: mj.PROPERTYID_DIAMOND, PropertyQuantity: 20 }], mj.ANIMATION_TYPE_GETPROP]]);
    expect(online.servers.game.received.filter((f) => f.cmd === pcmd.CS_CMD_CDKEY_REDEEM_REQ)).toHaveLength(1);
    expect(view.isSending).toBe(false);

    // The same code again is refused by the server; without words of its own the error table speaks.
    view.onClickSure();
    // The flag rises as soon as the button is pressed and falls on a refusal too, otherwise the
    // player could not try another code.
    expect(view.isSending).toBe(true);
    await online.until(() => !view.isSending);
    expect(online.popups).toHaveLength(1);
    expect(floatTip(app)).toBe("兑换码已使用");
  });
});
