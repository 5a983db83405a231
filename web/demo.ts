// The engine's demo scene: labels, a button that changes a label, rich text, an input, flat tile faces
// and a row of 3D tiles whose faces come from the instanced face-cell attribute.
import {
  builtin3d, Button, Camera, Canvas, Color, director, EditBox, getTileFaceAtlas, Label, MeshRenderer, Node, RichText,
  Scene, Sprite, tileCellUV, tween, UITransform, v3, view,
} from "../engine";

/**
 * Builds one scene from two branches: a 3D world with its own camera, and a canvas of UI nodes
 * laid out from the visible size read once at the start. The small helpers create a node, attach
 * it to the parent passed in and return it, so the tree grows from the top down. The only state
 * kept after building is the click count, held by the button's handler.
 */
const DEMO_CODES = [1, 5, 9, 11, 15, 19, 21, 25, 29, 31, 32, 33, 34, 35, 36, 37, 41, 45];

function ui(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(w, h);
  parent.addChild(n);
  n.setPosition(x, y);
  return n;
}

/**
 * The default colour is created anew on each call, so labels never share one Color object.
 */
function text(name: string, parent: Node, s: string, size: number, x: number, y: number, color = new Color(255, 255, 255, 255)): Label {
  const n = ui(name, parent, 10, size, x, y);
  const l = n.addComponent(Label)!;
  l.fontSize = size;
  l.lineHeight = size + 6;
  l.color = color;
  l.string = s;
  return l;
}

/**
 * The root carries only the place in the row, and the mesh node below it carries the rotation,
 * which the face inherits as its child. Meshes and materials are the shared built-in ones, so what
 * differs per tile must go through instanced attributes; editing a material here would affect all
 * tiles.
 */
function tile3d(parent: Node, code: number, x: number): Node {
  const root = new Node(`tile${code}`);
  parent.addChild(root);
  root.setPosition(x, 0, 0);
  const meshNode = new Node("mesh");
  root.addChild(meshNode);
  meshNode.setRotationFromEuler(180, 0, 0);            // standing, face towards the camera
  const body = meshNode.addComponent(MeshRenderer)!;
  body.mesh = builtin3d.tileBodyMesh;
  body.sharedMaterials = [builtin3d.tileBodyMaterial];
  body.setInstancedAttribute("i_abc_scale", code === 35 ? [0.25, 0.25, 0.1] : [0, 0, 0]);
  const faceNode = new Node("face");
  meshNode.addChild(faceNode);
  const face = faceNode.addComponent(MeshRenderer)!;
  face.mesh = builtin3d.tileFaceMesh;
  face.sharedMaterials = [builtin3d.tileFaceMaterial];
  const [u, v] = tileCellUV(code) ?? [0, 0];
  // A code with no cell falls back to [0, 0] and so sends [-0.875, 0]; a cell at u = 0.875 sends
  // 0.
  face.setInstancedAttribute("i_tex", [u - 0.875, v]);
  return root;
}

export function buildDemoScene(): Scene {
  const scene = new Scene("DemoScene");
  const size = view.getVisibleSize();

  const world = new Node("world3d");
  scene.addChild(world);
  const camNode = new Node("camera3d");
  world.addChild(camNode);
  camNode.setPosition(0, 0, 26);
  const cam = camNode.addComponent(Camera)!;
  cam.fov = 45;
  cam.clearFlags = Camera.ClearFlag.SOLID_COLOR;
  cam.clearColor = new Color(22, 70, 48, 255);
  const row = new Node("tileRow");
  world.addChild(row);
  row.setPosition(0, -4.2, 0);
  const gap = 1.3;
  // Centres the row on x = 0: with 18 codes the middle index is 8.5, so tiles run from -11.05 to
  // 11.05.
  DEMO_CODES.forEach((code, i) => tile3d(row, code, (i - (DEMO_CODES.length - 1) / 2) * gap));
  tween(row).to(1.2, { eulerAngles: v3(-12, 0, 0) }, { easing: "sineOut" }).start();

  const canvas = ui("canvas", scene, size.width, size.height);
  canvas.addComponent(Canvas);
  // Offsets count from the canvas centre: at height 720, top is 360 and the title sits at y = 300.
  const top = size.height / 2;
  text("title", canvas, "麻将引擎演示", 44, 0, top - 60, new Color(250, 220, 140, 255));
  const counter = text("demoLabel", canvas, "点击下面的按钮", 30, 0, top - 130);

  const btnNode = ui("demoButton", canvas, 220, 70, 0, top - 215);
  btnNode.addComponent(Sprite)!.color = new Color(196, 140, 60, 255);
  const btn = btnNode.addComponent(Button)!;
  text("Label", btnNode, "按钮", 30, 0, 0);
  let clicks = 0;
  btnNode.on(Button.EventType.CLICK, () => {
    clicks++;
    counter.string = `已点击 ${clicks} 次`;
    // Both scales are absolute, so repeated clicks don't add up.
    tween(btnNode).to(0.08, { scale: v3(1.1, 1.1, 1) }).to(0.08, { scale: v3(1, 1, 1) }).start();
  });
  void btn;

  const richNode = ui("demoRich", canvas, 600, 40, 0, top - 290);
  const rich = richNode.addComponent(RichText)!;
  rich.fontSize = 26;
  rich.lineHeight = 34;
  rich.horizontalAlign = 1;
  // Only the name is escaped: its angle brackets must show as text, while the tags around it must
  // stay markup.
  rich.string = `<color=#f5d76e>胡牌</c> <size=30><b>清一色</b></size> <color=DE9075>${RichText.escape("<玩家>")}</color>`;

  const editNode = ui("demoInput", canvas, 320, 50, 0, top - 350);
  const edit = editNode.addComponent(EditBox)!;
  edit.placeholder = "输入昵称";
  edit.maxLength = 12;

  const faces = ui("flatFaces", canvas, size.width, 110, 0, -top + 80);
  const atlas = getTileFaceAtlas();
  [1, 12, 23, 31, 35, 36, 37, 44].forEach((code, i, all) => {
    // Eight faces at a step of 84 run from x = -294 to 294, leaving 8 between neighbours.
    const n = ui(`face${code}`, faces, 76, 104, (i - (all.length - 1) / 2) * 84, 0);
    n.addComponent(Sprite)!.spriteFrame = atlas.getSpriteFrame(String(code));
  });
  return scene;
}

export function runDemo(): void {
  director.runSceneImmediate(buildDemoScene());
}
