/** Login kinds, stored as a number under "LAST_LOGIN_BY" and carried first by `NATIVE_LOGIN`. */
export const LOGIN_TYPE = {
  WX: 1,
  APPLE: 2,
  MOBILE: 3,
  HUAWEI: 4,
  VIVO: 5,
  OPPO: 6,
  XIAOMI: 7,
} as const;

export type LoginTypeValue = (typeof LOGIN_TYPE)[keyof typeof LOGIN_TYPE];
