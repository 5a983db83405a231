/*
 * Covers the list of rooms and the player's bag, both of which join server messages to config rows
 * and leave out IDs that have none. Rooms combine that list with the coins and last room in
 * baseData to recommend a room, to find a lower one and to estimate how many people play. The bag
 * either merges a message into what it holds or replaces its contents.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { i64, modelsApp } from "./helpers";

// gameConfig is one object shared by the tests of this file, so an audit flag left on would change
// the bag for those that follow.
afterEach(() => {
  vi.restoreAllMocks();
  gameConfig.isAudit = false;
});

const LEVELS_TAG1 = [1020101, 1020102, 1020103, 1020107];
const list = (levels: number[], occupied = 5) => [
  { SceneType: 10201, SubSceneList: levels.map((l) => ({ SceneLevel: l, Occupied: occupied })) },
];

describe("Rooms", () => {
  it("keeps listed rooms that have a row, in list order; an empty list empties it", () => {
    const { models } = modelsApp();
    models.rooms.setByGameSceneListMsg([...list([1020102, 1029998, 1020101]), { SceneType: 10202, SubSceneList: [{ SceneLevel: 1020201 }] }]);
    // Level 1029998 has no row and is skipped without upsetting the order of the others, which
    // follows the message and not the level numbers.
    expect([...models.rooms.get().keys()]).toEqual([1020102, 1020101, 1020201]);
    // A room sent without a count of players has 0, not undefined.
    expect(models.rooms.getRoom(1020201)!.occupied).toBe(0);
    expect(models.rooms.getRoom(1029998)).toBeUndefined();
    models.rooms.setByGameSceneListMsg([]);
    expect(models.rooms.get().size).toBe(0);
    models.rooms.setByGameSceneListMsg(undefined);
    expect(models.rooms.get().size).toBe(0);
  });

  // With no coins the lowest room is still offered. One step shows between 79999, which stays at
  // 1020101, and 100000, which moves up to 1020102.
  it.each([
    [0, 1020101],
    [79999, 1020101],
    [100000, 1020102],
    [300000, 1020103],
    [1000000, 1020107],
  ])("with %i coins, tab 1 recommends %i", (money, level) => {
    const { models } = modelsApp();
    models.rooms.setByGameSceneListMsg(list(LEVELS_TAG1));
    models.baseData.money = money;
    expect(models.rooms.getRecommandRoomByViewTag(1)!.roomId).toBe(level);
  });

  it("recommends from the last room's tab, from tab 1 for none or a friend table, and nothing for an unknown tab", () => {
    const { models } = modelsApp();
    models.rooms.setByGameSceneListMsg([...list(LEVELS_TAG1), { SceneType: 10206, SubSceneList: [{ SceneLevel: 1020601 }, { SceneLevel: 1020602 }] }]);
    models.baseData.money = 1000000;
    models.baseData.lastRoom = 1020602;
    // The last room only chooses the tab. Within it the coins decide, so the answer is 1020601 and
    // not the room last played.
    expect(models.rooms.getRecommandRoom()!.roomId).toBe(1020601);
    // Neither 0 nor a friend table leads to a tab of its own, so both give what tab 1 gives for a
    // million coins.
    for (const last of [0, 1029997]) {
      models.baseData.lastRoom = last;
      expect(models.rooms.getRecommandRoom()!.roomId).toBe(1020107);
    }
    expect(models.rooms.getRecommandRoomByViewTag(4)).toBeUndefined();
  });

  // Unlike a recommendation, this can come back empty: 1000 coins are too few for any lower room,
  // nothing lies below 1020101, and a friend table has no lower room.
  it.each([
    [90000, 1020107, 1020103],
    [30000, 1020107, 1020102],
    [1000, 1020107, undefined],
    [90000, 1020101, undefined],
    [90000, 1029997, undefined],
  ])("with %i coins the room below %i is %s", (money, from, expected) => {
    const { models } = modelsApp();
    models.rooms.setByGameSceneListMsg(list(LEVELS_TAG1));
    models.baseData.money = money;
    expect(models.rooms.getLowerRoom({ SceneLevel: from })?.roomId).toBe(expected);
  });

  it("adds the hour's estimate to the seated players of a tab", () => {
    const { models } = modelsApp();
    models.rooms.setByGameSceneListMsg(list([1020101, 1020107]));
    const at = (hour: number) => {
      // The date is built from local parts, so the hour is the one passed in whatever the time
      // zone of the machine.
      const d = new Date(2026, 0, 1, hour, 30);
      models.serverTime.now = () => d.getTime();
      models.serverTime.set(d.getTime() / 1000);
      return models.rooms.countPeopleByViewTag(1);
    };
    // 1020101: floor(1.5 * 4 * 6 * 9 + h - 24); the tier-7 room adds nothing.
    expect(at(10)).toBe(5 + 310 + 5);
    expect(at(11)).toBe(5 + 311 + 5);
    expect(models.rooms.countPeopleByViewTag(3)).toBe(0);
  });
});

describe("Bag", () => {
  const holding = (id: number, q: unknown, time?: number) => ({ PropertyID: id, PropertyQuantity: q, ExpirationTime: time });

  it("merges: currencies and unknown ids never enter, 0 or less removes, others replace", () => {
    const { models, warnings } = modelsApp();
    const bag = models.bag;
    bag.updateByBagDataMsg({ PropertyList: [holding(1021522, i64(2)), holding(1021401, 1), holding(1020401, 1, 999)] });
    // Six of these seven must leave no entry: three currencies, one unknown ID, one quantity of 0
    // and one below 0.
    bag.updateByBagDataMsg({
      PropertyList: [holding(1020101, 5000), holding(201, 3), holding(1021601, 1), holding(999999, 1), holding(1021522, 0), holding(1021401, -3), holding(1020401, 2, 1000)],
    });
    // The bag held 1 and the message says 2: the result is 2 and not 3, since a quantity is a new
    // total and not a change.
    expect(bag.all().map((i) => [i.id, i.quantity, i.time])).toEqual([[1020401, 2, 1000]]);
    expect(warnings).toContain("no config for property, id is: 999999");
    expect(bag.get(1020401)!.config.PropertyID).toBe(1020401);
  });

  it("replace makes the bag exactly the holdings above 0", () => {
    const { models } = modelsApp();
    const bag = models.bag;
    bag.updateByBagDataMsg({ PropertyList: [holding(1021522, 2), holding(1021401, 1)] });
    // With true, 1021522 goes simply because the message does not name it; a merge would have kept
    // it.
    bag.updateByBagDataMsg({ PropertyList: [holding(1021401, 4), holding(1020401, 0)] }, true);
    expect(bag.all().map((i) => [i.id, i.quantity])).toEqual([[1021401, 4]]);
  });

  it("a holding whose quantity cannot be read keeps what the bag holds, with a warning", () => {
    const { models, warnings } = modelsApp();
    const bag = models.bag;
    bag.updateByBagDataMsg({ PropertyList: [holding(1021522, 2), holding(1021401, 1)] });
    // An unreadable quantity must not be taken for 0, which would remove the item. The first is
    // too large to hold exactly, the second is missing, and the null entry is skipped.
    bag.updateByBagDataMsg({ PropertyList: [holding(1021522, i64("9223372036854775807")), { PropertyID: 1021401 }, null] });
    expect(bag.all().map((i) => [i.id, i.quantity])).toEqual([[1021522, 2], [1021401, 1]]);
    expect(warnings.length).toBeGreaterThanOrEqual(2);
    expect(() => bag.updateByBagDataMsg(undefined)).not.toThrow();
  });

  it("selects a tab, and in an audit build only the kinds it may show", () => {
    const { models } = modelsApp();
    const bag = models.bag;
    bag.updateByBagDataMsg({ PropertyList: [holding(1021503, 1), holding(1021401, 1), holding(1021402, 1)] });
    const ids = (tag: number) => bag.getByBagType(tag).map((i) => i.id);
    // The tags are read from the config rows of items in the bag, so the test does not depend on
    // their numbers.
    const dressTag = bag.get(1021401)!.config.BagTag!;
    const boxTag = bag.get(1021503)!.config.BagTag!;
    expect(ids(dressTag)).toEqual([1021401, 1021402]);
    gameConfig.isAudit = true;
    expect(ids(dressTag)).toEqual([1021401, 1021402]);
    // The item is still in the bag, but an audit build does not list its kind.
    expect(ids(boxTag)).toEqual([]);
  });
});
