/*
 * Builds the task popup: a panel for the cycled task on top, a scrolling grid of tasks below it,
 * and a reward box that opens over them. The grid gets its row as a prefab wrapping the row
 * builder, while the cycled panel is built once and then looked up by name. Three components take
 * part, and each button names the one that handles it along with the node carrying it: the popup
 * root, the cycled panel or the row. Alternative states are laid out together, with the ones not
 * shown at first inactive.
 */
import { BlockInputEvents, Button, Color, itemFrame, ProgressBar, resources, Sprite, type ItemPictureKind, type Node } from "../../../../engine";
import { CycledTask } from "../../../scripts/views/CycledTask";
import { ItemTask } from "../../../scripts/views/ItemTask";
import { ZebTaskPre } from "../../../scripts/views/ZebTaskPre";
import { GridDirection, UIGridView } from "../../../scripts/widgets/UIGridView";
import { scrollArea } from "./lobbyScreenParts";
import { body, box, INK, label, mask, panel, prefabOf, richText, soundButton } from "./popupParts";

export const ZEB_TASK_PRE = "prefabs/views/ZebTaskPre";

/** The cycled-task chest's possible rewards: name, picture, count. */
const CHEST_REWARDS: [string, ItemPictureKind, number][] = [
  ["金币", "coins", 10000],
  ["金币", "coins", 1000],
  ["金币", "coins", 500],
  ["金币", "coins", 200],
  ["钻石", "ingots", 10],
];

/**
 * The row is its own click target, so a handler runs on the ItemTask of the row that was pressed.
 */
function buildItemTask(): Node {
  const root = panel("ItemTask", 900, 100, new Color(240, 222, 190, 255));
  const item = root.addComponent(ItemTask)!;
  const icon = panel("spriteIcon", 70, 70, new Color(220, 180, 90, 255), root);
  icon.setPosition(-400, 0);
  item.spriteIcon = icon.getComponent(Sprite);
  item.labelContent = label("labelContent", "", 24, root, INK);
  item.labelContent.node.setPosition(-200, 20);
  item.richtextReward = richText("richtextReward", "", root, 20);
  item.richtextReward.node.setPosition(-200, -20);
  item.labelStatus = label("labelStatus", "", 20, root, INK);
  item.labelStatus.node.active = false;
  item.labelProgress = label("labelProgress", "0", 22, root, INK);
  item.labelProgress.node.setPosition(20, 0);
  item.labelTotal = label("labelTotal", "/ 1", 22, root, INK);
  item.labelTotal.node.setPosition(70, 0);
  // Taking and going share a place (a task shows one of them); the can't-go mark, shown at the table
  // with a finished task's take button, stands beside them.
  const at = (b: { button: Button }) => (b.button.node.setPosition(370, 0), b.button);
  item.buttonTake = at(soundButton("buttonTake", "领 取", 140, 56, root, root, "ItemTask", "clickTakeReward"));
  item.buttonGo = at(soundButton("buttonGo", "前 往", 140, 56, root, root, "ItemTask", "onClickGo"));
  const cant = panel("buttonCantGo", 140, 56, new Color(150, 150, 150, 255), root);
  // Spans 145 to 285 and so clears the take button, which starts at 300.
  cant.setPosition(215, 0);
  label("Label", "前 往", 28, cant);
  item.buttonCantGo = cant.addComponent(Button);
  // A new row thus shows the go button, the one of the three left active.
  item.buttonTake.node.active = cant.active = false;
  return root;
}

/**
 * The panel goes into parent, but the reward box goes directly on root; both are needed because
 * the two live at different levels.
 */
function buildCycledTask(parent: Node, root: Node): void {
  const node = panel("cycledTask", 940, 150, new Color(230, 205, 160, 255), parent);
  node.setPosition(0, 160);
  const panelComp = node.addComponent(CycledTask)!;
  // The change button bears its caption over its cost; going and receiving share a place below it (a
  // task shows the receive button once it is done, the go button until then).
  const change = soundButton("btnChange", "更 换", 150, 62, node, node, "CycledTask", "onClickChange");
  // With a height of 62 it spans 5 to 67, and the buttons below, 56 high at -36, end at -8, so
  // they do not touch.
  change.button.node.setPosition(330, 36);
  change.label.node.setPosition(0, 12);
  change.label.fontSize = 24;
  const receive = soundButton("btnReceive", "领 取", 150, 56, node, node, "CycledTask", "onClickReceive");
  receive.button.node.setPosition(330, -36);
  receive.button.node.active = false;
  // The order matters to code that indexes this array: 0 is change, 1 is receive.
  panelComp.tagButtons = [change.button, receive.button];
  panelComp.labelChangeCost = label("labelChangeCost", "100", 18, change.button.node);
  panelComp.labelChangeCost.node.setPosition(0, -16);
  // Solid, so that nothing of the button's own caption shows through it.
  const shade = panel("buttonMask", 150, 62, new Color(96, 96, 96, 255), change.button.node);
  // The cover is a child of the change button and carries its own copies of the texts, so
  // switching this one node swaps the whole look.
  shade.active = false;
  panelComp.buttonMask = shade;
  panelComp.labelPriceOnMask = label("labelPriceOnMask", "", 18, shade);
  panelComp.labelPriceOnMask.node.setPosition(-28, 12);
  panelComp.labelChangeCostMask = label("labelChangeCostMask", "100", 16, shade);
  panelComp.labelChangeCostMask.node.setPosition(0, -16);
  panelComp.btnMaskLabel = label("btnMaskLabel", "", 16, shade);
  panelComp.btnMaskLabel.node.setPosition(32, 12);
  panelComp.taskStar = [0, 1, 2].map((i) => {
    const star = panel("star" + i, 30, 30, new Color(255, 200, 40, 255), node);
    // The stars stand at -420, -384 and -348, so index 0 is the leftmost.
    star.setPosition(-420 + i * 36, 40);
    return star.getComponent(Sprite)!;
  });
  panelComp.titleRichText = richText("titleRichText", "", node, 24);
  panelComp.titleRichText.node.setPosition(-150, 40);
  // The reward reads as the table words it: 奖励 200 金币.
  label("captionReward", "奖励", 20, node, INK).node.setPosition(40, 40);
  panelComp.labelReward = label("labelReward", "0", 22, node, INK);
  panelComp.labelReward.node.setPosition(88, 40);
  label("unitReward", "金币", 20, node, INK).node.setPosition(136, 40);
  const bar = panel("taskProgress", 400, 20, new Color(120, 90, 50, 255), node);
  bar.setPosition(-150, -30);
  const fill = panel("bar", 400, 20, new Color(240, 180, 40, 255), bar);
  const progress = bar.addComponent(ProgressBar)!;
  progress.barSprite = fill.getComponent(Sprite);
  // Equals the width of the track, so that full progress fills it exactly; at 0.5 the fill is 200
  // wide. Change both together.
  progress.totalLength = 400;
  panelComp.taskProgress = progress;
  panelComp.labelProgress = label("labelProgress", "0/1", 20, node, INK);
  panelComp.labelProgress.node.setPosition(-150, -60);
  const go = soundButton("btnGo", "前 往", 150, 56, node, node, "CycledTask", "onClickGo");
  go.button.node.setPosition(330, -36);
  panelComp.btnGo = go.button;
  // An alpha of 200 lets the caption show faintly through, unlike the solid cover on the change
  // button.
  const cover = panel("btnGoShadow", 150, 56, new Color(80, 80, 80, 200), go.button.node);
  cover.active = false;
  panelComp.btnGoShadow = cover;
  soundButton("btnBox", "宝箱", 80, 60, node, node, "CycledTask", "onClickBox").button.node.setPosition(200, -10);
  // Placed on the root, outside the body, so that the grid added to the body later is not drawn
  // over it.
  const extra = panel("extraAward", 680, 220, new Color(255, 245, 220, 255), root);
  extra.active = false;
  // Keeps touches on the box from reaching the buttons and rows underneath.
  extra.addComponent(BlockInputEvents);
  label("caption", "可能获得奖励", 22, extra, INK).node.setPosition(0, 80);
  // The button sits in the reward box, yet its target is the cycled panel, since that node carries
  // the CycledTask component.
  soundButton("btnCloseBox", "X", 40, 40, extra, node, "CycledTask", "onClickCloseBox").button.node.setPosition(310, 80);
  // What the chain's chest (treasure 10201 of the cycled-task group) may hold, drawn as the chest shows it.
  CHEST_REWARDS.forEach(([name, picture, count], i) => {
    const cell = box("reward" + i, 120, 130, extra);
    // Centres the cells around 0 for any number of rewards: with five, i - 2 times 128 gives -256,
    // -128, 0, 128 and 256, and cells of 120 leave gaps of 8.
    cell.setPosition((i - (CHEST_REWARDS.length - 1) / 2) * 128, -20);
    panel("icon", 80, 80, new Color(255, 255, 255, 255), cell).getComponent(Sprite)!.spriteFrame = itemFrame(picture);
    cell.getChildByName("icon")!.setPosition(0, 15);
    label("desc", name + " x " + count, 18, cell, INK).node.setPosition(0, -50);
  });
  panelComp.extraAward = extra;
}

export function buildZebTaskPre(): Node {
  const root = box("ZebTaskPre", 1280, 720);
  const view = root.addComponent(ZebTaskPre)!;
  mask(root);
  const bg = body(root, "ZebTaskPre", "任务", 1000, 640, "onClickClose");
  view.content = bg;
  buildCycledTask(bg, root);
  // Has to come after buildCycledTask and use the same node name, or the lookup returns null.
  view.cycledTask = bg.getChildByName("cycledTask");
  const { scroll } = scrollArea("gridView", 940, 360, bg);
  // The area spans 70 down to -290, below the cycled panel, which ends at 85.
  scroll.node.setPosition(0, -110);
  // The grid component sits on the scroll view's own node and is given that scroll view
  // explicitly.
  const grid = scroll.node.addComponent(UIGridView)!;
  grid.scroll = scroll;
  grid.direction = GridDirection.VERTICAL;
  grid.spacingRow = 8;
  view.gridView = grid;
  view.templateTask = prefabOf("ItemTask", buildItemTask);
  label("hint", "每天0点重置，不要忘记领奖哦", 20, bg, INK).node.setPosition(0, -300);
  return root;
}

export function registerZebTaskPre(): void {
  resources.registerPrefab(ZEB_TASK_PRE, buildZebTaskPre);
}
