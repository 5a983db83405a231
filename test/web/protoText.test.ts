/*
 * Checks that shrinking the two protobuf schemas, and shipping them as descriptors, changes
 * nothing the codec depends on. Each text is minified and compared with the original through
 * `described`; the minified text also becomes a descriptor whose encoded bytes must equal those
 * from the original text. Short handwritten texts then cover literals, word breaks and unreadable
 * input.
 */
import * as protobuf from "protobufjs";
import { describe, expect, it } from "vitest";
import { MJPB_PROTO, PB_PROTO } from "../../assets/scripts/network/generated/schemas";
import { describeProto, minifyProto } from "../../web/protoText";

/** What the client's codec builds from a schema text. */
const described = (text: string) => {
  // Without `keepCase` protobufjs would turn field names into camel case.
  const root = protobuf.parse(text, { keepCase: true }).root;
  root.resolveAll();
  return root.toJSON();
};

describe("schema text shipped in the page", () => {
  it.each([["pb", PB_PROTO], ["mjpb", MJPB_PROTO]])("%s: the same declarations without the comments and layout", (_name, text) => {
    const lean = minifyProto(text);
    expect(lean.length).toBeLessThan(text.length * 0.9);
    // The pattern would also match `//` inside a string literal, so it suits only schemas that
    // have none.
    expect(lean).not.toMatch(/\/\/|\n/);
    expect(described(lean)).toEqual(described(text));
  });

  it.each([["pb", PB_PROTO, "LoginGameReq"], ["mjpb", MJPB_PROTO, "DealStartedNotify"]])(
    "%s: the descriptor the page ships builds the same types, and they encode as the text's do",
    (_name, text, message) => {
      // Going through JSON leaves only what survives being serialised.
      const shipped = JSON.parse(JSON.stringify(describeProto(minifyProto(text))));
      const fromDescriptor = protobuf.Root.fromJSON(shipped);
      fromDescriptor.resolveAll();
      expect(fromDescriptor.toJSON()).toEqual(described(text));
      const fromText = protobuf.parse(text, { keepCase: true }).root;
      const typeA = fromText.lookupType(message);
      const typeB = fromDescriptor.lookupType(message);
      // Every field given a value of its kind: repeated numbers check the packing, strings and enums their encoding.
      const sample: Record<string, unknown> = {};
      for (const f of typeA.fieldsArray) {
        // `resolvedType` is not filled in until the field is resolved, and this root was parsed
        // without `resolveAll`.
        f.resolve();
        // An enum gives its second declared value, or 0 if it has just one; a nested message is
        // left empty, and the remaining kinds are numbers and get 3.
        const one = f.resolvedType ? (f.resolvedType instanceof protobuf.Enum ? Object.values(f.resolvedType.values)[1] ?? 0 : {}) : f.type === "string" ? "牌" : f.type === "bool" ? true : f.type === "bytes" ? new Uint8Array([1, 2]) : 3;
        sample[f.name] = f.repeated ? [one, one] : one;
      }
      const a = typeA.encode(typeA.fromObject(sample)).finish();
      const b = typeB.encode(typeB.fromObject(sample)).finish();
      expect(Buffer.from(b).toString("hex")).toBe(Buffer.from(a).toString("hex"));
      // Two empty encodings would also be equal, so the sample must produce real bytes.
      expect(a.length).toBeGreaterThan(10);
    },
  );

  it("keeps string literals as written and words apart where a comment or a line stood between them", () => {
    const text = [
      `syntax = "proto2"; // the version`,
      `package t;`,
      `/* a block */message M{optional string s = 1 [default = "a // b; 'c' \\" d"];`,
      `  optional int32 n = 2 [default = -1];// no space before`,
      `  repeated`,
      `  uint32 r = 3;}`,
    ].join("\n");
    // `repeated` and `uint32` stood on separate lines and need one space between them, while the
    // `//` within the default value is text and stays.
    expect(minifyProto(text)).toBe(`syntax="proto2";package t;message M{optional string s=1[default="a // b; 'c' \\" d"];optional int32 n=2[default=-1];repeated uint32 r=3;}`);
    expect(described(minifyProto(text))).toEqual(described(text));
  });

  // One text leaves a string open, the other a block comment.
  it.each([[`message M { optional string s = 1 [default = "x]; }`], [`/* open`]])("refuses a text it cannot read: %s", (text) => {
    expect(() => minifyProto(text)).toThrow(/schema text/);
  });
});
