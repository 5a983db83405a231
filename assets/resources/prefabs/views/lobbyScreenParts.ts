// Builders shared by the code-built lobby screens: sounding buttons, option groups, boxes and lists.
import { BlockInputEvents, Button, Color, EditBox, EventHandler, Label, Layout, Mask, Node, Prefab, ScrollView, UITransform } from "../../../../engine";
import { ButtonWithAudio } from "../../../scripts/widgets/ButtonWithAudio";
import { ScrollViewEx } from "../../../scripts/widgets/ScrollViewEx";
import { UICheckbox } from "../../../scripts/widgets/UICheckbox";
import { UICombox } from "../../../scripts/widgets/UICombox";
import { UIComboxItem } from "../../../scripts/widgets/UIComboxItem";
import { UIRadioButton } from "../../../scripts/widgets/UIRadioButton";
import { UIRadioGroup } from "../../../scripts/widgets/UIRadioGroup";
import { box, button, label, panel } from "../../core/uiParts";

export const INK = new Color(38, 27, 17, 255);
export const PAPER = new Color(241, 228, 207, 255);
export const DIM = new Color(0, 0, 0, 160);
export const MARK = new Color(60, 160, 60, 255);

/** A button that sounds and calls `handler` of `component` on `root`. */
export function soundButton(name: string, text: string, w: number, h: number, parent: Node, root: Node, component: string, handler: string, data = ""): Node {
  const b = button(name, text, w, h, parent, root, component, handler);
  if (data) b.button.clickEvents[0].customEventData = data;
  b.button.node.addComponent(ButtonWithAudio);
  return b.button.node;
}

/** A popup frame: a dimming mask over the screen and a paper body with a title and a close button. */
export function popupFrame(root: Node, component: string, title: string, w: number, h: number, closeHandler = "onClickClose"): Node {
  // Over the whole screen at any width, and it takes the touches meant for what lies under the popup.
  panel("mask", 2560, 1440, DIM, root).addComponent(BlockInputEvents);
  const body = panel("content", w, h, PAPER, root);
  label("title", title, 32, body, INK).node.setPosition(0, h / 2 - 36);
  soundButton("button-close", "X", 56, 56, body, root, component, closeHandler).setPosition(w / 2 - 36, h / 2 - 36);
  return body;
}

/** An option's caption is centred in the room right of its mark (26 wide with its margin), so that a long one never runs under it. */
const CAPTION_X = 13;

/** A row of options that form a radio group, left to right. */
export function radioGroup(name: string, texts: readonly string[], parent: Node, x: number, y: number, step = 150): UIRadioGroup {
  const node = box(name, step * texts.length, 50, parent);
  node.setPosition(x, y);
  const group = node.addComponent(UIRadioGroup)!;
  group.buttons = texts.map((text, i) => {
    const option = panel("BUTTON-" + i, step - 10, 46, new Color(255, 255, 255, 255), node);
    option.setPosition((i - (texts.length - 1) / 2) * step, 0);
    option.addComponent(Button);
    option.addComponent(ButtonWithAudio);
    const mark = panel("select", 20, 20, MARK, option);
    mark.setPosition(-(step - 10) / 2 + 16, 0);
    const radio = option.addComponent(UIRadioButton)!;
    radio.nodeSelect = mark;
    radio.labelTitle = label("title", text, 24, option, INK);
    radio.labelTitle.node.setPosition(CAPTION_X, 0);
    return radio;
  });
  return group;
}

/** An on/off box with its text. */
export function checkBox(name: string, text: string, parent: Node, x: number, y: number): UICheckbox {
  const node = panel(name, 180, 46, new Color(255, 255, 255, 255), parent);
  node.setPosition(x, y);
  node.addComponent(Button);
  node.addComponent(ButtonWithAudio);
  const mark = panel("select", 20, 20, MARK, node);
  mark.setPosition(-74, 0);
  const check = node.addComponent(UICheckbox)!;
  check.nodeSelect = mark;
  check.labelTitle = label("title", text, 24, node, INK);
  check.labelTitle.node.setPosition(CAPTION_X, 0);
  return check;
}

/** A vertical scroll view with its "view" and content, both of the given size; the view clips the content. */
export function scrollArea(name: string, w: number, h: number, parent: Node): { scroll: ScrollView; content: Node } {
  const node = box(name, w, h, parent);
  const viewNode = box("view", w, h, node);
  viewNode.addComponent(Mask);
  const content = box("content", w, h, viewNode);
  const scroll = node.addComponent(ScrollView)!;
  scroll.content = content;
  scroll.horizontal = false;
  return { scroll, content };
}

/**
 * A list of rows of one prefab in a vertical scroll view whose top edge is its origin, so that
 * the content's position is how far the rows have scrolled. `y` is the list's centre. The list clips its
 * rows to its own box.
 */
export function rowList(name: string, w: number, h: number, parent: Node, row: Prefab, shown: number, y = 0): { scroll: ScrollView; list: ScrollViewEx } {
  const node = box(name, w, h, parent);
  node.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  node.addComponent(Mask);
  node.setPosition(0, y + h / 2);
  const content = box("content", w, 0, node);
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  const scroll = node.addComponent(ScrollView)!;
  scroll.content = content;
  scroll.horizontal = false;
  const list = node.addComponent(ScrollViewEx)!;
  list.scroll = scroll;
  list.itemPrefab = row;
  list.needShowCount = shown;
  return { scroll, list };
}

export function prefabOf(name: string, build: () => Node): Prefab {
  const p = new Prefab();
  p.name = name;
  p.builder = build;
  return p;
}

export function editField(name: string, placeholder: string, parent: Node, w = 300): EditBox {
  const n = panel(name, w, 50, new Color(255, 255, 255, 255), parent);
  const e = n.addComponent(EditBox)!;
  e.placeholder = placeholder;
  e.textLabel = label("TEXT_LABEL", "", 24, n, INK);
  e.placeholderLabel = label("PLACEHOLDER_LABEL", placeholder, 24, n, new Color(150, 150, 150, 255));
  e.maxLength = 32;
  return e;
}

const comboRow = prefabOf("UIComboxItem", () => {
  const n = panel("item", 240, 40, new Color(255, 255, 255, 255), null);
  const text = label("label", "", 22, n, INK);
  text.overflow = Label.Overflow.CLAMP;
  text.node.getComponent(UITransform)!.setContentSize(220, 30);
  n.addComponent(UIComboxItem)!.nodeLabel = text.node;
  return n;
});

/** A combo box: its field with an edit box, the list below it and the open and close buttons. */
export function comboBox(name: string, placeholder: string, parent: Node, x: number, y: number): UICombox {
  const node = box(name, 240, 44, parent);
  node.setPosition(x, y);
  const field = panel("field", 240, 44, new Color(255, 255, 255, 255), node);
  const edit = editField("edit", placeholder, field, 240);
  // Both texts keep left of the open button and are cut at its edge.
  for (const text of [edit.textLabel!, edit.placeholderLabel!]) {
    text.overflow = Label.Overflow.CLAMP;
    text.node.getComponent(UITransform)!.setContentSize(190, 40);
    text.node.setPosition(-22, 0);
  }
  edit.placeholderLabel!.fontSize = 20;
  const list = box("list", 240, 10, node);
  list.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  list.setPosition(0, -22);
  list.addComponent(ScrollView);
  const layoutNode = box("layout", 240, 200, list);
  layoutNode.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  const layout = layoutNode.addComponent(Layout)!;
  layout.type = Layout.Type.VERTICAL;
  layout.spacingY = 4;
  const select = panel("select", 40, 40, new Color(196, 140, 60, 255), node);
  select.setPosition(100, 0);
  const close = panel("close", 40, 40, new Color(150, 100, 60, 255), node);
  close.setPosition(100, 0);
  const combo = node.addComponent(UICombox)!;
  Object.assign(combo, { nodeCloseBtn: close, nodeSelectBtn: select, nodeScrollview: list, nodeLayout: layoutNode, prefabItem: comboRow, editSearch: edit });
  return combo;
}

/** A plain node that calls `handler` of `component` on `root` when clicked. */
export function clickable(node: Node, root: Node, component: string, handler: string): Node {
  node.addComponent(Button)!.clickEvents.push(EventHandler.create(root, component, handler));
  node.addComponent(ButtonWithAudio);
  return node;
}

export { box, label, panel };
