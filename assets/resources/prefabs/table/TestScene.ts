import { Camera, Canvas, Color, Node, ParticleSystem, Prefab, resources, Scene } from "../../../../engine";
import { TestScene } from "../../../scripts/table/TestScene";
import type { Table } from "../../../scripts/table/Table";
import { box, button } from "../../core/uiParts";
import { addLocalHand } from "./LocalHand";
import { buildTable } from "./Table";

export const TEST_SCENE = "prefabs/table/TestScene";
export const TEST_SCENE_NAME = "table-example-scene";

function buildWind(): Node {
  const n = new Node("gfxWind");
  n.addComponent(ParticleSystem);
  return n;
}

/** The developers' table page: the 3D table, a seatless local hand and the three buttons. */
export function buildTestSceneRoot(): Node {
  const root = box("TestScene", 1280, 720);
  const scene = root.addComponent(TestScene)!;
  const node3d = new Node("node3d");
  root.addChild(node3d);
  scene.node3d = node3d;
  const tableNode = buildTable();
  node3d.addChild(tableNode);
  scene.table = tableNode.getComponent("Table") as Table;
  const cam = new Node("camera3d");
  node3d.addChild(cam);
  cam.setPosition(0, 22, 18);
  cam.setRotationFromEuler(-50, 0, 0);
  scene.camera3d = cam.addComponent(Camera)!;
  scene.camera3d.priority = 1;
  const wind = new Prefab();
  wind.name = "gfxWind";
  wind.builder = buildWind;
  scene.gfxWind = wind;
  scene.localHand = addLocalHand(box("localHand", 1280, 720, root));
  const buttons: [string, string, string][] = [
    ["buttonGfx", "动效", "playGfx"],
    ["buttonTable", "生成牌桌", "clickTest"],
    ["buttonHand", "生成手牌", "clickGenHand"],
  ];
  buttons.forEach(([name, text, handler], i) => {
    const b = button(name, text, 160, 56, root, root, "TestScene", handler);
    b.button.node.setPosition(540, 300 - i * 70);
    b.label.color = new Color(255, 255, 255, 255);
  });
  return root;
}

/** The scene itself, for a page that opens it in place of the entry scene. */
export function buildTestScene(): Scene {
  const scene = new Scene(TEST_SCENE_NAME);
  // Opened on its own, the page has no app root: a canvas centres the buttons and the hand on the screen.
  const root = buildTestSceneRoot();
  root.addComponent(Canvas);
  scene.addChild(root);
  return scene;
}

export function registerTestScene(): void {
  resources.registerPrefab(TEST_SCENE, buildTestSceneRoot);
}
