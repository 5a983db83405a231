import { Color, instantiate, Label, registerClass, type Node, type ScrollView } from "../../../engine";
import { app } from "../core/App";
import { BaseView } from "../core/BaseView";
import { RuleHelper, type ChuanBillRecord } from "../logic/RuleHelper";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { socmd } from "../network/socmd";

export const BILL_LOSE_COLOR = new Color(79, 119, 159, 255);
export const BILL_WIN_COLOR = new Color(162, 44, 41, 255);

/** A bill as decoded: the wording fields plus the two signed 64-bit amounts. */
export type BillRecord = ChuanBillRecord & { money?: unknown; score?: unknown };

/** Points at a friend table that plays for points, coins everywhere else. */
export function billAmount(bill: BillRecord): number {
  const intent = app?.models?.gameIntent;
  const points = !!intent && intent.isPrivateGame() && intent.isScoreGame();
  return ProtoValue.num(points ? bill.score : bill.money, "bill amount") ?? 0;
}

export function signedTotal(total: number): string {
  return total >= 0 ? "+" + total : String(total);
}

function setText(row: Node, name: string, text: string): Label | null {
  const l = row.getChildByName(name)?.getComponent(Label) ?? null;
  if (l) l.string = text;
  return l;
}

/**
 * One row from the template into the list: wording, multiple, amount and the other side; every
 * second row striped. Answers the amount label so the caller can colour it.
 */
export function addBillRow(template: Node, content: Node, bill: BillRecord, amountText: string): Label | null {
  const row = instantiate(template);
  content.addChild(row);
  const gameType = app?.models?.gameIntent?.gameType ?? 1;
  setText(row, "type", RuleHelper.parseChuanBill(bill, gameType) ?? "");
  setText(row, "mul", (ProtoValue.num(bill.mul) ?? 0) + "倍");
  const amount = setText(row, "money", amountText);
  setText(row, "target", RuleHelper.parseBillTarget(bill));
  row.active = true;
  const bg = row.getChildByName("bg");
  if (bg) bg.active = content.children.length % 2 === 0;
  return amount;
}

/** The bills booked so far in the hand in play, newest first, with their running total. */
@registerClass("ZebBillsPre")
export class ZebBillsPre extends BaseView {
  labelTotal: Label | null = null;
  scroll: ScrollView | null = null;
  nodeTemplate: Node | null = null;

  private _total = 0;

  onLoad(): void {
    if (this.nodeTemplate) this.nodeTemplate.active = false;
    if (this.labelTotal) this.labelTotal.string = "";
    app?.gameServer?.register(pcmd.CS_CMD_GAME_SO_MSG, this, this.whenPull.bind(this));
    app?.gameServer?.sendSO(socmd.REQ_GET_CHUAN_BILLS, {});
  }

  whenPull(_event: unknown, cmd: number, msg: { chuanBills?: BillRecord[] | null } | null): void {
    if (cmd !== socmd.RSP_GET_CHUAN_BILLS) return;
    const content = this.scroll?.content;
    // Each answer is the whole list so far: it replaces what an earlier answer showed.
    if (content) {
      for (const row of [...content.children]) {
        if (row === this.nodeTemplate) continue;
        row.removeFromParent();
        row.destroy();
      }
    }
    this._total = 0;
    const bills = Array.isArray(msg?.chuanBills) ? [...msg!.chuanBills].reverse() : [];
    for (const bill of bills) {
      const amount = billAmount(bill);
      if (this.nodeTemplate && content) {
        const label = addBillRow(this.nodeTemplate, content, bill, String(amount));
        if (label) label.color = bill.lose ? BILL_LOSE_COLOR : BILL_WIN_COLOR;
      }
      this._total += amount;
    }
    if (this.labelTotal) this.labelTotal.string = signedTotal(this._total);
  }

  onDestroy(): void {
    app?.gameServer?.unregisterAll(this);
  }
}
