/*
 * Pins the level reward and item rules to the values of the loaded configuration tables. One load
 * before the tests fills the shared configManager; the cases then pass bare levels or item ids,
 * whose rows the rules have to look up, so the load must come first. Expected amounts are literal
 * numbers, which means a changed table row fails here just as a changed rule does. Where no loaded
 * item has the needed fields, a case builds its own row on a copy and hands that to the rule.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { ItemRules } from "../../assets/scripts/config/ItemRules";
import { LevelRules } from "../../assets/scripts/config/LevelRules";
import type { ConfigPropertyRow } from "../../assets/scripts/config/ConfigProperty";

beforeAll(() => configManager.init());

describe("level rewards", () => {
  // The announced level is the next multiple of five strictly above the current one, and the
  // amount belongs to that level. Level 7 points to 10 with 500 coins, while level 10 already
  // points past itself to 15 with 700.
  it.each([
    [1, 5, 500],
    [7, 10, 500],
    [10, 15, 700],
    [14, 15, 700],
    [95, 100, 2500],
    [96, 100, 2500],
    [99, 100, 2500],
  ])("level %i announces level %i with %i coins", (level, next, amount) => {
    expect(LevelRules.milestoneReward(level)).toEqual({ level: next, itemId: 1020101, amount });
  });

  // The reward table ends at level 100, so from there on no later milestone exists. Callers get
  // null from both methods and must handle it.
  it.each([100, 101, 250])("level %i announces nothing", (level) => {
    expect(LevelRules.milestone(level)).toBeNull();
    expect(LevelRules.milestoneReward(level)).toBeNull();
  });

  // Level 1 has no Reward column, hence null. The amount steps up just after a round level: 10
  // still gives 500 and 11 gives 700.
  it.each([
    [1, null],
    [2, { itemId: 1020101, amount: 500 }],
    [10, { itemId: 1020101, amount: 500 }],
    [11, { itemId: 1020101, amount: 700 }],
    [92, { itemId: 1020101, amount: 2500 }],
  ])("level %i rewards %j", (level, reward) => {
    expect(LevelRules.levelReward(level)).toEqual(reward);
  });

  // A reward text is a seven-digit item id, a colon and an amount. A missing colon, a six-digit id
  // or an absent text gives null and does not throw.
  it.each([
    ["1020101:500", { itemId: 1020101, amount: 500 }],
    ["1021601:12", { itemId: 1021601, amount: 12 }],
    ["1020101", null],
    ["102010:500", null],
    [undefined, null],
  ])("reads the reward text %j", (text, reward) => {
    expect(LevelRules.parseReward(text)).toEqual(reward);
  });
});

describe("items", () => {
  const item = (id: number) => ItemRules.getItem(id)!;

  // Quantity alone does not decide: five of 1020101, 201 or 1021601 stay out of the bag. Item
  // 1021201 needs a quantity above zero, and 1022001 is refused because the property table has no
  // row for it.
  it.each([
    [1020101, 5, false],
    [201, 5, false],
    [1021601, 5, false],
    [1021201, 0, false],
    [1021201, -1, false],
    [1021201, 1, true],
    [1022001, 1, false],
  ])("holding %i x %i belongs in the bag: %s", (id, quantity, inBag) => {
    expect(ItemRules.inBag(id, quantity)).toBe(inBag);
  });

  // Using 1022917 leads on to 1021521, and the case for 1021521 ends in showReceived, so the chain
  // stops after one step.
  it.each([
    [1022917, { kind: "useItem", itemId: 1021521 }],
    [1021503, { kind: "showReceived" }],
    [1021521, { kind: "showReceived" }],
    [1021201, { kind: "tip", text: "使用成功！" }],
    [1022101, { kind: "tip", text: "使用成功！" }],
  ])("using %i leads to %j", (id, outcome) => {
    expect(ItemRules.useOutcome(item(id), 1)).toEqual(outcome);
  });

  // With 80 fragments and a change of 40 the reward is 80 / 40 = 2 items. A change of 0 cannot
  // serve as a divisor, so that case ends in the plain success tip.
  it.each([
    ["a fragment divides by its change", { PropertyType: 20, RefPropertyID: 1021601, AttributeChange: 40 }, 80, { kind: "reward", itemId: 1021601, amount: 2 }],
    ["a fragment without a divisor only reports success", { PropertyType: 20, RefPropertyID: 1021601, AttributeChange: 0 }, 80, { kind: "tip", text: "使用成功！" }],
    ["a character without the couplet box gives 150000", { PropertyType: 29, RefPropertyID: 1020101 }, 1, { kind: "reward", itemId: 1020101, amount: 150000 }],
  ])("%s", (_t, fields, quantity, outcome) => {
    // The listed fields are laid over a copy of item 1021201. Columns that a case does not name
    // keep that item's values, and the shared row stays as loaded.
    const row = { ...configManager.copyConfig(item(1021201)), ...fields } as ConfigPropertyRow;
    expect(ItemRules.useOutcome(row, quantity)).toEqual(outcome);
  });

  it.each([
    // item, audit: popup, level-up
    [1021601, false, true, true],
    [1021601, true, false, false],
    [1022002, true, false, false],
    [1020101, true, true, true],
    [201, true, true, false],
  ])("item %i in audit %s: reward popup %s, level-up %s", (id, audit, popup, levelUp) => {
    expect(ItemRules.shownInRewardPopup(id, audit)).toBe(popup);
    expect(ItemRules.shownInLevelUp(id, audit)).toBe(levelUp);
  });

  it("keeps only the harmless kinds in an audit build's bag tabs", () => {
    // An audit build cuts tab 1 from 32 rows to two, of types 9 and 12 in table order; tab 4 ends
    // up empty.
    const tab1 = (audit: boolean) => configManager.getConfigRows("property").filter((r) => ItemRules.shownInBagTab(r, 1, audit)).length;
    expect(tab1(false)).toBe(32);
    expect(configManager.getConfigRows("property").filter((r) => ItemRules.shownInBagTab(r, 1, true)).map((r) => r.PropertyType)).toEqual([9, 12]);
    expect(configManager.getConfigRows("property").filter((r) => ItemRules.shownInBagTab(r, 2, true))).toHaveLength(3);
    expect(configManager.getConfigRows("property").filter((r) => ItemRules.shownInBagTab(r, 4, true))).toHaveLength(0);
  });

  it("finds each head's sex by its role id, and nothing for head 1703", () => {
    expect(configManager.getConfigsByKV("roleheads", "HeadID", 1705).map((h) => h.Sex)).toEqual([2]);
    expect(configManager.getConfigsByKV("roleheads", "HeadID", 1703)).toEqual([]);
    // SelectableMoney is text, not a number, so code that calculates with it has to convert it
    // first.
    expect(configManager.getConfig("friendTableFee", 100)?.SelectableMoney).toBe("100000");
  });
});
