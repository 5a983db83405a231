// Only the app is imported here, never a table file: what the table access holds after the boot
// is what the client itself loads at start (and so what its page bundle carries).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { bootApp } from "../helpers/bootApp";

// Debug, info and warn output is muted while the app boots. Error is not in the list, so an error
// logged during the boot still reaches the test output.
beforeEach(() => {
  for (const level of ["debug", "info", "warn"] as const) vi.spyOn(LoggerHelper, level).mockImplementation(() => {});
});
// Takes the logger spies off again, so each test starts from the real methods and wraps them once.
afterEach(() => vi.restoreAllMocks());

describe("legacy tables at start", () => {
  it("are held by the table access of the booted app, under their global names, as their arrays", () => {
    // Starting the manager with an empty object gives a known baseline: the odds table reads as []
    // on the next line, so the rows found after bootApp() must have come from the boot.
    configManager.init({});
    expect(configManager.getConfigRows("ConfigCowboyOdds")).toEqual([]);
    bootApp();
    const odds = configManager.getConfigsByName("ConfigCowboyOdds") as readonly Record<string, unknown>[];
    expect(Array.isArray(odds)).toBe(true);
    expect(odds.map((r) => r.CardTypeDesc).slice(0, 3)).toEqual(["发财赢", "平局", "白板赢"]);
    expect(configManager.getConfig("ConfigCowboyScene", 0)?.SceneName).toBe("麻仔场");
    expect(configManager.getConfigsByKV("ConfigMatch", "MatchMode", 2)).toHaveLength(3);
    // An empty list is also what the unloaded odds table gave above, so this shows that the table
    // has no rows, not that it is held. The next test settles that through getConfigsByName, which
    // must return an array for the same name.
    expect(configManager.getConfigRows("ConfigMatch_ios")).toEqual([]);
    expect(Object.isFrozen(odds[0])).toBe(true);
  });

  it("are 32 beside the two the registry names, and a template does not resolve them", () => {
    const legacy = [
      "ConfigAccChargeActivity", "ConfigChargeActivity", "ConfigChargeActivityMOVUNA", "ConfigPochan", "ConfigShareLink",
      "ConfigCowboy", "ConfigCowboyOdds", "ConfigCowboyScene", "ConfigMatch", "ConfigSignInReward", "ConfigMonthSignInReward",
      "ConfigSystem", "ConfigLottery", "ConfigDialReward", "ConfigTreasureBoxReward", "ConfigRedPacketRain", "ConfigRedPacketTask",
      "ConfigXueliuRank", "ConfigXueliuRankReward", "ConfigXueliuWeeklyRank", "ConfigCardTask", "ConfigEnergySession",
      "ConfigCycledTaskGroup", "ConfigFakeVipTaskData", "ConfigRandomTask", "ConfigRandomPrize", "ConfigRandomTreasure",
      "ConfigCustomChatControl", "ConfigGameScene", "ConfigPlayerNickname", "ConfigQuickChat", "ConfigMatch_ios",
    ];
    bootApp();
    // Filtering for the names that fail, instead of asserting inside a loop, makes a failure print
    // the exact tables that are not held.
    expect(legacy.filter((name) => !Array.isArray(configManager.getConfigsByName(name)))).toEqual([]);
    expect(configManager.getConfigNameByTableName("ConfigMatch")).toBeUndefined();
    // ConfigMatch has no table name to look up, so the template falls back to the plain argument:
    // 1020101014 comes out as its own digits instead of a title.
    expect(configManager.getFormatString("{p0|Match|MatchTitle}", [1020101014])).toBe("1020101014");
  });
});
