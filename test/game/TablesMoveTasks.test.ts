// A hand played at a stand-in table moves the player's tasks whose condition it meets, and the
// client's task model (the task screen's rows and the red dot) follows the server's notice.
import { afterEach, describe, expect, it } from "vitest";
import type { MJStatePlay } from "../../assets/scripts/game/MJStatePlay";
import { penum } from "../../assets/scripts/network/penum";
import { socmd } from "../../assets/scripts/network/socmd";
import { taskRow, type WorldTask } from "../../servers/world";
import { on, ownTurn, scene, sent, setUp, tapButton, visible } from "./tableFixture";

const task = (taskId: number, progress: number): WorldTask => {
  const row = taskRow(taskId)!;
  return { taskId, state: penum.TASK_STATE_OPEN, progress, reward: [{ propertyId: row.RewardID1, quantity: row.RewardAmount1 }] };
};

const DEALER_WINS = 102060406; // "大众玩法庄家胜1次": a DaZhong hand won as dealer
const TWO_HANDS = 102010101; // "完成2局麻将": any hand, two of them
const XUEZHAN_WINS = 102010301; // XueZhan hands won

describe("tasks move with the hands played", () => {
  afterEach(async () => {
    await on.stop();
  });

  it("a DaZhong hand the player wins as dealer finishes the tasks it meets; a XueZhan task stays; the red dot goes up", async () => {
    await setUp(30000, (w) => (w.tasks = [task(DEALER_WINS, 0), task(TWO_HANDS, 1), task(XUEZHAN_WINS, 0)]));
    on.servers.game.playHands = { turnSeconds: 600, botDelayMs: 1 };
    const tasks = on.models.tasks;
    const shown = () => [DEALER_WINS, TWO_HANDS, XUEZHAN_WINS].map((id) => [tasks.getTaskDataById(id)?.state, tasks.getTaskDataById(id)?.progress]);
    await on.until(() => !!on.app.prefabCacheManager.main && !!on.models.rooms.getRoom(1020302) && shown()[0][0] !== undefined);
    expect([shown(), tasks.hasReddot()]).toEqual([[[2, 0], [2, 1], [2, 0]], false]);
    on.servers.game.tables.nextDeal.set(on.models.baseData.userId, { script: { hands: ["123456789m999sEE", "123456789m1123p", "123456789s5567p", "123456789p1123s"], wall: "SWN" } });
    const room = on.models.rooms.getRoom(1020302)!;
    on.ops.rooms.wantGotoGameScene(on.app.prefabCacheManager.main!.getComponent("ZebMainPre") as never, room, room.config.ViewTag);
    await on.until(() => !!scene());
    await ownTurn();
    const play = scene()!.statePlay as unknown as MJStatePlay;
    await on.until(() => visible(play.operZimo?.node), 600);
    tapButton(play.operZimo!.node);
    await sent(socmd.REQ_BASE_OPER);
    await on.until(() => tasks.getTaskDataById(DEALER_WINS)?.state !== penum.TASK_STATE_OPEN, 3000);
    expect(shown()).toEqual([[penum.TASK_STATE_FINISH, 1], [penum.TASK_STATE_FINISH, 2], [penum.TASK_STATE_OPEN, 0]]);
    expect(tasks.hasReddot()).toBe(true);
    // the server holds what it told
    expect(on.servers.state.player(on.models.baseData.userId).tasks.map((t) => [t.taskId, t.state, t.progress])).toEqual([
      [DEALER_WINS, 3, 1], [TWO_HANDS, 3, 2], [XUEZHAN_WINS, 2, 0],
    ]);
  });
});
