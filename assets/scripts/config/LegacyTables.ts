// Every table of the old features, by global name: importing this module loads them all.
import { ConfigAccChargeActivity } from "./ConfigAccChargeActivity";
import { ConfigChargeActivity } from "./ConfigChargeActivity";
import { ConfigChargeActivityMOVUNA } from "./ConfigChargeActivityMOVUNA";
import { ConfigPochan } from "./ConfigPochan";
import { ConfigMOVUNAMonthCardActivity } from "./ConfigMOVUNAMonthCardActivity";
import { ConfigShareLink } from "./ConfigShareLink";
import { ConfigCowboy } from "./ConfigCowboy";
import { ConfigCowboyOdds } from "./ConfigCowboyOdds";
import { ConfigCowboyScene } from "./ConfigCowboyScene";
import { ConfigMatch } from "./ConfigMatch";
import { ConfigSignInReward } from "./ConfigSignInReward";
import { ConfigMonthSignInReward } from "./ConfigMonthSignInReward";
import { ConfigSystem } from "./ConfigSystem";
import { ConfigLottery } from "./ConfigLottery";
import { ConfigDialReward } from "./ConfigDialReward";
import { ConfigTreasureBoxReward } from "./ConfigTreasureBoxReward";
import { ConfigRedPacketRain } from "./ConfigRedPacketRain";
import { ConfigRedPacketTask } from "./ConfigRedPacketTask";
import { ConfigXueliuRank } from "./ConfigXueliuRank";
import { ConfigXueliuRankReward } from "./ConfigXueliuRankReward";
import { ConfigXueliuWeeklyRank } from "./ConfigXueliuWeeklyRank";
import { ConfigXueliuWeeklyRankReward } from "./ConfigXueliuWeeklyRankReward";
import { ConfigCardTask } from "./ConfigCardTask";
import { ConfigEnergySession } from "./ConfigEnergySession";
import { ConfigCycledTaskGroup } from "./ConfigCycledTaskGroup";
import { ConfigFakeVipTaskData } from "./ConfigFakeVipTaskData";
import { ConfigRandomTask } from "./ConfigRandomTask";
import { ConfigRandomPrize } from "./ConfigRandomPrize";
import { ConfigRandomTreasure } from "./ConfigRandomTreasure";
import { ConfigCustomChatControl } from "./ConfigCustomChatControl";
import { ConfigGameScene } from "./ConfigGameScene";
import { ConfigPlayerNickname } from "./ConfigPlayerNickname";
import { ConfigQuickChat } from "./ConfigQuickChat";
import { ConfigMatch_ios } from "./ConfigMatch_ios";

/**
 * The shorthand properties make each key the import's own name, so renaming an import also changes
 * the string under which its table is found. A new table needs both an import and an entry here.
 * The value type is widened to `object[]`, so a caller has to restore the row type itself, and a
 * name that is not listed yields undefined although the type promises an array. The freeze is
 * shallow: entries cannot be added or replaced, but the arrays and their rows are protected only
 * by their readonly types. `ConfigTask` and `ConfigTaskCondition` are not among the entries.
 */
export const LEGACY_TABLES: Readonly<Record<string, readonly object[]>> = Object.freeze({
  ConfigAccChargeActivity,
  ConfigChargeActivity,
  ConfigChargeActivityMOVUNA,
  ConfigPochan,
  ConfigMOVUNAMonthCardActivity,
  ConfigShareLink,
  ConfigCowboy,
  ConfigCowboyOdds,
  ConfigCowboyScene,
  ConfigMatch,
  ConfigSignInReward,
  ConfigMonthSignInReward,
  ConfigSystem,
  ConfigLottery,
  ConfigDialReward,
  ConfigTreasureBoxReward,
  ConfigRedPacketRain,
  ConfigRedPacketTask,
  ConfigXueliuRank,
  ConfigXueliuRankReward,
  ConfigXueliuWeeklyRank,
  ConfigXueliuWeeklyRankReward,
  ConfigCardTask,
  ConfigEnergySession,
  ConfigCycledTaskGroup,
  ConfigFakeVipTaskData,
  ConfigRandomTask,
  ConfigRandomPrize,
  ConfigRandomTreasure,
  ConfigCustomChatControl,
  ConfigGameScene,
  ConfigPlayerNickname,
  ConfigQuickChat,
  ConfigMatch_ios,
});
