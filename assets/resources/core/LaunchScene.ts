// The launch scene: the application root with its shell, and the entry scene with the loading screen.
import {
  AudioSource,
  Camera,
  Canvas,
  Color,
  HorizontalTextAlignment,
  Label,
  Mask,
  Node,
  ProgressBar,
  Scene,
  Skeleton,
  Sprite,
  SpriteFrame,
  UITransform,
  view,
  Widget,
} from "../../../engine";
import { App } from "../../scripts/core/App";
import { EntryScene } from "../../scripts/core/EntryScene";
import { FloatTips } from "../../scripts/core/FloatTips";
import { NativeLogger } from "../../scripts/core/NativeLogger";
import { PreloadRes } from "../../scripts/core/PreloadRes";
import { messageBoxBeltaPrefab, messageBoxPrefab, registerCorePrefabs } from "./CorePrefabs";
import { box, button, label, panel, scrollStack } from "./uiParts";

/** Where the 3D camera stands over the table (table units) and how far it looks down (degrees). */
export const TABLE_CAMERA_POSITION = { x: 0, y: 26, z: 15 } as const;
export const TABLE_CAMERA_PITCH = -60;
export const TABLE_CAMERA_FOV = 45;
/**
 * The table is seen whole across down to this width to height; a narrower screen (4:3) sees it from
 * a wider angle, smaller, so that the side seats' tiles leave room for the panels at the screen's edges.
 */
export const TABLE_CAMERA_MIN_ASPECT = 1.62;

/** How much smaller the table is drawn on a screen of that size than on a wide one (1 from the narrowest ratio up). */
export function tableZoom(width: number, height: number): number {
  return Math.min(1, width / height / TABLE_CAMERA_MIN_ASPECT);
}

export const LOADING_HINT = "正在加载中";
export const WAITING_HINT = "疯狂加载中......";
export const AGE_BADGE = "16+";
export const HEALTH_ADVICE = "抵制不良游戏, 拒绝盗版游戏. 注意自我保护, 谨防受骗上当. 适度游戏益脑, 沉迷游戏伤身. 合理安排时间, 享受健康生活.";

function canvasRoot(name: string): Node {
  const size = view.getVisibleSize();
  const n = box(name, size.width, size.height);
  n.addComponent(Canvas);
  return n;
}

function progressBar(name: string, width: number, parent: Node): ProgressBar {
  const n = panel(name, width, 20, new Color(60, 40, 20, 255), parent);
  const bar = panel("bar", 0, 20, new Color(240, 190, 60, 255), n);
  // Its left edge on the track's left end, from where it grows.
  bar.getComponent(UITransform)!.anchorX = 0;
  bar.setPosition(-width / 2, 0);
  const p = n.addComponent(ProgressBar)!;
  p.barSprite = bar.getComponent(Sprite);
  p.totalLength = width;
  p.progress = 0;
  return p;
}

/** Lines of the debug console wrap at this inset from the panel's sides. */
const CONSOLE_INSET = 10;

/** The debug console: its corner button and the panel it opens, whose lines wrap and are clipped to it. */
function buildConsole(logger: NativeLogger, root: Node): void {
  const size = view.getVisibleSize();
  const width = Math.round(size.width * 0.8);
  const height = Math.round(size.height * 0.7);
  const logView = panel("loggerView", width, height, new Color(0, 0, 0, 200), root);
  const { scroll } = scrollStack("scroll", width, height, logView, true);
  scroll.node.getChildByName("view")!.addComponent(Mask);
  const item = label("itemLogger", "", 16, root);
  item.overflow = Label.Overflow.RESIZE_HEIGHT;
  item.horizontalAlign = HorizontalTextAlignment.LEFT;
  item.lineHeight = 20;
  item.node.getComponent(UITransform)!.setContentSize(width - 2 * CONSOLE_INSET, 20);
  item.node.active = false;
  logView.active = false;
  // Small, in the bottom-left corner, which no screen uses (the table's hand row starts right of
  // it), so that it hides neither the clock nor any screen's corner buttons.
  const toggle = button("buttonLog", "log", 40, 26, root, root, "NativeLogger", "toggleLogger");
  toggle.label.fontSize = 16;
  toggle.label.lineHeight = 20;
  const corner = toggle.button.node.addComponent(Widget)!;
  corner.isAlignLeft = corner.isAlignBottom = true;
  toggle.button.node.setPosition(-size.width / 2 + 20, -size.height / 2 + 13);
  toggle.button.node.active = false;
  logger.loggerView = logView;
  logger.nodeLogger = scroll.content;
  logger.buttonLog = toggle.button.node;
  logger.itemLogger = item.node;
  logger.scroll = scroll;
}

function buildAppRoot(): Node {
  const root = canvasRoot("App");
  const app = root.addComponent(App)!;
  const preload = root.addComponent(PreloadRes)!;
  const icon = (name: string, color: string) => SpriteFrame.create(name, 32, 32, { kind: "color", color });
  preload.genderMale = icon("genderMale", "#3a7bd5");
  preload.genderFemale = icon("genderFemale", "#e0559a");
  preload.optionOn = icon("optionOn", "#4caf50");
  preload.optionOff = icon("optionOff", "#9e9e9e");
  preload.iconTicketS = icon("iconTicketS", "#c06030");
  preload.iconMoneyS = icon("iconMoneyS", "#f0c040");
  preload.iconDiamondS = icon("iconDiamondS", "#40c0f0");
  preload.iconScoreS = icon("iconScoreS", "#a070e0");
  const logger = root.addComponent(NativeLogger)!;
  app.loggerNative = logger;
  const size = view.getVisibleSize();

  const node3d = new Node("node3dRoot");
  root.addChild(node3d);
  app.node3dRoot = node3d;
  const cam3d = new Node("camera3d");
  node3d.addChild(cam3d);
  // The table is seen from the local player's side and above, so the far seat's hand and the near
  // seat's melds both stay in view above the 2D hand row.
  cam3d.setPosition(TABLE_CAMERA_POSITION.x, TABLE_CAMERA_POSITION.y, TABLE_CAMERA_POSITION.z);
  cam3d.setRotationFromEuler(TABLE_CAMERA_PITCH, 0, 0);
  const camera3d = cam3d.addComponent(Camera)!;
  camera3d.fov = TABLE_CAMERA_FOV;
  camera3d.minAspect = TABLE_CAMERA_MIN_ASPECT;
  app.camera3d = camera3d;
  const effect3d = new Node("nodeEffect3d");
  node3d.addChild(effect3d);
  app.nodeEffect3d = effect3d;
  const camUI = new Node("cameraUI");
  root.addChild(camUI);
  app.cameraUI = camUI.addComponent(Camera);

  app.content = null;
  // Built before the sub-view container: a debug build's console lies over the screens and the
  // table but under every popup, so that it never takes a popup's touch.
  buildConsole(logger, root);
  app.subviewContainer = box("subviewContainer", size.width, size.height, root);

  const waiting = box("waittingNode", size.width, size.height, root);
  panel("shade", 360, 120, new Color(0, 0, 0, 160), waiting);
  label("hint", WAITING_HINT, 26, waiting);
  app.waittingNode = waiting;
  app.waittingProgress = progressBar("waittingProgress", 300, waiting);
  app.waittingProgress.node.setPosition(0, -40);
  waiting.active = false;

  const tips = panel("floatTips", 600, 60, new Color(0, 0, 0, 180), root);
  tips.setPosition(0, 100);
  const ft = tips.addComponent(FloatTips)!;
  ft.label = label("label", "", 28, tips);
  app.floatTipsNode = tips;

  app.labelAdditionInfo = label("labelAdditionInfo", "", 18, root);
  app.labelAdditionInfo.node.setPosition(-size.width / 2 + 120, -size.height / 2 + 16);


  app.bgmSource = root.addComponent(AudioSource);
  app.gfx = [0, 1, 2].map(() => root.addComponent(AudioSource)!).filter(Boolean);

  const fx = box("gfxTouch", 60, 60, root);
  const ske = fx.addComponent(Skeleton)!;
  ske.defaultAnimation = "touch";
  ske.loop = false;
  fx.active = false;
  app.gfxTouch = fx;

  app.messageBoxTemplate = messageBoxPrefab();
  app.messageBoxBeltaTemplate = messageBoxBeltaPrefab();

  // Last, so that it lies over everything; touches pass on through it.
  app.touchNode = box("touchNode", size.width, size.height, root);
  return root;
}

function buildEntry(parent: Node): EntryScene {
  const size = view.getVisibleSize();
  const node = box("EntryScene", size.width, size.height, parent);
  const entry = node.addComponent(EntryScene)!;
  const bg = panel("bg", size.width, size.height, new Color(24, 72, 48, 255), node);
  entry.bg = bg;
  // Filled by the entry scene once the application object has read the installed versions.
  const version = label("version", "", 18, bg);
  version.node.setPosition(size.width / 2 - 160, -size.height / 2 + 16);
  entry.labelVersion = version;

  const extra = box("nodeExtra", size.width, 200, bg);
  extra.setPosition(0, -size.height / 2 + 120);
  const advice = label("health", HEALTH_ADVICE, 18, extra);
  advice.node.setPosition(0, -60);
  const age = button("ageBadge", AGE_BADGE, 70, 70, extra, node, "EntryScene", "onClickAge");
  age.button.node.setPosition(-size.width / 2 + 60, size.height / 2 - 60 + 200);
  entry.nodeExtra = extra;

  const progress = box("nodeProgress", 800, 140, bg);
  progress.setPosition(0, -size.height / 2 + 200);
  const frame = box("nodeFrame", 820, 80, progress);
  entry.nodeFrame = frame;
  entry.progress = progressBar("progress", 760, progress);
  entry.labelProgress = label("labelProgress", "0%", 22, progress);
  entry.labelProgress.node.setPosition(0, 30);
  label("hint", LOADING_HINT, 22, progress).node.setPosition(0, -30);
  entry.nodeProgress = progress;
  return entry;
}

/**
 * The launch scene. The application root comes first so that it is built before the entry scene
 * registers on its bus; it moves above the content once running.
 */
export function buildLaunchScene(): Scene {
  registerCorePrefabs();
  const scene = new Scene("EntryScene");
  scene.addChild(buildAppRoot());
  const content = canvasRoot("content");
  scene.addChild(content);
  buildEntry(content);
  (scene.children[0].getComponent(App) as App).content = content;
  return scene;
}

