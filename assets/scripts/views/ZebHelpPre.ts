/*
 * Shows the rule text of one game type and switches pages when another tab is chosen. `onLoad`
 * prepares the template and the tab handler, `init` picks the first page, and both lead to
 * `_drawPage`. That method empties the scroll view and queues one task per paragraph on a shared
 * `StepWork`, which is stopped before each redraw and when the view is destroyed.
 */
import { instantiate, Layout, registerClass, RichText, type Node, type ScrollView } from "../../../engine";
import { BaseView } from "../core/BaseView";
import { StepWork } from "../core/StepWork";
import { helpInfo, type HelpSection } from "../logic/text_mj";
import { soenum } from "../network/soenum";
import type { UIRadioGroup } from "../widgets/UIRadioGroup";

/** The game type each tab shows, in tab order. */
export const HELP_TABS: readonly number[] = [
  soenum.GameType_XueZhanN,
  soenum.GameType_XueLiu,
  soenum.GameType_XueZhan,
  soenum.GameType_GuangDong,
  soenum.GameType_DaZhong,
];

/** The rules of one rule set, laid out one paragraph per frame. */
@registerClass("ZebHelpPre")
export class ZebHelpPre extends BaseView {
  groupTitles: UIRadioGroup | null = null;
  nodeTemplate: Node | null = null;
  scrollView: ScrollView | null = null;
  curGameType = 0;
  private _stepWork = new StepWork();

  content: Node | null = null;

  onLoad(): void {
    if (this.content) this.scaleToFit(this.content);
    if (this.nodeTemplate) this.nodeTemplate.active = false;
    this.groupTitles?.init(null, (_data, index) => {
      const type = HELP_TABS[index];
      // The page already on screen is not drawn again when its own tab is chosen.
      if (type === undefined || type === this.curGameType) return;
      this.curGameType = type;
      this._drawPage();
    });
  }

  init(gameType: number): void {
    this.curGameType = Number(gameType);
    const tab = HELP_TABS.indexOf(this.curGameType);
    // `curGameType` is set before the tab is selected, so if the selection calls the tab handler,
    // the handler sees no change and the page is drawn once, by the call below.
    if (tab >= 0 && this.groupTitles) this.groupTitles.select = tab;
    this._drawPage();
  }

  onDestroy(): void {
    this._stepWork.stop();
  }

  private _drawPage(): void {
    const page = helpInfo.get(this.curGameType);
    // A game type without a help page leaves the current page standing.
    if (!page) return;
    this._stepWork.stop();
    const content = this.scrollView?.content;
    // The loop walks a copy, because removing a child changes the list of children.
    for (const child of [...(content?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
    // A new page opens at its top, wherever the last one was left.
    this.scrollView?.stopAutoScroll();
    content?.getComponent(Layout)?.updateLayout();
    this.scrollView?.scrollToTop(0);
    const queue = (section: HelpSection) => {
      // The title goes in ahead of its paragraphs; a section with three descriptions makes four
      // tasks.
      this._stepWork.addTask(() => this._addParagraph(section.title));
      for (const text of section.arrDesc) this._stepWork.addTask(() => this._addParagraph(text));
    };
    queue(page.rule);
    queue(page.fan);
    page.special.forEach(queue);
    this._stepWork.start();
  }

  private _addParagraph(text: string): void {
    const content = this.scrollView?.content;
    // This runs later than the call that queued it, so the scroll content is tested again each
    // time.
    if (!this.nodeTemplate || !content || !content.isValid) return;
    const node = instantiate(this.nodeTemplate);
    node.active = true;
    const rich = node.getComponent(RichText);
    if (rich) rich.string = "<color = #261b11>" + text + "</c>";
    content.addChild(node);
    content.getComponent(Layout)?.updateLayout();
  }
}
