import * as protobuf from "protobufjs";
import { describe, expect, it } from "vitest";
import { MJPB_PROTO, PB_PROTO } from "../../assets/scripts/network/generated/schemas";
import { minifyProto } from "../../web/protoText";

/** What the client's codec builds from a schema text. */
const described = (text: string) => {
  const root = protobuf.parse(text, { keepCase: true }).root;
  root.resolveAll();
  return root.toJSON();
};

describe("schema text shipped in the page", () => {
  it.each([["pb", PB_PROTO], ["mjpb", MJPB_PROTO]])("%s: the same declarations without the comments and layout", (_name, text) => {
    const lean = minifyProto(text);
    expect(lean.length).toBeLessThan(text.length * 0.9);
    expect(lean).not.toMatch(/\/\/|\n/);
    expect(described(lean)).toEqual(described(text));
  });

  it("keeps string literals as written and words apart where a comment or a line stood between them", () => {
    const text = [
      `syntax = "proto2"; // the version`,
      `package t;`,
      `/* a block */message M{optional string s = 1 [default = "a // b; 'c' \\" d"];`,
      `  optional int32 n = 2 [default = -1];// no space before`,
      `  repeated`,
      `  uint32 r = 3;}`,
    ].join("\n");
    expect(minifyProto(text)).toBe(`syntax="proto2";package t;message M{optional string s=1[default="a // b; 'c' \\" d"];optional int32 n=2[default=-1];repeated uint32 r=3;}`);
    expect(described(minifyProto(text))).toEqual(described(text));
  });

  it.each([[`message M { optional string s = 1 [default = "x]; }`], [`/* open`]])("refuses a text it cannot read: %s", (text) => {
    expect(() => minifyProto(text)).toThrow(/schema text/);
  });
});
