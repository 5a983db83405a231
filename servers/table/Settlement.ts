/**
 * The money of a hand and its bills, counted by the rules engine's counters: the Sichuan ladder
 * (XueLiu, XueZhan), the XueZhanN multiple, the national and two-player fans, the GuangDong
 * multiple. The stakes are the room's base coin times the count.
 *
 *  - Sichuan games pay as they go: a win, a kong or a water kong moves money at once (told in the
 *    move's notice) and leaves a bill line for every seat on it; at an empty wall a seat still
 *    holding its void suit pays 16 to each other seat still playing (花猪; not in XueZhanN, which
 *    declares no void suit), and a seat that is not ready pays each ready seat its best count
 *    (大叫) and hands back what its kongs took (退税).
 *  - A win counts double when self-drawn, on a kong, or robbing a kong (Sichuan games).
 *  - DaZhong, two-player: each payer pays the fan total, with the fans of how the hand was won
 *    (robbing a kong 8, on a kong 8, self-drawn 1) added to the counter's, and the concealment
 *    fans the counter gives kept only where the way of winning allows them (不求人 self-drawn,
 *    全求人 on a discard); bird hits add one time each; between the dealer and another seat
 *    everything is paid double.
 *  - GuangDong: each payer pays the multiple (doubled for robbing a kong or winning on a kong); kongs pay at the end (concealed 2, added 1 from
 *    each other seat, exposed 3 from the feeder); a self-drawn win by a seat whose third or
 *    later meld another seat fed is paid by that seat alone (包); every horse on a winner wins
 *    its buyer the winner's multiple from each payer (from the 包 seat for all of them), every
 *    horse on a seat that paid costs its buyer what that seat paid, to the winner; a bird
 *    hit adds one time from each payer; a chicken hand wins only self-drawn or by
 *    robbing a kong (the rules engine refuses it on a discard).
 */
import Long from "long";
import { mj_fanlogic_chuan } from "../../assets/scripts/logic/mj_fanlogic_chuan";
import { mj_fanlogic_dz } from "../../assets/scripts/logic/mj_fanlogic_dz";
import { mj_fanlogic_er } from "../../assets/scripts/logic/mj_fanlogic_er";
import { mj_fanlogic_gd } from "../../assets/scripts/logic/mj_fanlogic_gd";
import { mj_fanlogic_scn } from "../../assets/scripts/logic/mj_fanlogic_scn";
import { SichuanHand } from "../../assets/scripts/logic/SichuanHand";
import { soenum } from "../../assets/scripts/network/soenum";
import { isVoidTile, meldsInfo } from "./Rules";
import type { TableHand } from "./TableHand";
import { isFlower } from "./Wall";

const S = soenum;

/** One bill line as the receiving seat sees it (a `ChuanBill`). */
export interface BillLine {
  billType: number;
  zimo: boolean;
  baseOnGang: boolean;
  robGang: boolean;
  realGang: number;
  mul: number;
  lose: boolean;
  people: number;
  seat: number;
  money: number;
  xznExtra?: { xznBillType: number[]; shuiNum: number; menQing: boolean; continusGang: number };
}

export interface WinRecord {
  seat: number;
  payers: number[];
  zimo: boolean;
  mul: number;
  fans: { id: number; fan: number }[];
  tiles: number[];
  /** The winner's melds when it won. */
  melds: { chiType: number; cardIndex: number }[];
  bao: number;
}

const FU_OF_CHI: Readonly<Record<number, number>> = {
  [S.ChiType_Chi]: S.FuType_Chi, [S.ChiType_Peng]: S.FuType_Peng, [S.ChiType_Angang]: S.FuType_Angang,
  [S.ChiType_Wangang]: S.FuType_Wangang, [S.ChiType_Zhigang]: S.FuType_Zhigang,
};

export class Settlement {
  readonly money: number[];
  /** Per seat: a gain of this hand was cut to the coins the seat brought. */
  readonly limited: boolean[];
  /** The same for the last payment alone (the move's notice tells it). */
  lastLimited: boolean[];
  readonly lines: BillLine[][];
  private readonly _wins: WinRecord[] = [];
  private readonly _kongs: { seat: number; type: number; from: number }[] = [];
  private _birdHits = 0;
  private _birdSeat = -1;
  /** What the bird hits won the catcher, dealer's double included. */
  private _birdMoney = 0;
  private _maData: { seatid: number; maCard: number[]; maStat: number[] }[] = [];
  private _maimaBills: { mul: number; seat: number; target: number; moves: number[] }[] = [];

  constructor(private readonly hand: TableHand) {
    this.money = new Array<number>(hand.n).fill(0);
    this.limited = new Array<boolean>(hand.n).fill(false);
    this.lastLimited = [...this.limited];
    this.lines = Array.from({ length: hand.n }, () => []);
  }

  private get base(): number {
    return Math.max(1, this.hand.options.room.baseCoin);
  }

  private get gameType(): number {
    return this.hand.gameType;
  }

  private get _sichuan(): boolean {
    return this.gameType === S.GameType_XueLiu || this.gameType === S.GameType_XueZhan || this.gameType === S.GameType_XueZhanN;
  }

  /**
   * Moves `amount` from each payer to `gainer`, as far as the payers hold it and the gainer may take
   * it; returns the per-seat change and writes the lines of what moved.
   */
  private _pay(gainer: number, payers: number[], amount: number, line: Omit<BillLine, "lose" | "people" | "seat" | "money">): number[] {
    const owed = new Array<number>(this.hand.n).fill(0);
    this.lastLimited = owed.map(() => false);
    if (payers.length === 0 || amount === 0) return owed;
    // a XueZhanN client words every bill from its kinds list, so no line may go without it
    if (this.gameType === S.GameType_XueZhanN && !line.xznExtra) {
      line = { ...line, xznExtra: { xznBillType: [line.billType], shuiNum: 0, menQing: false, continusGang: 0 } };
    }
    for (const p of payers) {
      owed[p] -= amount;
      owed[gainer] += amount;
    }
    const { money: change, limited } = this.hand.limit(owed);
    this.lastLimited = limited;
    limited.forEach((f, i) => (this.limited[i] ||= f));
    // a bill whose gain the limits took all of is still listed, with nothing moved
    const moved = payers.filter((p) => change[p] < 0);
    const paying = moved.length > 0 ? moved : payers;
    // a payer's line carries what it pays as a loss, so that its lines add up to its change
    for (const p of paying) this.lines[p].push({ ...line, lose: true, people: 1, seat: gainer, money: change[p] });
    this.lines[gainer].push({ ...line, lose: false, people: paying.length, seat: paying.length === 1 ? paying[0] : -1, money: change[gainer] });
    change.forEach((v, i) => (this.money[i] += v));
    return change;
  }

  /** A win's multiple under the table's cap. */
  private _capped(mul: number): number {
    const cap = this.hand.options.room.maxMul ?? 0;
    return cap > 0 ? Math.min(mul, cap) : mul;
  }

  private _others(seat: number): number[] {
    return this.hand.active().filter((x) => x !== seat);
  }

  /** A win: `from` the discarder or the robbed seat (empty for a self-drawn win). */
  win(seat: number, from: number[], tiles: number[], _card: number, zimo: boolean, how: { afterKong: boolean; robKong: boolean }): number[] {
    const s = this.hand.seats[seat];
    const melds = meldsInfo(s.melds);
    const payers = zimo ? this._others(seat) : from;
    const g = this.gameType;
    if (this._sichuan) {
      const xzn = g === S.GameType_XueZhanN;
      const detail = mj_fanlogic_chuan.calcFanDetail([...tiles], melds);
      const fan = xzn ? mj_fanlogic_scn.calcFan([...tiles], melds, s.huRow.slice(0, -1)) : detail.fan;
      // a friend table's XueZhanN may pay a self-drawn win one base more instead of double
      const addBase = xzn && zimo && this.hand.options.room.zimoAddsBase === true;
      const mul = this._capped(fan * (zimo && !addBase ? 2 : 1) * (how.afterKong ? 2 : 1) * (how.robKong ? 2 : 1) + (addBase ? 1 : 0));
      const h = new SichuanHand([...tiles], melds);
      const line: Omit<BillLine, "lose" | "people" | "seat" | "money"> = {
        billType: xzn ? S.ChuanBillType_Hu : detail.billType, zimo, baseOnGang: how.afterKong, robGang: how.robKong,
        realGang: h.fourAlikes, mul,
      };
      if (xzn) {
        const water = new SichuanHand([...tiles], melds, s.huRow.slice(0, -1)).waterTiles;
        line.xznExtra = {
          xznBillType: [detail.billType], shuiNum: water,
          menQing: s.melds.every((m) => m.chiType === S.ChiType_Angang), continusGang: s.kongRun,
        };
      }
      this._wins.push({ seat, payers, zimo, mul, fans: [], tiles, melds, bao: -1 });
      return this._pay(seat, payers, this.base * mul, line);
    }
    let mul = 1;
    let fans: { id: number; fan: number }[] = [];
    let bao = -1;
    if (g === S.GameType_DaZhong) {
      const d = mj_fanlogic_dz.calcFanDetail([...tiles], melds, seat, s.hasTing, s.huRow.filter(isFlower).length);
      fans = wonHow(d.fans, zimo, how, DZ_MANNER);
      mul = fans.reduce((t, f) => t + f.fan, 0);
    } else if (g === S.GameType_ErRen) {
      const d = mj_fanlogic_er.calcFanDetail([...tiles], melds, seat, s.hasTing, s.huRow.filter(isFlower).length);
      fans = wonHow(d.fans, zimo, how, ER_MANNER);
      mul = Math.max(1, fans.reduce((t, f) => t + f.fan, 0));
    } else {
      const d = mj_fanlogic_gd.calcFanDetail([...tiles], melds, seat);
      const extra = [...(how.robKong ? [S.GuangBillType_QiangGangHu] : []), ...(zimo && how.afterKong ? [S.GuangBillType_GangShangKaiHua] : [])];
      mul = d.fan * 2 ** extra.length;
      fans = [...d.bills, ...extra].map((id) => ({ id, fan: mul }));
      const claimed = s.melds.filter((m) => m.from >= 0).length;
      if (zimo && claimed >= 3 && s.lastFeeder >= 0) bao = s.lastFeeder;
    }
    mul = this._capped(mul);
    this._wins.push({ seat, payers, zimo, mul, fans, tiles, melds, bao });
    const change = new Array<number>(this.hand.n).fill(0);
    const amount = this.base * mul;
    if (bao >= 0) {
      change[bao] -= amount * payers.length;
      change[seat] += amount * payers.length;
    } else {
      for (const p of payers) {
        change[p] -= amount * this._dealerTimes(seat, p);
        change[seat] += amount * this._dealerTimes(seat, p);
      }
    }
    change.forEach((v, i) => (this.money[i] += v));
    // the national and GuangDong games tell the money with the result only
    return new Array<number>(this.hand.n).fill(0);
  }

  /** A kong; the Sichuan games pay it at once. */
  kong(seat: number, chiType: number, from: number): number[] | null {
    this._kongs.push({ seat, type: chiType, from });
    if (!this._sichuan) return null;
    const others = this._others(seat);
    switch (chiType) {
      case S.ChiType_Angang:
        return this._pay(seat, others, this.base * 2, this._kongLine(seat, S.ChuanBillType_Angang, 2));
      case S.ChiType_Wangang:
        return this._pay(seat, others, this.base, this._kongLine(seat, S.ChuanBillType_Wangang, 1));
      default:
        return this._pay(seat, [from], this.base * 2, this._kongLine(seat, S.ChuanBillType_Zhigang, 2));
    }
  }

  /** A XueZhanN water kong: one time from each other seat still playing. */
  water(seat: number): number[] {
    const bases = Math.max(1, this.hand.options.room.waterKongBase ?? 1);
    return this._pay(seat, this._others(seat), this.base * bases, this._kongLine(seat, S.ChuanBillType_Shuigang, bases));
  }

  private _kongLine(seat: number, billType: number, mul: number): Omit<BillLine, "lose" | "people" | "seat" | "money"> {
    const line: Omit<BillLine, "lose" | "people" | "seat" | "money"> = { billType, zimo: false, baseOnGang: false, robGang: false, realGang: 0, mul };
    if (this.gameType === S.GameType_XueZhanN) {
      // this kong counts in the run: the seat's run goes up only once its replacement is drawn
      line.xznExtra = { xznBillType: [billType], shuiNum: 0, menQing: false, continusGang: this.hand.seats[seat].kongRun + 1 };
    }
    return line;
  }

  /** The Sichuan checks at an empty wall for the seats still playing without a win. */
  endChecks(): void {
    const h = this.hand;
    const playing = h.active().filter((x) => !h.seats[x].hasHu);
    // XueZhanN declares no void suit, so it has no flower pig; the other two checks hold
    const pig = (x: number) => h.held(x).some((c) => isVoidTile(c, h.seats[x].voidSuit));
    const pigs = playing.filter(pig);
    for (const p of pigs) {
      const to = h.active().filter((x) => x !== p && !pig(x));
      for (const t of to) this._pay(t, [p], this.base * 16, { billType: S.ChuanBillType_HuaZhu, zimo: false, baseOnGang: false, robGang: false, realGang: 0, mul: 16 });
    }
    const best = (x: number): number => {
      const waits = h.rules.waits(x, { ...h.seats[x], drawn: 0 });
      return waits.reduce((m, w) => Math.max(m, w.fan ?? 1), 0);
    };
    const clean = playing.filter((x) => !pig(x));
    const ready = clean.filter((x) => best(x) > 0);
    for (const p of clean.filter((x) => best(x) === 0)) {
      for (const r of ready) this._pay(r, [p], this.base * best(r), { billType: S.ChuanBillType_DaJiao, zimo: false, baseOnGang: false, robGang: false, realGang: 0, mul: best(r) });
    }
    // 退税: a seat that ends the wall not ready (a flower pig cannot be) hands back what each of its kongs took
    for (const r of playing.filter((x) => pig(x) || best(x) === 0)) this._refundKongs(r);
  }

  /**
   * Pays every seat back what it paid to `seat`'s kongs (XueZhanN's water kongs among them), one
   * line per kong bill, as the payers' lines record it.
   */
  private _refundKongs(seat: number): void {
    const kongs = new Set<number>([S.ChuanBillType_Zhigang, S.ChuanBillType_Wangang, S.ChuanBillType_Angang, S.ChuanBillType_Shuigang]);
    this.lines.forEach((lines, payer) => {
      if (payer === seat) return;
      for (const l of [...lines]) {
        if (!l.lose || l.seat !== seat || !kongs.has(l.billType) || l.money >= 0) continue;
        this._pay(payer, [seat], -l.money, { billType: S.ChuanBillType_TuiShui, zimo: false, baseOnGang: false, robGang: false, realGang: 0, mul: l.mul });
      }
    });
  }

  /** Bird hits of the winner: one more time of the stake per hit from each payer. */
  birds(catcher: number, hits: number): void {
    this._birdSeat = catcher;
    this._birdHits = hits;
    const win = this._wins.find((w) => w.seat === catcher);
    if (!win || hits === 0) return;
    for (const p of win.payers) {
      const payer = win.bao >= 0 ? win.bao : p;
      const amount = this.base * hits * this._dealerTimes(catcher, payer);
      this.money[payer] -= amount;
      this.money[catcher] += amount;
      this._birdMoney += amount;
    }
  }

  /** The national games pay double between the dealer and another seat, as their result shows it. */
  private _dealerTimes(winner: number, payer: number): number {
    const national = this.gameType === S.GameType_DaZhong || this.gameType === S.GameType_ErRen;
    const dealer = this.hand.dealer;
    return national && (winner === dealer || payer === dealer) ? 2 : 1;
  }

  /**
   * GuangDong horses: each seat's horse tiles, and what they move. A horse on a winner wins its
   * buyer what that winner wins from each payer (中胡牌者); a horse on a seat that paid for a win
   * costs its buyer what that seat paid, to the same winner (中输家). A horse counts (outcome 1)
   * when it points at a winner or at a seat that paid, else it misses (2); the buyer neither pays
   * nor is paid by itself.
   */
  horses(winners: number[]): { seatid: number; maCard: number[]; maStat: number[] }[] {
    const h = this.hand;
    const n = h.n;
    const count = h.options.room.maAmount;
    const wins = this._wins.filter((w) => winners.includes(w.seat));
    /** What `seat` paid for `win`: the whole of it when it pays for all (包). */
    const paid = (win: WinRecord, seat: number): number => {
      if (win.bao >= 0) return win.bao === seat ? this.base * win.mul * win.payers.length : 0;
      return win.payers.includes(seat) ? this.base * win.mul : 0;
    };
    this._maData = h.seats.map((s, seat) => {
      const cards = s.huRow.slice(0, count);
      const stat = cards.map((c) => {
        const target = (seat + ((rank(c) - 1) % n)) % n;
        const moves = new Array<number>(n).fill(0);
        let counts = false;
        for (const win of wins) {
          if (win.seat === target) {
            counts = true;
            for (const p of win.payers) {
              if (p === seat) continue;
              // a seat that pays for all pays the horses on that win too
              const payer = win.bao >= 0 ? win.bao : p;
              moves[payer] -= this.base * win.mul;
              moves[seat] += this.base * win.mul;
            }
          } else if (paid(win, target) > 0) {
            counts = true;
            if (win.seat === seat) continue;
            moves[seat] -= paid(win, target);
            moves[win.seat] += paid(win, target);
          }
        }
        if (moves.some((v) => v !== 0)) {
          moves.forEach((v, i) => (this.money[i] += v));
          this._maimaBills.push({ mul: Math.abs(moves[seat]) / this.base, seat, target, moves });
        }
        // outcomes count from 1: the horse counts, or it misses
        return counts ? 1 : 2;
      });
      return { seatid: seat, maCard: cards, maStat: stat };
    });
    return this._maData;
  }

  totals(): number[] {
    if (this.gameType === S.GameType_GuangDong && !this._gdKongsPaid) {
      this._gdKongsPaid = true;
      for (const k of this._kongs) {
        const others = this.hand.seats.map((_, i) => i).filter((i) => i !== k.seat);
        const pay = (p: number, amount: number) => {
          this.money[p] -= amount;
          this.money[k.seat] += amount;
        };
        if (k.type === S.ChiType_Angang) others.forEach((p) => pay(p, this.base * 2));
        else if (k.type === S.ChiType_Wangang) others.forEach((p) => pay(p, this.base));
        else pay(k.from, this.base * 3);
      }
    }
    return [...this.money];
  }

  private _gdKongsPaid = false;

  /**
   * The GuangDong bill as `seat` sees it: its own win fan by fan, or one group per win it paid for;
   * the kongs and horses that moved its money. A bird hit is one more time from each payer, so it
   * counts in the win's multiple: every line's multiple times the stake is what moved.
   */
  private _guangBillFor(seat: number): object {
    const wins = [...this._wins].sort((a, b) => a.seat - b.seat);
    const perPayer = (w: WinRecord) => w.mul + (w.seat === this._birdSeat ? this._birdHits : 0);
    const pays = (w: WinRecord, i: number) => (w.bao >= 0 ? (w.bao === i ? perPayer(w) * w.payers.length : 0) : w.payers.includes(i) ? perPayer(w) : 0);
    const mul = this.hand.seats.map((_, i) => {
      const won = wins.filter((w) => w.seat === i).reduce((m, w) => m + perPayer(w), 0);
      return won > 0 ? won : -wins.reduce((m, w) => m + pays(w, i), 0);
    });
    const types: number[] = [];
    const submuls: number[] = [];
    const own = wins.find((w) => w.seat === seat);
    if (own) {
      for (const f of own.fans) types.push(f.id), submuls.push(f.fan);
      if (own.zimo) types.push(S.GuangBillType_Zimo), submuls.push(own.mul);
    } else {
      // a seat whose share another seat pays for all (包) paid nothing for that win
      for (const w of wins.filter((x) => pays(x, seat) > 0)) {
        for (const f of w.fans) types.push(f.id), submuls.push(f.fan);
        types.push(w.zimo ? S.GuangBillType_BeiZimo : S.GuangBillType_BeiChihu);
        submuls.push(perPayer(w));
      }
    }
    const gangType: number[] = [];
    const gangSeat: number[] = [];
    for (const k of this._kongs) {
      if (k.type === S.ChiType_Angang || k.type === S.ChiType_Wangang) {
        gangType.push(k.type === S.ChiType_Angang ? S.GuangBillType_AnGang : S.GuangBillType_WanGang);
        gangSeat.push(k.seat);
      } else if (seat === k.seat || seat === k.from) {
        // an exposed kong touches its maker (told as the feeder's seat plus 4) and its feeder only
        gangType.push(S.GuangBillType_ZhiGang);
        gangSeat.push(seat === k.seat ? k.from + 4 : k.seat);
      }
    }
    const horses = this._maimaBills.filter((b) => b.moves[seat] !== 0);
    const last = this._wins[this._wins.length - 1];
    return {
      billType: types,
      submuls,
      winners: this._wins.map((w) => w.seat),
      zimo: last?.zimo ?? false,
      chihu: last ? !last.zimo : false,
      mul,
      score: Long.fromNumber(last ? this.base * last.mul : 0),
      extraFan: false,
      gangType,
      gangSeat,
      maimaMul: horses.map((b) => Math.round(b.moves[seat] / this.base)),
      maimaSeat: horses.map((b) => b.seat),
      maimaTargetSeat: horses.map((b) => b.target),
      baoSeatid: last?.bao ?? -1,
    };
  }

  /** The wins of `seat` in this hand, in order: each one's multiple (or fan total), fans, tiles (the winning one last) and melds. */
  winsOf(seat: number): readonly Readonly<WinRecord>[] {
    return this._wins.filter((w) => w.seat === seat);
  }

  linesOf(seat: number): object[] {
    return this.lines[seat].map(chuanBill);
  }

  /** The result notice for the player at `seat`. */
  resultFor(seat: number, nobodyHu: boolean): object {
    const h = this.hand;
    const money = this.totals();
    const g = this.gameType;
    const out: Record<string, unknown> = {
      nobodyHu,
      moneyChanged: money.map((v) => Long.fromNumber(v)),
      scoreChanged: money.map((v) => Long.fromNumber(v)),
      isHost: h.seats.map((_, i) => i === h.dealer),
      moneyHasLimit: [...this.limited],
    };
    const win = this._wins[this._wins.length - 1];
    if (h.timing.plain) {
      out.billType = S.BillType_None;
    } else if (this._sichuan) {
      out.billType = g === S.GameType_XueZhanN ? S.BillType_XZN : S.BillType_Chuan;
      out.chuanBills = this.linesOf(seat);
    } else if (g === S.GameType_GuangDong) {
      out.billType = S.BillType_GuangDong;
      out.guangBill = this._guangBillFor(seat);
    } else if (nobodyHu || !win) {
      out.billType = g === S.GameType_ErRen ? S.BillType_ErRen : S.BillType_DaZhong;
    } else {
      const bill = {
        billType: win.fans.map((f) => f.id),
        submuls: win.fans.map((f) => f.fan),
        mul: win.mul,
        addition: h.seats.map((_, i) => (i === this._birdSeat ? this._birdHits : win.payers.includes(i) ? -this._birdHits : 0)),
        additionMoneyChanged: Long.fromNumber(this._birdMoney),
        additionScoreChanged: Long.fromNumber(this._birdMoney),
        // the hand as won: the concealed tiles (the winning one last) and the melds laid out
        fus: win.melds.map((m) => FU_OF_CHI[m.chiType] ?? 0),
        fuCards: win.melds.map((m) => m.cardIndex),
        cards: win.tiles,
      };
      out.billType = g === S.GameType_ErRen ? S.BillType_ErRen : S.BillType_DaZhong;
      out.dazhongBill = bill;
      if (g === S.GameType_ErRen) out.errenBill = { ...bill, addition: this._birdHits };
    }
    return out;
  }
}

/** The fans of a national or two-player game that tell how a hand was won. */
interface MannerFans {
  rob: number;
  kong: number;
  zimo: number;
  /** Concealed and self-drawn. */
  buQiuRen: number;
  /** All melded, the last tile taken off a discard. */
  quanQiuRen: number;
}

const DZ_MANNER: MannerFans = {
  rob: S.DaZhongBillType_QiangGangHu, kong: S.DaZhongBillType_GangShangKaiHua, zimo: S.DaZhongBillType_Zimo,
  buQiuRen: S.DaZhongBillType_BuQiuRen, quanQiuRen: S.DaZhongBillType_QuanQiuRen,
};
const ER_MANNER: MannerFans = {
  rob: S.ErRenBillType_QiangGangHu, kong: S.ErRenBillType_GangShangKaiHua, zimo: S.ErRenBillType_Zimo,
  buQiuRen: S.ErRenBillType_BuQiuRen, quanQiuRen: S.ErRenBillType_QuanQiuRen,
};

/**
 * The counters read the shape only, so they give both concealment fans whatever the way of winning;
 * the table knows it: a concealed hand won on a discard (or by robbing a kong) is 门前清 without 不求人,
 * a fully melded hand self-drawn is not 全求人. Then the table adds robbing a kong, winning on a
 * kong's replacement tile and the self-draw.
 */
function wonHow(
  counted: readonly { id: number; fan: number }[], zimo: boolean, how: { afterKong: boolean; robKong: boolean }, ids: MannerFans,
): { id: number; fan: number }[] {
  const shape = counted.filter((f) => (zimo ? f.id !== ids.quanQiuRen : f.id !== ids.buQiuRen));
  return [
    ...shape,
    ...(how.robKong ? [{ id: ids.rob, fan: 8 }] : []),
    ...(zimo && how.afterKong ? [{ id: ids.kong, fan: 8 }] : []),
    ...(zimo ? [{ id: ids.zimo, fan: 1 }] : []),
  ];
}

function rank(tile: number): number {
  return tile < 30 ? tile % 10 : tile < 35 ? tile - 30 : tile - 34;
}

function chuanBill(l: BillLine): object {
  return {
    billType: l.billType, zimo: l.zimo, baseOnGang: l.baseOnGang, robGang: l.robGang, realGang: l.realGang, mul: l.mul,
    lose: l.lose, people: l.people, seat: l.seat < 0 ? 0 : l.seat, money: Long.fromNumber(l.money), score: Long.fromNumber(l.money),
    isLimitMult: false, ...(l.xznExtra ? { xznExtra: l.xznExtra } : {}),
  };
}
