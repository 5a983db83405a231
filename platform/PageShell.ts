// The browser page's stand-in for the phone's shell. A page has no account kits, device facts or
// store, and the client gives it its browser values for all of those; what it does offer is the
// store's test sheet: a payment call draws a sheet on the page with the product and the price,
// and 支 付 delivers the order through the shell's delivery callback, as a store's sandbox does;
// 取 消 closes it and nothing is paid. A delivery stays on the page until the client reports it
// credited, and is delivered again when the client asks after a login.
import type { NativeArg, NativeShell } from "./NativeShell";

/** What the sheet shows of a product, found by its id. */
export interface PageProduct {
  name: string;
  /** The price in fen. */
  price: number;
}

export interface PageShellOptions {
  describe?: (productId: string) => PageProduct | null;
  /** The element the sheet is put in (the page body by default). */
  root?: HTMLElement;
}

/** The methods a payment reaches the shell by (the two-text form, the one with an order text, iOS's). */
const PAY_METHODS = new Set(["PayAndGetProduct", "PayAndGetProduct:andOrderId:", "AlipayAndGetProduct:andOrderId:andOrderStr:"]);
export const SHEET_ID = "page-pay-sheet";
export const PAY_LABEL = "支 付";
export const CANCEL_LABEL = "取 消";

interface Delivery {
  productId: string;
  orderId: string;
  storeOrderId: string;
}

export class PageShell implements NativeShell {
  /** Payment calls reach it in a browser (see PackageUtils); nothing else does. */
  readonly inPage = true;
  readonly secureStorage = null;
  private readonly _unconsumed: Delivery[] = [];
  private _serial = 0;

  constructor(private readonly _options: PageShellOptions = {}) {}

  callStaticMethod(_className: string, methodName: string, _signature: string | null, ...args: NativeArg[]): unknown {
    if (PAY_METHODS.has(methodName)) this._showSheet(String(args[0] ?? ""), String(args[1] ?? ""));
    else if (methodName === "CheckAndConsume" || methodName === "CheckAndConsume:") this._consume(String(args[0] ?? ""));
    else if (methodName === "CheckDeliverAndConsume") for (const d of [...this._unconsumed]) this._deliver(d);
    return undefined;
  }

  /** Deliveries paid and not yet reported credited. */
  get unconsumed(): readonly Delivery[] {
    return this._unconsumed;
  }

  private _showSheet(productId: string, orderId: string): void {
    if (!productId || !orderId) return;
    document.getElementById(SHEET_ID)?.remove();
    const product = this._options.describe?.(productId) ?? null;
    const sheet = document.createElement("div");
    sheet.id = SHEET_ID;
    sheet.setAttribute("role", "dialog");
    sheet.style.cssText = [
      "position:fixed", "inset:0", "z-index:2147483646", "display:flex", "align-items:flex-end", "justify-content:center",
      "background:rgba(0,0,0,0.45)", "font:18px/1.6 sans-serif",
    ].join(";");
    const panel = document.createElement("div");
    panel.style.cssText = "width:min(520px,100%);box-sizing:border-box;padding:18px 24px 22px;background:#fafafa;color:#222;border-radius:14px 14px 0 0;text-align:center";
    const line = (text: string, css = "") => {
      const d = document.createElement("div");
      d.textContent = text;
      d.style.cssText = css;
      panel.appendChild(d);
    };
    line("测试支付", "font-size:22px;font-weight:bold");
    line(product ? product.name : `商品 ${productId}`);
    if (product) line(`￥${(product.price / 100).toFixed(2)}`, "font-size:26px;font-weight:bold;color:#c0392b");
    line(`订单 ${orderId}`, "font-size:13px;color:#888");
    line("这是测试商店的支付界面，不会产生真实扣款。", "font-size:14px;color:#666");
    const row = document.createElement("div");
    row.style.cssText = "display:flex;gap:16px;justify-content:center;margin-top:14px";
    const button = (label: string, css: string, run: () => void) => {
      const b = document.createElement("button");
      b.type = "button";
      b.textContent = label;
      b.style.cssText = "min-width:140px;padding:10px 0;font-size:20px;border:0;border-radius:8px;cursor:pointer;" + css;
      b.addEventListener("click", () => {
        sheet.remove();
        run();
      });
      row.appendChild(b);
    };
    button(CANCEL_LABEL, "background:#ddd;color:#333", () => {});
    button(PAY_LABEL, "background:#1aad19;color:#fff", () => {
      const d: Delivery = { productId, orderId, storeOrderId: `page-${Date.now()}-${++this._serial}` };
      this._unconsumed.push(d);
      this._deliver(d);
    });
    panel.appendChild(row);
    sheet.appendChild(panel);
    (this._options.root ?? document.body).appendChild(sheet);
  }

  private _deliver(d: Delivery): void {
    const notify = (globalThis as Record<string, unknown>)["NotifyDeliver"];
    if (typeof notify === "function") (notify as (...a: string[]) => void)(d.productId, d.orderId, d.storeOrderId, "");
  }

  private _consume(storeOrderId: string): void {
    const i = this._unconsumed.findIndex((d) => d.storeOrderId === storeOrderId);
    if (i >= 0) this._unconsumed.splice(i, 1);
  }
}
