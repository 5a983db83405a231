/**
 * The default world of the stand-in servers: test accounts, what a new player starts with, the
 * rooms, the shop, tasks, mails and gift codes. `defaultWorld()` hands out a fresh copy, so a test
 * may change its copy before `startServers({ world })`.
 *
 * Ids follow the client's data tables: coins are item 1020101, diamonds 201, exchange tickets
 * 1021601; a room is a seven-digit scene level whose hundreds give its rule set (1020101 ...);
 * error codes are those of the client's error table.
 */

export interface WorldItem {
  propertyId: number;
  quantity: number;
}

export interface WorldAccount {
  /** What the browser build's test-account screen types: account name and password. */
  account: string;
  password: string;
  userId: number;
  nick: string;
  /** 1 male, 2 female. */
  sex: number;
  roleId: number;
  /** 1 when the real name has been verified. */
  realStatus: number;
  /** Non-zero for an adult. */
  adult: number;
  /**
   * An administrator: listed in the remote configuration's administrator ids that the stand-in
   * hands the client (`recodersAdmin`), so the lobby shows the replay search and the friend-table
   * hub, and the recorder server answers this player's searches.
   */
  admin?: boolean;
}

export interface WorldRoom {
  sceneLevel: number;
  occupied: number;
  capacity: number;
  /** Coins needed to enter; 0 for none. */
  minCoin: number;
  /** Most coins allowed; 0 for no limit. */
  maxCoin: number;
}

export interface WorldProduct {
  productId: number;
  productType: number;
  propertyId: number;
  quantity: number;
  /** The item paid with: 201 diamonds, 1020101 coins, 1021601 exchange tickets. */
  currency: number;
  price: number;
  stock: number;
  /** Seconds since 1970 when the sale ends; 0 for never. */
  endTime: number;
}

export interface WorldTask {
  taskId: number;
  /** penum TASK_STATE_: 2 open, 3 finished (reward claimable), 4 reward taken. */
  state: number;
  progress: number;
  reward: WorldItem[];
}

export interface WorldMail {
  mailId: number;
  /** Seconds before the server's start at which the mail was sent. */
  age: number;
  title: string;
  content: string;
  params: number[];
  stringParams: string[];
  attachments: WorldItem[];
}

export interface WorldGiftCode {
  code: string;
  items: WorldItem[];
}

export interface World {
  gameId: number;
  accounts: WorldAccount[];
  /** What every player record starts with. */
  start: { coins: number; diamonds: number; exchangeTickets: number; level: number; exp: number; charm: number; roleId: number; bag: WorldItem[] };
  rooms: WorldRoom[];
  products: WorldProduct[];
  tasks: WorldTask[];
  mails: WorldMail[];
  giftCodes: WorldGiftCode[];
  /** Daily coin relief: how often, how much, and below how many coins a player may ask. */
  relief: { count: number; money: number; below: number };
  /** Most coins one bonus-coin claim pays (one coin per six seconds since the last claim, as the lobby counts them). */
  additionMoney: number;
  /** Seconds before the server's start of a new player's last bonus-coin claim, so coins already wait. */
  additionSince: number;
  /** The SMS login code is this text when set, else six random digits. */
  fixedSmsCode: string | null;
}

import { ConfigCycledTask } from "../assets/scripts/config/ConfigCycledTask";
import { ConfigMJScene } from "../assets/scripts/config/ConfigMJScene";
import { ConfigMiscellaneous } from "../assets/scripts/config/ConfigMiscellaneous";
import { ConfigProduct } from "../assets/scripts/config/ConfigProduct";
import { ConfigTask } from "../assets/scripts/config/ConfigTask";

export const COIN_ID = 1020101;
export const DIAMOND_ID = 201;
export const EXCHANGE_TICKET_ID = 1021601;

/** A task's table row: the cycled tasks first, then the ordinary ones, as the client looks them up. */
export function taskRow(taskId: number): { TaskType: number; AccumTime?: number; ConditionID: number; RewardID1: number; RewardAmount1: number; SeriesID?: number; PostSeries?: number } | undefined {
  return ConfigCycledTask.find((r) => r.TaskID === taskId) ?? ConfigTask.find((r) => r.TaskID === taskId);
}

/** The cycled tasks of one series, in rising id. */
export function cycledSeries(series: number): number[] {
  return ConfigCycledTask.filter((r) => r.SeriesID === series).map((r) => r.TaskID).sort((a, b) => a - b);
}

/** Coins that changing the cycled task costs (the constants row of game 112). */
export function cycledTaskChangeCost(gameId: number): number {
  return ConfigMiscellaneous.find((r) => r.GameID === gameId)?.CycledTaskChangeCost ?? 0;
}

/** A task of the tables in a state, paying the table's reward. */
function tableTask(taskId: number, state: number, progress: number): WorldTask {
  const row = taskRow(taskId)!;
  return { taskId, state, progress, reward: [{ propertyId: row.RewardID1, quantity: row.RewardAmount1 }] };
}

const WORLD: World = {
  gameId: 112,
  accounts: [
    { account: "test01", password: "123456", userId: 10001, nick: "测试一号", sex: 1, roleId: 1, realStatus: 1, adult: 1 },
    { account: "test02", password: "123456", userId: 10002, nick: "测试二号", sex: 2, roleId: 2, realStatus: 1, adult: 1 },
    { account: "test03", password: "123456", userId: 10003, nick: "测试三号", sex: 1, roleId: 3, realStatus: 1, adult: 1, admin: true },
    { account: "newbie", password: "123456", userId: 10004, nick: "新手", sex: 2, roleId: 4, realStatus: 0, adult: 0 },
  ],
  start: {
    coins: 20000, diamonds: 100, exchangeTickets: 5, level: 3, exp: 120, charm: 0, roleId: 1,
    bag: [{ propertyId: 1021522, quantity: 1 }],
  },
  // The public rooms of the room table with its coin limits, and three two-player rooms that the
  // client's table lacks (its room list drops them; a test may still sit down in one).
  rooms: [
    ...ConfigMJScene.filter((r) => r.ViewTag > 0).map((r) => ({ sceneLevel: r.SceneLevel, minCoin: r.MinCoin, maxCoin: r.MaxCoin })),
    ...[1, 2, 3].map((tier) => ({ sceneLevel: 1020500 + tier, minCoin: [0, 1000, 10000, 50000][tier], maxCoin: [0, 50000, 500000, 0][tier] })),
  ].map((r) => {
    const mode = Math.floor(r.sceneLevel / 100) % 100;
    const tier = r.sceneLevel % 100;
    return { ...r, occupied: 37 * mode + 11 * tier, capacity: 2000 };
  }),
  // The client's own products (lobby coins, in-game coins, friend-table passes) at its prices.
  products: ConfigProduct.filter((r) => r.ProductType === 3 || r.ProductType === 5 || r.ProductType === 6).map((r) => ({
    productId: r.ProductID, productType: r.ProductType, propertyId: r.PropertyID, quantity: r.Quantity,
    currency: r.Currency === 16 ? EXCHANGE_TICKET_ID : DIAMOND_ID, price: r.Price, stock: 999, endTime: 0,
  })),
  // Daily tasks of the first three series (one finished, two under way, one taken) and the cycled task.
  tasks: [
    tableTask(102010101, 3, 2),
    tableTask(102010201, 2, 3),
    tableTask(102010301, 2, 0),
    tableTask(102010102, 4, 5),
    tableTask(102060101, 2, 1),
  ],
  mails: [
    { mailId: 1, age: 3600, title: "欢迎", content: "欢迎来到麻将！", params: [], stringParams: [], attachments: [{ propertyId: COIN_ID, quantity: 5000 }] },
    { mailId: 2, age: 86400, title: "公告", content: "系统维护已完成。", params: [], stringParams: [], attachments: [] },
  ],
  giftCodes: [{ code: "MAHJONG2026GO", items: [{ propertyId: DIAMOND_ID, quantity: 20 }] }],
  relief: { count: 4, money: 4000, below: 4000 },
  additionMoney: 1200,
  additionSince: 3600,
  fixedSmsCode: null,
};

/** A fresh, independent copy of the default world. */
export function defaultWorld(): World {
  return structuredClone(WORLD);
}
