import { afterEach, describe, expect, it, vi } from "vitest";
import { headless } from "../../engine";
import { audioManager } from "../../assets/scripts/core/AudioManager";
import { soenum } from "../../assets/scripts/network/soenum";
import type { ZebSettlementBase } from "../../assets/scripts/table/ZebSettlementBase";
import { decoded, fourPlayers, long, setup } from "./settlementFixture";

afterEach(() => vi.restoreAllMocks());

const T = soenum;

const SCREENS = [
  ["ZebSettlementChuan", T.GameType_XueLiu, T.BillType_Chuan, "下一局", "确  定"],
  ["ZebSettlementXZN", T.GameType_XueZhanN, T.BillType_XZN, "下一局", "确  定"],
  ["ZebSettlementDZ", T.GameType_DaZhong, T.BillType_DaZhong, "继 续", "确  定"],
  // The GuangDong screen never changes its button text.
  ["ZebSettlementGD", T.GameType_GuangDong, T.BillType_GuangDong, "下一局", "下一局"],
] as const;

function result(billType: number) {
  return decoded("ResultNotify", { billType, moneyChanged: [long(10), long(-10), long(0), long(0)] });
}

function friendTable(gameType: number, round: number) {
  const env = setup(0);
  env.table("friend", gameType);
  env.app.models.privateGame.config = { gameType, maxRound: 8 };
  env.app.models.privateGame.currRound = round;
  env.seat(fourPlayers());
  return env;
}

const button = (view: ZebSettlementBase) => view.labelBtnName!.node.parent!;

describe.each(SCREENS)("%s button", (name, gameType, billType, text, lastText) => {
  it("reads its layout text until the last hand of a friend table", () => {
    for (const [round, expected] of [[3, text], [8, lastText]] as const) {
      const env = friendTable(gameType, round);
      expect(env.open<ZebSettlementBase>(name, result(billType)).labelBtnName!.string).toBe(expected);
    }
  });

  it("a press sounds, closes the screen and hands the game back to the Finish state", () => {
    const env = friendTable(gameType, 3);
    const click = vi.spyOn(audioManager, "playGfx");
    const view = env.open<ZebSettlementBase>(name, result(billType));
    headless.tapNode(button(view));
    headless.step();
    expect(click).toHaveBeenCalledWith("click");
    expect(view.node.isValid).toBe(false);
    expect(env.game.stateFinish.clickContinue).toHaveBeenCalledTimes(1);
  });

  it("opened by another state, a press only closes the screen", () => {
    const env = friendTable(gameType, 3);
    const other = { clickContinue: vi.fn() };
    const view = env.open<ZebSettlementBase>(name, result(billType), other);
    headless.tapNode(button(view));
    headless.step();
    expect(view.node.isValid).toBe(false);
    expect(other.clickContinue).not.toHaveBeenCalled();
    expect(env.game.stateFinish.clickContinue).not.toHaveBeenCalled();
  });
});

it("a closed screen drops its registrations on the app bus", () => {
  const env = setup(0);
  env.table("gold", T.GameType_XueLiu);
  const view = env.open<ZebSettlementBase>("ZebSettlementChuan", result(T.BillType_Chuan));
  const drop = vi.spyOn(env.app.eventCenter, "unregisterAll");
  view.close();
  headless.step();
  expect(drop).toHaveBeenCalledWith(view);
});
