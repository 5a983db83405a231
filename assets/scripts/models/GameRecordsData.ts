/*
 * Turns the custom bytes passed on by the player data into one record per rule set, stored at the
 * game type minus one. Missing or empty bytes give zeroed records, while `clear` leaves none at
 * all.
 */
import { mj } from "../logic/Mj";
import { ProtoValue } from "./ProtoValue";

/** The player's personal records of one rule set (field names as the screens read them). */
export interface GameRecord {
  totolRound: number;
  winRound: number;
  maxMul: number;
  maxFan: number;
  handCard: number[];
  fus: number[];
  gameType: number;
}

/**
 * Each character's code is one number: "AB" gives [65, 66], and anything but a string gives an
 * empty list.
 */
function codes(text: unknown): number[] {
  const s = typeof text === "string" ? text : "";
  const out: number[] = [];
  for (let i = 0; i < s.length; i++) out.push(s.charCodeAt(i));
  return out;
}

/** Personal records per rule set, decoded from the bytes the server keeps in the player's game data. */
export class GameRecordsData {
  private _records: (GameRecord | undefined)[] = [];

  setByCustomDataMsg(bytes: unknown): void {
    const empty = !(bytes instanceof Uint8Array) || bytes.length === 0;
    if (empty) {
      for (let i = 0; i < mj.MAX_GAME_MODE; i++) {
        this._records[i] = { totolRound: 0, winRound: 0, maxMul: 0, maxFan: 0, handCard: [], fus: [], gameType: i + 1 };
      }
      return;
    }
    const data = ProtoValue.decodeSO("mjpb.CustomData", bytes);
    const list = ProtoValue.list(data?.records);
    // Both bounds apply, so a short list leaves the later slots as they were, as does an empty
    // entry.
    for (let i = 0; i < mj.MAX_GAME_MODE && i < list.length; i++) {
      const r = list[i];
      if (!r) continue;
      this._records[i] = {
        totolRound: ProtoValue.numOr(r.totalRound, 0),
        winRound: ProtoValue.numOr(r.winRound, 0),
        maxMul: ProtoValue.numOr(r.maxMul, 0),
        maxFan: ProtoValue.numOr(r.maxFan, 0),
        handCard: codes(r.hands),
        fus: codes(r.fus),
        gameType: i + 1,
      };
    }
  }

  getByGameType(type: number): GameRecord | undefined {
    // Game types start at 1, so type 1 reads slot 0 and type 0 finds nothing.
    return this._records[Number(type) - 1];
  }

  clear(): void {
    this._records = [];
  }
}
