/*
 * Exercises the form widgets through simulated touches: radio buttons alone and in a group,
 * checkboxes, and buttons with sound. `option` and `group` assemble the nodes as a prefab would,
 * then put them in the scene, and handlers push their arguments into arrays for comparison. A
 * recurring rule is that writing a state from code stays silent, while a tap that changes it is
 * reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, director, headless, Label, Node, UITransform } from "../../engine";
import { audioManager } from "../../assets/scripts/core/AudioManager";
import { ButtonWithAudio } from "../../assets/scripts/widgets/ButtonWithAudio";
import { UICheckbox } from "../../assets/scripts/widgets/UICheckbox";
import { UIRadioButton } from "../../assets/scripts/widgets/UIRadioButton";
import { UIRadioGroup } from "../../assets/scripts/widgets/UIRadioGroup";

beforeEach(() => headless.reset());
// Otherwise the replaced `playGfx` would stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The default parent is looked up at each call, so it is the scene current at that moment.
 */
function box(name: string, x: number, parent: Node = director.getScene()): Node {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(80, 40);
  n.setPosition(x, 300);
  parent.addChild(n);
  return n;
}

/** An option as prefabs build it: a button, a mark and a caption; the component added before the tree goes live. */
function option<T extends UIRadioButton | UICheckbox>(kind: new () => T, name: string, x: number, marked = false): T {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(80, 40);
  n.setPosition(x, 300);
  n.addComponent(Button);
  const mark = new Node("select");
  // The mark's visibility is the state set in the prefab: a checkbox starts from it, whereas a
  // radio button loads unchosen whatever it says.
  mark.active = marked;
  n.addChild(mark);
  const caption = new Node("title");
  n.addChild(caption);
  const c = n.addComponent(kind)!;
  c.nodeSelect = mark;
  c.labelTitle = caption.addComponent(Label)!;
  return c;
}

function group(count: number): { group: UIRadioGroup; options: UIRadioButton[]; calls: unknown[][] } {
  const root = new Node("tabs");
  const g = root.addComponent(UIRadioGroup)!;
  const options = Array.from({ length: count }, (_, i) => option(UIRadioButton, "tab" + i, 100 + i * 100));
  options.forEach((o) => root.addChild(o.node));
  // The buttons are assigned while the tree is still outside the scene, so the group finds them
  // when it loads.
  g.buttons = options;
  // What a button had before the group loaded is replaced by the group's choice step.
  const stale = vi.fn();
  options.forEach((o) => o.init("stale", stale));
  director.getScene().addChild(root);
  const calls: unknown[][] = [];
  g.init("owner", (...args) => calls.push(args));
  // Neither loading nor `init` may report a choice to a handler.
  expect(stale).not.toHaveBeenCalled();
  return { group: g, options, calls };
}

const chosen = (options: UIRadioButton[]) => options.map((o) => o.select);

describe("UIRadioGroup", () => {
  // -1 stands for no choice. Writing 0 and then 2 must clear option 0, and the owner hears of
  // neither.
  it("starts with nothing chosen, and a written choice is silent and exclusive", () => {
    const { group: g, options, calls } = group(3);
    expect(g.select).toBe(-1);
    g.select = 0;
    expect(g.select).toBe(0);
    g.select = 2;
    expect(chosen(options)).toEqual([false, false, true]);
    expect(calls).toEqual([]);
  });

  // -1 can be read but not written, so a choice once made cannot be cleared this way. With three
  // options 3 is one too far, and 1.5 and NaN are no index.
  it.each([-1, 3, 1.5, NaN])("ignores writing %s", (index) => {
    const { group: g } = group(3);
    g.select = 1;
    g.select = index;
    expect(g.select).toBe(1);
  });

  it("a tap on the chosen option calls nothing; a tap on another leaves only it chosen and tells the owner", () => {
    const { group: g, options, calls } = group(3);
    g.select = 1;
    headless.tap(options[1].node);
    expect(calls).toEqual([]);
    headless.tap(options[2].node);
    expect(chosen(options)).toEqual([false, false, true]);
    // The first argument is the value given to `init`, passed back unchanged; the second is the
    // index of the new choice.
    expect(calls).toEqual([["owner", 2]]);
  });

  it("without an owner's handler a tap still changes the choice", () => {
    const { group: g, options } = group(2);
    // This replaces the owner and handler that `group` had set.
    g.init(null, null);
    headless.tap(options[1].node);
    expect(g.select).toBe(1);
  });

  it("lets the owner write the options' captions", () => {
    const { group: g } = group(2);
    g.buttons[1]!.title = "8局";
    expect(g.buttons[1]!.labelTitle!.string).toBe("8局");
  });
});

describe("UIRadioButton", () => {
  it("loads unchosen and reports a first tap only", () => {
    // The mark is visible in the prefab, yet the button must load unchosen.
    const o = option(UIRadioButton, "r", 100, true);
    director.getScene().addChild(o.node);
    expect(o.select).toBe(false);
    const calls: unknown[][] = [];
    o.init(7, (...args) => calls.push(args));
    headless.tap(o.node);
    // The button is already chosen by now, so this tap adds no second call.
    headless.tap(o.node);
    expect(calls).toEqual([[7, true]]);
  });
});

describe("UICheckbox", () => {
  it.each([
    [true, false],
    [false, true],
  ])("marked %s in the prefab: a tap flips it and reports the new state", (start, after) => {
    const c = option(UICheckbox, "c", 100, start);
    director.getScene().addChild(c.node);
    expect(c.select).toBe(start);
    const calls: unknown[][] = [];
    c.init("rule", (...args) => calls.push(args));
    headless.tap(c.node);
    expect(c.select).toBe(after);
    expect(calls).toEqual([["rule", after]]);
  });

  it("uses the button it is given on another node, and lets go of it when destroyed", () => {
    // The checkbox's own node has neither a button nor a size, so taps can reach it only through
    // this other node.
    const other = box("other", 300);
    const button = other.addComponent(Button)!;
    const n = new Node("tick");
    const mark = new Node("select");
    mark.active = false;
    n.addChild(mark);
    const c = n.addComponent(UICheckbox)!;
    // Both references are set before the node enters the scene, where the checkbox attaches to its
    // button.
    c.button = button;
    c.nodeSelect = mark;
    director.getScene().addChild(n);
    headless.tap(other);
    expect(c.select).toBe(true);
    n.destroy();
    // Destruction is deferred, so it is carried out here before the button is inspected.
    headless.flushDestroy();
    // The button outlives the checkbox. A handler left on it would be called on a destroyed
    // component by the next tap.
    expect(button.clickEvents).toEqual([]);
    headless.tap(other);
    expect(headless.errors).toEqual([]);
  });

  it("writing the state shows the mark without calling the handler", () => {
    const c = option(UICheckbox, "c", 100);
    director.getScene().addChild(c.node);
    const handler = vi.fn();
    c.init(null, handler);
    c.select = true;
    // The mark follows the written state directly, without a tap.
    expect(c.nodeSelect!.active).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe("ButtonWithAudio", () => {
  function sounding(audioName: string, playOnDone: boolean, withButton = true): { node: Node; played: string[] } {
    const n = new Node("btn");
    n.addComponent(UITransform)!.setContentSize(100, 50);
    // A 100 x 50 button centred here covers x 150 to 250 and y 175 to 225, so a touch at (200,
    // 200) hits it and one at (600, 600) misses.
    n.setPosition(200, 200);
    if (withButton) n.addComponent(Button);
    const a = n.addComponent(ButtonWithAudio)!;
    a.audioName = audioName;
    a.playOnDone = playOnDone;
    director.getScene().addChild(n);
    const played: string[] = [];
    // Names are recorded instead of played. The replacement is in place before `sounding` returns,
    // so the first touch is already caught.
    vi.spyOn(audioManager, "playGfx").mockImplementation((name) => void played.push(name));
    return { node: n, played };
  }

  // An empty name falls back to "click". Without `playOnDone` the press itself sounds, so sliding
  // off makes no difference; with it the sound waits for a release on the button.
  it.each([
    // name, on done, what the finger does, sounds played
    ["", false, "press and slide off", ["click"]],
    ["", false, "tap", ["click"]],
    ["ding", false, "tap", ["ding"]],
    ["", true, "press and slide off", []],
    ["", true, "tap", ["click"]],
  ] as const)("audioName %j, playOnDone %s, %s: plays %j", (name, onDone, gesture, expected) => {
    const { played } = sounding(name, onDone);
    headless.touchStart(200, 200);
    if (gesture === "tap") headless.touchEnd(200, 200);
    else {
      // The finger leaves the button before it is lifted, so no click is completed.
      headless.touchMove(600, 600);
      headless.touchEnd(600, 600);
    }
    expect(played).toEqual(expected);
  });

  // One case turns off the button's own flag, the other the whole component; either must silence
  // it.
  it.each([
    ["not interactable", (b: Button) => (b.interactable = false)],
    ["disabled", (b: Button) => (b.enabled = false)],
  ])("a button that is %s makes no sound", (_, disable) => {
    const { node, played } = sounding("", false);
    disable(node.getComponent(Button)!);
    headless.tapAt(200, 200);
    expect(played).toEqual([]);
  });

  it("on a node without a button it plays on every touch", () => {
    const { played } = sounding("", false, false);
    headless.tapAt(200, 200);
    headless.tapAt(200, 200);
    // There is no button whose state could hold the sound back, so two taps give two entries.
    expect(played).toEqual(["click", "click"]);
  });
});
