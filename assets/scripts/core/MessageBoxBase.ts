import { Button, Component, Label } from "../../../engine";
import type { BoxCallback } from "./BaseView";

export const DEFAULT_OK_LABEL = "确 定";
export const DEFAULT_CANCEL_LABEL = "返 回";
export const DEFAULT_TITLE = "提示";

/**
 * What both dialogs do alike: a confirm and a cancel button with their callbacks and labels,
 * close, and a mask that closes only when asked to. Each dialog lays out its own content.
 */
export class MessageBoxBase extends Component {
  buttonConfirm: Button | null = null;
  labelConfirm: Label | null = null;
  buttonCancel: Button | null = null;
  labelCancel: Label | null = null;

  maskClick = false;
  // Held bound to this box, so that each dialog keeps its own callback type.
  private _confirmCallback: (() => void) | null = null;
  private _cancelCallback: (() => void) | null = null;
  // Where the prefab puts the two buttons side by side: confirm, cancel.
  private _pairX: [number, number] | null = null;

  close(): void {
    if (this.node && this.node.isValid) this.node.destroy();
  }

  enableMaskClick(): void {
    this.maskClick = true;
  }

  onClickConfirm(): void {
    const cb = this._confirmCallback;
    if (!cb) {
      this.close();
      return;
    }
    cb();
  }

  onClickCancel(): void {
    this._cancelCallback?.();
  }

  onClickMask(): void {
    if (this.maskClick) this.close();
  }

  /** A box given no callback at all still shows confirm, which then just closes it. */
  protected _setButtons(onOk: BoxCallback<this>, onCancel: BoxCallback<this>, labels: string[] | null | undefined): void {
    const showOk = !!onOk || !onCancel;
    if (this.buttonConfirm) this.buttonConfirm.node.active = showOk;
    this._confirmCallback = showOk && onOk ? () => onOk(this) : null;
    if (showOk && this.labelConfirm) this.labelConfirm.string = labels?.[0] || DEFAULT_OK_LABEL;

    const showCancel = !!onCancel;
    if (this.buttonCancel) this.buttonCancel.node.active = showCancel;
    this._cancelCallback = showCancel && onCancel ? () => onCancel(this) : null;
    if (showCancel && this.labelCancel) this.labelCancel.string = labels?.[1] || DEFAULT_CANCEL_LABEL;
    this._placeButtons(showOk, showCancel);
  }

  /** Two buttons keep their places side by side; a lone one stands in the middle of the box. */
  private _placeButtons(showOk: boolean, showCancel: boolean): void {
    const ok = this.buttonConfirm?.node ?? null;
    const cancel = this.buttonCancel?.node ?? null;
    this._pairX ??= [ok?.position.x ?? 0, cancel?.position.x ?? 0];
    const [okX, cancelX] = this._pairX;
    if (ok) ok.setPosition(showCancel ? okX : 0, ok.position.y, ok.position.z);
    if (cancel) cancel.setPosition(showOk ? cancelX : 0, cancel.position.y, cancel.position.z);
  }
}
