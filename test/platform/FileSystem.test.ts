/*
 * Runs one shared contract over an in-memory and a disk-backed file system, then checks on disk
 * alone what needs real links and packaged resources. Each test builds its own instance and joins
 * names onto the writable path it reports. Refusals and failures are read from return values,
 * false for changes and an empty string for text reads, so an exception would fail the test.
 * Temporary folders go into a shared list that is emptied after each test, when console spies are
 * restored too.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryFileSystem, NodeFileSystem, type FileSystem } from "../../platform/FileSystem";

const temps: string[] = [];
function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), "fs-test-"));
  temps.push(d);
  return d;
}
afterEach(() => {
  // Calling splice(0) empties the list while handing back its entries, so a folder is not removed
  // a second time after the next test.
  for (const d of temps.splice(0)) rmSync(d, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/**
 * Factories rather than instances, so no test sees files left by another. The node root is a "w"
 * folder below the temporary one, which means a path one level too high would still land in a
 * folder that gets removed.
 */
const makers: [string, () => FileSystem][] = [
  ["memory", () => new MemoryFileSystem()],
  ["node", () => new NodeFileSystem({ root: join(tempDir(), "w") })],
];

describe.each(makers)("%s file system", (_name, make) => {
  it("writes, reads, moves and removes inside the writable folder", () => {
    const fs = make();
    const w = fs.getWritablePath();
    expect(w.endsWith("/")).toBe(true);
    expect(fs.writeStringToFile("x", w + "a/b.txt")).toBe(false); // the folder must exist
    expect(fs.createDirectory(w + "a/b/c")).toBe(true);
    // Creating a folder that already exists counts as success, so callers need not check first.
    expect(fs.createDirectory(w + "a/b/c")).toBe(true);
    expect(fs.writeDataToFile(new Uint8Array([1, 2, 3]), w + "a/b/f.bin")).toBe(true);
    expect(fs.writeStringToFile("中文", "a/t.txt")).toBe(true); // relative: inside the writable folder
    expect(fs.getStringFromFile(w + "a/t.txt")).toBe("中文");
    expect([...(fs.getDataFromFile(w + "a/b/f.bin") ?? [])]).toEqual([1, 2, 3]);
    expect(fs.renameFile(w + "a/b/f.bin", w + "a/t.txt")).toBe(true); // replaces
    expect(fs.isFileExist(w + "a/b/f.bin")).toBe(false);
    expect([...(fs.getDataFromFile(w + "a/t.txt") ?? [])]).toEqual([1, 2, 3]);
    expect(fs.renameFile(w + "a/missing", w + "a/x")).toBe(false);
    expect(fs.renameFile(w + "a/t.txt", w + "nodir/x")).toBe(false);
    expect(fs.removeFile(w + "a/t.txt")).toBe(true);
    // The folder a/b/c is still inside at this point, so removal has to be recursive.
    expect(fs.removeDirectory(w + "a")).toBe(true);
    expect(fs.isFileExist(w + "a/b/c")).toBe(false);
    expect(fs.removeDirectory(w + "a")).toBe(true); // already gone
    expect(fs.removeDirectory(w)).toBe(false); // never the writable folder itself
    expect(fs.getStringFromFile(w + "nothing")).toBe("");
  });

  it("reads a relative name through the search paths, the writable upgrade folder first", () => {
    const fs = make();
    const w = fs.getWritablePath();
    fs.createDirectory(w + "upgrade");
    expect(fs.getStringFromFile("manifest.json")).toBe("");
    // Written by its full path because a relative write lands in the writable folder itself, not
    // in upgrade. The empty read just before shows that the later hit comes from this file.
    fs.writeStringToFile('{"version":"2"}', w + "upgrade/manifest.json");
    expect(fs.getStringFromFile("manifest.json")).toBe('{"version":"2"}');
    expect(fs.isFileExist("manifest.json")).toBe(true);
  });

  it.each([
    "../outside.txt",
    "a/../../outside.txt",
    "/etc/passwd",
    "C:/Windows/x.txt",
    "c:x.txt",
    "a\\..\\..\\x.txt",
    "\\\\server\\share\\x",
    "a\u0000b",
  ])("refuses %j and writes nothing", (bad) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const fs = make();
    const w = fs.getWritablePath();
    expect(fs.writeStringToFile("x", bad)).toBe(false);
    expect(fs.createDirectory(bad)).toBe(false);
    expect(fs.removeDirectory(bad)).toBe(false);
    expect(fs.removeFile(bad)).toBe(false);
    // Names starting with a slash are left out: w already ends in one, so w + "/etc/passwd" would
    // name a place inside the writable folder. The others must stay refused with the prefix, as w
    // + "../outside.txt" still climbs out.
    if (!bad.startsWith("/")) expect(fs.writeStringToFile("x", w + bad)).toBe(false);
  });
});

describe("node file system", () => {
  it("keeps everything inside its folder, links included", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const base = tempDir();
    const outside = join(base, "outside");
    mkdirSync(outside);
    writeFileSync(join(outside, "secret"), "s");
    const fs = new NodeFileSystem({ root: join(base, "w") });
    const w = fs.getWritablePath();
    // Creating the link needs the "w" folder to exist, and nothing in the test makes it, so the
    // file system must have done so by now.
    symlinkSync(outside, join(base, "w", "link"));
    // By its text this path lies inside the root; only following the link shows that it leads
    // outside.
    expect(fs.writeStringToFile("x", w + "link/evil")).toBe(false);
    expect(fs.getStringFromFile(w + "link/secret")).toBe("");
    expect(fs.removeDirectory(w + "link")).toBe(false);
    expect(fs.renameFile(w + "link/secret", w + "stolen")).toBe(false);
    // The sibling w2 starts with the same letters as the root w, so comparing prefixes without the
    // separator would let it through.
    expect(fs.writeStringToFile("x", w + "../w2/evil")).toBe(false);
    // Checks the disk as well as the return values: the outside folder still holds just its
    // original file.
    expect(readdirSync(outside)).toEqual(["secret"]);
    expect(existsSync(join(base, "w2"))).toBe(false);
  });

  it("reads packaged resources after the upgrade folder, and never writes there", () => {
    const base = tempDir();
    const packaged = join(base, "packaged");
    mkdirSync(packaged);
    writeFileSync(join(packaged, "manifest.json"), '{"version":"1"}');
    const fs = new NodeFileSystem({ root: join(base, "w"), resourceRoots: [packaged] });
    // There is no upgrade folder here, so the lookup falls through to the packaged root.
    expect(fs.getStringFromFile("manifest.json")).toBe('{"version":"1"}');
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(fs.writeStringToFile("x", join(packaged, "manifest.json"))).toBe(false);
    // The file named here exists, since w/../packaged is the packaged folder, so the empty result
    // is a refusal and not a miss.
    expect(fs.getStringFromFile("../packaged/manifest.json")).toBe("");
  });
});
