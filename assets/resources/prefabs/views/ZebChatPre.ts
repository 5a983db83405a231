import {
  BlockInputEvents, Button, Color, EventHandler, headFrame, Layout, Mask, resources, ScrollView, Sprite, type Node,
} from "../../../../engine";
import { EMOJI_PATH, ZebChatPre } from "../../../scripts/table/ZebChatPre";
import { box, button, clickSounds, label, panel, scrollStack } from "../../core/uiParts";
import { COLUMN, EDGE, handTop, pin, stretch } from "../game/TableLayout";

export const ZEB_CHAT_PRE = "prefabs/views/ZebChatPre";
const INK = new Color(73, 50, 38, 255);
/** Room kept between the popup and the table's right-hand button column, and above the hand. */
const CHAT_GAP = 8;

function list(name: string, parent: Node, grid: boolean): ScrollView {
  const { holder, scroll, layout } = scrollStack(name, 400, 380, parent);
  holder.setPosition(0, -40);
  // More rows than the list holds scroll inside it instead of running past the panel.
  holder.addComponent(Mask);
  if (grid) {
    layout.type = Layout.Type.GRID;
    layout.constraint = Layout.Constraint.FIXED_COL;
    layout.constraintNum = 3;
    layout.spacingX = layout.spacingY = 20;
  }
  return scroll;
}

export function buildZebChatPre(): Node {
  const root = box("ZebChatPre", 1280, 720);
  stretch(root);
  const view = root.addComponent(ZebChatPre)!;
  const body = box("content", 1280, 720, root);
  stretch(body);
  view.panel = body;
  const mask = panel("mask", 2560, 1440, new Color(0, 0, 0, 60), body);
  mask.addComponent(BlockInputEvents);
  mask.addComponent(Button)!.clickEvents.push(EventHandler.create(root, "ZebChatPre", "hide"));
  const bg = panel("bg", 440, 520, new Color(245, 230, 200, 255), body);
  // Beside the button column and over the hand, its drawn tile included, whatever the screen's width,
  // so that the player still sees the hand and the buttons while choosing.
  pin(bg, { right: EDGE + COLUMN.width + CHAT_GAP, bottom: Math.ceil(handTop()) + CHAT_GAP });
  bg.addComponent(BlockInputEvents);

  const tabs: [string, string, string, number][] = [
    ["btnText", "聊 天", "onClickTextTap", -100],
    ["btnEmoji", "表 情", "onClickEmojitTap", 100],
  ];
  for (const [name, text, handler, x] of tabs) {
    const b = button(name, text, 180, 56, bg, root, "ZebChatPre", handler);
    b.button.node.setPosition(x, 220);
    view.btns.push(b.button);
    view.btnLbs.push(b.label.node);
  }
  view.scrollText = list("scrollText", bg, false);
  view.scrollEmoji = list("scrollEmoji", bg, true);

  const row = box("templateText", 400, 52, bg);
  row.addComponent(Button);
  panel("bg", 400, 52, new Color(225, 205, 170, 255), row);
  label("label", "", 22, row, INK);
  view.templateText = row;

  const cell = box("templateEmoji", 100, 100, bg);
  cell.addComponent(Button);
  const face = box("emoji", 90, 90, cell).addComponent(Sprite)!;
  face.sizeMode = Sprite.SizeMode.CUSTOM;
  view.templateEmoji = cell;
  clickSounds(bg);
  return root;
}

export function registerZebChatPre(): void {
  resources.registerPrefab(ZEB_CHAT_PRE, buildZebChatPre);
  // Stand-in emoji art: a numbered disc per picture.
  resources.registerResolver(EMOJI_PATH, (path) => headFrame(path));
}
