// The game scene as a player meets it at a stand-in table: its buttons and the message boxes it
// opens click when tapped through the hit test, and the server's broadcasts run along the marquee
// bar at the table, one line at a time, each for about five seconds.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { headless, RichText, UIOpacity } from "../../engine";
import { audioManager } from "../../assets/scripts/core/AudioManager";
import { MessageBox } from "../../assets/scripts/core/MessageBox";
import { socmd } from "../../assets/scripts/network/socmd";
import { BroadcastUpdater } from "../../assets/scripts/widgets/BroadcastUpdater";
import { describeBox } from "../operations/helpers/online";
import { on, ownTurn, scene, sent, setUp, tapButton, visible } from "./tableFixture";

const ROOM = 1020302;

beforeAll(async () => {
  await setUp(30000);
  on.servers.game.playHands = { turnSeconds: 600, botDelayMs: 1 };
  await on.until(() => !!on.app.prefabCacheManager.main && !!on.models.rooms.getRoom(ROOM));
  const room = on.models.rooms.getRoom(ROOM)!;
  on.ops.rooms.wantGotoGameScene(on.app.prefabCacheManager.main!.getComponent("ZebMainPre") as never, room, room.config.ViewTag);
  await on.until(() => !!scene());
  await ownTurn();
}, 30_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await on.stop();
});

describe("click sounds at the table", () => {
  it("a button of the overlay and the buttons of the box the back button opens ask the audio manager for the click", async () => {
    const clicks = vi.spyOn(audioManager, "playGfx");
    const s = scene()!;
    // The sound comes as the finger lands (the hit-test probe of a tap lands too), so each tap is
    // judged by whether it asked for the click at all.
    const clickedBy = (tap: () => void) => {
      clicks.mockClear();
      tap();
      return clicks.mock.calls.some(([name]) => name === "click");
    };

    expect(clickedBy(() => tapButton((s.otherUI as any).buttonEntrust.node))).toBe(true);
    expect((await sent(socmd.REQ_TRUST)).so!.msg).toEqual({ trust: true });

    expect(clickedBy(() => tapButton(s.backBtn!))).toBe(true);
    const boxes = () => s.node.getComponentsInChildren(MessageBox).filter((b) => b.node.activeInHierarchy);
    await on.until(() => boxes().length > 0, 600);
    const box = boxes().at(-1)!;
    expect(describeBox(box)).toMatchObject({ text: "中途退出游戏可能会自动托管导致输钱哦.", labels: ["退 出", "取 消"] });
    expect(clickedBy(() => tapButton(box.buttonCancel!.node))).toBe(true);
    await on.until(() => boxes().length === 0, 600);
    // The player stays at the table.
    expect(s.currState).toBe(s.statePlay);
  });
});

describe("the broadcast marquee at the table", () => {
  it("shows each broadcast of the game server on its bar for about five seconds, one after the other, then fades out", async () => {
    const s = scene()!;
    const marquee = s.node.getComponentInChildren(BroadcastUpdater)!;
    expect(marquee).toBeTruthy();
    const bar = marquee.rootNode!;
    const line = () => marquee.label!.node.getComponent(RichText)!.string;
    const barOpacity = () => bar.getComponent(UIOpacity)?.opacity ?? 255;
    expect(visible(bar)).toBe(true);
    expect(barOpacity()).toBe(0);

    expect(on.servers.game.broadcast("今晚八点 血流成河 大奖赛\n报名从速")).toBe(1);
    await on.until(() => marquee.running, 600);
    const shownAt = headless.now();
    expect(on.servers.game.broadcast("新手场 送金币")).toBe(1);
    await on.sync();
    headless.advance(0.6);
    expect([line(), barOpacity()]).toEqual(["今晚八点 血流成河 大奖赛", 255]);
    // A line on show is not cut short by the next one.
    headless.advance(shownAt + 5.3 - headless.now());
    expect(line()).toBe("今晚八点 血流成河 大奖赛");
    headless.advance(shownAt + 5.6 - headless.now());
    expect(line()).toBe("新手场 送金币");
    headless.advance(shownAt + 10.8 - headless.now());
    expect([line(), barOpacity()]).toEqual(["新手场 送金币", 255]);
    headless.advance(shownAt + 11.6 - headless.now());
    expect(marquee.running).toBe(false);
    expect(barOpacity()).toBe(0);
  });
});
