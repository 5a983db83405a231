import { soenum } from "../../assets/scripts/network/soenum";

/** The six rule sets under short names, for tables of cases across game types. */
export const XL = soenum.GameType_XueLiu;
export const XZ = soenum.GameType_XueZhan;
export const DZ = soenum.GameType_DaZhong;
export const GD = soenum.GameType_GuangDong;
export const ER = soenum.GameType_ErRen;
export const XZN = soenum.GameType_XueZhanN;
export const ALL_GAME_TYPES: readonly number[] = [XL, XZ, DZ, GD, ER, XZN];
