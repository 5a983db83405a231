/*
 * Checks the digest against known values and Node's own implementation, for text, its UTF-8 bytes
 * and a view into a larger buffer.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { md5Hex } from "../../platform/Md5";

describe("md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
    ["麻将 UTF-8", createHash("md5").update("麻将 UTF-8", "utf8").digest("hex")],
  ])("digests %j", (input, want) => {
    expect(md5Hex(input)).toBe(want);
    expect(md5Hex(new TextEncoder().encode(input))).toBe(want);
  });

  it("digests a view into a larger buffer by its own bytes only", () => {
    const big = new TextEncoder().encode("xxabcxx");
    // Positions 2 to 4 hold "abc", so the result must equal that word's digest; hashing the whole
    // underlying buffer would give another one.
    expect(md5Hex(big.subarray(2, 5))).toBe("900150983cd24fb0d6963f7d28e17f72");
  });
});
