// The 3D renderer draws a frame only when it would differ from the last one drawn. Without WebGL
// (Node) it gets a stand-in for three.js's renderer that counts the draws.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Camera, director, headless, Material, Mesh, MeshRenderer, Node } from "../../engine";
import { ThreeRenderer } from "../../engine/browser/ThreeRenderer";

/**
 * getContext returns null, as where there is no WebGL. The sizes and listener methods are what a
 * renderer may ask of a canvas.
 */
function fakeCanvas() {
  return { clientWidth: 1280, clientHeight: 720, width: 1280, height: 720, style: {}, getContext: () => null,
    addEventListener: () => {}, removeEventListener: () => {} } as unknown as HTMLCanvasElement;
}

/**
 * The frame function reads meshes anew on each call, so a test adds or removes tiles by assigning
 * a new array to that field.
 */
interface Scene { renderer: ThreeRenderer; draws: () => number; frame: () => void; tiles: MeshRenderer[]; camera: Camera; meshes: MeshRenderer[] }

/**
 * Builds three tiles and a camera under one root in the current scene, together with a renderer
 * whose draws are counted. The headless engine must have been reset first, or nodes of an earlier
 * test would still be there.
 */
function table(): Scene {
  // Silences the console just while the renderer is constructed on a canvas without WebGL; later
  // warnings stay visible.
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const renderer = new ThreeRenderer(fakeCanvas(), { atlasCanvas: () => fakeCanvas(), atlasSize: 2048, rowTexels: 256 });
  warn.mockRestore();
  let draws = 0;
  // Reaches into a private field, so renaming it in the renderer breaks the count. Both render and
  // clear add to it, which lets the camera test see a clear as a draw.
  (renderer as unknown as { _renderer: object })._renderer = {
    render: () => { draws++; }, clear: () => { draws++; }, setClearColor: () => {}, setSize: () => {},
  };
  const root = new Node("root");
  director.getScene().addChild(root);
  const camNode = new Node("cam");
  root.addChild(camNode);
  camNode.setPosition(0, 30, 30);
  const camera = camNode.addComponent(Camera)!;
  // One mesh and one material serve all three tiles, so tiles differ by position and instanced
  // attributes alone.
  const mesh = new Mesh();
  mesh.shape = "tileBody";
  const body = new Material();
  body.effectName = "tile-body";
  const tiles = [0, 1, 2].map((i) => {
    const n = new Node("tile" + i);
    root.addChild(n);
    n.setPosition(i * 2, 0, 0);
    const mr = n.addComponent(MeshRenderer)!;
    mr.mesh = mesh;
    mr.sharedMaterials = [body];
    mr.setInstancedAttribute("i_tex", [0, 0]);
    mr.setInstancedAttribute("i_abc_scale", [0, 0, 0]);
    return mr;
  });
  const s: Scene = { renderer, draws: () => draws, frame: () => renderer.render(s.meshes, [s.camera]), tiles, camera, meshes: tiles.slice() };
  return s;
}

describe("3D renderer frames", () => {
  beforeEach(() => headless.reset());
  // Resets afterwards as well, so the tiles do not stay in the scene for whatever runs next.
  afterEach(() => headless.reset());

  it("draws the first frame and not again while nothing changes", () => {
    const s = table();
    s.frame();
    s.frame();
    s.frame();
    expect(s.draws()).toBe(1);
  });

  // Each row changes one input between two frames. The count must go from 1 to 2 and stay there: 1
  // would mean the change was missed, and 3 that the renderer failed to remember the new state.
  it.each<[string, (s: Scene) => void]>([
    ["a tile moves", (s) => s.tiles[1].node.setPosition(2, 0.5, 0)],
    ["a tile turns", (s) => s.tiles[0].node.setRotationFromEuler(0, 0, 90)],
    ["a parent moves", (s) => s.tiles[0].node.parent!.setPosition(0, 0, 1)],
    ["a face cell changes", (s) => s.tiles[2].setInstancedAttribute("i_tex", [0.125, 0])],
    ["a glow changes", (s) => s.tiles[0].setInstancedAttribute("i_abc_scale", [0.2, 0.2, 0])],
    ["a tile leaves", (s) => { s.meshes = s.meshes.slice(1); }],
    ["a tile comes", (s) => {
      // The new tile shares the mesh and material of the first and sets no instanced attributes;
      // its presence in the list must be enough to cause a draw.
      const n = new Node("tile3");
      s.tiles[0].node.parent!.addChild(n);
      const mr = n.addComponent(MeshRenderer)!;
      mr.mesh = s.tiles[0].mesh;
      mr.sharedMaterials = s.tiles[0].sharedMaterials;
      s.meshes = [...s.meshes, mr];
    }],
    ["the camera moves", (s) => s.camera.node.setPosition(0, 31, 30)],
    ["the camera's field of view changes", (s) => { s.camera.fov = 50; }],
    ["the clear colour changes", (s) => { s.camera.clearColor.r = 40; }],
    ["the canvas is resized", (s) => s.renderer.resize(1000, 600)],
    ["a redraw is asked for", (s) => s.renderer.invalidate()],
  ])("draws again when %s, then rests", (_what, change) => {
    const s = table();
    s.frame();
    change(s);
    s.frame();
    expect(s.draws()).toBe(2);
    s.frame();
    expect(s.draws()).toBe(2);
  });

  it("clears once when the last 3D camera goes, and draws again when one comes back", () => {
    const s = table();
    s.frame();
    s.renderer.render(s.meshes, []);
    s.renderer.render(s.meshes, []);
    // One draw for the first frame and one clear for the first call without cameras; the second
    // such call adds nothing.
    expect(s.draws()).toBe(2);
    // Nothing in the scene differs from the first frame, yet the picture was cleared, so the
    // remembered state must not suppress this draw.
    s.frame();
    expect(s.draws()).toBe(3);
  });
});
