import { Component, instantiate, Label, registerClass, type Node, type ScrollView } from "../../../engine";

/** The console holds at most this many lines; reaching it drops the oldest. */
export const NATIVE_LOG_MAX_LINES = 100;

/** The on-screen console of debug builds. */
@registerClass("NativeLogger")
export class NativeLogger extends Component {
  loggerView: Node | null = null;
  nodeLogger: Node | null = null;
  buttonLog: Node | null = null;
  itemLogger: Node | null = null;
  scroll: ScrollView | null = null;

  addNativeLog(text: string): void {
    if (!this.buttonLog?.active || !this.itemLogger || !this.nodeLogger) return;
    const line = instantiate(this.itemLogger);
    line.active = true;
    const label = line.getComponent(Label);
    if (label) label.string = text;
    this.nodeLogger.addChild(line);
    while (this.nodeLogger.children.length >= NATIVE_LOG_MAX_LINES) {
      const oldest = this.nodeLogger.children[0];
      oldest.removeFromParent();
      oldest.destroy();
    }
  }

  get lineCount(): number {
    return this.nodeLogger?.children.length ?? 0;
  }

  showLogger(): void {
    if (this.buttonLog) this.buttonLog.active = true;
  }

  hideLogger(): void {
    if (this.buttonLog) this.buttonLog.active = false;
    if (this.loggerView) this.loggerView.active = false;
  }

  /**
   * Puts the button and the panel into the screen on show (the lobby, the table), after the screen's
   * own parts, so that every popup the screen opens later lies over them; with none they go back to
   * where they were built. A screen shown again gets them at the same place among its children, under
   * the popups it kept.
   */
  followScreen(screen: Node | null): void {
    const parts = [this.loggerView, this.buttonLog].filter((n): n is Node => !!n && n.isValid);
    if (!this._home) this._home = parts.map((n) => ({ parent: n.parent, index: n.getSiblingIndex() }));
    if (!screen || !screen.isValid) {
      parts.forEach((n, i) => {
        const home = this._home![i];
        if (!home?.parent?.isValid) return;
        n.removeFromParent();
        home.parent.insertChild(n, home.index);
      });
      return;
    }
    let at = this._placeIn.get(screen);
    if (at === undefined) {
      at = screen.children.length;
      this._placeIn.set(screen, at);
    }
    parts.forEach((n, i) => {
      n.removeFromParent();
      screen.insertChild(n, Math.min(at + i, screen.children.length));
    });
  }

  private _home: { parent: Node | null; index: number }[] | null = null;
  private readonly _placeIn = new WeakMap<Node, number>();

  toggleLogger(): void {
    if (!this.loggerView) return;
    this.loggerView.active = !this.loggerView.active;
    if (this.loggerView.active) this.scroll?.scrollToBottom(0);
  }
}
