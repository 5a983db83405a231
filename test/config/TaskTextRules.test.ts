/*
 * Runs TaskRules and TextRules against the tables that configManager loads once before the tests.
 * Each test looks up a row by id or passes plain values, then compares the outcome with wording
 * and numbers taken from those tables, so an edit to a table can fail a test here as well as an
 * edit to the rules. The task half follows a row from lookup to rewards, texts, game type and
 * stars. The text half covers error messages, mail templates, broadcast tokens and language
 * strings with placeholders.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { TaskRules } from "../../assets/scripts/config/TaskRules";
import { BROADCAST_TOKENS, TextRules } from "../../assets/scripts/config/TextRules";

// Vitest collects the it.each tables before this hook runs, so those tables hold plain ids and the
// rows are fetched inside the test bodies.
beforeAll(() => configManager.init());

describe("tasks", () => {
  it.each([
    [102060101, "cycledTask"],
    [102010101, "task"],
    [102050601, "ativityTask"],
  ])("finds task %i in %s", (id, table) => {
    // toBe compares identity: both finders must hand back the very row object the table holds, not
    // a copy.
    expect(TaskRules.findTaskRow(id)).toBe(configManager.getConfig(table, id));
    expect(TaskRules.findClaimedRow(id)).toBe(configManager.getConfig(table, id));
  });

  it("finds nothing for an unknown task", () => {
    expect(TaskRules.findTaskRow(999)).toBeUndefined();
  });

  // The audit flag changes the outcome for the same id. 112025002 gives 3000 of 1020101 plus 100
  // of 1021601 normally and drops the second in audit, while 102050602 goes from one reward to
  // none. The cycled reward of 600 stays even in audit.
  it.each([
    ["daily task", 102010103, false, [{ itemId: 1020101, amount: 1600 }]],
    ["series 50 with tickets", 112025002, false, [{ itemId: 1020101, amount: 3000 }, { itemId: 1021601, amount: 100 }]],
    ["series 50 in audit shows the gold alone", 112025002, true, [{ itemId: 1020101, amount: 3000 }]],
    ["achievement opens nothing", 102030101, false, []],
    ["activity 8 has no reward", 102050801, false, []],
    ["spring reward hidden in audit", 102050602, true, []],
    ["spring reward shown otherwise", 102050602, false, [{ itemId: 1022102, amount: 1 }]],
    ["cycled reward", 102060390, true, [{ itemId: 1020101, amount: 600 }]],
  ])("claim rewards: %s", (_t, id, audit, rewards) => {
    expect(TaskRules.claimRewards(TaskRules.findClaimedRow(id), audit)).toEqual(rewards);
  });

  it("fills absent texts with the model's defaults", () => {
    expect(TaskRules.texts(configManager.getConfig("cycledTask", 102060101)!)).toEqual({
      name: "血流玩法碰'万'牌2次", content: "no content", rewardDesc: "<b>奖励 <size=50>200</size> 金币</b>", accumTimes: 2,
    });
    // This row carries ids alone, so name, description and count all fall back to defaults, the
    // count to 1 rather than 0. The cast gets the incomplete row past the type check.
    const bare = { TaskType: 1, TaskID: 1, ConditionID: 1 } as never;
    expect(TaskRules.texts(bare)).toEqual({ name: "no name", content: "no content", rewardDesc: "no desc", accumTimes: 1 });
  });

  // null comes out both for a condition open to any game and for a task whose condition row is
  // absent, so a caller cannot tell the two apart.
  it.each([
    ["series 1, any game", 102010101, null],
    ["series 2, XueLiu", 102010201, 1],
    ["series 3, XueZhan", 102010301, 2],
    ["series 5, no condition row", 102010501, null],
    ["series 6, no condition row", 102010601, null],
    ["two-player activity task", 102050607, 5],
    ["cycled DaZhong task", 102060406, 3],
    ["cycled any-rule-set task", 102060126, null],
  ])("go button of %s opens game type %s", (_t, id, gameType) => {
    const row = TaskRules.findTaskRow(id) as { ConditionID: number };
    expect(TaskRules.conditionGameType(row.ConditionID)).toBe(gameType);
  });

  // Within the chain the stars are the steps already done: series 2 unfinished lights 1, finished
  // lights 2. The box needs series 3, finished, and a third argument of false.
  it.each([
    [1, false, 0, false],
    [1, true, 1, false],
    [2, false, 1, false],
    [2, true, 2, false],
    [3, false, 2, false],
    [3, true, 3, true],
    // A series outside the three-step chain shows the whole chain.
    [0, false, 3, false],
    [4, true, 3, false],
  ])("series %i finished %s lights %i stars, bonus box %s", (series, finished, stars, box) => {
    expect(TaskRules.cycledStars(series, finished)).toBe(stars);
    expect(TaskRules.cycledBonusBox(series, finished, false)).toBe(box);
    expect(TaskRules.cycledBonusBox(series, finished, true)).toBe(false);
  });

  // Waiting for a reward refuses the change even with 5000 gold. Both limits are inclusive: 2000
  // passes a minimum of 2000, and 100 passes where 99 fails. A null minimum means there is no room
  // limit to check.
  it.each([
    ["waiting for the reward", true, 5000, null, "请先领取奖励"],
    ["below the room's minimum in a game", false, 1500, 2000, "更换失败，您的金币数少于房间最低金币消耗数量2000"],
    ["below the change cost", false, 99, null, "金钱不够"],
    ["enough gold", false, 100, null, null],
    ["enough gold in a game", false, 2000, 2000, null],
  ])("cycled change %s", (_t, waiting, gold, minCoin, refusal) => {
    expect(TaskRules.cycledChangeRefusal(waiting, gold, minCoin)).toBe(refusal);
  });

  // Rows 102060101 and 102060230 share condition 102103004 but ask for 2 and 3 repetitions, so a
  // ConditionID does not identify one cycled task. The ring closes because series 3 points back to
  // series 1.
  it("chains the cycled series in a ring and repeats conditions across series", () => {
    const a = configManager.getConfig("cycledTask", 102060101)!;
    const b = configManager.getConfig("cycledTask", 102060230)!;
    expect([a.ConditionID, a.AccumTime, b.ConditionID, b.AccumTime]).toEqual([102103004, 2, 102103004, 3]);
    expect(configManager.getConfigsByKV("cycledTask", "SeriesID", 3).every((t) => t.PostSeries === 1)).toBe(true);
  });
});

describe("texts", () => {
  // A description from the server wins over the table. Empty text and null both count as none, and
  // a code without wording is shown by its number.
  it.each([
    [10010, "", "金币不足"],
    [10010, "服务器说的", "服务器说的"],
    [10043, "", "未知错误:10043"],
    [10501, null, "打开邮箱失败"],
  ])("a failure %i with desc %j shows %s", (code, desc, text) => {
    expect(TextRules.errorText(code, desc)).toBe(text);
  });

  it.each([
    [10239, "创建好友房失败，请稍后再试"],
    [99999, "好友房已解散，即将退出房间。"],
  ])("a refused friend-table join %i shows %s", (code, text) => {
    expect(TextRules.friendTableJoinText(code)).toBe(text);
  });

  // Months count from zero in Date.UTC, so 1 is February, and the division turns milliseconds into
  // seconds. Noon keeps the date at 5 February in local time from UTC-12 to just short of UTC+12.
  const noon = Date.UTC(2019, 1, 5, 12) / 1000;
  // Every template, with the parameters its mails carry: nothing of a placeholder may be left over.
  it.each([
    [10001, [7], [], "很遗憾，由于您未能在规定时间内进入7参加比赛，已被自动淘汰。下次请注意开赛时间，不要再错过啦。"],
    [10002, [noon, 1021522], ["AB12"], "您于2019年2月5日兑换了会员卡大宝箱*1（激活码：AB12）。"],
    [10003, [noon, 555], [], "您于2019年2月5日兑换了555*1，实物奖励"],
    [10004, [9], [], "由于您未能按时进入9比赛"],
    [10005, [9], [], "您在9比赛成功进入奖励圈"],
    [10006, [25], [], "由于参赛人数不足25比赛无法开启"],
    [10007, [], [], "由于您创建的好友房未开始对局"],
    [10008, [3], [], "在排行中取得第3名的好成绩"],
    [10009, [], [], "被选中为幸运玩家"],
    [10010, [], ["春节活动"], "感谢参与春节活动的分享，为友谊干杯"],
    [10012, [8000], [], "请领取您的附件奖励8000金币。"],
    [10013, [], [], "由于您之前提前离场"],
    [10014, [], [], "由于您之前提前离场"],
  ])("mail %i is worded from its parameters", (id, nums, texts, expected) => {
    // Title and Content start as "server" so that text left unreplaced would show. For mail 10002
    // the first number becomes the date, 1021522 the item's name, and the separate text list
    // supplies AB12.
    const worded = TextRules.wordMail({ MailID: id, Title: "server", Content: "server", ParamList: nums, StringParamList: texts });
    expect(worded.Content).toContain(expected);
    expect(worded.Content).not.toMatch(/[{}]/);
    expect(worded.Title).toBe(configManager.getConfig("mail", id)!.Title);
  });

  it("keeps the server's texts for a mail without a template", () => {
    expect(TextRules.wordMail({ MailID: 10011, Title: "T", Content: "C", ParamList: [1] })).toEqual({ Title: "T", Content: "C" });
  });

  // With no ParamList at all, the rank between 第 and 名 simply vanishes instead of leaving a
  // placeholder or "undefined".
  it("gives a missing parameter the empty text", () => {
    expect(TextRules.wordMail({ MailID: 10008, Title: "", Content: "" }).Content).toContain("取得第名");
  });

  it("uses only tokens the broadcast queue fills, each at most once", () => {
    for (const row of configManager.getConfigRows("broadcast")) {
      const tokens = TextRules.broadcastTokens(row.Content);
      // The second argument of expect is the failure message, so a bad row is reported by its own
      // text.
      expect(tokens.every((t) => BROADCAST_TOKENS.includes(t)), row.Content).toBe(true);
      expect(new Set(tokens).size).toBe(tokens.length);
      expect(row.Priority >= 1 && row.Priority <= 4).toBe(true);
    }
    expect(TextRules.broadcastTokens(configManager.getConfig("broadcast", 10209)!.Content)).toEqual(["%nick"]);
    expect(configManager.getConfig("broadcast", 10211)!.Content).toContain("%item*%count");
  });

  it("fills the language texts that carry placeholders", () => {
    const item1 = configManager.getConfig("language", "REDEEM_RECORD_ITEM_1")!.Value;
    // The date is padded here, 02月05, unlike the 2月5日 of the mails, and the number 201 comes out
    // as 钻石*1.
    expect(configManager.getFormatString(item1, [Date.UTC(2019, 1, 5, 12) / 1000, 201])).toBe(
      "<color=#505050>2019年02月05，兑换 </c><color=#c35322>钻石*1</color>",
    );
    // Text parameters travel in the third argument, apart from the numbers, which are an empty
    // list here.
    expect(configManager.getFormatString(configManager.getConfig("language", "REDEEM_RECORD_ITEM_2")!.Value, [], ["X9"])).toBe("<color=#505050>（兑换码：X9）</c>");
    expect(configManager.getConfig("language", "SURE")?.Value).toBe("确定");
  });
});
