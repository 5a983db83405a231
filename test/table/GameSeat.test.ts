/*
 * Boots a full table for each case and checks one seat at a time, first through its badges and
 * then through its hands. The badge cases call a setter and read back which picture the sprite
 * holds, either as an index into the seat's own frame list or as caption text. The hand cases put
 * tiles in through the seat and its regions and read them through the view seat. Seat 0 is the
 * local one and has a local hand; the others show a region hand whose tiles may be unknown. Time
 * passes only through headless.advance.
 */
import { describe, expect, it } from "vitest";
import { headless, Label, pictureOf } from "../../engine";
import { mj } from "../../assets/scripts/logic/Mj";
import { soenum } from "../../assets/scripts/network/soenum";
import { SeatRelative } from "../../assets/scripts/table/defines";
import { CardsStatus } from "../../assets/scripts/table/RegionHand";
import { bootTable, dealLocal } from "./gameTableFixture";

/**
 * Gives -1 for a missing sprite, for a hidden node and for a picture outside the list, so -1 alone
 * does not tell these cases apart.
 */
const frameOf = (sprite: { spriteFrame: unknown; node: { active: boolean } } | null, frames: unknown[]) =>
  sprite && sprite.node.active ? frames.indexOf(sprite.spriteFrame) : -1;

describe("badges", () => {
  it.each([
    [soenum.CardType_Wan, 0], [soenum.CardType_Tiao, 1], [soenum.CardType_Tong, 2], [soenum.CardType_Other, -1], [soenum.CardType_Invalid, -1],
  ])("void suit %i shows frame %i", (type, frame) => {
    const seat = bootTable().seat(1);
    // Shows a badge first, so the rows that expect -1 prove that an existing badge is taken away
    // and not merely that none ever appeared.
    seat.setGarbageCardType(soenum.CardType_Wan);
    seat.setGarbageCardType(type);
    expect([seat.garbageCardType, frameOf(seat.garbageSprite, seat.garbageSpriteFrames)]).toEqual([type, frame]);
  });

  it.each([
    [soenum.ExchangeType_Oppo, 2, 0], [soenum.ExchangeType_Clockwise, 3, 1], [soenum.ExchangeType_CounterClockwise, 3, 2], [soenum.ExchangeType_Invalid, 3, -1],
  ])("exchange type %i with count %i shows frame %i and the count", (type, count, frame) => {
    const rig = bootTable();
    const seat = rig.seat(0);
    seat.setExchangeType(type, count);
    // The picture sits inside the badge together with the NUM label, so visibility is read from
    // the parent and not from the sprite's own node.
    const badge = seat.exchagneSprite!.node.parent!;
    expect(badge.active).toBe(frame >= 0);
    if (frame >= 0) {
      expect(seat.exchangeSpriteFrames.indexOf(seat.exchagneSprite!.spriteFrame!)).toBe(frame);
      expect(badge.getChildByName("NUM")!.getComponent("Label")).toMatchObject({ string: String(count) });
    }
    // For the seat across the table the call only has to return without throwing; its badge is not
    // looked at.
    expect(() => rig.seat(2).setExchangeType(type, count)).not.toThrow();
  });

  it("the waiting dots step every 0.6 s through 0, 1, 2, 3 and round again, each new state going on from there", () => {
    const seat = bootTable().seat(2);
    seat.setSubState(mj.SUB_STATE_SELECT);
    const dots = () => seat.subStateDots.filter((d) => d.active).length;
    const seen: number[] = [];
    // The first step of 0.6 s still shows no dot, and the fourth shows three before the round
    // starts again, so six steps end on one dot.
    for (let i = 0; i < 6; i++) {
      headless.advance(0.6);
      seen.push(dots());
    }
    expect(seen).toEqual([0, 1, 2, 3, 0, 1]);
    expect(frameOf(seat.subStateNode, seat.subStateSf)).toBe(mj.SUB_STATE_SELECT);
    // The change of state keeps the one dot already shown: 0.3 s later it is still one, and after
    // the full 0.6 s it is two. A restart of the count would have shown none.
    seat.setSubState(mj.SUB_STATE_FIX);
    headless.advance(0.3);
    expect(dots()).toBe(1);
    headless.advance(0.3);
    expect(dots()).toBe(2);
  });

  it.each([
    [mj.SUB_STATE_SELECT, true],
    [mj.SUB_STATE_CHARGING, false],
  ])("disableChargingState over sub-state %i leaves the badge shown: %s", (sub, shown) => {
    const seat = bootTable().seat(3);
    seat.setSubState(sub);
    seat.disableChargingState();
    expect(seat.subStateNode!.node.active).toBe(shown);
    seat.disableSubState();
    // Two seconds cover three dot steps, so a timer left running would have had its chance to
    // bring the badge back.
    headless.advance(2);
    expect(seat.subStateNode!.node.active).toBe(false);
  });

  it("each badge reads what it means", () => {
    const seat = bootTable().seat(0);
    // Answers null for a picture that is not a caption, which makes the final comparison fail
    // instead of passing unnoticed.
    const says = (sprite: { spriteFrame: Parameters<typeof pictureOf>[0] } | null) => {
      const picture = pictureOf(sprite?.spriteFrame);
      return picture?.kind === "caption" ? picture.text : null;
    };
    const shown: string[] = [];
    for (const type of [soenum.CardType_Wan, soenum.CardType_Tiao, soenum.CardType_Tong]) {
      seat.setGarbageCardType(type);
      shown.push(says(seat.garbageSprite)!);
    }
    // These flags share one sprite, so each caption has to be read before the next flag replaces
    // it.
    for (const flag of [mj.STATE_CHIHU, mj.STATE_ZIMO, mj.STATE_LEAVE, mj.STATE_TING]) {
      seat.setStateFlag(flag);
      shown.push(says(seat.stateNode)!);
    }
    for (const sub of [mj.SUB_STATE_SELECT, mj.SUB_STATE_FIX, mj.SUB_STATE_CHARGING]) {
      seat.setSubState(sub);
      shown.push(says(seat.subStateNode)!);
    }
    for (const type of [soenum.ExchangeType_Oppo, soenum.ExchangeType_Clockwise, soenum.ExchangeType_CounterClockwise]) {
      seat.setExchangeType(type, 3);
      shown.push(says(seat.exchagneSprite)!);
    }
    seat.enableHostFlag();
    shown.push(seat.hostFlagNode!.getChildByName("mark")!.getComponent(Label)!.string);
    // The order is that of the steps above: three suits, four states, three sub-states, three
    // exchange directions and the host mark, fourteen in all.
    expect(shown).toEqual(["万", "条", "筒", "胡", "自摸", "离开", "听", "换", "缺", "充", "对", "顺", "逆", "庄"]);
  });

  it("setHasTing shows the ready badge; setStateFlag any other", () => {
    const seat = bootTable().seat(1);
    seat.setHasTing(true);
    expect(frameOf(seat.stateNode, seat.stateSf)).toBe(mj.STATE_TING);
    seat.setStateFlag(mj.STATE_ZIMO);
    expect(frameOf(seat.stateNode, seat.stateSf)).toBe(mj.STATE_ZIMO);
  });
});

describe("hands behind the flags", () => {
  it("another seat that has won lays its hand face down, and its final tiles face up", () => {
    const seat = bootTable().seat(1);
    seat.regionHand.set(new Array(13).fill(0));
    seat.regionChi.pushPeng(25, SeatRelative.Oppo);
    // The meld follows the hand: thirteen zeros for the unknown tiles, then the three 25s of the
    // pung.
    expect(seat.getAllCards()).toEqual([...new Array(13).fill(0), 25, 25, 25]);
    seat.setHasHu(true);
    expect(seat.viewSeat!.regionHand.status).toBe(CardsStatus.Down);
    // Taking the win back does not stand the hand up again.
    seat.setHasHu(false);
    expect(seat.viewSeat!.regionHand.status).toBe(CardsStatus.Down);
    // The known tiles fill the first slots and the remaining ones stay 0; null below turns all
    // thirteen back to 0.
    seat.setFinalCards([1, 2, 3]);
    expect(seat.viewSeat!.regionHand.getCards().slice(0, 4)).toEqual([1, 2, 3, 0]);
    seat.setFinalCards(null);
    expect(seat.viewSeat!.regionHand.getCards()).toEqual(new Array(13).fill(0));
  });

  it("the local hand is selectable only while the seat has neither won nor declared; the drawn tile stays tappable", () => {
    const seat = bootTable().seat(0);
    dealLocal(seat, "123m456s789p55s[222=p]");
    // The eleven concealed tiles are ten in the row and one drawn, so the slice covers the row and
    // leaves the drawn tile out.
    const selectable = () => seat.localHand.getCards().slice(0, 10).map((c) => c.canselect);
    seat.setHasTing(true);
    expect(selectable().some(Boolean)).toBe(false);
    expect(seat.localHand.getNewCard()!.canselect).toBe(true);
    seat.setHasTing(false);
    expect(selectable().every(Boolean)).toBe(true);
    seat.setHasHu(true);
    seat.setFinalCards([1, 2]);
    // Final tiles leave the local hand alone: it still has its eleven and not the two given.
    expect(seat.localHand.getCardIndices()).toHaveLength(11);
    seat.clear();
    expect(selectable().every(Boolean)).toBe(true);
  });

  it("counts the seat's tiles by card type in the order they first occur", () => {
    const seat = bootTable().seat(0);
    dealLocal(seat, "12s3m45p789p1122z");
    // Pairs are type and count. Bamboos come first because the text starts with them, so type 1
    // precedes type 0.
    expect([...seat.getAllCardsTypesInfo()]).toEqual([[1, 2], [0, 1], [2, 5], [3, 4]]);
  });

  it("clear hides the badges and resets the flags and the passed-win tile, but keeps the waiting badge", () => {
    const seat = bootTable().seat(2);
    seat.setGarbageCardType(soenum.CardType_Tong);
    seat.setHasHu(true);
    seat.setStateFlag(mj.STATE_CHIHU);
    seat.enableHostFlag();
    seat.setSubState(mj.SUB_STATE_FIX);
    seat.setLouhuCard(7);
    seat.forbidGangCard = 5;
    seat.regionField.push(3);
    seat.clear();
    // The last entry is the waiting badge, which outlives clear and needs disableSubState to go
    // away.
    expect([seat.garbageSprite!.node.active, seat.stateNode!.node.active, seat.hostFlagNode!.active, seat.subStateNode!.node.active]).toEqual([false, false, false, true]);
    expect([seat.garbageCardType, seat.hasHu, seat.hasTing, seat.forbidGangCard, seat.louhuCard, seat.regionField.count]).toEqual([-1, false, false, 0, 0, 0]);
    // setHasHu had laid the hand face down, so this also shows that clear stands it up again.
    expect(seat.viewSeat!.regionHand.status).toBe(CardsStatus.Stand);
  });

  it("gives the regions of its view seat and the local hand only on the local seat", () => {
    const rig = bootTable();
    const [local, other] = [rig.seat(0), rig.seat(1)];
    // On the local seat both names lead to the same object, so code written against regionHand
    // reaches the local hand there and the view seat's hand elsewhere.
    expect(local.regionHand).toBe(local.localHand);
    expect(other.localHand).toBeNull();
    expect(other.regionHand).toBe(other.viewSeat!.regionHand);
    expect(other.viewSeat3dNode).toBe(other.viewSeat!.node);
    expect([local.regionChi, local.regionField, local.regionHu, local.regionExchange]).toEqual([
      local.viewSeat!.regionChi, local.viewSeat!.regionField, local.viewSeat!.regionHu, local.viewSeat!.regionExchange,
    ]);
  });
});
