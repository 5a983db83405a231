/*
 * Shows items on a small badge of icon, name and count, and checks the labels and the picture
 * against the item table, including an id the table does not hold.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, headless, Label, Node, resources, Sprite, SpriteFrame } from "../../engine";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { ItemComponent } from "../../assets/scripts/widgets/ItemComponent";
import { sized } from "./widgetFixture";

beforeEach(() => headless.reset());

describe("ItemComponent", () => {
  function badge() {
    const root = new Node("badge");
    const c = root.addComponent(ItemComponent)!;
    c.sprIcon = sized("icon", 50, 50, root).addComponent(Sprite)!;
    c.lbName = sized("name", 50, 20, root).addComponent(Label)!;
    c.lbCount = sized("count", 50, 20, root).addComponent(Label)!;
    director.getScene().addChild(root);
    return c;
  }

  it("shows an item's name, icon and count from the item table", () => {
    // The table has to be loaded before `showInfo` looks up the id.
    configManager.init();
    const frame = new SpriteFrame();
    // Registered under the path that item 201's icon is loaded from, so no real image is needed.
    resources.registerAsset("icon/property/201", frame);
    const c = badge();
    c.showInfo({ id: 201, count: 5 });
    // The icon arrives through a load, so frames must run before it is compared.
    headless.step(2);
    expect([c.lbName!.string, c.lbCount!.string, c.sprIcon!.spriteFrame]).toEqual(["钻石", "x5", frame]);
  });

  it("an id the table lacks shows the count and no name", () => {
    configManager.init();
    const c = badge();
    // The old text shows that the name is actively cleared, not merely never written.
    c.lbName!.string = "old";
    c.showInfo({ id: 999999, count: 2 });
    expect([c.lbName!.string, c.lbCount!.string]).toEqual(["", "x2"]);
  });
});
