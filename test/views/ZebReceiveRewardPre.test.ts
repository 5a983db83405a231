/*
 * Checks the reward popup and the queue that shows popups one after another. Cases boot a
 * popup-only app, hand it reward entries through popupPropertyReward and read the texts of the
 * rows that result. Entries come in several shapes: plain items, shop or charge config rows, and a
 * task record with a propList. Closing a popup fires money refreshes and lets the next queued one
 * open, so the queue cases alternate between reading and closing.
 */
import Long from "long";
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless } from "../../engine";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { reportManager } from "../../assets/scripts/core/ReportManager";
import { mj } from "../../assets/scripts/logic/Mj";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { ItemPropReward } from "../../assets/scripts/views/ItemPropReward";
import { ZebLevelUpPre } from "../../assets/scripts/views/ZebLevelUpPre";
import { ZebReceiveRewardPre } from "../../assets/scripts/views/ZebReceiveRewardPre";
import { bootPopups, openPopup } from "./popupFixture";

// The spies sit on objects such as reportManager that outlive a single case, so they are taken off
// again here.
afterEach(() => vi.restoreAllMocks());

const coins = (n: number) => ({ PropertyID: mj.PROPERTYID_MONEY, PropertyQuantity: n });
const levelUp = (level: number) => ({ OnlineGameData: { GameCore: { Level: level } }, PropertyList: [coins(100 * level)] });

/**
 * Reads one description per row in display order; entries the popup hides have no row and so no
 * text.
 */
function rowTexts(popup: ZebReceiveRewardPre): string[] {
  return popup.treasureNode!.children.map((r) => r.getComponent(ItemPropReward)!.desc!.string);
}

describe("reward popup", () => {
  // For the 64-bit case, 4294967297 is 2^32 + 1, and its low 32 bits leave 1. The charge row shows
  // buyAcount as the amount itself, in a format without spaces.
  it.each([
    ["an item with a 64-bit quantity", [{ PropertyID: mj.PROPERTYID_MONEY, PropertyQuantity: Long.fromNumber(5000) }], "金币 x 5000"],
    ["a quantity past 32 bits keeps its low bits", [{ PropertyID: mj.PROPERTYID_MONEY, PropertyQuantity: Long.fromString("4294967297") }], "金币 x 1"],
    ["a shop product bought three times", "product", "金币 x 1140000"],
    ["a charge row shows the credit made at delivery", [{ ...configManager.copyConfig(configManager.getConfig("charge", 1021001)!), buyAcount: 120, propertyType: 2 }], "元宝×120"],
  ])("%s", (_title, entries, text) => {
    const { app } = bootPopups();
    // The word "product" is swapped here for a copy of a ShopItem row, after the app has booted.
    // With buyAcount 3 the row shows 1140000, so a single purchase is worth 380000. Working on a
    // copy keeps buyAcount out of the shared config table.
    const data = entries === "product" ? [{ ...configManager.copyConfig(configManager.getConfig("ShopItem", 1020304)!), buyAcount: 3 }] : entries;
    app.popupPropertyReward(data, mj.ANIMATION_TYPE_GETPROP);
    const popup = openPopup(app, "ZebReceiveRewardPre")!.getComponent(ZebReceiveRewardPre)!;
    expect(rowTexts(popup)).toEqual([text]);
  });

  it("task rewards come as a record; store review hides exchange tickets", () => {
    const { app } = bootPopups();
    // The flag must be on before the popup builds its rows.
    gameConfig.isAudit = true;
    app.popupPropertyReward({ propList: [coins(10), { PropertyID: mj.PROPERTYID_EXCHANGE, PropertyQuantity: 2 }], extraData: { TaskID: 1 } }, mj.ANIMATION_TYPE_TASK);
    const popup = openPopup(app, "ZebReceiveRewardPre")!.getComponent(ZebReceiveRewardPre)!;
    expect(rowTexts(popup)).toEqual(["金币 x 10"]);
    // Hiding affects the rows alone: the exchange entry is still held in propertyList.
    expect(popup.propertyList).toHaveLength(2);
  });

  it.each([
    ["two coin entries", [coins(1), coins(2)], 1],
    ["no coin entry", [{ PropertyID: mj.PROPERTYID_DIAMOND, PropertyQuantity: 3 }], 0],
  ])("closing with %s fires the in-game money refresh that many times", (_t, entries, fired) => {
    const { app } = bootPopups();
    let count = 0;
    // Counts the events: two coin entries give two refreshes, not one for the whole popup, and a
    // diamond entry gives none.
    app.eventCenter.register(dataEvents.BUY_GOLD_INGAME, {}, () => count++);
    app.popupPropertyReward(entries, mj.ANIMATION_TYPE_GETPROP);
    openPopup(app, "ZebReceiveRewardPre")!.getComponent(ZebReceiveRewardPre)!.onClickClose();
    expect(count).toBe(fired);
    // No frame is stepped between closing and this check, so the popup has to be gone at once and
    // the queue empty.
    expect(openPopup(app, "ZebReceiveRewardPre")).toBeNull();
    expect(app.popupList).toEqual([]);
  });
});

describe("reward popup's share button", () => {
  it("reports the share, tells the player sharing is not open, and leaves the popup open; a tap beside it still closes", () => {
    const { app } = bootPopups();
    const report = vi.spyOn(reportManager, "reportUserBehaviour");
    const tip = vi.spyOn(app, "showFloatTips");
    app.popupPropertyReward([coins(5)], mj.ANIMATION_TYPE_GETPROP);
    const node = openPopup(app, "ZebReceiveRewardPre")!;
    // A real tap, so it also shows that the button takes the touch before the close area around it
    // does.
    headless.tap(node.getChildByName("button-share")!);
    expect(report.mock.calls).toEqual([["4309"]]);
    expect(tip.mock.calls).toEqual([["分享功能暂未开放."]]);
    // Compares with the node found earlier: the same popup must still be open, not a fresh one in
    // its place.
    expect(openPopup(app, "ZebReceiveRewardPre")).toBe(node);
    // This point lies beside the popup's content, where a tap means close.
    headless.tapAt(100, 100);
    headless.step();
    expect(openPopup(app, "ZebReceiveRewardPre")).toBeNull();
  });
});

describe("popup queue", () => {
  it("rewards and a level-up queued behind an open popup show one after another in arrival order", () => {
    const { app } = bootPopups();
    app.popupPropertyReward([coins(1)], mj.ANIMATION_TYPE_GETPROP);
    expect(openPopup(app, "ZebReceiveRewardPre")).not.toBeNull();
    // From here on the first popup is still open, so the next three requests have to wait behind
    // it.
    app.popupPropertyReward([coins(2)], mj.ANIMATION_TYPE_GETPROP);
    app.eventCenter.fire(dataEvents.PLAYER_LEVEL_UP, levelUp(7));
    app.popupPropertyReward({ propList: [coins(3)], extraData: {} }, mj.ANIMATION_TYPE_TASK);
    // Four requests have been made by now and the length is 8, so the number of entries is not the
    // number of popups.
    expect(app.popupList.length).toBe(8);

    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      const reward = openPopup(app, "ZebReceiveRewardPre")?.getComponent(ZebReceiveRewardPre);
      const level = openPopup(app, "ZebLevelUpPre")?.getComponent(ZebLevelUpPre);
      // Exactly one of the two kinds may be open in each round; both or neither fails.
      expect(!!reward !== !!level).toBe(true);
      if (reward) {
        seen.push(rowTexts(reward).join());
        reward.onClickClose();
      } else {
        seen.push("level " + level!.levelLb!.string);
        // The level-up popup gets 1.1 s of frames before its mask is clicked, whereas a reward
        // popup is closed straight away.
        headless.advance(1.1);
        level!.clickMask();
      }
    }
    expect(seen).toEqual(["金币 x 1", "金币 x 2", "level 7", "金币 x 3"]);
    expect(app.popupList).toEqual([]);
    expect(openPopup(app, "ZebReceiveRewardPre")).toBeNull();
  });

  it("a popup that holds only hidden entries is empty and still advances the queue", () => {
    const { app } = bootPopups();
    gameConfig.isAudit = true;
    app.popupPropertyReward([{ PropertyID: mj.PROPERTYID_EXCHANGE, PropertyQuantity: 1 }], mj.ANIMATION_TYPE_GETPROP);
    app.popupPropertyReward([coins(5)], mj.ANIMATION_TYPE_GETPROP);
    const first = openPopup(app, "ZebReceiveRewardPre")!.getComponent(ZebReceiveRewardPre)!;
    // The popup opens even with no visible row, so the player still has to close it before the 5
    // coins appear.
    expect(rowTexts(first)).toEqual([]);
    first.onClickClose();
    headless.step(2);
    const second = openPopup(app, "ZebReceiveRewardPre")!.getComponent(ZebReceiveRewardPre)!;
    expect(rowTexts(second)).toEqual(["金币 x 5"]);
  });
});
