// The stand-in's side of a real-money charge, as a store's server-to-server confirmation would settle
// it: an order is placed for a charge of the charge table, the store's delivery of that order (the
// client passes it on with the order id) credits the charge once, and any other delivery is refused.
import { ConfigCharge, type ConfigChargeRow } from "../assets/scripts/config/ConfigCharge";

/** "支付订单未找到": a delivery of an order never placed here, already credited, or another player's. */
export const ERR_ORDER_UNKNOWN = 10406;
/** Orders placed and not yet paid, per server; the oldest go first past this many. */
const MAX_OPEN_ORDERS = 1000;

export interface Credit {
  row: ConfigChargeRow;
  /** What the charge gives: twice its diamonds for the player's first payment, else its diamonds and extra. */
  quantity: number;
}

export class Payments {
  private readonly _open = new Map<string, { userId: number; productId: number }>();
  /**
   * False: deliveries wait unanswered, as when the store's confirmation has not reached the server
   * yet (tests of a client that keeps and re-sends its deliveries).
   */
  settles = true;

  /** Remembers an order for a charge of the table; false when the product is no charge. */
  placed(orderId: string, userId: number, productId: number): boolean {
    if (!ConfigCharge.some((r) => r.ProductID === productId)) return false;
    this._open.set(orderId, { userId, productId });
    while (this._open.size > MAX_OPEN_ORDERS) this._open.delete(this._open.keys().next().value!);
    return true;
  }

  /**
   * The store's delivery of `orderId` by `player`: what to credit, once, counted in the player's
   * payments; null for a delivery this server cannot settle.
   */
  delivered(orderId: string, player: { userId: number; payments: number }, productId: number): Credit | null {
    const userId = player.userId;
    const open = this._open.get(orderId);
    if (!open || open.userId !== userId || open.productId !== productId) return null;
    const row = ConfigCharge.find((r) => r.ProductID === productId);
    if (!row) return null;
    this._open.delete(orderId);
    const paidBefore = player.payments;
    player.payments = paidBefore + 1;
    return { row, quantity: paidBefore === 0 ? 2 * row.Quantity1 : row.Quantity1 + (row.NotFirstChargeExtraQuantity ?? 0) };
  }
}
