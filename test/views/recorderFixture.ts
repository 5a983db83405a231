// Recorded hands put into the local store of the logged-in test user, as the recorder stores them.
import { localRecorderCache } from "../../assets/scripts/game/LocalRecorderCache";
import type { RecorderData, RecorderHeader } from "../../assets/scripts/game/RecorderData";

export interface HandSpec {
  roundId: string;
  /** Minutes before now. */
  ago: number;
  gameType?: number;
  sceneLevel?: number;
  isPrivate?: boolean;
  money?: number;
  score?: number;
  maxMulti?: number;
}

/**
 * Fills a whole header from the few fields a test cares about and adds the hand to the shared
 * cache. Defaults come through `??`, so an explicit 0 survives. With `ago: 5` the round is dated
 * 300,000 ms before the current clock, and a private hand names the same user as its founder.
 */
export function storeHand(userId: number, h: HandSpec): RecorderHeader {
  const header: RecorderHeader = {
    gameVersion: "1.0.0",
    gameType: h.gameType ?? 1,
    roundTime: Date.now() - h.ago * 60_000,
    sceneLevel: h.sceneLevel ?? 1020101,
    userInfo: { userId, nick: "测试一号", avatar: "" },
    isPrivate: !!h.isPrivate,
    privateInfo: h.isPrivate ? { roomConfig: {}, ruleInfo: {}, founderId: userId, tableKey: 123456, tableOwner: true } : null,
    tableId: 1,
    result: { moneyChanged: h.money ?? 0, scoreChanged: h.score ?? 0, maxMulti: h.maxMulti ?? 0, billTypes: [] },
    seat: 0,
    roundId: h.roundId,
    continueMode: false,
  };
  const record: RecorderData = { header, msgs: [], users: {} };
  localRecorderCache.addRecorder(record);
  // This is the very object placed in the record, not a copy of it.
  return header;
}
