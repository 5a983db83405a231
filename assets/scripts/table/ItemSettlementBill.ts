import { Component, Label, Node, registerClass } from "../../../engine";

/** One bill row of a result screen: what the bill is, its multiple, its amount, who is on the other side. */
@registerClass("ItemSettlementBill")
export class ItemSettlementBill extends Component {
  private _label(name: string): Label | null {
    return this.node.getChildByName(name)?.getComponent(Label) ?? null;
  }

  private _set(name: string, text: string | null): void {
    const l = this._label(name);
    if (l && text !== null) l.string = text;
  }

  /** A null leaves that column as it stands. */
  fill(type: string | null, mul: string | null, money: string | null, target: string | null): void {
    this._set("type", type);
    this._set("mul", mul);
    this._set("money", money);
    this._set("target", target);
  }

  setCapped(capped: boolean): void {
    const mark: Node | null = this.node.getChildByName("sprite_fd");
    if (mark) mark.active = capped;
  }

  text(name: "type" | "mul" | "money" | "target"): string {
    return this._label(name)?.string ?? "";
  }

  get capped(): boolean {
    return !!this.node.getChildByName("sprite_fd")?.active;
  }
}
