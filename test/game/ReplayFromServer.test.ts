// A hand played at a gold table by the world's administrator goes to the stand-in recorder server
// by the client's own upload flow; after the local copy is deleted from the local replay list, the
// administrators' search finds it on the server, and its row downloads and replays it: the same
// deal, discards and settlement, nothing sent to the game server but heartbeats, and nothing of the
// account (balances, bag, mail, tasks, payments, popups) touched again.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { headless, Label, registerClass, type Node } from "../../engine";
import { registerGameScene } from "../../assets/resources/prefabs/game/GameScene";
import { registerTablePrefabs } from "../../assets/resources/prefabs/table/Table";
import { registerZebGMRecorderView } from "../../assets/resources/prefabs/views/ZebGMRecorderView";
import { registerZebMainPre } from "../../assets/resources/prefabs/views/ZebMainPre";
import { registerZebPersonalPre } from "../../assets/resources/prefabs/views/ZebPersonalPre";
import { registerZebRecorderViewPre } from "../../assets/resources/prefabs/views/ZebRecorderViewPre";
import { registerZebSettlementDZ } from "../../assets/resources/prefabs/views/ZebSettlementDZ";
import { remoteConfigManager } from "../../assets/scripts/core/RemoteConfigManager";
import { settingsManager } from "../../assets/scripts/core/SettingsManager";
import { GameScene } from "../../assets/scripts/game/GameScene";
import { localRecorderCache } from "../../assets/scripts/game/LocalRecorderCache";
import { MsgType } from "../../assets/scripts/game/RecorderData";
import { recorderManager } from "../../assets/scripts/game/RecorderManager";
import { recorderStrategy } from "../../assets/scripts/game/RecorderStrategy";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import type { LocalHandCard } from "../../assets/scripts/table/LocalHandCard";
import { ItemGMRecorder } from "../../assets/scripts/views/ItemGMRecorder";
import { ItemRecorder } from "../../assets/scripts/views/ItemRecorder";
import { ZebGMRecorderView } from "../../assets/scripts/views/ZebGMRecorderView";
import { ZebMainPre } from "../../assets/scripts/views/ZebMainPre";
import { ZebPersonalPre } from "../../assets/scripts/views/ZebPersonalPre";
import { ZebRecorderViewPre } from "../../assets/scripts/views/ZebRecorderViewPre";
import { goOnline, type Online } from "../operations/helpers/online";
import { mulberry32 } from "../helpers/rng";
import { readSettlement, settlementView, watchTable, type Shown } from "./replayWatch";
import { playLocalTurns } from "./tableFixture";

const XUELIU_NEWBIE = 1020101;
const XUELIU_TAG = 1;
const ADMIN = "test03";

let on: Online;
let shown: Shown;
let live: Shown;
let roundId = "";

const scene = () => on.app.prefabCacheManager.mjgame?.getComponent(GameScene) ?? null;
const lobby = () => on.app.prefabCacheManager.main?.getComponent(ZebMainPre) ?? null;
const visible = (n: Node | null | undefined) => !!n && n.isValid && n.activeInHierarchy;

function findAll(root: Node, hit: (n: Node) => boolean, out: Node[] = []): Node[] {
  if (hit(root)) out.push(root);
  for (const c of root.children) findAll(c, hit, out);
  return out;
}

/** The one visible node under the lobby showing exactly this text. */
function text(t: string): Node {
  const found = findAll(on.app.prefabCacheManager.main!, (n) => visible(n) && n.getComponent(Label)?.string === t);
  if (found.length !== 1) throw new Error(`${found.length} visible "${t}"`);
  return found[0];
}

/** An open screen of the lobby, by its component. */
function screen<T>(cls: abstract new (...a: never[]) => T): T | null {
  const found = findAll(on.app.prefabCacheManager.main!, (n) => visible(n) && !!n.getComponent(cls as never));
  return found.length ? (found[found.length - 1].getComponent(cls as never) as T) : null;
}

/** The player's own turn: the drawn tile raised with a tap and put out with a second. */
async function putOut(card: LocalHandCard): Promise<void> {
  headless.tap(card.node);
  headless.tap(card.node);
  let sent = false;
  on.servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (f) => f.so?.cmd === socmd.REQ_BASE_OPER, timeoutMs: 60_000 }).then(() => (sent = true), () => {});
  await on.until(() => sent, 3000);
}

/** A purchase the store delivers: the diamonds the account then holds. */
function charge(order: string, diamonds: number): object {
  return { ResBase: { Result: 0 }, ProductID: 1021001, Order: order, TPOrderID: "tp-" + order, GameAndBagUpdate: { GameDataUpdate: { Diamond: diamonds } } };
}

/** What the account holds, as the lobby shows it. */
function account(): string {
  const m = on.models;
  const b = m.baseData;
  return JSON.stringify({
    balances: [b.money, b.diamond, b.exchangeTicket, b.totalRound, b.winRound, b.loseRound, b.dailyRounds, b.totalPaymentAmount, b.paymentSucTimes],
    bag: m.bag.all(),
    mails: m.mails.getMailList(),
    tasks: m.tasks,
  });
}

describe("a gold-table hand uploaded, found by the administrators' search, downloaded and replayed", () => {
  beforeAll(async () => {
    // One deal every run: the server shuffles and its computer players pick with this generator.
    vi.spyOn(Math, "random").mockImplementation(mulberry32(20261230));
    on = await goOnline({
      account: ADMIN,
      before: () => {
        registerClass("GameScene")(GameScene);
        for (const register of [registerZebMainPre, registerGameScene, registerTablePrefabs, registerZebSettlementDZ, registerZebRecorderViewPre, registerZebPersonalPre, registerZebGMRecorderView]) register();
      },
    });
    // What the phone's start-up merges from the remote configuration: the recorder's address, the
    // administrators, and the release environment that uploads.
    remoteConfigManager.mergeFields(on.servers.remoteConfig);
    remoteConfigManager.syncValue();
    on.servers.game.playHands = { turnSeconds: 60, botDelayMs: 1, plain: true };
    settingsManager.recordOn = true;
    // The stand-in deals hands that end drawn, which the start-up rule (XueZhanN hands of 1024 and
    // more) never offers: the rule table takes XueLiu hands of any multiple for this run.
    recorderStrategy.addOption(soenum.GameType_XueLiu, { maxMulti: 0 });
  });
  afterAll(async () => {
    recorderStrategy.addOption(soenum.GameType_XueLiu, null);
    recorderManager.stop();
    await on?.stop();
  });

  it("plays a XueLiu hand by taps; the client uploads it once the server says it wants it", async () => {
    await on.until(() => !!lobby() && !!on.models.rooms.getRoom(XUELIU_NEWBIE));
    shown = watchTable(scene);
    on.ops.rooms.wantGotoGameScene(lobby()!, on.models.rooms.getRoom(XUELIU_NEWBIE), XUELIU_TAG);
    await on.until(() => !!scene());
    const s = scene()!;
    await on.until(() => !!s.currState && s.currState === s.statePlay, 3000);
    // A purchase delivered in the middle of the hand belongs to the account, not to the hand.
    await on.push(pcmd.CS_CMD_PAY_RESULT_NOTIFY, charge("o-mid", 150), () => on.models.baseData.diamond === 150);
    await playLocalTurns(on, putOut);
    expect(s.currState).toBe(s.stateFinish);
    await on.until(() => !!settlementView(scene()), 600);
    shown.settlement = readSettlement(settlementView(scene())!);
    expect(shown.settlement).toMatchObject({ draw: true, names: expect.arrayContaining(["测试三号"]) });
    expect(shown.discards.length).toBeGreaterThan(20);
    live = shown;

    const recorder = on.servers.recorder;
    await on.until(() => recorder.hands.size === 1, 600);
    const [stored] = recorder.hands.values();
    roundId = stored.roundId;
    expect(recorder.exchanges.map((x) => [x.action, x.status, x.answer])).toEqual([["check", 200, "true"], ["upload", 200, "ok"]]);
    expect(stored.row).toMatchObject({ userId: 10003, nick: "测试三号", sceneLevel: XUELIU_NEWBIE, maxMulti: 0, lose: false, billTypes: [] });
    // What went up is the hand as the device keeps it.
    const local = localRecorderCache.loadRecoder(10003, roundId)!;
    expect(JSON.parse(stored.text).msgs.length).toBe(local.msgs.length);

    headless.tap(settlementView(scene())!.labelBtnName!.node.parent!);
    headless.tap(s.backBtn!);
    expect(on.app.currentSceneName).toBe("MainScene");
    await on.until(() => !!lobby());
    expect(headless.errors).toEqual([]);
  }, 60_000);

  it("the local replay list shows the hand, and its delete-all button removes the device's copy", async () => {
    headless.tap(findAll(on.app.prefabCacheManager.main!, (n) => n.name === "HEAD" && visible(n))[0]);
    await on.until(() => {
      try {
        text("对局历史记录...");
        return true;
      } catch {
        return false;
      }
    });
    headless.tap(text("对局历史记录..."));
    await on.until(() => !!screen(ZebRecorderViewPre));
    const list = screen(ZebRecorderViewPre)!;
    await on.until(() => !!list.list!.getShownRow<ItemRecorder>(0));
    const row = list.list!.getShownRow<ItemRecorder>(0)!;
    expect([row.labelType!.string, row.labelMaxMul!.string]).toEqual(["血流成河", "0倍"]);
    headless.tap(text("全部删除"));
    expect(list.nodeEmpty!.active).toBe(true);
    expect(localRecorderCache.loadRecoder(10003, roundId)).toBeNull();
    // Closed as a player closes them: the list's close button, then the personal popup's.
    for (const view of [list, screen(ZebPersonalPre)!]) {
      const close = findAll(view.node, (n) => visible(n) && (n.name === "button-close" || n.name === "btnClose"));
      expect(close).toHaveLength(1);
      headless.tap(close[0]);
      await on.until(() => !visible(view.node));
    }
    await on.until(() => !screen(ZebRecorderViewPre) && !screen(ZebPersonalPre));
  });

  it("the search lists it, its row downloads it and the replay shows what the table showed, with nothing of the account repeated", async () => {
    // Between the hand and the replay the account moves on: a purchase is delivered.
    await on.push(pcmd.CS_CMD_PAY_RESULT_NOTIFY, charge("o-after", 170), () => on.models.baseData.diamond === 170);
    await on.sync();
    const before = account();
    const popups = on.popups.length;
    const shellCalls = on.shell?.calls.length ?? 0;

    // The lobby shows its administrator: the replay search button is there.
    expect(visible(lobby()!.nodeRecorders)).toBe(true);
    headless.tap(text("录像"));
    await on.until(() => !!screen(ZebGMRecorderView));
    const search = screen(ZebGMRecorderView)!;
    headless.tap(text("Go"));
    await on.until(() => !!search.list!.getShownRow<ItemGMRecorder>(0), 600);
    const row = search.list!.getShownRow<ItemGMRecorder>(0)!;
    expect([row.labelUserId!.string, row.labelNick!.string, row.labelScene!.string, row.labelMulti!.string]).toEqual(["10003", "测试三号", "血流成河", "0(胜)"]);
    const query = on.servers.recorder.exchanges.at(-1)!;
    expect([query.action, query.status]).toEqual(["queryex", 200]);

    shown = watchTable(scene);
    const sentBefore = on.servers.game.received.length;
    headless.tap(row.node.getChildByName("button-play")!);
    await on.until(() => !!scene() && on.app.currentSceneName !== "MainScene", 600);
    expect(on.servers.recorder.exchanges.at(-1)).toMatchObject({ action: "download", status: 200 });
    const s = scene()!;
    await on.until(() => !!s.currState && s.currState === s.stateFinish, 12_000);
    await on.until(() => !!settlementView(scene()), 600);
    shown.settlement = readSettlement(settlementView(scene())!);

    expect(shown.dealt).toEqual(live.dealt);
    expect(shown.discards).toEqual(live.discards);
    expect(shown.settlement).toEqual(live.settlement);
    // The live run's list goes on to the wait after "继 续"; the replay is read at its settlement.
    expect(shown.states).toEqual(live.states.slice(0, -1));
    const sent = on.servers.game.received.slice(sentBefore).map((f) => f.cmd);
    expect(sent.filter((c) => c !== pcmd.CS_CMD_GAME_HEARTBEAT_REQ)).toEqual([]);
    expect(account()).toBe(before);
    expect(on.popups.length).toBe(popups);
    expect(on.shell?.calls.length ?? 0).toBe(shellCalls);
    // A downloaded hand is not one of the device's own.
    expect(localRecorderCache.getRecorders().size).toBe(0);
    expect(on.servers.recorder.hands.size).toBe(1);

    headless.tap(settlementView(scene())!.labelBtnName!.node.parent!);
    headless.tap(s.backBtn!);
    expect(recorderManager.isPlaying).toBe(false);
    expect(on.app.currentSceneName).toBe("MainScene");
    expect(headless.errors).toEqual([]);
  }, 60_000);
});
