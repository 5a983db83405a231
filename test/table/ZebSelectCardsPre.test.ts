/*
 * A typed list of tile numbers is parsed and, on confirm, stored in the app's temporary data
 * before the view closes. Each row checks the parser alone and then the same text through the
 * view.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, headless } from "../../engine";
import { buildZebSelectCardsPre } from "../../assets/resources/prefabs/views/ZebSelectCardsPre";
import { setAppInstance } from "../../assets/scripts/core/AppInstance";
import type { App } from "../../assets/scripts/core/App";
import { parseCardList, ZebSelectCardsPre } from "../../assets/scripts/table/ZebSelectCardsPre";

afterEach(() => setAppInstance(null));

describe("ZebSelectCardsPre", () => {
  // Each part between commas gives the whole number it starts with: "7abc" is 7 and "4.9" is 4.
  // Parts without one, such as "x" or blanks, are dropped, and negatives are kept.
  it.each([
    ["1, 2,x,13", [1, 2, 13]],
    ["", []],
    ["  7abc,  ,21", [7, 21]],
    ["-3,4.9", [-3, 4]],
  ])("%j stores %j and closes", (text, cards) => {
    expect(parseCardList(text)).toEqual(cards);
    headless.reset();
    // Starting from 99 shows that confirming replaces the old list, even when the text is empty.
    const temp = { selectCards: [99] };
    setAppInstance({ models: { tempData: temp } } as unknown as App);
    const node = buildZebSelectCardsPre();
    director.getScene().addChild(node);
    const view = node.getComponent(ZebSelectCardsPre)!;
    view.edit!.string = text;
    view.onConfirm();
    // The node is checked a frame after confirming, when its removal has taken effect.
    headless.step();
    expect([temp.selectCards, node.isValid]).toEqual([cards, false]);
  });
});
