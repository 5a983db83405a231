/*
 * Checks that a player panel keeps and shows the right data as server-style records arrive. A
 * booted rig supplies the manager, the app models and a list of opened views; adding a player
 * record fills a panel, which the tests then update, empty or click. Money at friend tables also
 * depends on the shared room and private game models, so those are set before the panel is asked
 * to recompute its label.
 */
import { cardWinRate } from "../../assets/scripts/views/ZebPlayerPre";
import Long from "long";
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless, RichText } from "../../engine";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { penum } from "../../assets/scripts/network/penum";
import { bootPlayers, LOCAL_USER, player } from "./playersFixture";

// LoggerHelper is shared by the tests, so a spy left on it would carry its recorded calls into the
// next one.
afterEach(() => vi.restoreAllMocks());

function local(extra = {}) {
  const rig = bootPlayers(0);
  rig.manager.addPlayer(player(LOCAL_USER, 0, extra));
  return { ...rig, panel: rig.manager.getPlayer(0) };
}

describe("filling a panel", () => {
  it("takes the record's fields and shows the short name, the gold and the head", () => {
    const { panel } = local({ BaseData: { UserID: LOCAL_USER, RoleID: 1705, Nick: "一二三四五六七八", Avatar: "https://x/a.png" } });
    expect([panel.userId, panel.roleId, panel.charm, panel.level, panel.gameMoney, panel.seatId, panel.stat, panel.totalRound, panel.win])
      .toEqual([LOCAL_USER, 1705, 12, 7, 25000, 0, 3, 40, 10]);
    // Eight characters are cut to five plus dots, and 25000 is shown in units of ten thousand (万),
    // giving 2.5.
    expect([panel.labelName!.string, panel.labelGold!.string]).toEqual(["一二三四五...", "2.5万"]);
    expect(panel.content!.active && panel.playerRoleNode!.active && panel.nodeHand!.active).toBe(true);
    expect(panel.avatar).toBe("https://x/a.png");
  });

  it("a nickname with markup stays the player's own text: shown as written, never parsed", () => {
    const nick = "<color=#ff0000>A</c>";
    const { panel } = local({ BaseData: { UserID: LOCAL_USER, Nick: nick } });
    expect(panel.nick).toBe(nick);
    expect(panel.labelName!.getComponent(RichText)).toBeNull();
    // Only the start is compared because a long name is shortened on the label, while panel.nick
    // keeps it whole.
    expect(panel.labelName!.string.startsWith("<color=#ff")).toBe(true);
  });

  // The order of precedence is the record's Sex, then the head picture, then male. The first row
  // pairs Sex 2 with head 1702, which alone would give male, so it proves that Sex wins.
  it.each([
    ["own sex", 2, 1702, penum.FEMALE],
    ["the head picture's sex", undefined, 1705, penum.FEMALE],
    ["the head picture's sex", undefined, 1702, penum.MALE],
    ["male without either", undefined, 9999, penum.MALE],
  ])("gender: %s (%s, head %i)", (_n, sex, roleId, gender) => {
    const { panel } = local({ BaseData: { UserID: LOCAL_USER, RoleID: roleId, Sex: sex } });
    expect(panel.gender).toBe(gender);
  });

  it("invents no statistics: no summary and a summary of no games both read as no games", () => {
    const { panel } = local({ GameSummary: undefined });
    // Reads the panel afresh on each call, so the same check can follow every update.
    const card = () => [panel.totalRound, panel.win, cardWinRate(panel.win, panel.totalRound)];
    expect(card()).toEqual([0, 0, "尚未对局"]);
    panel.updateBaseData(player(LOCAL_USER, 0, { GameSummary: { TotalRound: 5, Win: 0 } }));
    expect(card()).toEqual([5, 0, "0%"]);
    panel.updateBaseData(player(LOCAL_USER, 0, { GameSummary: { TotalRound: 0, Win: 0 } }));
    expect(card()).toEqual([0, 0, "尚未对局"]);
    panel.updateBaseData(player(LOCAL_USER, 0, { GameSummary: { TotalRound: 8, Win: 2 } }));
    // A record without GameSummary leaves the old figures alone, so 2 wins of 8 still read 25%,
    // and the level stays 7. An empty GameSummary, as in the next update, counts as present and
    // resets both figures to 0.
    panel.updateBaseData({ BaseData: { UserID: LOCAL_USER, Nick: "new" } });
    expect([...card(), panel.nick, panel.level]).toEqual([8, 2, "25%", "new", 7]);
    panel.updateBaseData({ BaseData: { UserID: LOCAL_USER, Nick: "new" }, GameSummary: {} });
    expect(card()).toEqual([0, 0, "尚未对局"]);
  });

  it("refuses updates for an empty panel or another user, and changes nothing", () => {
    const error = vi.spyOn(LoggerHelper, "error");
    const { manager, panel } = local();
    // The panel belongs to LOCAL_USER, so a record for user 2002 is refused whole and charm stays
    // 12 instead of becoming 1.
    panel.updateBaseData(player(2002, 1, { CoreData: { Charm: 1 } }));
    manager.getPlayer(2).updateBaseData(player(2002, 2));
    expect(panel.charm).toBe(12);
    expect(manager.getPlayer(2).empty()).toBe(true);
    expect(error.mock.calls.map((c) => c[0])).toEqual(["[MJPlayer] update but onlineGameData is not ", "[MJPlayer] update but curr is empty."]);
  });

  it("leaving empties the panel; a player who left mid-hand keeps the data and loses only the figure", () => {
    const { manager, panel } = local();
    manager.addPlayer(player(2002, 1));
    const other = manager.getPlayer(1);
    other.playerLeave();
    expect([other.empty(), other.content!.active, other.playerRoleNode!.active]).toEqual([false, true, false]);
    panel.leave();
    // After leave the last record is still readable through onlineData, so its presence does not
    // mean the panel is occupied; empty() is the test for that.
    expect([panel.empty(), panel.content!.active, panel.onlineData?.BaseData?.UserID]).toEqual([true, false, LOCAL_USER]);
  });
});

describe("friend tables", () => {
  // The room and private game models are filled before addPlayer, so the panel sees the table kind
  // and limit from its first fill. SceneLevel is what differs between a points table and a gold
  // table here.
  function friendTable(score: boolean, config: Record<string, unknown>) {
    const rig = bootPlayers(0);
    rig.app.models.gameIntent.roomConfig = { SceneLevel: score ? 1029997 : 1029998, GameType: 2 } as never;
    rig.app.models.privateGame.config = config;
    rig.manager.addPlayer(player(LOCAL_USER, 0, { GameCore: { Level: 1, GameMoney: Long.fromNumber(3000) } }));
    return { ...rig, panel: rig.manager.getPlayer(0) };
  }

  it("a gold table shows at most the table's limit and never more than the player holds", () => {
    const { app, panel } = friendTable(false, { maxMoney: 5000 });
    expect([panel.privateGameMoney, panel.labelGold!.string]).toEqual([3000, "3000"]);
    // The change is added to the table limit and the sum is then capped by the player's own money.
    // With +800, 5000 + 800 = 5800 is capped to 3000; with -2500, 5000 - 2500 = 2500 is below the
    // cap and shown as it is.
    app.models.privateGame.moneyChanged = [800, 0, 0, 0];
    panel.resetMoneyInPrivateGame();
    expect(panel.labelGold!.string).toBe("3000");
    app.models.privateGame.moneyChanged = [-2500, 0, 0, 0];
    panel.resetMoneyInPrivateGame();
    expect(panel.labelGold!.string).toBe("2500");
    // This call applies a step to the amount already shown, 2500 - 500 = 2000, and a null step
    // changes nothing.
    panel.refresMoneyInPrivateGame(-500);
    panel.refresMoneyInPrivateGame(null);
    expect(panel.labelGold!.string).toBe("2000");
  });

  it("a record that seats the player at no table (chair 0, table 0) keeps the seat: the panel still shows the player's own total", () => {
    const rig = bootPlayers(1);
    rig.app.models.gameIntent.roomConfig = { SceneLevel: 1029998, GameType: 4 } as never;
    rig.app.models.privateGame.config = { maxMoney: 5000 };
    rig.manager.addPlayer(player(LOCAL_USER, 1, { GameCore: { Level: 1, GameMoney: Long.fromNumber(9000) } }));
    const panel = rig.manager.getPlayer(0);
    // Changes are indexed by seat. Seat 1 gives 5000 - 100 = 4900, whereas slipping to chair 0
    // would give 4930, so the label reveals which seat was used.
    rig.app.models.privateGame.moneyChanged = [-70, -100, 90, 80];
    // Table 0 means not seated, so its chair is ignored, but the rest of the status still applies
    // and stat becomes 1.
    panel.updateBaseData(player(LOCAL_USER, 0, { GameStat: { Chair: 0, TableID: 0, PlayerStat: 1 } }));
    panel.resetMoneyInPrivateGame();
    expect([panel.seatId, panel.stat, panel.labelGold!.string]).toEqual([1, 1, "4900"]);
    // Seated at a table, the record moves the seat as before.
    panel.updateBaseData(player(LOCAL_USER, 2, { GameStat: { Chair: 2, TableID: 7, PlayerStat: 3 } }));
    expect(panel.seatId).toBe(2);
  });

  it("a points table shows the stored points, and refreshing the panel leaves them", () => {
    const { app, panel } = friendTable(true, { maxMul: 0 });
    app.models.privateGame.moneyChanged = [-12, 0, 0, 0];
    panel.resetMoneyInPrivateGame();
    // Points come straight from moneyChanged and may be negative; making the panel visible must
    // not write the gold amount over them.
    panel.setVisible(true);
    expect(panel.labelGold!.string).toBe("-12");
  });
});

describe("actions", () => {
  it("the relief animation plays on the local panel for 0.7 s, nowhere else", () => {
    const { manager, panel } = local();
    manager.addPlayer(player(2002, 2));
    manager.getPlayer(2).gainReliefMoney();
    panel.gainReliefMoney();
    expect(panel.nodeReliefAni!.active).toBe(true);
    // The headless clock is moved by hand, so the animation has to be hidden by the time exactly
    // 0.7 s has passed, without real waiting.
    headless.advance(0.7);
    expect(panel.nodeReliefAni!.active).toBe(false);
  });

  it("the head opens the player card with the panel", () => {
    const { opened, panel } = local();
    panel.onClickHead();
    // The panel itself is passed as the view's argument, and the exact list also rules out a
    // second opening from one click.
    expect(opened).toEqual([["ZebPlayerPre", panel]]);
  });
});
