// The resource upgrade screen: hint line, progress bar with its percentage, and the screen's own box.
import { BlockInputEvents, Button, Color, EventHandler, Label, ProgressBar, resources, Sprite, UITransform, type Node } from "../../../../engine";
import { UpgradeComponent } from "../../../scripts/core/UpgradeComponent";
import { box, clickSounds, label, panel } from "../../core/uiParts";

export const UPGRADE_VIEW_PREFAB = "prefabs/other/UpgradeView";

const INK = new Color(38, 27, 17, 255);
const BAR_WIDTH = 760;

/**
 * The click handler is bound by name: root must carry the UpgradeComponent, and handler must match
 * one of its method names exactly, since a misspelt string still compiles and the click then does
 * nothing.
 */
function boxButton(name: string, text: string, handler: string, parent: Node, root: Node): Node {
  const n = panel(name, 200, 70, new Color(196, 140, 60, 255), parent);
  n.addComponent(Button)!.clickEvents.push(EventHandler.create(root, "UpgradeComponent", handler));
  label("label", text, 28, n);
  return n;
}

export function buildUpgradeView(): Node {
  const root = box("UpgradeView", 1280, 720);
  const view = root.addComponent(UpgradeComponent)!;

  const bar = panel("New ProgressBar", BAR_WIDTH, 20, new Color(60, 40, 20, 255), root);
  bar.setPosition(0, -240);
  const fill = panel("bar", 0, 20, new Color(240, 190, 60, 255), bar);
  // The fill grows from the bar's left edge, where the screen places it on load.
  fill.getComponent(UITransform)!.anchorX = 0;
  const p = bar.addComponent(ProgressBar)!;
  p.barSprite = fill.getComponent(Sprite);
  // The fill's width is this length times the progress, so it must equal the track's width: at 5%
  // the fill is 760 * 0.05 = 38 wide, and at 100% it ends flush with the track.
  p.totalLength = BAR_WIDTH;
  label("caption", "进度", 22, bar).node.setPosition(-BAR_WIDTH / 2 - 40, 0);
  view.progress = p;
  view.lbProgress = label("lbProgress", "5%", 22, bar);
  view.lbProgress.node.setPosition(0, 30);

  view.lbHint = label("lbHint", "正在检查资源", 22, root);
  view.lbHint.node.setPosition(0, -280);
  view.lbVersion = label("lbVersion", "", 18, root);
  view.lbVersion.node.setPosition(560, -330);

  const msg = box("NODE-MESSAGE", 1280, 720, root);
  // Twice the 1280 by 720 box, so the dimming still reaches the edges on screens wider than the
  // design. BlockInputEvents stops touches from reaching what lies beneath, and the box is added
  // afterwards so that it draws above the mask and its buttons stay clickable.
  panel("mask", 2560, 1440, new Color(0, 0, 0, 150), msg).addComponent(BlockInputEvents);
  const bg = panel("bg", 640, 400, new Color(245, 230, 200, 255), msg);
  label("title", "更新提示", 34, bg, INK).node.setPosition(0, 160);
  view.lbContent = label("lbContent", "", 28, bg, INK);
  view.lbContent.node.setPosition(0, 40);
  view.lbContent.overflow = Label.Overflow.RESIZE_HEIGHT;
  view.lbMsgHint = label("lbMsgHint", "", 20, bg, INK);
  view.lbMsgHint.node.setPosition(0, -70);
  const ok = boxButton("BUTTON_CONFIRM", "确 定", "onClickOk", bg, root);
  // With 200-wide buttons, centres at 120 and -120 leave a gap of 40 and stay inside the 640-wide
  // box.
  ok.setPosition(120, -150);
  const cancel = boxButton("BUTTON_CANCEL", "返 回", "onClickCancel", bg, root);
  cancel.setPosition(-120, -150);
  // Confirm is at index 0 and cancel at index 1; keep this order for code that picks a button by
  // index.
  view.nodeButtons = [ok, cancel];
  view.nodeMessage = msg;
  clickSounds(bg);
  return root;
}

/** Registers the screen under the path the start-up's upgrade step loads. */
export function registerUpgradeView(): void {
  resources.registerPrefab(UPGRADE_VIEW_PREFAB, buildUpgradeView);
}
