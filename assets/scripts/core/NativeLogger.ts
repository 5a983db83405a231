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

  toggleLogger(): void {
    if (!this.loggerView) return;
    this.loggerView.active = !this.loggerView.active;
    if (this.loggerView.active) this.scroll?.scrollToBottom(0);
  }
}
