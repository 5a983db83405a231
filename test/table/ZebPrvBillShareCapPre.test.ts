/*
 * The share card lists the results of a finished friend game and, on one platform, works out which
 * part of the canvas to capture. Each test sets up the table, the players and the private game
 * settings first and opens the card last through loadSubViewInit, since the card reads them while
 * it loads. Results are read from the labels and from the view's capture field.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless, Label, sys } from "../../engine";
import { soenum } from "../../assets/scripts/network/soenum";
import type { ZebPrvBillShareCapPre } from "../../assets/scripts/table/ZebPrvBillShareCapPre";
import { decoded, fourPlayers, long, setup } from "./settlementFixture";

// The platform is set on the shared sys object, so it is put back for the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  sys.__set({ platform: sys.Platform.UNKNOWN });
});

const T = soenum;

/**
 * Amounts stand in seat order, seat 0 first. The message is built anew on each call, so tests
 * share no object.
 */
const end = () => decoded("PrivateGameEndNotify", { endType: T.PrivateGameEndType_RoundEnd, moneyChanged: [long(25000), long(-3000), long(-22000), long(0)] });

describe("share card", () => {
  it("lists the seats with a nick and a user, largest loss first, with the money format and the own highlight", () => {
    // The card takes (game scene, end message); the fixture passes the scene as the first argument.
    const env = setup(1);
    env.table("friend", T.GameType_XueLiu);
    env.app.models.privateGame.config = { gameType: T.GameType_XueLiu };
    // Seat 3 has a nick but user id 0, so it must be left out; seat 2 has a nick too long for the
    // card.
    env.seat({ ...fourPlayers(), 3: { nick: "离开的人", avatar: "", userId: 0 }, 2: { nick: "一位名字相当长的玩家", avatar: "", userId: 7 } });
    env.game.loadSubViewInit("ZebPrvBillShareCapPre", env.game, end());
    headless.step(3);
    const view = env.game.node.getChildByName("ZebPrvBillShareCapPre")!.getComponent("ZebPrvBillShareCapPre") as unknown as ZebPrvBillShareCapPre;
    const rows = view.root!.children.map((r) => {
      const money = r.getChildByName("MONEY")!.getComponent(Label)!;
      return [r.getChildByName("NAME")!.getComponent(Label)!.string, money.string, money.color.toHEX("#rrggbb").replace("#", "").toUpperCase(), r.getChildByName("BG")!.active];
    });
    // Amounts rise from -22000 to 25000. The long nick is cut to seven characters and three dots,
    // -22000 is written in units of 10000 as "-2.2万" while -3000 stays in full, and losses and
    // gains differ in colour. The marked row is seat 1, the one passed to setup.
    expect(rows).toEqual([
      ["一位名字相当长...", "-2.2万", "957135", false],
      ["南风", "-3000", "957135", true],
      ["东风", "+2.5万", "D36A1C", false],
    ]);
  });

  it("closes at once without an end message", () => {
    const env = setup(0);
    env.game.loadSubViewInit("ZebPrvBillShareCapPre", env.game, null);
    headless.step(3);
    // Either a missing node or one no longer valid counts as closed.
    expect(env.game.node.getChildByName("ZebPrvBillShareCapPre")?.isValid ?? false).toBe(false);
  });

  it.each([
    [sys.Platform.WECHAT_GAME, true],
    [sys.Platform.UNKNOWN, false],
  ])("on %s the capture step works out the rectangle and the share query: %s", (platform, captured) => {
    const env = setup(0);
    headless.setScreen(1280, 640);
    env.table("friend", T.GameType_XueLiu);
    env.app.models.privateGame.config = { gameType: T.GameType_XueLiu };
    env.app.models.baseData.userId = 4242;
    env.seat(fourPlayers());
    sys.__set({ platform });
    env.game.loadSubViewInit("ZebPrvBillShareCapPre", env.game, end());
    headless.step(5);
    const view = env.game.node.getChildByName("ZebPrvBillShareCapPre")!.getComponent("ZebPrvBillShareCapPre") as unknown as ZebPrvBillShareCapPre;
    if (!captured) {
      // On other platforms the capture step is skipped and the field stays null.
      expect(view.capture).toBeNull();
      return;
    }
    // 545/640 of a 640 high canvas, 682/545 of that wide, centred.
    expect(view.capture).toEqual({ x: 299, y: 47, width: 682, height: 545, query: "type=5&userId=4242&checkEnterPrivateGame=0&PrivateGameRoomId=0" });
    view.onClickClose();
    headless.step();
    expect(view.node.isValid).toBe(false);
  });
});
