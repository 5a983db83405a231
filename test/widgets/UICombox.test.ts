/*
 * Checks a combo box with an optional search field, using simulated focus, typing, taps and drags.
 * `makeCombo` builds the field, list, buttons and popup layer, connects them before the scene
 * loads them, and records what the choice handler hears. Opening moves the list into the popup
 * layer, where it is placed by the field and the screen edges, and choosing closes it and fills
 * the field. Tests read rows from the layout node, whose children follow the order in which texts
 * were added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, director, EditBox, headless, Label, Layout, Node, Prefab, RichText, ScrollView, UITransform } from "../../engine";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { UICombox } from "../../assets/scripts/widgets/UICombox";
import { UIComboxItem } from "../../assets/scripts/widgets/UIComboxItem";

beforeEach(() => headless.reset());
afterEach(() => vi.restoreAllMocks());

/**
 * Reuses a transform that is already there, since components such as labels may have brought one,
 * and centres the anchor unless told otherwise.
 */
function ui(n: Node, w: number, h: number, ax = 0.5, ay = 0.5): UITransform {
  const t = n.getComponent(UITransform) ?? n.addComponent(UITransform)!;
  t.setContentSize(w, h);
  t.setAnchorPoint(ax, ay);
  return t;
}

/**
 * The label width matters beyond looks, as the list widens to fit it. `noLabel` still sets
 * `nodeLabel`, but to a node that carries no label component.
 */
function itemPrefab(opts: { rich?: boolean; labelWidth?: number; noLabel?: boolean } = {}): Prefab {
  const p = new Prefab();
  p.builder = () => {
    const n = new Node("item");
    ui(n, 150, 40);
    const label = new Node("label");
    ui(label, opts.labelWidth ?? 120, 30);
    if (!opts.noLabel) {
      // Clamping keeps the label at the width set above; with no overflow mode the label would
      // resize its node to the text.
      if (opts.rich) label.addComponent(RichText);
      else label.addComponent(Label)!.overflow = Label.Overflow.CLAMP;
    }
    n.addChild(label);
    n.addComponent(UIComboxItem)!.nodeLabel = label;
    return n;
  };
  return p;
}

interface Make {
  search?: boolean;
  x?: number;
  y?: number;
  edit?: boolean;
  prefab?: Prefab;
  fieldWidth?: number;
}

/** A combo box as the replay search builds it: field with its edit box, the list, the two buttons, and the popup layer. */
function makeCombo(m: Make = {}) {
  // Anchored at its lower left corner, so its box runs from 0 to 1280 and 0 to 720, the edges the
  // placement tests count from.
  const popups = new Node("popups");
  ui(popups, 1280, 720, 0, 0);
  const combo = new Node("combo");
  ui(combo, m.fieldWidth ?? 200, 40);
  combo.setPosition(m.x ?? 400, m.y ?? 600);
  const field = new Node("field");
  ui(field, m.fieldWidth ?? 200, 40);
  combo.addChild(field);
  let edit: EditBox | null = null;
  if (m.edit ?? true) {
    const e = new Node("edit");
    ui(e, m.fieldWidth ?? 200, 40);
    field.addChild(e);
    edit = e.addComponent(EditBox)!;
  }
  const list = new Node("list");
  // The 10 by 10 size is a placeholder that the combo box must replace. With the anchor at the top
  // left, the list's world position is its upper left corner.
  ui(list, 10, 10, 0, 1);
  list.addComponent(ScrollView);
  const layoutNode = new Node("layout");
  ui(layoutNode, 150, 200, 0.5, 1);
  const layout = layoutNode.addComponent(Layout)!;
  layout.type = Layout.Type.VERTICAL;
  layout.spacingY = 4;
  list.addChild(layoutNode);
  combo.addChild(list);
  const select = new Node("select");
  const close = new Node("close");
  combo.addChild(select);
  combo.addChild(close);
  const c = combo.addComponent(UICombox)!;
  Object.assign(c, {
    nodeCloseBtn: close,
    nodeSelectBtn: select,
    nodeScrollview: list,
    nodeLayout: layoutNode,
    prefabItem: m.prefab ?? itemPrefab(),
    nodeRoot: popups,
    editSearch: edit,
    enableSearch: m.search ?? true,
  });
  director.getScene().addChild(popups);
  director.getScene().addChild(combo);
  // Receives choices that reach the handler; silent changes show up as entries missing from here.
  const chosen: string[] = [];
  c.setHandler((t) => chosen.push(t));
  return { c, list, edit, select, close, popups, chosen };
}

const rows = (c: UICombox) => c.nodeLayout!.children.map((n) => n.getComponent(UIComboxItem)!);
const visible = (c: UICombox) => rows(c).map((r) => r.node.active);
const box = (n: Node) => n.getComponent(UITransform)!.getBoundingBoxToWorld();

describe("UICombox", () => {
  it("sizes the list to maxDisplay rows with their gaps and the width of its parent", () => {
    const { list } = makeCombo();
    // Five rows of 40 with four gaps of 4 make 216, although no row has been added yet. The width
    // comes from the 200 wide field, as the 120 wide label needs less.
    expect(list.getComponent(UITransform)!.height).toBe(5 * 40 + 4 * 4);
    expect(list.getComponent(UITransform)!.width).toBe(200);
  });

  it("adds texts in order and warns about each repeat", () => {
    const warn = vi.spyOn(LoggerHelper, "warn");
    const { c } = makeCombo();
    // The second "a" and the second "b" are skipped with a warning while "c" between them is still
    // added, so a repeat does not stop the batch.
    c.addItem(["a", "b", "a", "c", "b"]);
    c.addItem("d");
    expect(c.items).toEqual(["a", "b", "c", "d"]);
    expect(rows(c).map((r) => r.string)).toEqual(["a", "b", "c", "d"]);
    expect(warn.mock.calls.map((args) => args[0])).toEqual(["Combox. item a already in list", "Combox. item b already in list"]);
  });

  // The filter is trimmed and compared without case, so "  AB " finds both "Abc" and "xAB". Blanks
  // alone count as no filter and show everything.
  it.each([
    { filter: "ab", shown: [true, true, false] },
    { filter: "  AB ", shown: [true, true, false] },
    { filter: "   ", shown: [true, true, true] },
    { filter: "", shown: [true, true, true] },
    { filter: "zz", shown: [false, false, false] },
    { filter: "<b>", shown: [false, false, false] },
  ])("typing $filter filters the rows by case-blind containment", ({ filter, shown }) => {
    const { c, edit } = makeCombo();
    c.addItem(["Abc", "xAB", "cd"]);
    edit!.focus();
    expect(c.isOpen).toBe(true);
    edit!.input(filter);
    expect(visible(c)).toEqual(shown);
  });

  it("typed and listed texts reach a rich label as plain text, never as markup", () => {
    const { c, edit } = makeCombo({ prefab: itemPrefab({ rich: true }) });
    const tricky = ["<color=#ff0000>red</color>", "<b>bold</b> & <size=99>x"];
    c.addItem(tricky);
    edit!.focus();
    edit!.input("<color");
    expect(visible(c)).toEqual([true, false]);
    // Goes over the hidden row too. The text must come back character for character, and no run
    // may carry a style, which would mean that a tag had been parsed.
    for (const [i, row] of rows(c).entries()) {
      const label = row.nodeLabel!.getComponent(RichText)!;
      expect(label.plainText).toBe(tricky[i]);
      expect(label.runs.every((r) => !r.bold && r.color === null && r.size === null)).toBe(true);
    }
  });

  it("a tapped row is chosen: the list closes, the field shows it and the handler hears it", () => {
    const { c, edit, close, chosen } = makeCombo();
    c.addItem(["one", "two"]);
    edit!.focus();
    expect(close.active).toBe(true);
    headless.tapNode(rows(c)[1].node);
    expect(chosen).toEqual(["two"]);
    expect([c.selected, edit!.string, c.isOpen, close.active]).toEqual(["two", "two", false, false]);
    // No listener for typed text may remain after closing, or writing the choice into the field
    // could count as typing.
    expect(edit!.textChanged).toHaveLength(0);
  });

  it("a row pressed, turned red and dragged off before release chooses nothing and gets its colour back", () => {
    const { c, edit, chosen } = makeCombo();
    c.addItem(["one"]);
    edit!.focus();
    const row = rows(c)[0];
    const label = row.nodeLabel!.getComponent(Label)!;
    // Cloned, because the colour object could otherwise change along with the label and make the
    // later comparison meaningless.
    const before = label.color.clone();
    const b = box(row.node);
    headless.touchStart(b.center.x, b.center.y);
    expect(label.color).toEqual(new Color(255, 0, 0, 255));
    // Leaves the 40 high row by 300 before the release, so the touch ends outside it.
    headless.touchMove(b.center.x, b.center.y + 300);
    headless.touchEnd(b.center.x, b.center.y + 300);
    expect(label.color).toEqual(before);
    expect(chosen).toEqual([]);
    expect(c.isOpen).toBe(true);
  });

  it("writing selected chooses silently; a text not listed is ignored and the empty text clears", () => {
    const { c, edit, chosen } = makeCombo();
    c.addItem(["任意", "8"]);
    edit!.focus();
    c.selected = "8";
    expect([c.selected, edit!.string, c.isOpen]).toEqual(["8", "8", false]);
    // Not in the list, so the earlier choice "8" has to stay.
    c.selected = "nine";
    expect(c.selected).toBe("8");
    c.selected = "";
    expect([c.selected, edit!.string]).toEqual(["", ""]);
    expect(chosen).toEqual([]);
    c.selected = "任意";
    // Unlike writing the empty text to `selected`, the delete button does tell the handler, and
    // passes it "".
    c.onDeleteClick();
    expect([c.selected, edit!.string]).toEqual(["", ""]);
    expect(chosen).toEqual([""]);
  });

  it("opens below the field, above it near the bottom, and keeps inside the right edge", () => {
    const low = makeCombo({ y: 60, x: 400 });
    low.c.addItem("a");
    low.c.onSelectBtnClick();
    expect(low.list.parent).toBe(low.popups);
    // The field spans 40 to 80 in height, and a list 216 high does not fit under it, so its lower
    // edge sits on the field's upper edge at 80. Its left edge is the field's: 400 - 100 = 300.
    expect(box(low.list).y).toBeCloseTo(80);
    expect(box(low.list).x).toBeCloseTo(300);

    const high = makeCombo({ y: 600, x: 400 });
    high.c.addItem("a");
    high.c.onSelectBtnClick();
    // Here there is room below: the field at 600 ends at 580, where the list begins.
    expect(box(high.list).yMax).toBeCloseTo(580);

    const right = makeCombo({ y: 600, x: 1200, fieldWidth: 200, prefab: itemPrefab({ labelWidth: 300 }) });
    right.c.addItem("wide");
    right.c.onSelectBtnClick();
    // the field's left edge is at 1100 and the list 300 wide: 1100 + 300 - 1280 = 120, plus 8
    expect(right.list.worldPosition.x).toBeCloseTo(1100 - 128);
  });

  it("clearAll leaves only the new rows, and the list never gets narrower", () => {
    const { c, edit, list, chosen } = makeCombo({ prefab: itemPrefab({ labelWidth: 260 }) });
    c.addItem(["long one", "x"]);
    c.onSelectBtnClick();
    c.selected = "x";
    expect(list.getComponent(UITransform)!.width).toBe(260);
    c.clearAll();
    // Lets the old rows really leave the layout; otherwise `rows` could still return them ahead of
    // the new ones.
    headless.flushDestroy();
    c.prefabItem = itemPrefab({ labelWidth: 50 });
    c.addItem(["p", "q"]);
    edit!.focus();
    edit!.input("q");
    expect([c.items, c.selected, visible(c)]).toEqual([["p", "q"], "", [false, true]]);
    // The new labels are 50 wide, but the width of 260 reached earlier is kept.
    expect(list.getComponent(UITransform)!.width).toBe(260);
    headless.tapNode(rows(c)[1].node);
    expect(chosen).toEqual(["q"]);
  });

  it("without search the select button opens the list and the edit box only shows the choice", () => {
    const { c, edit, select, chosen } = makeCombo({ search: false });
    c.addItem(["a", "b"]);
    // Without search the edit box is disabled, so it cannot take typing and the select button is
    // the way to open the list.
    expect([select.active, edit!.enabled]).toEqual([true, false]);
    c.onSelectBtnClick();
    headless.tapNode(rows(c)[0].node);
    expect(chosen).toEqual(["a"]);
    expect(edit!.string).toBe("a");
  });

  it("search without an edit box is an error, and the list still opens from code", () => {
    const error = vi.spyOn(LoggerHelper, "error");
    const { c, chosen } = makeCombo({ edit: false });
    expect(error).toHaveBeenCalledWith("UIComBox has no edit box");
    c.addItem("a");
    c.onSelectBtnClick();
    headless.tapNode(rows(c)[0].node);
    // The missing edit box is logged but not fatal: opening, choosing and notifying go on without
    // a field to write to.
    expect([chosen, c.selected]).toEqual([["a"], "a"]);
  });

  it("disabling unbinds the field, and enabling binds it again", () => {
    const { c, edit, select } = makeCombo();
    c.enabled = false;
    // Disabling must remove the focus listener as well; if it stayed, enabling again could bind it
    // twice.
    expect([edit!.enabled, edit!.editingDidBegan.length, select.active]).toEqual([false, 0, false]);
    c.enabled = true;
    edit!.focus();
    expect(c.isOpen).toBe(true);
  });

  it("a row without a label warns and cannot be chosen", () => {
    const warn = vi.spyOn(LoggerHelper, "warn");
    const { c, chosen } = makeCombo({ prefab: itemPrefab({ noLabel: true }) });
    c.addItem("a");
    c.onSelectBtnClick();
    headless.tapNode(rows(c)[0].node);
    // The name in the message is that of the item node built by the prefab.
    expect(warn).toHaveBeenCalledWith("Can not find Label for UIComboxItem. name = item");
    expect(chosen).toEqual([]);
  });

  it("a destroyed combo box takes its open list out of the popup layer", () => {
    const { c, list, popups } = makeCombo();
    c.addItem("a");
    c.onSelectBtnClick();
    // While open, the list is a child of the popup layer and not of the combo box, so destroying
    // the combo box would not take it along by itself.
    expect(popups.children).toContain(list);
    c.node.destroy();
    headless.flushDestroy();
    expect(popups.children).toHaveLength(0);
    expect(list.isValid).toBe(false);
  });
});
