// A hand resumed from the server's snapshot offers what the same turn offered before the drop:
// the real game scene and play state, its buttons tapped through the engine's hit test.
import { beforeEach, describe, expect, it } from "vitest";
import { headless } from "../../engine";
import { app } from "../../assets/scripts/core/AppInstance";
import { ConfigMJScene } from "../../assets/scripts/config/ConfigMJScene";
import type { GameScene } from "../../assets/scripts/game/GameScene";
import type { MJStatePlay } from "../../assets/scripts/game/MJStatePlay";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { parse } from "../logic/hand";
import { bootPlayScene, type Sent } from "./sceneFixture";
import type { FakeOverlay, FakeTable } from "./stateFixture";
import { deliverSO, ROOM } from "./stateFixture";

/**
 * Field names of the play state; "as const" keeps them literal, so play[b] type-checks when
 * shown() looks each one up.
 */
const BUTTONS = ["operTing", "operZimo", "operGang", "operChihu", "operZhiGang", "operPeng", "operChi", "operPass", "operGuoHu", "operFangshui"] as const;
/**
 * Local server seat. Being 1 rather than 0, it makes server seat and view differ: server seat 0 is
 * seen at view 3.
 */
const OWN = 1;

let scene: GameScene;
let play: MJStatePlay;
let table: FakeTable;
let overlay: FakeOverlay;
let sent: Sent[];

/**
 * Boots a fresh scene and replaces the shared variables. "ErRen" has no room of its own here: it
 * boots the DaZhong room and then switches the intent and the player manager to the two-player
 * game.
 */
function boot(level: number | "ErRen"): void {
  ({ scene, table, overlay, sent } = bootPlayScene(level === "ErRen" ? ROOM.DaZhong : level, OWN));
  if (level === "ErRen") {
    // The row is copied, so the game type changes for this test only and the shared config table
    // stays as it was.
    const row = { ...ConfigMJScene.find((r) => r.SceneLevel === ROOM.DaZhong)!, GameType: soenum.GameType_ErRen };
    app.models.gameIntent.intent2NormalGame(row as never, false);
    (scene.playerManager as unknown as { erRen: boolean }).erRen = true;
  }
  play = scene.statePlay as MJStatePlay;
}

/**
 * activeInHierarchy also counts a button under a hidden parent as not shown. The names are sorted,
 * so expected lists must be sorted too.
 */
const shown = () => BUTTONS.filter((b) => play[b]!.node.activeInHierarchy).sort();

/** The local turn played live: the hand of the notation, its drawn tile with the turn notice. */
function liveTurn(text: string, onlyQi = false): string[] {
  const h = parse(text);
  scene.gotoState(scene.statePlay, {});
  const hand = table.localSeat.localHand!;
  // Copied before sorting, since sort works in place; the compare function is needed because the
  // default order compares numbers as text.
  hand.hand = [...h.concealed].sort((a, b) => a - b);
  // Zero means no drawn tile: the tile has to come from the turn notice below.
  hand.drawn = 0;
  deliverSO(app, socmd.NOTIFY_TURN_CHANGED, { seat: OWN, hasNewCard: true, newCard: h.drawn, onlyQi, timeout: 15, hp: 2 });
  return shown();
}

/**
 * Builds the server's state for the local turn, with "extra" spread last so that a test can
 * override any field. It reads the game type from the intent, so boot() must have run before.
 */
function snapshot(text: string, extra: Record<string, unknown> = {}): object {
  const h = parse(text);
  const n = app.models.gameIntent.gameType === soenum.GameType_ErRen ? 2 : 4;
  // One entry per server seat: per(13, 0) gives [0, 13, 0, 0] for four seats and [0, 13] for two,
  // as OWN % n is 1 in both.
  const per = <T>(own: T, other: T) => Array.from({ length: n }, (_, i) => (i === OWN % n ? own : other));
  return {
    state: soenum.State_Playing, hostSeat: 0, eastSeat: 0, decks: per(14, 14), deckUsed: 10,
    handSizes: per(h.concealed.length, 13), hands: per({ cards: h.concealed }, { cards: [] }), handNewCards: per(h.drawn ?? 0, 0),
    currSeat: OWN % n, waitBaseOper: true, timeout: 12, hp: 2, ...extra,
  };
}

/**
 * Enters the play state with the snapshot as its data and the resume flag set. No turn notice
 * follows, so the buttons can come from the snapshot alone.
 */
function resumedTurn(text: string, extra: Record<string, unknown> = {}): string[] {
  scene.gotoState(scene.statePlay, snapshot(text, extra), true);
  return shown();
}

describe("a resumed local turn", () => {
  it.each<[string, number | "ErRen", string, boolean, string[]]>([
    ["a winning drawn tile", ROOM.XueLiu, "123456789m 11s 23p 4p", false, ["operZimo"]],
    ["a concealed kong", ROOM.XueLiu, "1111m 234567s 225p 9p", false, ["operGang"]],
    ["a win and a kong, only a discard allowed", ROOM.XueLiu, "1111m 456789s 11p 23p 4p", true, []],
    ["a ready hand in DaZhong", ROOM.DaZhong, "123456789m 11s 23p 9p", false, ["operTing"]],
    ["the two-player game's win without ting", "ErRen", "123456789m 11s 23p 4p", false, ["operPass", "operTing", "operZimo"]],
  ])("with %s offers what the live turn offered", (_what, level, hand, onlyQi, expected) => {
    boot(level);
    const live = liveTurn(hand, onlyQi);
    // The live turn is checked against the fixed list first; otherwise two turns that both offered
    // nothing would agree and pass.
    expect(live).toEqual([...expected].sort());
    const resumed = resumedTurn(hand, { onlyQi });
    expect(resumed).toEqual(live);
  });

  it("with a winning drawn tile sends the self-drawn win when its button is tapped", () => {
    boot(ROOM.XueLiu);
    resumedTurn("123456789m 11s 23p 4p");
    // 4p is tile 24. It completes 123m 456m 789m, the pair 11s and the run 234p.
    expect(table.localSeat.localHand!.drawn).toBe(24);
    headless.tap(play.operZimo!.node);
    // The "so" check leaves out plain commands, which are numbered separately. Comparing the whole
    // list also proves that the tap sent one request and not two.
    expect(sent.filter((s) => s.so && s.cmd === socmd.REQ_BASE_OPER).map((s) => s.msg)).toEqual([{ oper: soenum.BaseOper_Zimo }]);
  });

  it("without a drawn tile (after a claim) offers no self-drawn win", () => {
    boot(ROOM.XueLiu);
    // With every new card 0 the hand is the 13 concealed tiles (9 + 2 + 2), one short of a win.
    expect(resumedTurn("123456789m 11s 23p 4p", { handNewCards: [0, 0, 0, 0] })).toEqual([]);
  });
});

describe("give-up marks of a resumed hand", () => {
  it.each<[string, Record<string, unknown>]>([
    ["nothing waits", { waitBaseOper: false }],
    ["the local turn waits", {}],
    ["a claim waits", { waitBaseOper: false, waitChainOper: true, currSeat: 0, baseOper: soenum.BaseOper_Qi, targetCard: 11 }],
  ])("are all shown when %s", (_what, extra) => {
    boot(ROOM.XueLiu);
    // "extra" comes after the marks and overrides the snapshot's defaults. The view is (seat - 1 +
    // 4) % 4, so seat 0 gives 3 and seat 3 gives 2.
    resumedTurn("123456789m 11s 23p 4p", { giveup: [true, false, false, true], ...extra });
    // Server seats 0 and 3 seen from seat 1.
    expect([...overlay.giveUp].sort()).toEqual([2, 3]);
  });
});
