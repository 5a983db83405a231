/*
 * Feeds short module sources, as text, to the scanner that collects prefab registrations, and
 * checks what it picks and what it refuses.
 */
import { describe, expect, it } from "vitest";
import { registerFunctions } from "../../web/build";

describe("the page's prefab registrations, read from a resource module's source", () => {
  it("names the register functions without arguments, in a namespace's key order", () => {
    const source = [
      "export function registerZebB() {}",
      "export function registerZebA( ) {}",
      "export function registerWithArg(x: number) {}",
      "export function buildZebA() {}",
      "function registerHidden() {}",
      "export const ZEB_A = \"prefabs/views/ZebA\";",
    ].join("\n");
    // B is declared first, yet A leads, because the keys of a module namespace are sorted.
    expect(registerFunctions(source, "x.ts")).toEqual(["registerZebA", "registerZebB"]);
  });

  it.each([
    ["export const registerZebA = () => {};"],
    ["export { registerZebA } from \"./a\";"],
    ["export * from \"./registerZebA\";"],
  ])("refuses a form it would miss: %s", (source) => {
    // Throwing with the file's name keeps such an export from being left out silently.
    expect(() => registerFunctions(source, "x.ts")).toThrow(/x\.ts: declare its register functions/);
  });
});
