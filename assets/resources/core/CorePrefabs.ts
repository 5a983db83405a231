// The dialogs of the application core, built in code.
import { BlockInputEvents, Button, Color, EventHandler, Prefab, resources, RichText, type Node } from "../../../engine";
import { MessageBox } from "../../scripts/core/MessageBox";
import { MessageBoxBelta } from "../../scripts/core/MessageBoxBelta";
import type { MessageBoxBase } from "../../scripts/core/MessageBoxBase";
import { box, button, clickSounds, label, panel } from "./uiParts";

/**
 * Key under which registerCorePrefabs files the builder; the Prefab made by messageBoxPrefab
 * carries only the last segment, "MessageBox", as its name.
 */
export const MESSAGE_BOX_PREFAB = "prefabs/common/MessageBox";
export const MESSAGE_BOX_BELTA_PREFAB = "prefabs/common/MessageBoxBelta";

/**
 * Passed to each text label on the pale panel, because label() falls back to white.
 */
const INK = new Color(38, 27, 17, 255);

/** The dark mask that covers the screen behind a dialog and takes every touch. */
function mask(root: Node, component: string): void {
  // Twice the 1280 by 720 root on both axes, so the dimming reaches 640 past its sides and 360
  // past its top and bottom.
  const m = panel("mask", 2560, 1440, new Color(0, 0, 0, 150), root);
  m.addComponent(BlockInputEvents);
  // Component and handler are found by name, so renaming either one means changing these strings
  // too.
  m.addComponent(Button)!.clickEvents.push(EventHandler.create(root, component, "onClickMask"));
}

export function buildMessageBox(): Node {
  const root = box("MessageBox", 1280, 720);
  const view = root.addComponent(MessageBox)!;
  // Added before the panel, because later siblings draw over earlier ones and get touches first.
  mask(root, "MessageBox");
  const bg = panel("bg", 640, 400, new Color(245, 230, 200, 255), root);
  view.lbTitle = label("title", "提示", 34, bg, INK);
  // Positions count from the panel's centre: its top edge is at 200, so the title sits 40 below
  // it.
  view.lbTitle.node.setPosition(0, 160);
  const c1 = box("content1", 560, 120, bg);
  view.richContent1 = c1.addComponent(RichText)!;
  view.richContent1.maxWidth = 560;
  view.richContent1.fontSize = 28;
  c1.setPosition(0, 40);
  const c2 = box("content2", 560, 80, bg);
  view.richContent2 = c2.addComponent(RichText)!;
  view.richContent2.maxWidth = 560;
  view.richContent2.fontSize = 24;
  c2.setPosition(0, -40);
  c2.active = false;
  view.labelExtra = label("extra", "", 22, bg, INK);
  view.labelExtra.node.setPosition(0, -90);
  view.labelExtra.node.active = false;
  addBoxButtons(view, bg, root, "MessageBox");
  // Runs after the buttons exist, since it walks the current children. Starting at bg leaves out
  // the mask, which is its sibling.
  clickSounds(bg);
  return root;
}

/** Confirm on the right, cancel on the left, both wired to the dialog component named. */
function addBoxButtons(view: MessageBoxBase, bg: Node, root: Node, component: string): void {
  // The click target is root, where the dialog component lives, not bg. At x 120 and width 200 the
  // button spans 20 to 220; cancel mirrors it, leaving a gap of 40.
  const ok = button("buttonConfirm", "确 定", 200, 70, bg, root, component, "onClickConfirm");
  ok.button.node.setPosition(120, -150);
  view.buttonConfirm = ok.button;
  view.labelConfirm = ok.label;
  const cancel = button("buttonCancel", "返 回", 200, 70, bg, root, component, "onClickCancel");
  cancel.button.node.setPosition(-120, -150);
  view.buttonCancel = cancel.button;
  view.labelCancel = cancel.label;
}

export function buildMessageBoxBelta(): Node {
  const root = box("MessageBoxBelta", 1280, 720);
  const view = root.addComponent(MessageBoxBelta)!;
  mask(root, "MessageBoxBelta");
  const bg = panel("bg", 640, 400, new Color(245, 230, 200, 255), root);
  view.labelTitle = label("title", "提示", 34, bg, INK);
  view.labelTitle.node.setPosition(0, 160);
  view.labelContent = label("content", "", 28, bg, INK);
  view.labelContent.node.setPosition(0, 30);
  view.labelExtraTips = label("extraTips", "", 22, bg, INK);
  view.labelExtraTips.node.setPosition(0, -80);
  // Centred at (290, 170) with side 60, it reaches x 320 and y 200, flush with the panel's top
  // right corner.
  const close = button("nodeClose", "×", 60, 60, bg, root, "MessageBoxBelta", "close");
  close.button.node.setPosition(290, 170);
  view.nodeClose = close.button.node;
  addBoxButtons(view, bg, root, "MessageBoxBelta");
  clickSounds(bg);
  return root;
}

/**
 * Only stores the builder; no nodes are created here.
 */
function prefabOf(name: string, builder: () => Node): Prefab {
  const p = new Prefab();
  p.name = name;
  p.builder = builder;
  return p;
}

export function messageBoxPrefab(): Prefab {
  return prefabOf("MessageBox", buildMessageBox);
}

export function messageBoxBeltaPrefab(): Prefab {
  return prefabOf("MessageBoxBelta", buildMessageBoxBelta);
}

/**
 * Files the same builders by path that the two prefab functions above wrap as objects;
 * buildLaunchScene calls this before it builds any node.
 */
export function registerCorePrefabs(): void {
  resources.registerPrefab(MESSAGE_BOX_PREFAB, buildMessageBox);
  resources.registerPrefab(MESSAGE_BOX_BELTA_PREFAB, buildMessageBoxBelta);
}
