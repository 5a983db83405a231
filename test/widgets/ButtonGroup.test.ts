/*
 * Drives a three-tab group on a live scene, by taps and by writing `selection`, and compares what
 * each way changes. `makeGroup` wires tabs, pages and marker, and collects the indexes reported to
 * the callback.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button, director, headless } from "../../engine";
import { ButtonGroup } from "../../assets/scripts/widgets/ButtonGroup";
import { sized } from "./widgetFixture";

beforeEach(() => headless.reset());

describe("ButtonGroup", () => {
  function makeGroup() {
    const root = sized("tabs", 600, 100);
    const buttons = [0, 1, 2].map((i) => {
      const n = sized("tab" + i, 100, 50, root);
      // The tabs stand at x -200, 0 and 200.
      n.setPosition(-200 + i * 200, 0);
      return n.addComponent(Button)!;
    });
    const pages = [0, 1, 2].map((i) => sized("page" + i, 10, 10, root));
    const markerLayer = sized("layer", 600, 100, root);
    // The marker's parent is shifted down by 40, so the marker has to be placed in that layer's
    // coordinates rather than in those of the tabs.
    markerLayer.setPosition(0, -40);
    const marker = sized("marker", 10, 10, markerLayer);
    const g = root.addComponent(ButtonGroup)!;
    // The references are set before the root joins the scene, so they are in place when the
    // component loads.
    Object.assign(g, { buttons, attachNodes: pages, additionNode: marker });
    director.getScene().addChild(root);
    root.setPosition(640, 360);
    const calls: number[] = [];
    g.init((i) => calls.push(i));
    return { g, buttons, pages, marker, calls };
  }

  it("starts on the first tab; a click moves page, marker and the disabled button, and tells the callback", () => {
    const { g, buttons, pages, marker, calls } = makeGroup();
    expect([g.selection, buttons.map((b) => b.interactable), pages.map((p) => p.active), calls]).toEqual([0, [false, true, true], [true, false, false], []]);
    // The first tab is at (-200, 0) in the root; seen from the layer at y -40 that is (-200, 40).
    expect([marker.position.x, marker.position.y]).toEqual([-200, 40]);
    headless.tap(buttons[2].node);
    expect([g.selection, buttons.map((b) => b.interactable), pages.map((p) => p.active), calls]).toEqual([2, [true, true, false], [false, false, true], [2]]);
    expect([marker.position.x, marker.position.y]).toEqual([200, 40]);
  });

  // With three tabs, 3 is one past the end, 1.5 matches no tab, and 0 is the selection already
  // held.
  it.each([3, -1, 0, 1.5])("writing selection %s out of range or unchanged does nothing", (value) => {
    const { g, buttons } = makeGroup();
    g.selection = value;
    expect([g.selection, buttons.map((b) => b.interactable)]).toEqual([0, [false, true, true]]);
  });

  it("writing selection moves only the disabled button, not the page or the marker", () => {
    const { g, buttons, pages, calls } = makeGroup();
    g.selection = 1;
    expect([buttons.map((b) => b.interactable), pages.map((p) => p.active), calls]).toEqual([[true, false, true], [true, false, false], []]);
  });
});
