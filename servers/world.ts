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
  /** Coins of one bonus-coin claim. */
  additionMoney: number;
  /** The SMS login code is this text when set, else six random digits. */
  fixedSmsCode: string | null;
}

export const COIN_ID = 1020101;
export const DIAMOND_ID = 201;
export const EXCHANGE_TICKET_ID = 1021601;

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
  rooms: [1, 2, 3, 4, 5, 6].flatMap((mode) =>
    [1, 2, 3].map((tier) => ({
      sceneLevel: 1020000 + mode * 100 + tier,
      occupied: 37 * mode + 11 * tier,
      capacity: 2000,
      minCoin: [0, 1000, 10000, 50000][tier],
      maxCoin: [0, 50000, 500000, 0][tier],
    })),
  ),
  products: [
    { productId: 1, productType: 3, propertyId: COIN_ID, quantity: 10000, currency: DIAMOND_ID, price: 10, stock: 999, endTime: 0 },
    { productId: 2, productType: 3, propertyId: COIN_ID, quantity: 60000, currency: DIAMOND_ID, price: 50, stock: 999, endTime: 0 },
    { productId: 3, productType: 5, propertyId: COIN_ID, quantity: 10000, currency: DIAMOND_ID, price: 10, stock: 999, endTime: 0 },
    { productId: 4, productType: 2, propertyId: 1021522, quantity: 1, currency: EXCHANGE_TICKET_ID, price: 3, stock: 20, endTime: 0 },
  ],
  tasks: [
    { taskId: 1001, state: 3, progress: 1, reward: [{ propertyId: COIN_ID, quantity: 2000 }] },
    { taskId: 1002, state: 2, progress: 2, reward: [{ propertyId: DIAMOND_ID, quantity: 5 }] },
    { taskId: 1003, state: 4, progress: 5, reward: [{ propertyId: EXCHANGE_TICKET_ID, quantity: 1 }] },
  ],
  mails: [
    { mailId: 1, age: 3600, title: "欢迎", content: "欢迎来到麻将！", params: [], stringParams: [], attachments: [{ propertyId: COIN_ID, quantity: 5000 }] },
    { mailId: 2, age: 86400, title: "公告", content: "系统维护已完成。", params: [], stringParams: [], attachments: [] },
  ],
  giftCodes: [{ code: "MAHJONG2026", items: [{ propertyId: DIAMOND_ID, quantity: 20 }] }],
  relief: { count: 4, money: 4000, below: 4000 },
  additionMoney: 500,
  fixedSmsCode: null,
};

/** A fresh, independent copy of the default world. */
export function defaultWorld(): World {
  return structuredClone(WORLD);
}
