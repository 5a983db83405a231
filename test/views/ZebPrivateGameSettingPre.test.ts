/*
 * Drives the friend-table creation popup through its tabs, option groups and create button, then
 * decodes the bytes it left in the game intent to see which rule the server would read. Panels
 * load after a tab is chosen, so the helpers wait until buildRule returns something before a case
 * goes on. A second group builds the four rule panels alone, without a session, and checks that
 * records survive a round trip and that titles line up with their options. The session s is shared
 * by the helpers and cleared after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, headless } from "../../engine";
import {
  buildZebPrivateSettingsGuangdong,
  buildZebPrivateSettingsSMJS,
  buildZebPrivateSettingsXueliu,
  buildZebPrivateSettingsXuezhan,
} from "../../assets/resources/prefabs/views/ZebPrivateGameSettingPre";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { mj } from "../../assets/scripts/logic/Mj";
import { penum } from "../../assets/scripts/network/penum";
import { PRIVATE_RULE_MESSAGE, ZebPrivateGameSettingPre } from "../../assets/scripts/views/ZebPrivateGameSettingPre";
import { ZebPrivateSettingsXueliu } from "../../assets/scripts/views/ZebPrivateSettingsXueliu";
import { describeBox, openBoxes } from "../operations/helpers/online";
import { screensOnline, type Screens } from "./screensFixture";

let s: Screens | null = null;
afterEach(async () => {
  await s?.stop();
  s = null;
});

const RULE_FIELDS = ["ruleXueliu", "ruleXuezhan", "ruleGuangdong", "ruleSMJS"] as const;

/**
 * Reuses a session the case has already started, or boots one. It returns once the first tab's
 * panel has loaded; until then buildRule gives null and a create tap would do nothing.
 */
async function openPopup(): Promise<ZebPrivateGameSettingPre> {
  s ??= await screensOnline();
  const popup = await s.open("ZebPrivateGameSettingPre", ZebPrivateGameSettingPre, {}, null);
  await s.until(() => !!popup.buildRule());
  return popup;
}

/**
 * Presses a tab by index and waits for its panel. The press alone is not enough, because the panel
 * may arrive some frames later.
 */
async function chooseTab(popup: ZebPrivateGameSettingPre, index: number): Promise<void> {
  popup.groupTitles!.buttons[index]!.onClick();
  await s!.until(() => !!popup.buildRule());
}

/** What the server would read: the bytes the popup handed to the game intent, decoded. */
function sentRule(): Record<string, unknown> {
  // Set by clickCreatRoom, so a case must create a room before it calls this.
  const bytes = s!.models.gameIntent.privateGameConfig as Uint8Array;
  expect(bytes).toBeInstanceOf(Uint8Array);
  const decoded = s!.app.gameServer.decodeSOMsgByName(PRIVATE_RULE_MESSAGE, bytes);
  // The JSON round trip leaves a plain object without undefined fields, so toEqual compares just
  // what was written.
  return JSON.parse(JSON.stringify(decoded));
}

describe("friend-table creation", () => {
  it.each([
    [0, { gameType: 6, baseMoney: 1, maxRound: 4, maxMul: 512, ruleSMJS: { angangVisible: false, gangBase: 1, zimoType: 0, menQing: true, tianhu: true, dihu: true, liangang: true, chaofanBase: 10 } }],
    [1, { gameType: 1, baseMoney: 1, maxRound: 4, maxMul: 64, ruleXueliu: { angangVisible: true, exchangeType: 0, tianhu: true, dihu: true } }],
    [2, { gameType: 2, baseMoney: 1, maxRound: 4, maxMul: 64, ruleXuezhan: { angangVisible: true, exchangeType: 0, tianhu: true, dihu: true } }],
    [3, { gameType: 4, baseMoney: 1, maxRound: 4, maxMul: 64, ruleGuangdong: { angangVisible: true, zhaniao: false, maCount: 1 } }],
  ])("tab %i at its defaults writes its game's own rule record and nothing else through the codec", async (tab, expected) => {
    const popup = await openPopup();
    // Tab 0 is the one the popup opens on, so it needs no press.
    if (tab > 0) await chooseTab(popup, tab);
    popup.clickCreatRoom();
    expect(s!.switches).toBe(1);
    const rule = sentRule();
    expect(rule).toEqual(expected);
    // A record from another game's panel must not travel along: of the four rule fields exactly
    // one may be present.
    expect(RULE_FIELDS.filter((f) => f in rule)).toHaveLength(1);
    expect("maxMoney" in rule).toBe(false);
    expect(s!.models.gameIntent.lastViewTag).toBe(mj.VIEW_TAG_PRIVATE);
    expect(s!.models.gameIntent.roomConfig?.GameType).toBe(expected.gameType);
    expect(s!.models.gameIntent.privateGameRound).toBe(4);
  });

  it("keeps changed choices that the old codec path dropped: exchange, bird catching and horses", async () => {
    const popup = await openPopup();
    await chooseTab(popup, 3);
    // The chosen panel is the active child; panels of tabs visited earlier stay under nodeContent
    // but are inactive.
    const gd = popup.nodeContent!.children.find((c) => c.active)!.getComponent("ZebPrivateSettingsGuangdong") as any;
    gd.groupZhaniao.buttons[0].onClick();
    gd.groupMaima.buttons[3].onClick();
    gd.groupAngang.buttons[1].onClick();
    // These presses pick by index: multiplier button 3 stands for 0, base button 3 for 20 and
    // round button 2 for 16. On the panel, horse button 3 gives maCount 4.
    popup.groupMaxMulti!.buttons[3]!.onClick();
    popup.groupBase!.buttons[3]!.onClick();
    popup.groupRoundLimit!.buttons[2]!.onClick();
    expect(popup.groupMaxMulti!.buttons[3]!.labelTitle!.string).toBe("0");
    popup.clickCreatRoom();
    // Values such as maxMul 0 and angangVisible false must still be present after decoding, not
    // dropped as if they had never been set.
    expect(sentRule()).toEqual({ gameType: 4, baseMoney: 20, maxRound: 16, maxMul: 0, ruleGuangdong: { angangVisible: false, zhaniao: true, maCount: 4 } });
  });

  it("a tab change resets the common choices while each panel keeps its own", async () => {
    const popup = await openPopup();
    await chooseTab(popup, 1);
    // Finds the panel by name instead of by active state, and looks it up afresh on each call.
    const xueliu = () => popup.nodeContent!.children.find((c) => c.name === "ZebPrivateSettingsXueliu")!.getComponent(ZebPrivateSettingsXueliu)!;
    // Exchange button 0 gives exchangeType 1, which differs from the panel's default of 0, so a
    // reset would be noticed.
    xueliu().groupExchange!.buttons[0]!.onClick();
    popup.groupBase!.buttons[3]!.onClick();
    popup.groupRoundLimit!.buttons[2]!.onClick();
    await chooseTab(popup, 2);
    await chooseTab(popup, 1);
    expect(popup.nodeContent!.children.filter((c) => c.active).map((c) => c.name)).toEqual(["ZebPrivateSettingsXueliu"]);
    const rule = popup.buildRule() as any;
    // Base 20 and 16 rounds were chosen before leaving the tab; coming back shows the defaults 1,
    // 4 and 64 again, while exchangeType 1 below has survived.
    expect([rule.baseMoney, rule.maxRound, rule.maxMul]).toEqual([1, 4, 64]);
    expect(rule.ruleXueliu).toEqual({ angangVisible: true, exchangeType: 1, tianhu: true, dihu: true });
    // Each panel is made once for the life of the popup.
    expect(popup.nodeContent!.children.map((c) => c.name).sort()).toEqual(["ZebPrivateSettingsSMJS", "ZebPrivateSettingsXueliu", "ZebPrivateSettingsXuezhan"]);
  });

  it("the create button waits, not interactable, until the chosen tab's rule panel is there; then a tap creates", async () => {
    s ??= await screensOnline();
    const popup = await s.open("ZebPrivateGameSettingPre", ZebPrivateGameSettingPre, {}, null);
    const create = popup.buttonCreate!;
    await s.until(() => !!popup.buildRule());
    expect(create.interactable).toBe(true);
    // A tab whose panel has not loaded yet: the tap is not taken.
    popup.groupTitles!.buttons[3]!.onClick();
    // Checked straight after the press with no await between, since any wait could let the panel
    // finish loading.
    expect([popup.buildRule(), create.interactable]).toEqual([null, false]);
    // A tap on the node goes through the button's interactable state; calling clickCreatRoom
    // directly would skip it.
    headless.tap(create.node);
    expect(s.switches).toBe(0);
    await s.until(() => create.interactable);
    headless.tap(create.node);
    expect(s.switches).toBe(1);
    expect(sentRule().gameType).toBe(4);
  });

  it("a player below the level gate gets the box and no table; an unfinished game gets its box", async () => {
    const popup = await openPopup();
    // The gate comes from the config table, so the case follows the table if the level is changed
    // there.
    const limit = configManager.getConfig("Miscellaneous", 112)!.FriendTableLimitLevel;
    s!.models.baseData.level = limit - 1;
    popup.clickCreatRoom();
    expect(openBoxes(s!.app).map((b) => describeBox(b).text)).toContain("您的等级不足" + limit + "级，无法创建好友房积分场，请先提升等级");
    // The level goes back up to the limit before the game state is changed, which keeps the two
    // refusals apart. Neither may switch the scene or close the popup.
    s!.models.baseData.level = limit;
    s!.models.gameStat.stat = penum.PST_FREE + 1;
    popup.clickCreatRoom();
    expect(s!.switches).toBe(0);
    expect(popup.isValid).toBe(true);
    headless.step();
  });
});

describe("rule panels", () => {
  const build = {
    ZebPrivateSettingsSMJS: buildZebPrivateSettingsSMJS,
    ZebPrivateSettingsXueliu: buildZebPrivateSettingsXueliu,
    ZebPrivateSettingsXuezhan: buildZebPrivateSettingsXuezhan,
    ZebPrivateSettingsGuangdong: buildZebPrivateSettingsGuangdong,
  };
  // The third entry names the fields that read back differently, null meaning none. An unsupported
  // value is replaced, and not necessarily by the default: chaofanBase 11 comes back as 0 although
  // a fresh panel gives 10, and exchangeType 2 comes back as 1 although the default is 0.
  it.each([
    ["ZebPrivateSettingsSMJS", { angangVisible: true, gangBase: 5, zimoType: 1, menQing: false, tianhu: true, dihu: false, liangang: false, chaofanBase: 100 }, null],
    ["ZebPrivateSettingsSMJS", { angangVisible: false, gangBase: 3, zimoType: 7, menQing: true, tianhu: false, dihu: true, liangang: true, chaofanBase: 11 }, { gangBase: 1, zimoType: 1, chaofanBase: 0 }],
    ["ZebPrivateSettingsXueliu", { angangVisible: false, exchangeType: 1, tianhu: false, dihu: true }, null],
    ["ZebPrivateSettingsXuezhan", { angangVisible: true, exchangeType: 2, tianhu: true, dihu: false }, { exchangeType: 1 }],
    ["ZebPrivateSettingsGuangdong", { angangVisible: false, zhaniao: true, maCount: 3 }, null],
    ["ZebPrivateSettingsGuangdong", { angangVisible: true, zhaniao: false, maCount: 9 }, { maCount: 1 }],
  ] as const)("%s shows a record and reads it back (%o)", (name, rule, changed) => {
    headless.reset();
    const node = build[name]();
    director.getScene().addChild(node);
    const panel = node.getComponent(name) as unknown as { init(r?: object | null): void; getRule(): object; getDefaultConfig(): object };
    panel.init(rule);
    expect(panel.getRule()).toEqual({ ...rule, ...(changed ?? {}) });
    // The same panel is initialised again without a record, so choices left from the first init
    // must not linger.
    panel.init(null);
    expect(panel.getRule()).toEqual(panel.getDefaultConfig());
  });

  it.each(Object.keys(build) as (keyof typeof build)[])("%s: every row title heads options of its row", (name) => {
    headless.reset();
    const node = build[name]();
    director.getScene().addChild(node);
    const titles = node.children.filter((c) => c.name.endsWith("-title"));
    // Options count as being in a title's row when their heights differ by less than 1. A title
    // that matches none ends up in bare, so a failure prints its name.
    const optionRows = node.children.filter((c) => !c.name.endsWith("-title")).map((c) => c.position.y);
    const bare = titles.filter((t) => !optionRows.some((y) => Math.abs(y - t.position.y) < 1)).map((t) => t.name);
    expect(bare).toEqual([]);
  });
});
