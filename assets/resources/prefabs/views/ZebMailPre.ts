/*
 * Builds the mail popup: a grid of mails on the left, and on the right a page with the chosen
 * mail's title, text, attachments and buttons. The mail row and the attachment are separate
 * prefabs handed to the view through its fields, not registered by path. A row's click goes to the
 * ItemMail on that row, while the mask, close and page buttons call the view on the popup's root.
 */
import { Button, Color, EventHandler, Label, Layout, Mask, resources, Sprite, UITransform, type Node } from "../../../../engine";
import { ItemMail } from "../../../scripts/views/ItemMail";
import { ItemMailAttachment } from "../../../scripts/views/ItemMailAttachment";
import { ZebMailPre } from "../../../scripts/views/ZebMailPre";
import { GridDirection, UIGridView } from "../../../scripts/widgets/UIGridView";
import { ButtonWithAudio } from "../../../scripts/widgets/ButtonWithAudio";
import { scrollArea } from "./lobbyScreenParts";
import { scrollStack } from "../../core/uiParts";
import { body, box, INK, label, mask, panel, prefabOf, soundButton } from "./popupParts";

export const ZEB_MAIL_PRE = "prefabs/views/ZebMailPre";

/** A one-line label of a fixed width that clips what runs past it. */
function clampedLine(name: string, size: number, width: number, parent: Node): Label {
  const l = label(name, "", size, parent, INK);
  l.enableWrapText = false;
  l.overflow = Label.Overflow.CLAMP;
  // Set after CLAMP, because a label without an overflow mode takes its size from its text. For
  // the row title this gives 170 by 32.
  l.node.getComponent(UITransform)!.setContentSize(width, size + 8);
  return l;
}

function buildItemMail(): Node {
  const root = panel("ItemMail", 300, 90, new Color(230, 210, 175, 255));
  const item = root.addComponent(ItemMail)!;
  const button = root.addComponent(Button)!;
  // The whole row is the button, so a click anywhere on it that no child takes reaches its
  // ItemMail.
  button.clickEvents.push(EventHandler.create(root, "ItemMail", "onOneMailClicked"));
  root.addComponent(ButtonWithAudio);
  item.button = button;
  item.buttonClick = root;
  // The two marks share one spot; while both are active the read mark, added later, covers this
  // one.
  item.nodeUnRead = panel("nodeUnRead", 40, 40, new Color(200, 60, 40, 255), root);
  item.nodeUnRead.setPosition(-120, 0);
  item.nodeRead = panel("nodeRead", 40, 40, new Color(150, 150, 150, 255), root);
  item.nodeRead.setPosition(-120, 0);
  // Between the read mark and the attachment; a longer title is cut to this width.
  item.labelTitle = clampedLine("labelTitle", 24, 170, root);
  // Centred at -10 and 170 wide, the title spans -95 to 75. The marks end at -100 and the
  // attachment box begins at 80, so there is a gap of 5 on both sides.
  item.labelTitle.node.setPosition(-10, 15);
  item.labelTime = label("labelTime", "", 18, root, INK);
  item.labelTime.node.setPosition(0, -20);
  const attach = box("nodeAttach", 60, 60, root);
  attach.setPosition(110, 0);
  item.nodeAttach = attach;
  item.nodeAtchIcon = panel("icon", 50, 50, new Color(255, 255, 255, 255), attach).getComponent(Sprite);
  item.nodeAtchNum = label("num", "", 16, attach, INK);
  item.nodeAtchNum.node.setPosition(0, -25);
  return root;
}

function buildAttachment(): Node {
  const root = box("ItemMailAttachment", 100, 120);
  const item = root.addComponent(ItemMailAttachment)!;
  item.sprIcon = panel("sprIcon", 80, 80, new Color(255, 255, 255, 255), root).getComponent(Sprite);
  item.labelNum = label("labelNum", "", 20, root, INK);
  item.labelNum.node.setPosition(0, -50);
  item.labelProp = label("labelProp", "道具", 18, root, INK);
  item.labelProp.node.active = false;
  return root;
}

export function buildZebMailPre(): Node {
  const root = box("ZebMailPre", 1280, 720);
  const view = root.addComponent(ZebMailPre)!;
  mask(root, root, "ZebMailPre", "onClickMask");
  const bg = body(root, "ZebMailPre", "邮件", 1000, 600, "onClickClose");
  view.content = bg;

  const { scroll } = scrollArea("gridTitle", 320, 460, bg);
  scroll.node.setPosition(-320, -20);
  // The grid sits on the scroll view's own node and is given that same scroll view to work with.
  const grid = scroll.node.addComponent(UIGridView)!;
  grid.scroll = scroll;
  grid.direction = GridDirection.VERTICAL;
  grid.spacingRow = 8;
  view.gridTitle = grid;
  view.itemMail = prefabOf("ItemMail", buildItemMail);
  view.ItemAttachment = prefabOf("ItemMailAttachment", buildAttachment);

  const notice = label("nodeOwnNoMail", "邮箱空空如也，啥也没有", 28, bg, INK).node;
  view.nodeOwnNoMail = notice;

  const page = box("page", 600, 460, bg);
  page.setPosition(160, -20);
  view.labelTitle = clampedLine("labelTitle", 28, 560, page);
  view.labelTitle.node.setPosition(0, 200);
  // The text wraps at the frame's width and scrolls in it when it is longer than the frame.
  const text = scrollStack("scrollContent", 560, 180, page, true);
  text.holder.setPosition(0, 70);
  text.holder.getChildByName("view")!.addComponent(Mask);
  text.layout.paddingTop = text.layout.paddingBottom = 4;
  view.scrollContent = text.scroll;
  view.labelContent = label("labelContent", "", 22, text.scroll.content!, INK);
  view.labelContent.horizontalAlign = Label.HorizontalAlign.LEFT;
  view.labelContent.verticalAlign = Label.VerticalAlign.TOP;
  // The width must be fixed at 560 for wrapping; RESIZE_HEIGHT then grows the height from 0 to fit
  // the text, which is what gives the scroll view something to scroll.
  view.labelContent.node.getComponent(UITransform)!.setContentSize(560, 0);
  view.labelContent.overflow = Label.Overflow.RESIZE_HEIGHT;
  const attachments = box("nodeAttachment", 560, 130, page);
  attachments.setPosition(0, -90);
  const layout = attachments.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  // Five attachments of 100 with four gaps of 12 take 548 of the 560 available.
  layout.spacingX = 12;
  view.nodeAttachment = attachments;
  const act = soundButton("buttonReceive", "领 取", 200, 60, page, root, "ZebMailPre", "clickReceiveAttachment");
  act.button.node.setPosition(120, -200);
  // This button's caption is kept so that the view can change its text; the other button's is not.
  view.buttonLabel = act.label;
  soundButton("buttonGetAll", "一键领取", 200, 60, page, root, "ZebMailPre", "onClickGetAll").button.node.setPosition(-120, -200);
  label("hint", "领取邮件后自动删除", 18, bg, INK).node.setPosition(0, -280);
  return root;
}

export function registerZebMailPre(): void {
  resources.registerPrefab(ZEB_MAIL_PRE, buildZebMailPre);
}
