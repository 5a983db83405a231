import { Button, Color, EventHandler, Label, Node, resources, Sprite, UITransform, Widget } from "../../../../engine";
import { AvatarComponent } from "../../../scripts/core/AvatarComponent";
import { ButtonWithAudio } from "../../../scripts/widgets/ButtonWithAudio";
import { SimpleUserUpdater } from "../../../scripts/widgets/SimpleUserUpdater";
import { ZebMainPre } from "../../../scripts/views/ZebMainPre";
import { box, button, label, panel } from "../../core/uiParts";
import { buildGoldComp } from "./GoldComp";

export const ZEB_MAIN_PRE = "prefabs/views/ZebMainPre";

const WIDTH = 1280;
const HEIGHT = 720;
const GOLD = new Color(250, 215, 120, 255);
const WHITE = new Color(255, 255, 255, 255);
const BAR = new Color(20, 50, 45, 220);

/** The mode tiles, left to right: node, caption, colour, handler. */
const MODES: [string, string, Color, string][] = [
  ["MODE1", "血流成河", new Color(200, 80, 60, 255), "onClickXueLiuMode"],
  ["MODE2", "血战到底", new Color(60, 120, 200, 255), "onClickXueZhanMode"],
  ["MODE3", "水漫金山", new Color(40, 150, 120, 255), "onClickXZNMode"],
  ["MORE", "更多玩法", new Color(190, 140, 50, 255), "onClickMoreMode"],
  // Last, so that the row has no gap when the entry is hidden.
  ["MODE4", "好友房", new Color(160, 90, 190, 255), "onClickPrivateRoom"],
];

/** What the 更多玩法 tile's counts count, by view tag. */
const COUNT_CAPTIONS: Record<number, string> = { 3: "大众麻将", 4: "广东麻将" };

/** The function bar, top to bottom: node, caption, handler. */
const FUNCTIONS: [string, string, string][] = [
  ["SHOP", "商城", "onClickShop"],
  ["TASK", "任务", "onClickTask"],
  ["MAIL", "邮件", "onClickMail"],
  ["SETTING", "设置", "onClickSetting"],
  ["RECORDERS", "录像", "onClickGMRecorders"],
];

function sounding(node: Node): Node {
  node.addComponent(ButtonWithAudio);
  return node;
}

function lobbyButton(name: string, text: string, w: number, h: number, parent: Node, root: Node, handler: string): Node {
  const b = button(name, text, w, h, parent, root, "ZebMainPre", handler);
  return sounding(b.button.node);
}

/** Makes a plain node a lobby button whose click calls `handler` of the lobby. */
function clickable(node: Node, root: Node, handler: string): Node {
  node.addComponent(Button)!.clickEvents.push(EventHandler.create(root, "ZebMainPre", handler));
  return sounding(node);
}

/** Keeps a node at fixed distances from the given edges of the lobby as the screen changes. */
function align(node: Node, edges: { top?: number; bottom?: number; left?: number; right?: number }): void {
  const w = node.addComponent(Widget)!;
  if (edges.top !== undefined) { w.isAlignTop = true; w.top = edges.top; }
  if (edges.bottom !== undefined) { w.isAlignBottom = true; w.bottom = edges.bottom; }
  if (edges.left !== undefined) { w.isAlignLeft = true; w.left = edges.left; }
  if (edges.right !== undefined) { w.isAlignRight = true; w.right = edges.right; }
}

function redDot(parent: Node, x: number, y: number): Node {
  const dot = panel("reddot", 18, 18, new Color(230, 40, 40, 255), parent);
  dot.setPosition(x, y);
  return dot;
}

/** A money slot: icon, amount and the add button beside it. */
function moneySlot(name: string, iconColor: Color, x: number, parent: Node, root: Node, handler: string): Label {
  const slot = panel(name, 180, 44, new Color(0, 0, 0, 120), parent);
  slot.setPosition(x, 0);
  panel("icon", 34, 34, iconColor, slot).setPosition(-70, 0);
  const amount = label("label" + name, "0", 24, slot, GOLD);
  amount.node.setPosition(-5, 0);
  lobbyButton("button-add", "+", 40, 40, slot, root, handler).setPosition(67, 0);
  return amount;
}

/** The head row, from the screen's left edge: head, name and level, coins, ingots; narrow enough for 4:3. */
function buildHead(root: Node, view: ZebMainPre): Node {
  const head = box("nodeHead", 640, 100, root);
  align(head, { top: 10, left: 20 });
  const headButton = panel("HEAD", 84, 84, new Color(240, 230, 210, 255), head);
  headButton.setPosition(-270, 0);
  clickable(headButton, root, "onClickHead");
  const face = panel("spriteHead", 76, 76, WHITE, headButton);
  const avatar = face.addComponent(AvatarComponent)!;
  avatar.sprite = face.getComponent(Sprite);
  // Name and level read from just right of the head; a long name is cut before the coins.
  const nick = label("labelNick", "", 26, head, WHITE);
  nick.overflow = Label.Overflow.CLAMP;
  nick.horizontalAlign = Label.HorizontalAlign.LEFT;
  nick.node.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  nick.node.getComponent(UITransform)!.setContentSize(150, 36);
  nick.node.setPosition(-214, 18);
  const levelTag = label("levelTag", "Lv.", 20, head, GOLD);
  levelTag.node.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  levelTag.node.setPosition(-214, -20);
  const level = label("labelLevel", "0", 20, head, GOLD);
  level.node.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  level.node.setPosition(-178, -20);
  const money = moneySlot("Money", new Color(240, 190, 60, 255), 40, head, root, "onClickAddGold");
  const diamond = moneySlot("Diamond", new Color(80, 190, 240, 255), 240, head, root, "onClickAddDiamond");

  const user = head.addComponent(SimpleUserUpdater)!;
  user.spriteHead = face.getComponent(Sprite);
  user.labelNick = nick;
  user.labelLevel = level;
  user.labelMoney = money;
  user.labelDiamond = diamond;
  view.nodeHead = head;
  return head;
}

function buildModes(content: Node, root: Node, view: ZebMainPre): void {
  const modes = box("nodeModes", 1000, 300, content);
  const peoples = new Map<number, Label>();
  MODES.forEach(([name, text, color, handler], i) => {
    const tile = panel(name, 180, 260, color, modes);
    tile.setPosition(-400 + i * 200, 0);
    clickable(tile, root, handler);
    label("name", text, 30, tile, WHITE).node.setPosition(0, 60);
    if (name === "MODE4") view.nodeFriendRoom = tile;
    const tags = name === "MODE1" ? [1] : name === "MODE2" ? [2] : name === "MODE3" ? [6] : name === "MORE" ? [3, 4] : [];
    // A tile counting two games names each count's game beside it.
    const captions = tags.length > 1 ? tags.map((tag) => COUNT_CAPTIONS[tag]) : null;
    tags.forEach((tag, j) => {
      const count = label("labelPeoples" + tag, "0", 22, tile, GOLD);
      count.node.setPosition(captions ? 16 : 0, -60 - j * 30);
      label("unit", "人", 20, count.node, WHITE).node.setPosition(40, 0);
      if (captions) label("caption" + tag, captions[j], 18, tile, WHITE).node.setPosition(-48, -60 - j * 30);
      peoples.set(tag, count);
    });
  });
  // The two-player game has no public room to count; its slot keeps the tags in step.
  const none = label("labelPeoples5", "0", 22, modes);
  none.node.active = false;
  peoples.set(5, none);
  view.labelPeoples = [1, 2, 3, 4, 5, 6].map((tag) => peoples.get(tag)!);
  view.nodeModes = modes;
}

function buildQuick(root: Node, view: ZebMainPre): void {
  const quick = box("nodeQuick", 420, 110, root);
  align(quick, { bottom: 25, right: 40 });
  const start = lobbyButton("button-quickstart", "快速开始", 400, 100, quick, root, "onClickQuickStart");
  start.getChildByName("Label")!.setPosition(0, 18);
  view.quickStartStr = label("quickStartStr", "", 22, start, WHITE);
  view.quickStartStr.node.setPosition(-50, -25);
  view.quickSceneName = label("quickSceneName", "", 22, start, GOLD);
  view.quickSceneName.node.setPosition(70, -25);
  view.nodeQuick = quick;
}

function buildLeftBar(root: Node, view: ZebMainPre): void {
  const bar = panel("nodeLeftBar", 110, 520, BAR, root);
  bar.setPosition(-WIDTH / 2 + 50, -40);
  FUNCTIONS.forEach(([name, text, handler], i) => {
    const b = lobbyButton(name, text, 96, 80, bar, root, handler);
    b.setPosition(0, 200 - i * 100);
    view.reddots.push(redDot(b, 40, 32));
    if (name === "RECORDERS") view.nodeRecorders = b;
  });
  view.nodeLeftBar = bar;
}

export function buildZebMainPre(): Node {
  const root = panel("ZebMainPre", WIDTH, HEIGHT, new Color(28, 92, 80, 255));
  const view = root.addComponent(ZebMainPre)!;
  const fill = root.addComponent(Widget)!;
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;

  const content = box("nodeModeContent", 1000, 320, root);
  content.setPosition(60, 0);
  view.nodeModeContent = content;
  buildModes(content, root, view);
  // The lobby's title belongs to the main view: a sub-view shows its own in its place.
  const modes = view.nodeModes!;
  const title = panel("title", 360, 56, new Color(0, 0, 0, 90), modes);
  title.setPosition(-60, HEIGHT / 2 - 130);
  label("titleText", "四川麻将", 32, title, GOLD);
  buildHead(root, view);
  buildQuick(root, view);
  buildLeftBar(root, view);

  // The idle-gold widget beside the head; its coins fly to the money slot.
  const progress = box("PROGRESS", 200, 40, root);
  align(progress, { top: 40, right: 40 });
  buildGoldComp(progress, root.getChildByPath("nodeHead/Money"));

  // The main view's exit, in the bottom left corner beside the function bar (the lobby's start moves it
  // with the bar); the head row leaves it no room on a 4:3 screen.
  const exit = lobbyButton("EXIT", "退 出", 100, 50, root, root, "onClickExit");
  align(exit, { bottom: 40, left: 135 });
  exit.getComponent(Sprite)!.color = new Color(120, 70, 40, 255);
  view.nodeExit = exit;

  const back = lobbyButton("NODE-BACK", "返 回", 140, 60, root, root, "onClickBack");
  align(back, { top: 15, left: 20 });
  back.getComponent(Sprite)!.color = new Color(120, 70, 40, 255);
  view.nodeBack = back;
  return root;
}

export function registerZebMainPre(): void {
  resources.registerPrefab(ZEB_MAIN_PRE, buildZebMainPre);
}
