// The hand-result screens and the friend-table summary as a player sees them, from 4:3 to 19.5:9,
// each filled with the most a hand can give it (long names, large sums, every mark and badge, a
// winning hand with four kongs, a long fan list, more bills than the list holds): every band of the
// screen (header, money line, winning hand, fans, rows, lists, summary lines, hint, button) keeps
// to its own rectangle, no text covers another, everything shown stands on the screen and the
// button takes a tap at its centre.
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless, Label, Mask, type Node, type Rect, ScrollView, view as screenView } from "../../engine";
import { soenum } from "../../assets/scripts/network/soenum";
import type { ZebSettlementChuan } from "../../assets/scripts/table/ZebSettlementChuan";
import type { ZebSettlementDZ } from "../../assets/scripts/table/ZebSettlementDZ";
import type { ZebSettlementGD } from "../../assets/scripts/table/ZebSettlementGD";
import type { ZebSettlementPrivate } from "../../assets/scripts/table/ZebSettlementPrivate";
import type { ZebSettlementXZN } from "../../assets/scripts/table/ZebSettlementXZN";
import type { SettlementPlayer } from "../../assets/scripts/table/SettlementTypes";
import { boxOf, coveredButtons, inside } from "../views/layoutProbe";
import { decoded, long, setup, type Env } from "./settlementFixture";

afterEach(() => vi.restoreAllMocks());

const T = soenum;
const SCREENS: [string, number, number][] = [
  ["1280x720", 1280, 720],
  ["1920x1080", 1920, 1080],
  ["2340x1080", 2340, 1080],
  ["1024x768", 1024, 768],
  ["960x720 (4:3 in the page)", 960, 720],
];

const NICKS = ["一个很长很长的名字啊", "长长长长长长长长", "WWWWWWWWWWWW", "北风吹"];
function players(gold = 0): Record<number, SettlementPlayer> {
  return Object.fromEntries(NICKS.map((nick, seat) => [seat, { nick, avatar: "", roleId: 1701, gameMoney: gold, userId: 100 + seat }]));
}

const shown = (n: Node | null | undefined): n is Node => !!n && n.activeInHierarchy;
const text = (n: Node) => n.getComponent(Label)?.string ?? "";
/** Shown nodes of a list, dropping empty labels (they draw nothing). */
const visible = (nodes: (Node | null | undefined)[]): Node[] => nodes.filter(shown).filter((n) => !n.getComponent(Label) || text(n).trim() !== "");

const meets = (a: Rect, b: Rect) => a.x + 1 < b.x + b.width && b.x + 1 < a.x + a.width && a.y + 1 < b.y + b.height && b.y + 1 < a.y + a.height;
const fmt = (r: Rect) => `[${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}]`;

/**
 * Bands of a screen, each a list of nodes: no node of a band meets a node of another band, and the
 * nodes within a band meet none of their own band either (tiles, fans, rows stand side by side).
 */
function clashes(bands: Record<string, Node[]>): string[] {
  const all = Object.entries(bands).flatMap(([band, nodes]) => nodes.map((node, k) => ({ band, node, name: `${band}/${node.name}${nodes.length > 1 ? "#" + k : ""}` })));
  const listed = new Set(all.map((x) => x.node));
  const out: string[] = [];
  for (let i = 0; i < all.length; i++) {
    for (let j = i + 1; j < all.length; j++) {
      const [a, b] = [all[i], all[j]];
      if (a.node.isChildOf(b.node) || b.node.isChildOf(a.node)) continue;
      // the pictures of one tile lie on each other by design
      if (a.node.parent === b.node.parent && listed.has(a.node.parent!)) continue;
      const [ra, rb] = [boxOf(a.node), boxOf(b.node)];
      if (meets(ra, rb)) out.push(`${a.name} ${fmt(ra)} x ${b.name} ${fmt(rb)}`);
    }
  }
  return out;
}

/** A rectangle cut to the masks above the node: what of it can be seen. */
function seenBox(n: Node): Rect | null {
  let r = boxOf(n);
  for (let a = n.parent; a; a = a.parent) {
    if (!a.getComponent(Mask)?.enabledInHierarchy) continue;
    const m = boxOf(a);
    const x = Math.max(r.x, m.x), y = Math.max(r.y, m.y);
    const w = Math.min(r.x + r.width, m.x + m.width) - x, h = Math.min(r.y + r.height, m.y + m.height) - y;
    if (w <= 0 || h <= 0) return null;
    r = { x, y, width: w, height: h } as Rect;
  }
  return r;
}

/** Pairs of shown texts that meet where they can be seen (a list's rows scrolled away are not). */
function textsMeeting(root: Node): string[] {
  const labels: { s: string; r: Rect }[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const l = n.getComponent(Label);
    const r = l && l.enabledInHierarchy && l.string.trim() !== "" ? seenBox(n) : null;
    if (r) labels.push({ s: l!.string, r });
    n.children.forEach(walk);
  };
  walk(root);
  const out: string[] = [];
  for (let i = 0; i < labels.length; i++) for (let j = i + 1; j < labels.length; j++) if (meets(labels[i].r, labels[j].r)) out.push(`${labels[i].s} x ${labels[j].s}`);
  return out;
}

/** Shown nodes that stand off the screen (or, for a panel's parts, off the panel). */
function strays(nodes: Node[], within: Rect, where: string): string[] {
  return nodes.filter((n) => !inside(boxOf(n), within)).map((n) => `${n.name} ${fmt(boxOf(n))} off ${where} ${fmt(within)}`);
}

function screenRect(): Rect {
  const s = screenView.getVisibleSize();
  return { x: 0, y: 0, width: s.width, height: s.height } as Rect;
}

/** The player rows along the top of the Sichuan, XueZhanN and GuangDong screens. */
function playerBand(v: ZebSettlementChuan | ZebSettlementGD): Node[] {
  return [0, 1, 2, 3].flatMap((k) => visible([v.heads[k]?.node, v.labelNames[k]?.node, v.labelMoneyChanged[k]?.node, v.tagBankrupt[k]]));
}

/** The part of a bill list a player sees: its rectangle when it clips, else every row. */
function listBand(scroll: ScrollView | null): Node[] {
  if (!scroll) return [];
  const clipped = scroll.node.getComponent(Mask) || scroll.node.getChildByName("view")?.getComponent(Mask);
  return clipped ? [scroll.node] : visible(scroll.content?.children ?? []);
}

/** Tiles as drawn: each tile and the pictures on it (its face, a horse's frame). */
const tilesDrawn = (root: Node | null | undefined): Node[] => visible((root?.children ?? []).flatMap((t) => [t, ...t.children]));

const chuanBill = (k: number) => ({
  billType: [T.ChuanBillType_QingLong7, T.ChuanBillType_Angang, T.ChuanBillType_Hu][k % 3], zimo: k % 2 === 0, baseOnGang: true, realGang: 3,
  mul: 128, people: 1 + (k % 3), seat: (k % 3) + 1, lose: k % 4 === 1, money: long(1234567), score: long(12345), isLimitMult: true,
});

interface Case {
  name: string;
  screen: string;
  open(env: Env): Node;
  bands(view: any): Record<string, Node[]>;
}

const frameBands = (v: ZebSettlementChuan | ZebSettlementDZ | ZebSettlementGD) => ({
  hint: visible([v.content!.getChildByName("hint")]),
  button: visible([v.content!.getChildByName("button")]),
});

const CASES: Case[] = [
  {
    name: "Sichuan, more bills than the list holds",
    screen: "ZebSettlementChuan",
    open: (env) => {
      env.table("score", T.GameType_XueLiu);
      const result = decoded("ResultNotify", {
        billType: T.BillType_Chuan, scoreChanged: [long(-1234567), long(1234567), long(0), long(-10)], chuanBills: Array.from({ length: 12 }, (_, k) => chuanBill(k)),
      });
      return env.open<ZebSettlementChuan>("ZebSettlementChuan", result).node;
    },
    bands: (v: ZebSettlementChuan) => ({
      players: playerBand(v), bills: listBand(v.billScroll), wins: visible([v.lbHuTimes?.node, v.lbMaxTime?.node]), ...frameBands(v),
    }),
  },
  {
    name: "XueZhanN, with the kong summary line",
    screen: "ZebSettlementXZN",
    open: (env) => {
      env.table("gold", T.GameType_XueZhanN);
      const bills = Array.from({ length: 12 }, (_, k) => ({
        ...chuanBill(k), xznExtra: { xznBillType: k % 3 === 1 ? [T.ChuanBillType_Shuigang] : [T.ChuanBillType_Hu, T.ChuanBillType_Qing], shuiNum: 3 },
      }));
      const result = decoded("ResultNotify", { billType: T.BillType_XZN, moneyChanged: [long(-1234567), long(1234567), long(0), long(-10)], chuanBills: bills });
      return env.open<ZebSettlementXZN>("ZebSettlementXZN", result).node;
    },
    bands: (v: ZebSettlementXZN) => ({
      players: playerBand(v), bills: listBand(v.billScroll), summary: visible([v.nodeGangDetail]), wins: visible([v.lbHuTimes?.node, v.lbMaxTime?.node]), ...frameBands(v),
    }),
  },
  {
    name: "DaZhong, four kongs, a long fan list, birds, the capped mark and the dealer marks",
    screen: "ZebSettlementDZ",
    open: (env) => {
      env.table("score", T.GameType_DaZhong);
      const fans = [77, 76, 75, 74, 73, 72, 71, 70, 69, 68, 67, 66, 65, 64, 63, 62, 61, 60];
      const result = decoded("ResultNotify", {
        billType: T.BillType_DaZhong, scoreChanged: [long(1234567), long(-1234567), long(-1234567), long(-1234567)], isHost: [true, true, false, false],
        dazhongBill: {
          cards: [27, 27], fus: [T.FuType_Angang, T.FuType_Zhigang, T.FuType_Wangang, T.FuType_Angang], fuCards: [31, 32, 33, 34],
          billType: fans, submuls: fans.map(() => 88), mul: 888, addition: [12, -12, -12, -12], additionScoreChanged: long(1234567),
        },
      });
      return env.open<ZebSettlementDZ>("ZebSettlementDZ", result).node;
    },
    bands: (v: ZebSettlementDZ) => ({
      header: visible([v.bg1]),
      money: visible([v.winner?.node, v.winner?.node.parent?.getChildByName("icon"), v.winnerMoneyChanged?.node, v.zaniaoMoneyChanged?.node, v.labelTotalFan?.node, v.iconMaxMultipleNode]),
      hand: tilesDrawn(v.cardsRoot),
      fans: visible(v.fans?.children ?? []),
      rows: visible(v.bgs),
      ...frameBands(v),
    }),
  },
  {
    name: "DaZhong, a hand nobody won",
    screen: "ZebSettlementDZ",
    open: (env) => {
      env.table("gold", T.GameType_DaZhong);
      const result = decoded("ResultNotify", { billType: T.BillType_DaZhong, nobodyHu: true, moneyChanged: [0, 0, 0, 0].map(long) });
      return env.open<ZebSettlementDZ>("ZebSettlementDZ", result).node;
    },
    bands: (v: ZebSettlementDZ) => ({ draw: visible([v.drawGameNode]), rows: visible(v.bgs), ...frameBands(v) }),
  },
  {
    name: "GuangDong, a win paid for all, badges, kongs, horses and their tiles",
    screen: "ZebSettlementGD",
    open: (env) => {
      env.table("score", T.GameType_GuangDong);
      env.game.stateMaima.maimaData = { maData: [{ seatid: 0, maCard: [1, 2, 3, 4, 5, 6, 7, 8], maStat: [1, 2, 3, 1, 2, 3, 1, 2] }] };
      const result = decoded("ResultNotify", {
        billType: T.BillType_GuangDong, scoreChanged: [long(1234567), long(-1234567), long(1234567), long(-1234567)],
        guangBill: {
          baoSeatid: 1, zimo: true, mul: [64, -64, 64, -64], submuls: [64],
          billType: [T.GuangBillType_Qing1Se, T.GuangBillType_PengPengHu, T.GuangBillType_MenFeng, T.GuangBillType_Zimo],
          gangType: [T.GuangBillType_AnGang, T.GuangBillType_WanGang, T.GuangBillType_ZhiGang], gangSeat: [0, 2, 5],
          maimaMul: [64, 64, 64, 64], maimaSeat: [0, 1, 2, 3], maimaTargetSeat: [0, 2, 0, 2],
        },
      });
      return env.open<ZebSettlementGD>("ZebSettlementGD", result).node;
    },
    bands: (v: ZebSettlementGD) => ({
      players: playerBand(v), badges: visible(v.infoNode), bills: listBand(v.billScroll), horses: tilesDrawn(v.cardsRoot), ...frameBands(v),
    }),
  },
  {
    name: "the friend-table summary of a table ended early, every mark shown",
    screen: "ZebSettlementPrivate",
    open: (env) => {
      env.table("friend", T.GameType_XueZhan);
      const pg = env.app.models.privateGame;
      pg.tableName = "一个名字很长的好友牌局啊";
      pg.tableKey = 12345678;
      pg.config = { gameType: T.GameType_XueZhan, baseMoney: 100000, maxRound: 16, maxMoney: 99999999 };
      const end = decoded("PrivateGameEndNotify", { endType: T.PrivateGameEndType_PlayerBankrupt, moneyChanged: [long(1234567), long(-1234567), long(-99999999), long(0)] });
      pg.setPrivateBill(end);
      return env.open<ZebSettlementPrivate>("ZebSettlementPrivate", end, null).node;
    },
    bands: (v: ZebSettlementPrivate) => {
      const content = v.content!;
      const settings = visible(content.children.filter((c) => c.getComponent(Label) || ["moneyLimitRow", "scoreAddmultiple", "founder"].includes(c.name)));
      const rows = visible(v.nodePlayer);
      return {
        settings,
        dismiss: visible([v.dismissNode]),
        rows,
        // each row's parts, the MVP mark among them, stand apart
        ...Object.fromEntries(rows.map((row, k) => ["row" + k, visible(row.children.filter((c) => c.name !== "goldLabels").concat(row.getChildByName("goldLabels")?.children ?? []))])),
        button: visible([content.getChildByName("button")]),
      };
    },
  },
];

describe("result screens keep every band to its own place", () => {
  it.each(CASES.flatMap((c) => SCREENS.map(([size, w, h]) => [c.name, size, c, w, h] as const)))("%s at %s", (_name, _size, c, w, h) => {
    const env = setup(0, false, { width: w, height: h });
    env.seat(players());
    const root = c.open(env);
    headless.advance(1);
    const v = root.getComponent(c.screen) as unknown as { content: Node };
    const bands = c.bands(v);
    expect(Object.values(bands).every((b) => b.length > 0), "every band is shown").toBe(true);
    expect(clashes(bands)).toEqual([]);
    expect(textsMeeting(root)).toEqual([]);
    const parts = Object.values(bands).flat();
    expect(strays(parts, boxOf(v.content), "the panel")).toEqual([]);
    expect(strays([v.content], screenRect(), "the screen")).toEqual([]);
    expect(coveredButtons(root)).toEqual([]);
  });
});
