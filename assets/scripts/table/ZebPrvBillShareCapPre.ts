/*
 * Fills a card with one row per seated player of a friend table and works out which part of the
 * screen holds it. `init` pairs the totals with the players, orders them and lets `setItemRows`
 * build the rows. The capture step is handed over as the callback of the table-type picture, so it
 * runs from there and not from `init` itself. Its result stays in `capture`, which remains null
 * outside the WeChat mini-game.
 */
import { Color, instantiate, Label, Node, registerClass, Sprite, sys, view } from "../../../engine";
import { app } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import { BaseView } from "../core/BaseView";
import { LoggerHelper } from "../core/LoggerHelper";
import { UIHelper } from "../core/UIHelper";
import { mj } from "../logic/Mj";
import { ProtoValue } from "../models/ProtoValue";
import { soenum } from "../network/soenum";
import type { SettlementGame, SettlementPlayer } from "./SettlementTypes";
import { amountOf } from "./ZebSettlementBase";

export const SHARE_GAIN_COLOR = "#D36A1C";
export const SHARE_LOSS_COLOR = "#957135";

export interface ShareCapture {
  x: number;
  y: number;
  width: number;
  height: number;
  query: string;
}

/** The friend-table totals on a card meant to be shared as a picture. */
@registerClass("ZebPrvBillShareCapPre")
export class ZebPrvBillShareCapPre extends BaseView {
  root: Node | null = null;
  itemBill: Node | null = null;
  typeSF: Sprite | null = null;

  /** The last capture worked out, for whoever takes the picture. */
  capture: ShareCapture | null = null;

  init(game: unknown, endMsg: unknown): void {
    if (!endMsg) {
      this.close();
      return;
    }
    const players = (game as SettlementGame | null)?.playerManager ?? null;
    // Indexed by server seat, so a total must be looked up before the rows are sorted.
    const totals = ProtoValue.list((endMsg as { moneyChanged?: unknown[] }).moneyChanged).map(amountOf);
    const gameType = ProtoValue.numOr(app.models.privateGame.config?.gameType, app.models.gameIntent.gameType);
    const seats = gameType === soenum.GameType_ErRen ? [0, 1] : [0, 1, 2, 3];
    // Each row carries its view and total along, because after sorting its index no longer tells
    // the seat.
    const rows: { player: SettlementPlayer; view: number; total: number }[] = [];
    for (const seat of seats) {
      const view = players?.getViewIndexBySeatId(seat) ?? seat;
      const player = players?.getPlayer(view);
      // An empty nick still gets a row; a missing nick or user id marks the seat as unoccupied.
      if (!player || player.nick === undefined || player.nick === null || !player.userId) continue;
      rows.push({ player, view, total: totals[seat] ?? 0 });
    }
    // Lowest total first: 50, -80 and 30 are listed as -80, 30, 50.
    rows.sort((a, b) => a.total - b.total);
    setItemRows(this.root, this.itemBill, rows);
    AppUtils.changeSF(this.typeSF, "icon/shareType/" + gameType, () => this.captureScreen());
  }

  /** Only the WeChat mini-game takes the picture; elsewhere there is nothing to capture. */
  captureScreen(): void {
    if (sys.platform !== sys.Platform.WECHAT_GAME) return;
    const canvas = view.getFrameSize();
    // The card's share of the frame height comes first and the width follows from it, which keeps
    // the 682 to 545 shape. A 1334 by 750 frame gives height 638, width 798, x 268 and y 56, all
    // rounded down to whole numbers.
    const height = Math.floor((canvas.height * 545) / 640);
    const width = Math.floor((height * 682) / 545);
    const x = Math.floor(canvas.width / 2 - width / 2);
    const y = Math.floor(canvas.height / 2 - height / 2);
    LoggerHelper.info("posX", x, "posY", y);
    LoggerHelper.info("capWidth", width, "capHeigh", height);
    const query = "type=" + mj.SHARE_PRIVATE_DEAL + "&userId=" + app.models.baseData.userId + "&checkEnterPrivateGame=0&PrivateGameRoomId=0";
    this.capture = { x, y, width, height, query };
  }

  onClickClose(): void {
    this.unscheduleAllCallbacks();
    this.close();
  }
}

function setItemRows(root: Node | null, template: Node | null, rows: { player: SettlementPlayer; view: number; total: number }[]): void {
  if (!root || !template) return;
  // The template is hidden once here, so every copy has to be switched on by itself.
  template.active = false;
  for (const { player, view, total } of rows) {
    const row = instantiate(template);
    row.active = true;
    root.addChild(row);
    UIHelper.fixHead(row.getChildByName("HEAD")?.getComponent(Sprite), player.avatar ?? null, player.roleId);
    const money = row.getChildByName("MONEY")?.getComponent(Label);
    if (money) {
      // The sign is written by hand and the formatter gets the size alone: -1500 is formatted as
      // 1500 behind a minus. Zero counts as a gain in both sign and colour.
      money.string = total >= 0 ? "+" + AppUtils.moneyFormat(total) : "-" + AppUtils.moneyFormat(-total);
      money.color = new Color().fromHEX(total >= 0 ? SHARE_GAIN_COLOR : SHARE_LOSS_COLOR);
    }
    const bg = row.getChildByName("BG");
    // The highlight marks the local player's row, which is view 0 wherever sorting put it.
    if (bg) bg.active = view === 0;
    const name = row.getChildByName("NAME")?.getComponent(Label);
    if (name) name.string = AppUtils.shortName(player.nick ?? "", 9);
  }
}
