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

/** Row type of each registered table, for typed lookups by name. */
export interface ConfigRowTypes {}

/** The data tables by global name: what `init` of the table access reads by default. */
export const CONFIG_SOURCES: Readonly<Record<string, readonly object[]>> = {};
