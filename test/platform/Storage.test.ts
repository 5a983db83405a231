/*
 * Covers the key-value stores: the in-memory default, a JSON file on disk and a wrapper around web
 * storage. The current store is a module-wide setting, so it is reset after each test together
 * with the temporary folders.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { NodeFileStorage } from "../../platform/NodeFileStorage";
import { BrowserStorage, getStorage, MemoryStorage, setStorage } from "../../platform/Storage";

const dirs: string[] = [];
function tmp(): string { const d = mkdtempSync(join(tmpdir(), "kv-")); dirs.push(d); return d; }
afterEach(() => { for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true }); setStorage(null); });

describe("storage", () => {
  it("defaults to memory under Node and can be replaced", () => {
    expect(getStorage()).toBeInstanceOf(MemoryStorage);
    const mine = new MemoryStorage();
    setStorage(mine);
    getStorage().setItem("k", "v");
    expect(mine.getItem("k")).toBe("v");
    expect(mine.getItem("missing")).toBeNull();
    mine.removeItem("k");
    expect(mine.keys()).toEqual([]);
  });

  it("keeps values in a file across instances and survives a damaged file", () => {
    // The "sub" folder does not exist yet, so the store has to create it when writing.
    const file = join(tmp(), "sub", "store.json");
    const a = new NodeFileStorage(file);
    a.setItem("token", "abc");
    a.setItem("n", String(12));
    expect(new NodeFileStorage(file).getItem("token")).toBe("abc");
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ token: "abc", n: "12" });
    writeFileSync(file, "{not json");
    const b = new NodeFileStorage(file);
    // A file that cannot be parsed counts as empty instead of throwing, and the next write
    // replaces it with a valid one.
    expect(b.keys()).toEqual([]);
    b.setItem("x", "1");
    expect(new NodeFileStorage(file).getItem("x")).toBe("1");
  });

  it("wraps a web storage and turns its refusals into logged no-ops", () => {
    const map = new Map<string, string>();
    const ls = {
      getItem: (k: string) => map.get(k) ?? null,
      // Stands in for a full browser store: "too long" has 8 characters, over the limit of 5, so
      // it throws, while "1" fits.
      setItem: (k: string, v: string) => { if (v.length > 5) throw new Error("QuotaExceededError"); map.set(k, v); },
      removeItem: (k: string) => { map.delete(k); },
      clear: () => map.clear(),
      key: (i: number) => [...map.keys()][i] ?? null,
      // A getter, so the length follows the map as entries come and go, as it does in real web
      // storage.
      get length() { return map.size; },
    };
    const s = new BrowserStorage(ls);
    s.setItem("a", "1");
    expect(() => s.setItem("b", "too long")).not.toThrow();
    expect(s.keys()).toEqual(["a"]);
  });
});
