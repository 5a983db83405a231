// The best win the personal records keep, in the form the statistics page reads it back.
import { describe, expect, it } from "vitest";
import { buildAppTexts } from "../../assets/scripts/logic/AppTexts";
import { GameRecordsData } from "../../assets/scripts/models/GameRecordsData";
import { encoder } from "./RawClient";
import { soenum as S } from "../../assets/scripts/network/soenum";
import { bestOfRecord } from "../../assets/scripts/views/GameRecordView";
import { bestWin } from "../../servers/table/BestWin";
import type { WinRecord } from "../../servers/table/Settlement";

/**
 * Builds a win by seat 0 paid by the three others; tests vary just the multiple, tiles, melds and
 * fans.
 */
const win = (mul: number, tiles: number[], melds: WinRecord["melds"] = [], fans: WinRecord["fans"] = []): WinRecord =>
  ({ seat: 0, payers: [1, 2, 3], zimo: true, mul, fans, tiles, melds, bao: -1 });

/** The record as the client decodes it from the player's data and the statistics page's labels and tiles. */
function shown(gameType: number, wins: WinRecord[]) {
  // The assertion holds only for a non-empty list, as bestWin gives null without wins.
  const best = bestWin(gameType, wins)!;
  const records = new GameRecordsData();
  // Six entries, one for each game type from 1 to 6 in order; the tested type's entry is filled
  // and the rest stay empty. Going through the encoded message means a value that does not survive
  // encoding shows up as a difference.
  const bytes = encoder.encodeSOMsgByName("mjpb.CustomData", { records: [1, 2, 3, 4, 5, 6].map((t) => (t === gameType ? { totalRound: 1, winRound: 1, maxMul: best.mul, maxFan: best.fan, hands: best.hands, fus: best.fus } : {})) })!;
  records.setByCustomDataMsg(bytes);
  const record = records.getByGameType(gameType)!;
  const labels = bestOfRecord(record, buildAppTexts() as never);
  // The multiple and fan are the page's finished labels, while the hand and melds are taken raw
  // from the decoded record.
  return { mul: labels.mul, fan: labels.fan, hand: record.handCard, fus: record.fus };
}

describe("the best win kept for the statistics page", () => {
  // Melds come back as a flat list of kind and tile pairs, so the three melds of the first row
  // give six numbers. The first two rows pass no fans, so their labels must be worked out from the
  // tiles and melds. In the third row the fan worth 88 is chosen over the one worth 1, though the
  // label for the multiple stays at 30. In the last row both fans are worth 16, and the first one
  // listed is kept.
  it.each([
    // the larger multiple wins; a chow by its lowest tile, a concealed kong, as meld kind and tile
    ["XueLiu", S.GameType_XueLiu, [win(2, [1, 1, 2, 3, 4]), win(8, [11, 11, 11, 13, 13], [{ chiType: S.ChiType_Peng, cardIndex: 12 }, { chiType: S.ChiType_Angang, cardIndex: 14 }, { chiType: S.ChiType_Peng, cardIndex: 15 }])],
      { mul: "8倍", fan: "清对", hand: [11, 11, 11, 13, 13], fus: [S.FuType_Peng, 12, S.FuType_Angang, 14, S.FuType_Peng, 15] }],
    ["XueZhanN, its kind as a bit", S.GameType_XueZhanN, [win(4, [21, 22, 23, 24, 25, 26, 27, 28, 29, 21, 22, 23, 25, 25])],
      { mul: "4倍", fan: " 清一色", hand: [21, 22, 23, 24, 25, 26, 27, 28, 29, 21, 22, 23, 25, 25], fus: [] }],
    ["DaZhong, the fan worth most", S.GameType_DaZhong, [win(30, [1, 2, 3, 5, 5], [{ chiType: S.ChiType_Chi, cardIndex: 12 }], [{ id: S.DaZhongBillType_Zimo, fan: 1 }, { id: S.DaZhongBillType_9LianBaoDeng, fan: 88 }])],
      { mul: "30番", fan: "九莲宝灯", hand: [1, 2, 3, 5, 5], fus: [S.FuType_Chi, 12] }],
    ["GuangDong, its first pattern", S.GameType_GuangDong, [win(16, [31, 31], [], [{ id: S.GuangBillType_9Lian, fan: 16 }, { id: S.GuangBillType_QiangGangHu, fan: 16 }])],
      { mul: "16倍", fan: "九莲宝灯", hand: [31, 31], fus: [] }],
  ])("%s", (_w, gameType, wins, want) => {
    expect(shown(gameType, wins)).toEqual(want);
  });

  it("keeps nothing without a win", () => {
    // An empty list gives null rather than a zeroed record, so callers must check before reading
    // fields.
    expect(bestWin(S.GameType_XueLiu, [])).toBeNull();
  });
});
