import { ConfigMJScene, type ConfigMJSceneRow } from "../config/ConfigMJScene";
import { ConfigHead, type ConfigHeadRow } from "../config/ConfigHead";
import { ConfigProperty, type ConfigPropertyRow } from "../config/ConfigProperty";
import { ConfigTask, type ConfigTaskRow } from "../config/ConfigTask";
import { ConfigCycledTask, type ConfigCycledTaskRow } from "../config/ConfigCycledTask";
import { ConfigActivityTask, type ConfigActivityTaskRow } from "../config/ConfigActivityTask";
import { ConfigProduct, type ConfigProductRow } from "../config/ConfigProduct";
import { ConfigMiscellaneous, type ConfigMiscellaneousRow } from "../config/ConfigMiscellaneous";
import { ConfigError, type ConfigErrorRow } from "../config/ConfigError";
import { ConfigBroadcast, type ConfigBroadcastRow } from "../config/ConfigBroadcast";
import { ConfigLanguage, type ConfigLanguageRow } from "../config/ConfigLanguage";
import { ConfigMail, type ConfigMailRow } from "../config/ConfigMail";
import { ConfigCharge, type ConfigChargeRow } from "../config/ConfigCharge";
import { ConfigTaskCondition, type ConfigTaskConditionRow } from "../config/ConfigTaskCondition";
import { ConfigExpLevel, type ConfigExpLevelRow } from "../config/ConfigExpLevel";
import { ConfigFriendTableTicketFee, type ConfigFriendTableTicketFeeRow } from "../config/ConfigFriendTableTicketFee";
import { ConfigDailyFirstPay, type ConfigDailyFirstPayRow } from "../config/ConfigDailyFirstPay";
import { ConfigXueliuWeeklyRankReward, type ConfigXueliuWeeklyRankRewardRow } from "../config/ConfigXueliuWeeklyRankReward";
import { ConfigMOVUNAMonthCardActivity, type ConfigMOVUNAMonthCardActivityRow } from "../config/ConfigMOVUNAMonthCardActivity";
import { LEGACY_TABLES } from "../config/LegacyTables";

/** One record of a data table: named columns; a column that does not apply is absent. */
export type ConfigRecord = { readonly [column: string]: unknown };

export interface ConfigRegistryEntry {
  /** The name code asks for the table by. */
  readonly name: string;
  /** The table's global name, which is also its data file's name. */
  readonly path: string;
  /** The key column of a keyed table; null keeps the table as its array. */
  readonly custom: string | null;
}

/** The tables the client reads, in the order they are taken at start. Names are exact. */
export const CONFIG_REGISTRY: readonly ConfigRegistryEntry[] = Object.freeze([
  { name: "mjscene", path: "ConfigMJScene", custom: "SceneLevel" },
  { name: "roleheads", path: "ConfigHead", custom: "HeadID" },
  { name: "property", path: "ConfigProperty", custom: "PropertyID" },
  { name: "task", path: "ConfigTask", custom: "TaskID" },
  { name: "cycledTask", path: "ConfigCycledTask", custom: "TaskID" },
  { name: "ativityTask", path: "ConfigActivityTask", custom: "TaskID" },
  { name: "ShopItem", path: "ConfigProduct", custom: "ProductID" },
  { name: "Miscellaneous", path: "ConfigMiscellaneous", custom: "GameID" },
  { name: "error", path: "ConfigError", custom: "ID" },
  { name: "broadcast", path: "ConfigBroadcast", custom: "BroadcastID" },
  { name: "language", path: "ConfigLanguage", custom: "Key" },
  { name: "mail", path: "ConfigMail", custom: "ID" },
  { name: "charge", path: "ConfigCharge", custom: "ProductID" },
  { name: "taskCondition", path: "ConfigTaskCondition", custom: "ConditionID" },
  { name: "levelReward", path: "ConfigExpLevel", custom: "Level" },
  { name: "XueliuWeeklyRankReward", path: "ConfigXueliuWeeklyRankReward", custom: null },
  { name: "MVNShareActivity", path: "ConfigMOVUNAMonthCardActivity", custom: null },
  { name: "friendTableFee", path: "ConfigFriendTableTicketFee", custom: "BaseCoin" },
  { name: "dailyFirstPay", path: "ConfigDailyFirstPay", custom: null },
].map((e) => Object.freeze(e)));

/**
 * The tables of features the client no longer offers that the list above does not name. They are
 * loaded at start like the others and held as their arrays under their global names; nothing
 * reads them, and the template filler does not resolve them.
 */
export const LEGACY_REGISTRY: readonly ConfigRegistryEntry[] = Object.freeze(
  Object.keys(LEGACY_TABLES)
    .filter((path) => !CONFIG_REGISTRY.some((e) => e.path === path))
    .map((path) => Object.freeze({ name: path, path, custom: null })),
);

/** Row type of each registered table, for typed lookups by name. */
export interface ConfigRowTypes {
  mjscene: ConfigMJSceneRow;
  roleheads: ConfigHeadRow;
  property: ConfigPropertyRow;
  task: ConfigTaskRow;
  cycledTask: ConfigCycledTaskRow;
  ativityTask: ConfigActivityTaskRow;
  ShopItem: ConfigProductRow;
  Miscellaneous: ConfigMiscellaneousRow;
  error: ConfigErrorRow;
  broadcast: ConfigBroadcastRow;
  language: ConfigLanguageRow;
  mail: ConfigMailRow;
  charge: ConfigChargeRow;
  taskCondition: ConfigTaskConditionRow;
  levelReward: ConfigExpLevelRow;
  XueliuWeeklyRankReward: ConfigXueliuWeeklyRankRewardRow;
  MVNShareActivity: ConfigMOVUNAMonthCardActivityRow;
  friendTableFee: ConfigFriendTableTicketFeeRow;
  dailyFirstPay: ConfigDailyFirstPayRow;
}

/** Freezes a value and everything it holds, so that a shared row cannot be changed by one reader. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/**
 * The data tables by global name: what `init` of the table access reads by default. Frozen as soon
 * as they load, so that even a module that imports a table directly shares it read-only.
 */
export const CONFIG_SOURCES: Readonly<Record<string, readonly object[]>> = deepFreeze({
  ...LEGACY_TABLES,
  ConfigMJScene,
  ConfigHead,
  ConfigProperty,
  ConfigTask,
  ConfigCycledTask,
  ConfigActivityTask,
  ConfigProduct,
  ConfigMiscellaneous,
  ConfigError,
  ConfigBroadcast,
  ConfigLanguage,
  ConfigMail,
  ConfigCharge,
  ConfigTaskCondition,
  ConfigExpLevel,
  ConfigXueliuWeeklyRankReward,
  ConfigMOVUNAMonthCardActivity,
  ConfigFriendTableTicketFee,
  ConfigDailyFirstPay,
});
