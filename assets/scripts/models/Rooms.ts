/*
 * Turns the server's grouped scene list into one map of rooms keyed by level, then picks rooms
 * from it for the player. A new list replaces the whole map, and records whose level has no table
 * row are dropped. The picks read money and last room from the base data at call time, so they
 * follow the player's current state.
 */
import { app } from "../core/AppInstance";
import { RoomRules } from "../config/RoomRules";
import { ProtoValue } from "./ProtoValue";
import { RoomData } from "./RoomData";

/** The rooms the game server offers now, in the order its list gave them. */
export class Rooms {
  private _rooms = new Map<number, RoomData>();

  setByGameSceneListMsg(list: unknown): void {
    // A fresh map rather than an emptied one, so a map handed out earlier by get() keeps its
    // contents.
    this._rooms = new Map();
    for (const group of ProtoValue.list(list)) {
      const modeId = ProtoValue.numOr(group?.SceneType, 0);
      for (const sub of ProtoValue.list(group?.SubSceneList)) {
        const room = this.createRoomDataBySubSceneMsg(modeId, sub);
        if (!room) continue;
        // A level listed twice keeps the later record, in the place of the first.
        this._rooms.set(room.roomId, room);
      }
    }
  }

  createRoomDataBySubSceneMsg(modeId: number, sub: any): RoomData | undefined {
    const level = ProtoValue.num(sub?.SceneLevel);
    if (level === null) return undefined;
    const row = RoomRules.getRoom(level);
    if (!row) return undefined;
    return new RoomData(modeId, level, ProtoValue.numOr(sub.Occupied, 0), row);
  }

  get(): ReadonlyMap<number, RoomData> {
    return this._rooms;
  }

  getRoom(sceneLevel: number): RoomData | undefined {
    return this._rooms.get(Number(sceneLevel));
  }

  getRecommandRoom(): RoomData | undefined {
    const last = this._rooms.get(this._player().lastRoom);
    return this.getRecommandRoomByViewTag(RoomRules.defaultViewTag(last?.config));
  }

  getRecommandRoomByViewTag(tag: number): RoomData | undefined {
    const rooms = [...this._rooms.values()];
    const row = RoomRules.recommend(rooms.map((r) => r.config), tag, this._player().money);
    // The recommendation works on table rows, so its answer is matched back to a room by object
    // identity; a copied row would find nothing.
    return row ? rooms.find((r) => r.config === row) : undefined;
  }

  getLowerRoom(record: { SceneLevel?: unknown } | null | undefined): RoomData | undefined {
    const level = ProtoValue.num(record?.SceneLevel);
    const room = level === null ? undefined : this._rooms.get(level);
    if (!room) return undefined;
    const money = this._player().money;
    let found: RoomData | undefined;
    for (const r of this._rooms.values()) {
      if (!r.sameViewTag(room) || !r.hasAddition() || !r.canEnter(money)) continue;
      // With MinCoin 1000, 5000 and 20000 and a start at 20000, the result is the 5000 room if the
      // other tests pass. On a tie the room listed first stays.
      if (r.config.MinCoin >= room.config.MinCoin) continue;
      if (!found || r.config.MinCoin > found.config.MinCoin) found = r;
    }
    return found;
  }

  countPeopleByViewTag(tag: number): number {
    // Both sources are in seconds, so the Date needs the factor 1000; getHours then gives the hour
    // in the device's time zone.
    const seconds = app?.models?.serverTime?.get?.() ?? Date.now() / 1000;
    const hour = new Date(seconds * 1000).getHours();
    let count = 0;
    for (const room of this._rooms.values()) {
      if (room.config.ViewTag !== tag) continue;
      count += room.occupied + RoomRules.estimatePlayers(room.roomId, hour);
    }
    return count;
  }

  /** The list survives a logout. */
  clear(): void {}

  private _player(): { lastRoom: number; money: number } {
    const p = app?.models?.baseData;
    return { lastRoom: Number(p?.lastRoom ?? 0), money: Number(p?.money ?? 0) };
  }
}
