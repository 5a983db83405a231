/*
 * Pins down the national counter's total and its named fans for written-out hands. Rows pass
 * through fanRows to calcFanDetail, while the two tests at the end call calcFan directly. In a
 * hand, bracketed groups are melds and the last tile before them is the winning one, so moving
 * that tile can change the wait fans. A name stands once in a row even when its fan counts several
 * times; the repeats show only in the total. The groups go from choosing a reading, through single
 * fans and the ones they displace, to chains of sets.
 */
import { describe, expect, it } from "vitest";
import { mj_fanlogic_dz } from "../../assets/scripts/logic/mj_fanlogic_dz";
import { fanRows } from "./fanRows";
import { counterArgs } from "./hand";

/**
 * The prefix is the protocol's name family for this rule set, which lets the rows below use short
 * names such as "7Dui". calcFanDetail is handed over as a bare function, so it must work without
 * being called on its class.
 */
const check = fanRows("DaZhongBillType_", mj_fanlogic_dz.calcFanDetail);

// These rows settle which reading of a hand counts and what is then added. The tiles
// 11112222333344 of one suit also form seven pairs, yet the split into four equal runs wins with
// 48 + 24 + 12 + 1 + 4 + 2 = 91. The pairs reading of 123123456456m99s takes 24 + 1 + 1 = 26 and
// leaves out BuQiuRen and MengQianQing.
describe("national fan total: readings and additions", () => {
  // WuFanHu brings 8 only to a hand that has no other fan of its own. The concealed hand has
  // BuQiuRen 4 and MengQianQing 2, so it stays at 6, below the exposed one. A declared wait and
  // flowers do not cancel it: 8 + 1 + 2 = 11. QuanQiuRen does, even where the row's title says the
  // melds are without a fan.
  check({
    "thirteen orphans score 88 and nothing else": { hand: "19m19s19p1234567z1m", total: 88, fans: "131" },
    "knitted tiles with all seven honours": { hand: "147m258s3p1234567z", total: 24, fans: "7XingBuKao" },
    "knitted tiles with five honours": { hand: "147m258s369p1234z5z", total: 12, fans: "QuanBuKao" },
    "seven pairs beat a weaker split and take no concealed fans": { hand: "123m123m456m456m9s9s", total: 26, fans: "7Dui Que1Meng WuZi" },
    "a split worth more than seven pairs counts, with the concealed fans": {
      hand: "111122223333m4m4m",
      total: 91,
      fans: "1Se4TongShun Qing1Se XiaoYu5 DanDiao BuQiuRen MengQianQing",
    },
    "seven consecutive pairs of one suit": { hand: "11223344556677m", total: 88, fans: "Lian7Dui" },
    "knitted dragon with the seat wind's pung: MengFengKe, not 19Ke": {
      hand: "147m258s369pEEE1m1m",
      total: 20,
      fans: "ZuHeLong MengFengKe BuQiuRen MengQianQing",
    },
    "a concealed hand without fans scores 6, no WuFanHu": { hand: "34m567s345pEE2m", total: 6, fans: "BuQiuRen MengQianQing" },
    "an exposed hand without fans scores 8": { hand: "34m567s345pEE2m[789-m]", total: 8, fans: "WuFanHu" },
    "declared wait and two flowers on top": { hand: "34m567s345pEE2m[789-m]12f", ting: true, total: 11, fans: "WuFanHu Ting Hua" },
    "a concealed kong keeps the hand concealed": { hand: "34m567s345pEE2m[7777m]", total: 8, fans: "AnGang BuQiuRen MengQianQing" },
    "four melds add 6 and the single wait still counts": {
      hand: "5m5=m[1-23m][456-s][777=p][EEE-]",
      total: 9,
      fans: "MengFengKe DanDiao QuanQiuRen",
    },
    "four melds without a fan: QuanQiuRen, no WuFanHu": { hand: "1m1=m[2-34m][555=s][678-p][NNN=]", total: 8, fans: "19Ke DanDiao QuanQiuRen" },
    "nine gates": { hand: "1112345678999m5m", total: 97, fans: "9LianBaoDeng 2AnKe DanDiao BuQiuRen MengQianQing" },
    "all green": { hand: "234s234s666s88sFFF", total: 105, fans: "Lv1Se Hun1Se JianKe 2AnKe YiBanGao BuQiuRen MengQianQing" },
  });
});

// Much of this group checks what a larger fan displaces. Three concealed kongs count as one pair
// and one single, 6 + 2, besides 3Gang 32 and 3AnKe 16; two terminal pungs, WuZi, DanDiao and the
// concealed 6 bring that to 66. The seat wind is zero-based, so 1 makes the pung of S count as
// MengFengKe. A value of 4 would step past the four winds onto a dragon, which is why it has to
// fall back to East.
describe("national fan predicates", () => {
  // Wait fans need the winning tile to have a single role. In 12m345m plus 3m the 3 could also
  // finish 45m, so BianZhang is dropped; in 45667m plus 5m the 5 fits both 46 and 67, so KanZhang
  // is dropped. Runs are paired one by one: 123m with two 456m gives Lian6 twice, making 2 + 1 + 2
  // + 1 + 6 = 12.
  check({
    "four wind pungs: Da4Xi, and no PengPengHu, 3FengKe, MengFengKe or 19Ke": {
      hand: "EEESSSWWWNNN5m5m",
      total: 164,
      fans: "Da4Xi 4AnKe Hun1Se BuQiuRen MengQianQing",
    },
    "small four winds: the seat wind among them earns nothing more": {
      hand: "EEESSSWWWNN123m",
      total: 97,
      fans: "Xiao4Xi 3AnKe Hun1Se QuanDai1 BianZhang BuQiuRen MengQianQing",
    },
    "three wind pungs: 3FengKe uses them up": {
      hand: "EEESSSWWW123m5m5m",
      total: 41,
      fans: "3AnKe 3FengKe Hun1Se DanDiao BuQiuRen MengQianQing",
    },
    "the seat wind's pung: MengFengKe, not 19Ke": { hand: "SSS234m456s678p5m5m", wind: 1, total: 9, fans: "MengFengKe DanDiao BuQiuRen MengQianQing" },
    "another wind's pung: 19Ke": { hand: "WWW234m456s678p5m5m", wind: 1, total: 8, fans: "19Ke DanDiao BuQiuRen MengQianQing" },
    "no seat wind given: East": { hand: "EEE123m456s789p1m1m", total: 16, fans: "HuaLong MengFengKe BuQiuRen MengQianQing" },
    "a seat wind out of range counts as East, not as a dragon": {
      hand: "CCC123m456s789p1m1m",
      wind: 4,
      total: 16,
      fans: "HuaLong JianKe BuQiuRen MengQianQing",
    },
    "two concealed kongs: 2AnGang, no AnGang, no 2AnKe": {
      hand: "234m456s5m5m[1111p][8888s]",
      total: 15,
      fans: "2AnGang 19Ke WuZi DanDiao BuQiuRen MengQianQing",
    },
    "three concealed kongs: 6 + 2": {
      hand: "234m5m5m[1111p][8888s][9999m]",
      total: 66,
      fans: "3Gang 3AnKe 2AnGang AnGang 19Ke WuZi DanDiao BuQiuRen MengQianQing",
    },
    "two concealed kongs and an exposed one": {
      hand: "234m5m5m[1111p][8888s][9999=m]",
      total: 43,
      fans: "3Gang 2AnGang 19Ke MingGang WuZi DanDiao",
    },
    "three pungs of one number: 3TongKe, no 2TongKe": {
      hand: "111m111s111p234m9m9m",
      total: 43,
      fans: "3TongKe 3AnKe 19Ke WuZi DanDiao BuQiuRen MengQianQing",
    },
    "two pungs of one number: 2TongKe": { hand: "111m111s234m789p9m9m", total: 14, fans: "2TongKe 2AnKe 19Ke WuZi DanDiao BuQiuRen MengQianQing" },
    "QuanDai5 with a pung of 5s": { hand: "345m345s555p456m5m5m", total: 25, fans: "QuanDai5 4Gui1 XiXiangFeng BuQiuRen MengQianQing" },
    "a pung of 3s breaks QuanDai5": { hand: "345m345s333p456m5m5m", total: 12, fans: "4Gui1 Duan1 XiXiangFeng WuZi BuQiuRen MengQianQing" },
    "Quan2Ke with an even pair": { hand: "222m444s666p888m4m4m", total: 94, fans: "4AnKe Quan2Ke BuQiuRen MengQianQing" },
    "no Quan2Ke with a pair of 5s": { hand: "222m444s666p888m5m5m", total: 73, fans: "4AnKe Duan1 WuZi BuQiuRen MengQianQing" },
    "QuanDai1 with a terminal pair; pairs of runs across suits and 1-to-7": {
      hand: "123m789m123s789s9p9p",
      total: 17,
      fans: "QuanDai1 PingHu XiXiangFeng LaoShaoFu DanDiao BuQiuRen MengQianQing",
    },
    "a run from 1 pairs with two runs from 7": { hand: "123m789m789m555s1m1m", total: 11, fans: "YiBanGao LaoShaoFu Que1Meng WuZi BuQiuRen MengQianQing" },
    "a run from 1 with two runs from 4: Lian6 twice": { hand: "123m456m456m789s9s9s", total: 12, fans: "PingHu YiBanGao Lian6 Que1Meng BuQiuRen MengQianQing" },
    "three suits' dragon runs around a pair of 5": { hand: "123m789m123s789s5p5p", total: 23, fans: "3Se2LongHui DanDiao BuQiuRen MengQianQing" },
    "TuiBuDao with white dragons": { hand: "456s88s123p345pPPP", total: 16, fans: "TuiBuDao JianKe BuQiuRen MengQianQing" },
    "a wind breaks TuiBuDao": { hand: "456s88s123p345pEEE", total: 9, fans: "MengFengKe Que1Meng BuQiuRen MengQianQing" },
    "terminals and honours: Hun19": { hand: "111m999s999pEEE1p1p", total: 106, fans: "4AnKe Hun19 MengFengKe 2TongKe BuQiuRen MengQianQing" },
    "terminals alone: Qing19": { hand: "111m999s111p999p9m9m", total: 138, fans: "Qing19 4AnKe 2TongKe BuQiuRen MengQianQing" },
    "Que1Meng with characters, dots and winds": { hand: "123m55p789pEEE456m", total: 10, fans: "MengFengKe Lian6 Que1Meng BuQiuRen MengQianQing" },
    "edge wait on 3 spoilt by a run from 3": { hand: "12m345m567s345pEE3m", total: 7, fans: "XiXiangFeng BuQiuRen MengQianQing" },
    "edge wait on 3": { hand: "12m456s789p345pEE3m", total: 15, fans: "HuaLong BianZhang BuQiuRen MengQianQing" },
    "closed wait on 5 spoilt by a run from 5": { hand: "45667m123s789pEE5m", total: 14, fans: "HuaLong BuQiuRen MengQianQing" },
    "closed wait": { hand: "24m567s345pEE3m", total: 7, fans: "KanZhang BuQiuRen MengQianQing" },
  });
});

// Where tiles allow several splits, the dearest one decides. 123m three times is also
// 111m222m333m, and the pungs bring 24 + 16 + 1 + 1 + 1 + 6 = 49 with the pair wait and the
// concealed fans.
describe("national fan predicates: chains, three suits, whole-hand fans", () => {
  // Four of a kind need not be a kong: 999p with 789p holds four 9s and earns 4Gui1. In that same
  // hand the last 8m could be half of the pair or the middle of 789m, and it is counted as
  // KanZhang, not DanDiao.
  check({
    "three suits' same runs cover XiXiangFeng": {
      hand: "123m123s123p789m9s9s",
      total: 22,
      fans: "3Se3TongShun QuanDai1 PingHu LaoShaoFu DanDiao BuQiuRen MengQianQing",
    },
    "stepping runs by one": { hand: "123m234m345m789s5p5p", total: 25, fans: "1Se3BuGao PingHu DanDiao BuQiuRen MengQianQing" },
    "stepping runs by two, four of them": { hand: "123m345m567m789m5s5s", total: 40, fans: "1Se4BuGao WuZi DanDiao BuQiuRen MengQianQing" },
    "three rising pungs beat three equal runs": {
      hand: "123m123m123m456s9p9p",
      total: 49,
      fans: "1Se3JieGao 3AnKe 19Ke WuZi DanDiao BuQiuRen MengQianQing",
    },
    "all high tiles, with a closed wait": {
      hand: "789m789s999p789p8m8m",
      total: 42,
      fans: "QuanDa 3Se3TongShun 4Gui1 19Ke KanZhang BuQiuRen MengQianQing",
    },
    "all middle tiles": { hand: "456m456s555p666m4p4p", total: 36, fans: "QuanZhong 4Gui1 2AnKe XiXiangFeng DanDiao BuQiuRen MengQianQing" },
    "all low tiles": { hand: "123m123s111p222s3m3m", total: 37, fans: "QuanXiao 4Gui1 2AnKe XiXiangFeng 19Ke BianZhang BuQiuRen MengQianQing" },
    "three suits' stepping runs": { hand: "234m345s456p567m8p8p", total: 18, fans: "3Se3BuGao PingHu Duan1 Lian6 DanDiao BuQiuRen MengQianQing" },
    "big three dragons take the dragon pung fans' place": {
      hand: "CCCFFFPPP123m5m5m",
      total: 117,
      fans: "Da3Yuan 3AnKe Hun1Se DanDiao BuQiuRen MengQianQing",
    },
    "small three dragons cover 2JianKe": { hand: "CCCFFF123m456sPP", total: 74, fans: "Xiao3Yuan 2AnKe Que1Meng DanDiao BuQiuRen MengQianQing" },
    "two dragon pungs": { hand: "CCCFFF123m456s7p7p", total: 15, fans: "2JianKe 2AnKe DanDiao BuQiuRen MengQianQing" },
    "two exposed kongs": { hand: "123m456s5m5m[1111=p][8888+s]", total: 7, fans: "2MingGang 19Ke WuZi DanDiao" },
  });
});

describe("national count: faults fixed", () => {
  // Chains must be found whatever position their sets hold. In the first row 555m is a meld while
  // 333m and 444m come from the hand, and the chain still brings 24, with 2AnKe 2 and WuZi 1
  // making 27. With four concealed kongs, 2AnGang counts twice: 88 + 64 + 8 + 12 + 1 + 1 + 6 =
  // 180.
  check({
    "a rising pung chain whose melded pung stands first is counted in full": {
      hand: "33344m123s99p4m[555=m]",
      total: 27,
      fans: "1Se3JieGao 2AnKe WuZi",
    },
    "three suits' stepping pungs found whatever the order of the sets": {
      hand: "333m444s555s444p9s9s",
      total: 81,
      fans: "4AnKe 3Se3JieGao 2TongKe WuZi BuQiuRen MengQianQing",
    },
    "four concealed kongs are concealed, not also all melded": {
      hand: "5m5m[1111m][2222s][3333p][4444p]",
      total: 180,
      fans: "4Gang 4AnKe 3Se3JieGao 2AnGang 19Ke WuZi BuQiuRen MengQianQing",
    },
    "one suit's dragon runs do not make the three-suit fan": {
      hand: "123m789m789m456s5p5p",
      total: 12,
      fans: "PingHu YiBanGao LaoShaoFu DanDiao BuQiuRen MengQianQing",
    },
  });

  // Callers share this list with the counter, so its order after the call is part of the contract.
  // The winning tile can no longer be found at the end once a count has run.
  it("sorts the list it is given in place and reads the melds only", () => {
    const tiles = [9, 8, 7, 31, 31, 3, 2, 1, 23, 22, 21, 5, 5, 4];
    // Pushing to a frozen array throws, so a counter that added to the melds would fail here
    // instead of passing unnoticed.
    const melds = Object.freeze([]) as never[];
    mj_fanlogic_dz.calcFan(tiles, melds);
    // The numeric comparison matters: a default sort compares as text and would put 21 before 3.
    expect(tiles).toEqual([...tiles].sort((a, b) => a - b));
  });

  it("the winning tile (the last one given) decides the wait fans", () => {
    // Same fourteen tiles: won on the 3 of an edge wait, or on the 1 of the same run.
    const edge = counterArgs("12m456s789p345pEE3m");
    // Here 23m could be finished by 1 or 4, so the win on 1 is no edge wait, whereas 12m can be
    // finished by 3 alone.
    const other = counterArgs("23m456s789p345pEE1m");
    // Both hands share HuaLong and the concealed fans. The first totals 8 + 1 + 6 = 15 and the
    // second 14, so the difference is exactly the one fan of BianZhang.
    expect(mj_fanlogic_dz.calcFan(edge.tiles, edge.melds) - mj_fanlogic_dz.calcFan(other.tiles, other.melds)).toBe(1);
  });
});
