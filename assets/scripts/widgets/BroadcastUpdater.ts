import { ccclass, Component, measureText, Node, property, RichText, type RichTextRun, tween, Tween, UIOpacity, UITransform, v3 } from "../../../engine";
import { app } from "../core/App";
import { dataEvents } from "../core/DataEvents";
import { UIHelper } from "../core/UIHelper";

const BAR_FADE_S = 0.5;
const GROW_S = 0.1;
const SHOW_S = 5;
const LINE_FADE_S = 0.35;
const ELLIPSIS = "…";

/** A run back in the markup it was parsed from, its text escaped again. */
function markup(run: RichTextRun, text: string): string {
  let out = RichText.escape(text);
  if (run.underline) out = `<u>${out}</u>`;
  if (run.italic) out = `<i>${out}</i>`;
  if (run.bold) out = `<b>${out}</b>`;
  if (run.size) out = `<size=${run.size}>${out}</size>`;
  if (run.color) out = `<color=#${run.color.toHEX()}>${out}</color>`;
  return out;
}

/**
 * The line as far as it fits in `width` at `fontSize`, ended by an ellipsis where it was cut; the
 * line itself when it fits.
 */
export function fitLine(line: string, width: number, fontSize: number): string {
  const runs = parseRuns(line);
  if (lineWidth(runs, fontSize) <= width) return line;
  let out = "";
  let used = measureText(ELLIPSIS, fontSize);
  for (const run of runs) {
    const size = run.size ?? fontSize;
    let kept = "";
    for (const ch of run.text) {
      const w = measureText(ch, size);
      if (used + w > width) return out + (kept ? markup(run, kept) : "") + ELLIPSIS;
      used += w;
      kept += ch;
    }
    out += markup(run, kept);
  }
  return out + ELLIPSIS;
}

/**
 * The font size at which the line fits in `width`: the label's own where it fits, else smaller, down
 * to `min`, so that a line a little too long is read whole rather than cut.
 */
export function fitFontSize(line: string, width: number, fontSize: number, min: number): number {
  const runs = parseRuns(line);
  let size = fontSize;
  while (size > min && lineWidth(runs, size) > width) size--;
  return size;
}

function lineWidth(runs: readonly RichTextRun[], fontSize: number): number {
  return runs.reduce((w, r) => w + measureText(r.text, r.size ?? fontSize), 0);
}

function parseRuns(line: string): readonly RichTextRun[] {
  const probe = new RichText();
  probe.string = line;
  return probe.runs;
}

/** Room kept between the line and the bar's ends. */
const BAR_PADDING = 10;
/** The smallest font a line is shrunk to before it is cut. */
const MIN_FONT_SIZE = 16;

/** What the marquee needs of the broadcast model: its next line, highest priority first. */
export interface BroadcastSource {
  pop(): string | undefined;
}

/**
 * The marquee of server broadcasts: one line at a time, each for about five seconds, the bar shown
 * while lines keep coming. Lines are the broadcast model's rich text, in which everything a player
 * typed has already been escaped, so they go to the label as they are.
 */
@ccclass("BroadcastUpdater")
export class BroadcastUpdater extends Component {
  @property(Node) rootNode: Node | null = null;
  @property(RichText) label: RichText | null = null;

  private _running = false;
  /** The label's own font size, which each line starts from. */
  private _fontSize = 0;

  get running(): boolean {
    return this._running;
  }

  onLoad(): void {
    this._running = false;
    if (this.rootNode) UIHelper.setOpacity(this.rootNode, 0);
    this.refresh();
    app?.eventCenter?.register(dataEvents.BROADCAST_ARRIVED, this, this.checkRefresh);
  }

  /** Lines kept while the table was away (the player in the lobby) come on when it is shown again. */
  onEnable(): void {
    this.checkRefresh();
  }

  /**
   * A line on show is never cut short: new ones wait in the model's queue. So do lines that arrive
   * while the marquee is off the screen, rather than pass unseen.
   */
  checkRefresh(): void {
    if (!this._running && this.node.activeInHierarchy) this.refresh();
  }

  refresh(): void {
    const text = this._source()?.pop();
    const labelNode = this.label?.node ?? null;
    if (text === undefined || text === null) {
      if (this._running) {
        this._running = false;
        this._fadeBar(0);
      }
      if (labelNode) this._stopLine(labelNode);
      // The last line goes with the bar: nothing of it is kept once it has been shown.
      if (this.label) this.label.string = "";
      return;
    }
    if (!this._running) {
      this._running = true;
      this._fadeBar(255);
    }
    if (!this.label || !labelNode) return;
    // One line, cut to the bar: the first line of the text, as far as the label's width holds it.
    const width = (this.rootNode?.getComponent(UITransform)?.width ?? 0) - 2 * BAR_PADDING;
    const first = String(text).split("\n")[0];
    if (!this._fontSize) this._fontSize = this.label.fontSize;
    const size = width > 0 ? fitFontSize(first, width, this._fontSize, MIN_FONT_SIZE) : this._fontSize;
    this.label.fontSize = size;
    this.label.string = width > 0 ? fitLine(first, width, size) : first;
    this._stopLine(labelNode);
    labelNode.setPosition(labelNode.position.x, 0, labelNode.position.z);
    UIHelper.setOpacity(labelNode, 255);
    labelNode.setScale(0.1, 0.1, 1);
    tween(labelNode)
      .to(GROW_S, { scale: v3(1, 1, 1) })
      .delay(SHOW_S)
      .then(UIHelper.fadeTween(labelNode, 0, LINE_FADE_S))
      .call(() => this.refresh())
      .start();
  }

  onDestroy(): void {
    app?.eventCenter?.unregister(dataEvents.BROADCAST_ARRIVED, this);
  }

  private _fadeBar(opacity: number): void {
    const bar = this.rootNode;
    if (!bar) return;
    // A fade-in must not race the fade-out still running when a line arrives just after the bar emptied.
    Tween.stopAllByTarget(bar);
    const current = UIHelper.setOpacity(bar, bar.getComponent(UIOpacity)?.opacity ?? 0);
    Tween.stopAllByTarget(current);
    UIHelper.fadeTween(bar, opacity, BAR_FADE_S).start();
  }

  private _stopLine(labelNode: Node): void {
    Tween.stopAllByTarget(labelNode);
    const opacity = labelNode.getComponent(UIOpacity);
    if (opacity) Tween.stopAllByTarget(opacity);
  }

  private _source(): BroadcastSource | null {
    return app?.models?.broadcast ?? null;
  }
}
