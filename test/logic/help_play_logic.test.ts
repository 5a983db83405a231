/*
 * Checks which tile the play assistant suggests to discard, and when it gives up other suits to
 * chase a hand of one suit. Each case builds a FakeSeat from hand notation and a fake table that
 * knows just the size of the wall, then asks one shared assistant. The first group goes through
 * the position the assistant answers; the second calls the flush decision and its suit count
 * directly.
 */
import { describe, expect, it } from "vitest";
import { help_play_logic } from "../../assets/scripts/logic/help_play_logic";
import { soenum } from "../../assets/scripts/network/soenum";
import { FakeSeat, fakeTable, SeatOptions } from "./FakeSeat";
import { parse } from "./hand";
import { XL, XZ, DZ } from "./gameTypes";

const { CardType_Wan: WAN, CardType_Tiao: TIAO, CardType_Tong: TONG, CardType_Invalid: NONE } = soenum;
const assistant = new help_play_logic();

/** The tile suggested: the code at the answered position, or the drawn tile for -1. */
function suggest(gameType: number, hand: string, opts: SeatOptions & { wall?: number; prefer?: number } = {}): number {
  const seat = new FakeSeat(hand, opts);
  // Unless a row says otherwise the wall has 50 tiles, and a prefer of 0 means no preferred tile.
  const pos = assistant.getHelpPlayCardPos(gameType, fakeTable(opts.wall ?? 50), seat, opts.prefer ?? 0);
  const held = seat.localHand.getCardIndicesWithOutNewCard();
  // Positions index the hand without the drawn tile, so -1 is read here as the drawn one. The
  // assistant also answers -1 when it has no suggestion, which is why those cases call it directly
  // instead of using this helper.
  return pos === -1 ? seat.localHand.getNewCardIndex() : held[pos];
}

/**
 * A single tile is not a 3n+2 hand, so parse leaves it in the concealed list and not in drawn.
 */
const code = (t: string) => parse(t).concealed[0];

describe("help_play_logic.getHelpPlayCardPos", () => {
  // Later rows show one rule giving way to another. With 11 bamboos and the dots 123p, XueLiu
  // breaks up the dot run at 12 tiles in the wall, but at 9 it suggests 8s, as XueZhan does at 12.
  // Of the loose 1s and 9s, codes 11 and 19, the higher one goes.
  it.each<[string, number, string, SeatOptions & { wall?: number; prefer?: number }, string]>([
    ["a preferred tile held twice: its first position", DZ, "123m456p789s5566m4s", { prefer: code("5m") }, "5m"],
    ["a preferred tile held only as the drawn one", DZ, "123m456p789s5566m4s", { prefer: code("4s") }, "4s"],
    ["a drawn tile of the void suit goes first", XZ, "123m456p789p5566m4s", { garbage: TIAO }, "4s"],
    ["the last hand tile of the void suit", XZ, "123m456p789p556m4s 3m", { garbage: TIAO }, "4s"],
    ["one honour among sets and pairs", DZ, "123m456p789s55m66pE", {}, "1z"],
    ["of the loose 1 and 9 the higher code", DZ, "234m123p789p55m1s9s5m", {}, "9s"],
    ["one-chance partials: the terminal before the middle tile", DZ, "234m456p789s12s13p", {}, "1p"],
    ["a gap pair goes before a two-sided pair", DZ, "234m456m789s23s79p", {}, "9p"],
    ["a pung tile in the hand is kept early", DZ, "123m456m789s1m3p[333=p]", {}, "6m"],
    ["XueLiu flush chase: a dot although they form a set", XL, "11234567899s123p", { wall: 12 }, "3p"],
    ["XueLiu flush chase stops with 9 tiles in the wall", XL, "11234567899s123p", { wall: 9 }, "8s"],
    ["no flush chase outside XueLiu", XZ, "11234567899s123p", { wall: 12 }, "8s"],
  ])("%s", (_title, gt, hand, opts, want) => {
    expect(suggest(gt, hand, opts)).toBe(code(want));
  });

  it("answers -1 without a table or a seat", () => {
    const seat = new FakeSeat("123m456p789s5566m4s");
    expect(assistant.getHelpPlayCardPos(DZ, null, seat, 0)).toBe(-1);
    expect(assistant.getHelpPlayCardPos(DZ, fakeTable(50), null, 0)).toBe(-1);
  });

  // The 9p is not replaced by another suggestion: a preferred tile that is not held ends in -1.
  it("answers -1 for a preferred tile the hand does not hold", () => {
    const seat = new FakeSeat("123m456p789s5566m4s");
    expect(assistant.getHelpPlayCardPos(DZ, fakeTable(50), seat, code("9p"))).toBe(-1);
  });
});

describe("help_play_logic flush chase", () => {
  // The columns after the hand are the wall, whether to chase, the target suit and its tile count.
  // The fewer tiles held, the more wall is needed: 11 bamboos chase at 12 but not at 9, 9 bamboos
  // at 40 but not at 29, and a full hand even at 0. A quad of another suit stops the chase at 40,
  // and melds of two suits leave no target.
  it.each<[string, string, number, boolean, number, number]>([
    ["no melds, 11 bamboos", "11234567899s123p", 12, true, TIAO, 11],
    ["no melds, 11 bamboos, 9 in the wall", "11234567899s123p", 9, false, TIAO, 11],
    ["all of one suit chases at any wall", "11123456789999s", 0, true, TIAO, 14],
    ["9 bamboos and a dot quad, 40 in the wall", "123456789s1111p2p", 40, false, TIAO, 9],
    ["9 bamboos, 40 in the wall", "123456789s1234p5p", 40, true, TIAO, 9],
    ["9 bamboos, 29 in the wall", "123456789s1234p5p", 29, false, TIAO, 9],
    ["8 tiles of the suit", "12345678s12345p6p", 50, false, TIAO, 8],
    ["a bamboo pung and a characters pung", "1234567s12p3p[555=s][777=m]", 50, false, NONE, 0],
    ["melds of one suit count 3 or 4 each", "1234s1234p5p[555=s][7777+s]", 50, true, TIAO, 11],
    ["melds of one suit, the hand all that suit", "12345s6s[555=s][7777s]", 0, true, TIAO, 13],
  ])("%s", (_t, hand, wall, chase, target, count) => {
    const seat = new FakeSeat(hand);
    // Sorting is harmless to the seat, because getCardIndices returns a fresh array each time.
    const all = seat.localHand.getCardIndices().sort((a, b) => a - b);
    const out = { cardType: NONE, count: 0, allCardIsSameType: false };
    expect(assistant.shouldDoQing1Se(XL, fakeTable(wall), seat, all, out)).toBe(chase);
    // The target and count are filled in even when the answer is no, as with 11 bamboos at a wall
    // of 9.
    expect([out.cardType, out.count]).toEqual([target, count]);
  });

  // The first hand holds 4, 4 and 5 tiles, so the dots win with 5. The second holds 4, 4 and 3,
  // and the tie goes to the characters.
  it("without melds the most held type is the target, the first on a tie", () => {
    const seat = new FakeSeat("1234m1234s12345p");
    expect(assistant.getQing1SeInfo(seat)).toEqual({ cardType: TONG, count: 5, allCardIsSameType: false });
    expect(assistant.getQing1SeInfo(new FakeSeat("1234m1234s123p"))).toMatchObject({ cardType: WAN, count: 4 });
  });

  // Nine concealed bamboos do not outweigh the meld: a meld of honours already rules out a hand of
  // one suit.
  it("an honour meld gives no target", () => {
    expect(assistant.getQing1SeInfo(new FakeSeat("123456789s1p[555=z]")).cardType).toBe(NONE);
  });
});
