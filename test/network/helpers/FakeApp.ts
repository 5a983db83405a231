/*
 * Stands in for the application object, so that a test can check which calls were made and in what
 * order. Stubs and methods append names to one shared `log`, while `args`, `fired` and `boxes`
 * keep the details. A test calls install before the code under test looks up the app, and
 * uninstall afterwards, because the instance is global.
 */
import { setAppInstance } from "../../../assets/scripts/core/AppInstance";
import type { App } from "../../../assets/scripts/core/App";
import { EventCenter } from "../../../assets/scripts/core/EventCenter";

/**
 * The parts of `app` the facade touches, recording every call in order: the waiting indicator,
 * the models and operations, the application bus, message boxes and the entry-scene switch.
 */
export class FakeApp {
  readonly log: string[] = [];
  /**
   * Holds the arguments of the latest call per name; an earlier call survives only as its entry in
   * `log`.
   */
  readonly args: Record<string, unknown[]> = {};
  readonly eventCenter = new EventCenter();
  readonly fired: unknown[][] = [];
  boxes: { text: string; ok: ((box: { close(): void }) => void) | undefined; closed: boolean }[] = [];
  gameServer: any = null;
  models: any;
  operations: any;
  waiting = 0;

  constructor() {
    const rec = (name: string) => (...a: unknown[]) => {
      this.log.push(name);
      this.args[name] = a;
    };
    this.models = {
      serverTime: { set: rec("serverTime.set") },
      baseData: {
        init: rec("baseData.init"),
        syncLoginTimes: rec("baseData.syncLoginTimes"),
        setChannelId: rec("baseData.setChannelId"),
        setRealStatus: rec("baseData.setRealStatus"),
      },
      gameStat: { init: rec("gameStat.init") },
      bag: { updateByBagDataMsg: rec("bag.updateByBagDataMsg") },
      tasks: { setByTaskDataMsg: rec("tasks.setByTaskDataMsg") },
      rank: { init: rec("rank.init") },
      mails: { reqMailList: rec("mails.reqMailList") },
      clear: rec("models.clear"),
    };
    this.operations = { activity: { init: rec("activity.init") }, shop: { sendDeliverInfo: rec("shop.sendDeliverInfo") } };
    // Bound before the replacement below, or the wrapper would call itself without end.
    const fire = this.eventCenter.fire.bind(this.eventCenter);
    this.eventCenter.fire = (event, ...a) => {
      // Logged before the listeners run, so whatever they log comes after the event that caused
      // it.
      this.log.push("fire " + String(event));
      this.fired.push([event, ...a]);
      fire(event, ...a);
    };
  }

  install(): this {
    // The cast skips type checking: an App member that this class lacks shows up only when it is
    // used.
    setAppInstance(this as unknown as App);
    return this;
  }
  uninstall(): void {
    setAppInstance(null);
  }

  showWaitingNode(): void {
    this.waiting++;
  }
  hideWaitingNode(): void {
    this.log.push("hideWaitingNode");
    // The count stops at 0, so a hide without a matching show is logged but does not cancel a
    // later show.
    if (this.waiting > 0) this.waiting--;
  }
  clearModels(): void {
    this.log.push("clearModels");
  }
  showFloatTips(text: string): void {
    this.log.push("tip " + text);
  }
  showMessageBox(text: string, ok?: (box: { close(): void }) => void): unknown {
    const box = { text, ok, closed: false };
    this.boxes.push(box);
    this.log.push("box");
    return box;
  }
  /** As the real switch: clears the models and closes the game connection. */
  switch2EntryScene(): boolean {
    this.log.push("switch2EntryScene");
    this.clearModels();
    this.gameServer?.close();
    return true;
  }
  /** Presses OK on the last box. */
  pressOk(): void {
    const box = this.boxes.at(-1)!;
    // `closed` turns true only if the callback calls close, and the box stays in `boxes` either
    // way.
    box.ok?.({ close: () => (box.closed = true) });
  }
}
