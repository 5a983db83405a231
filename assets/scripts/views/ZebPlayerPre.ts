/*
 * Fills a small card with a player's head, name, level, number, charm and game results. init does
 * all the work in one pass from a loosely typed record, replacing missing values by defaults, and
 * cardWinRate makes the rate text. Nothing is kept afterwards, so showing another player takes
 * another init.
 */
import { Label, registerClass, Sprite } from "../../../engine";
import { app } from "../core/AppInstance";
import { AppUtils } from "../core/AppUtils";
import { BaseView } from "../core/BaseView";
import { UIHelper } from "../core/UIHelper";

export const NO_GAMES_TEXT = "尚未对局";
export const FRIENDS_CLOSED_TEXT = "好友系统暂未开放.";
const NICK_WIDTH = 9;

/** What the card reads of a seat's player. */
export interface PlayerCardData {
  avatar?: string | null;
  roleId?: unknown;
  nick?: string | null;
  level?: unknown;
  userId?: unknown;
  totalRound?: unknown;
  charm?: unknown;
  win?: unknown;
}

/** The card's win rate, rounded down. */
export function cardWinRate(win: number, total: number): string {
  // 2 wins in 3 games give 200 / 3 = 66.67, shown as "66%". With no games the text takes the
  // rate's place, which also avoids dividing by zero.
  return total > 0 ? Math.floor((100 * win) / total) + "%" : NO_GAMES_TEXT;
}

/** The card of a player at the table. */
@registerClass("ZebPlayerPre")
export class ZebPlayerPre extends BaseView {
  spriteHead: Sprite | null = null;
  labelName: Label | null = null;
  labelLevel: Label | null = null;
  labelId: Label | null = null;
  labelCharm: Label | null = null;
  labelGames: Label | null = null;
  labelRate: Label | null = null;

  init(player?: unknown): void {
    // A call without a player still fills the card: with zeros, an empty name and the text for no
    // games.
    const p = (player ?? {}) as PlayerCardData;
    UIHelper.fixHead(this.spriteHead, p.avatar ?? null, p.roleId);
    // Number(...) || 0 turns undefined, null and unreadable text into 0, so no label can show
    // "NaN".
    const total = Number(p.totalRound) || 0;
    if (this.labelName) this.labelName.string = AppUtils.shortName(p.nick ?? "", NICK_WIDTH);
    if (this.labelLevel) this.labelLevel.string = "Lv. " + (Number(p.level) || 0);
    if (this.labelId) this.labelId.string = String(Number(p.userId) || 0);
    if (this.labelGames) this.labelGames.string = String(total);
    if (this.labelCharm) this.labelCharm.string = String(Number(p.charm) || 0);
    if (this.labelRate) this.labelRate.string = cardWinRate(Number(p.win) || 0, total);
  }

  onClickAddFriend(): void {
    app.showFloatTips(FRIENDS_CLOSED_TEXT);
  }

  onClickClose(): void {
    this.close();
  }
}
