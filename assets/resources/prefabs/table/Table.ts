/*
 * Builds the 3D mahjong table in code and offers it, with its dice, as prefabs. `buildTable` puts
 * together the felt, four seats turned about the centre, the centre pad with its turn lights, the
 * room line and a bobbing marker, and stores the parts on the `Table` component that works with
 * them. The small helpers create one mesh or shadow and attach it to its parent straight away.
 * Tile templates, lights and the marker start inactive, and the dice are handed over as a prefab
 * instead of being built into the tree.
 */
import {
  Animation, AnimationClip, builtin3d, Color, Label, Material, MeshRenderer, Node, Prefab, resources, Sprite, SpriteFrame,
} from "../../../../engine";
import { TABLE_PREFAB } from "../../../scripts/core/App";
import { Card } from "../../../scripts/table/Card";
import { HostIndicator } from "../../../scripts/table/HostIndicator";
import { Table } from "../../../scripts/table/Table";
import { ViewSeat } from "../../../scripts/table/ViewSeat";

export const DICE_PREFAB = "prefabs/game/table/Dice";

/** Each seat is turned so that one local layout lies along its own edge of the table. */
const SEAT_TURN = [0, 90, 180, 270];
const WIND_COLOURS = ["#d04a3a", "#3a8ad0", "#3ab070", "#a0a0a0"];
const DICE_THROW = 0.8;
const ROOM_LINE_Z = -13.4;

/**
 * Each call makes a new material, but the two below are made once at load, so recolouring
 * `TURN_LIGHT_MATERIAL` would change all four strips together.
 */
function unlit(name: string, color: Color): Material {
  const m = new Material();
  m.name = name;
  m.effectName = "unlit";
  m.setProperty("mainColor", color);
  return m;
}

/** The pad is darker than the tiles so they stand out on it; a lit seat's strip glows along its edge. */
const PAD_MATERIAL = unlit("center-pad", new Color(40, 52, 58, 255));
const TURN_LIGHT_MATERIAL = unlit("turn-light", new Color(255, 214, 90, 255));

function meshNode(name: string, mesh: MeshRenderer["mesh"], material: Material, parent: Node): MeshRenderer {
  const n = new Node(name);
  parent.addChild(n);
  const r = n.addComponent(MeshRenderer)!;
  r.mesh = mesh;
  r.sharedMaterials = [material as never];
  return r;
}

/** A shadow lying flat on the table; the tile turns the holder node, never the plane inside. */
function shadow(name: string, parent: Node): Node {
  const holder = new Node(name);
  parent.addChild(holder);
  const plane = meshNode("plane", builtin3d.shadowMesh, builtin3d.shadowMaterial, holder);
  plane.node.setRotationFromEuler(-90, 0, 0);
  // The small lift keeps the shadow from sharing a plane with the felt at y 0, where the two would
  // flicker.
  plane.node.setPosition(0, 0.01, 0);
  return holder;
}

/** One tile: the body, its face and its back (planes their meshes already put on the body's sides). */
export function buildCardNode(name = "cardTmpl"): Node {
  const root = new Node(name);
  const card = root.addComponent(Card)!;
  // Face and back hang from the body and follow its turns, while the shadows hang from the root
  // and do not.
  const body = meshNode("mesh", builtin3d.tileBodyMesh, builtin3d.tileBodyMaterial, root);
  const face = meshNode("face", builtin3d.tileFaceMesh, builtin3d.tileFaceMaterial, body.node);
  meshNode("back", builtin3d.tileBackMesh, builtin3d.tileBackMaterial, body.node);
  card.meshNode = body.node;
  card.meshRenderer = body;
  card.faceRenderer = face;
  card.shadowUp = shadow("shadowUp", root);
  card.shadowDown = shadow("shadowDown", root);
  // Comes last, once the renderers and both shadows have been assigned to the card.
  card.reset();
  return root;
}

function buildDice(): Node {
  const root = new Node("Dice");
  // The clips move this outer node, found by name, so the body's 0.5 scale stays out of the
  // motion. Because of the `?.` in them, renaming it would stop the throws without an error.
  const outer = new Node("dice");
  root.addChild(outer);
  const body = meshNode("dice", builtin3d.boxMesh, builtin3d.tileBodyMaterial, outer);
  body.node.setScale(0.5, 0.5, 0.5);
  const anim = root.addComponent(Animation)!;
  // Two throws: a hop and a roll; both settle at the body's starting turn.
  anim.clips = [
    AnimationClip.create("throw0", DICE_THROW, (n, _t, r) => n.getChildByName("dice")?.setPosition(0, Math.sin(Math.PI * r) * 2, 0)),
    AnimationClip.create("throw1", DICE_THROW, (n, _t, r) => n.getChildByName("dice")?.setRotationFromEuler(0, 360 * (1 - r), 0)),
  ];
  return root;
}

function buildHostIndicator(parent: Node): HostIndicator {
  const root = new Node("HostIndicator");
  parent.addChild(root);
  const host = root.addComponent(HostIndicator)!;
  const pad = meshNode("centerPad", builtin3d.boxMesh, PAD_MATERIAL, root);
  pad.node.setScale(5, 5, 0.3);
  host.centerPad = pad.node;
  host.viewSeatHightLights = SEAT_TURN.map((turn, i) => {
    const light = new Node("light" + i);
    root.addChild(light);
    light.setRotationFromEuler(0, turn, 0);
    // Places the strip 2 units from the centre on the side its turn faces: turn 0 gives (0, 0.2,
    // 2), turn 90 gives (2, 0.2, 0). The strip's long side is its local x, so it always runs along
    // the pad's edge.
    light.setPosition(Math.sin((turn * Math.PI) / 180) * 2, 0.2, Math.cos((turn * Math.PI) / 180) * 2);
    meshNode("glow", builtin3d.boxMesh, TURN_LIGHT_MATERIAL, light).node.setScale(4, 0.05, 0.5);
    const dir = new Node("dir");
    light.addChild(dir);
    dir.addComponent(Sprite);
    light.active = false;
    return light;
  });
  host.spLightDir = WIND_COLOURS.map((color, i) => SpriteFrame.create("dir" + i, 64, 64, { kind: "color", color }));
  const label = (name: string, y: number) => {
    const n = new Node(name);
    root.addChild(n);
    n.setPosition(0, y, 0);
    return n.addComponent(Label)!;
  };
  host.labelTimeCounter = label("labelTimeCounter", 0.4);
  host.labelLifeCounter = label("labelLifeCounter", 0.6);
  return host;
}

/**
 * The index picks the node's name and its turn together, in the order self, next, opposite,
 * previous; `buildTable` unpacks the seats in that same order.
 */
function buildSeat(index: number, parent: Node): ViewSeat {
  const n = new Node(["viewSeatSelf", "viewSeatNext", "viewSeatOppo", "viewSeatPrev"][index]);
  parent.addChild(n);
  n.setRotationFromEuler(0, SEAT_TURN[index], 0);
  const seat = n.addComponent(ViewSeat)!;
  seat.viewSeatIndex = index;
  const tmpl = buildCardNode();
  n.addChild(tmpl);
  // Hidden because it is only the pattern for this seat's tiles, not a tile in play.
  tmpl.active = false;
  seat.cardTmpl = tmpl;
  return seat;
}

export function buildTable(): Node {
  const root = new Node("Table");
  const table = root.addComponent(Table)!;
  const top = meshNode("tableTop", builtin3d.boxMesh, builtin3d.tableMaterial, root);
  top.node.setScale(34, 0.2, 34);
  // Half the 0.2 thickness down, so that the playing surface lies at y 0 and heights on the table
  // count from there.
  top.node.setPosition(0, -0.1, 0);
  const [self, next, oppo, prev] = [0, 1, 2, 3].map((i) => buildSeat(i, root));
  table.viewSeatSelf = self;
  table.viewSeatNext = next;
  table.viewSeatOppo = oppo;
  table.viewSeatPrev = prev;
  // The room line lies on the far strip of felt behind the opposite hand, clear of every tile and of the pad.
  const info = new Node("labelInfo");
  root.addChild(info);
  info.setPosition(0, 0.05, ROOM_LINE_Z);
  table.labelInfo = info.addComponent(Label)!;
  table.labelInfo.fontSize = 20;
  table.labelInfo.lineHeight = 24;
  table.labelInfo.color = new Color(255, 255, 255, 160);
  table.hostIndicator = buildHostIndicator(root);
  const dice = new Prefab();
  dice.name = "Dice";
  dice.builder = buildDice;
  table.prefabDice = dice;
  const marker = new Node("nodeIndicator");
  root.addChild(marker);
  const tips = new Node("tips");
  marker.addChild(tips);
  const bob = tips.addComponent(Animation)!;
  // The sine starts and ends at 0, peaking at +0.2 a quarter of the way through, so the loop has
  // no jump. Bobbing `tips` instead of the marker leaves the marker's own position free to be set.
  bob.clips = [AnimationClip.create("tips", 1, (n, _t, r) => n.setPosition(0, Math.sin(Math.PI * 2 * r) * 0.2, 0), AnimationClip.WrapMode.Loop)];
  meshNode("arrow", builtin3d.boxMesh, builtin3d.shadowMaterial, tips).node.setScale(0.4, 0.4, 0.4);
  table.nodeIndicator = marker;
  marker.active = false;
  return root;
}

export function registerTablePrefabs(): void {
  resources.registerPrefab(TABLE_PREFAB, buildTable);
  resources.registerPrefab(DICE_PREFAB, buildDice);
}

