/**
 * The check of a plain record against its message type before it is encoded. protobufjs's
 * `fromObject` coerces whatever it is given, so a wrong body would go out as a different,
 * valid-looking message. A record is refused, with the path of the first bad field, when
 * - protobufjs's verifier rejects it (a text in a number field, a number in a text field, an
 *   undeclared enumeration value, a record where a list belongs...), or
 * - a number does not fit its integer field, which the wire would silently wrap: a negative
 *   value in an unsigned field (-1 would travel as 4294967295), or a 32-bit value out of range.
 * null and undefined mean absent. Field names that the type does not know are ignored, as the
 * encoder ignores them. The fields to range-check are worked out once per type.
 */
import * as protobuf from "protobufjs";
import Long from "long";

const INT32 = new Set(["int32", "sint32", "sfixed32"]);
const UINT32 = new Set(["uint32", "fixed32"]);
const UINT64 = new Set(["uint64", "fixed64"]);

const enum Range {
  Int32,
  Uint32,
  Uint64,
}

interface TypePlan {
  ranged: [string, Range, string][];
  nested: [string, protobuf.Type][];
}

const _plans = new WeakMap<protobuf.Type, TypePlan>();

function planOf(type: protobuf.Type): TypePlan {
  let plan = _plans.get(type);
  if (plan) return plan;
  plan = { ranged: [], nested: [] };
  for (const f of type.fieldsArray) {
    f.resolve();
    if (f.resolvedType instanceof protobuf.Type) plan.nested.push([f.name, f.resolvedType]);
    else if (INT32.has(f.type)) plan.ranged.push([f.name, Range.Int32, f.type]);
    else if (UINT32.has(f.type)) plan.ranged.push([f.name, Range.Uint32, f.type]);
    else if (UINT64.has(f.type)) plan.ranged.push([f.name, Range.Uint64, f.type]);
  }
  _plans.set(type, plan);
  return plan;
}

function outOfRange(v: unknown, range: Range): string | null {
  if (typeof v === "number") {
    if (range === Range.Int32) return v < -0x80000000 || v > 0x7fffffff ? "out of the 32-bit range" : null;
    if (v < 0) return "negative value";
    return range === Range.Uint32 && v > 0xffffffff ? "out of the 32-bit range" : null;
  }
  return range === Range.Uint64 && Long.isLong(v) && !v.unsigned && v.isNegative() ? "negative value" : null;
}

function rangeError(type: protobuf.Type, record: Record<string, unknown>, path: string): string | null {
  const plan = planOf(type);
  for (const [name, range, kind] of plan.ranged) {
    const v = record[name];
    if (v == null) continue;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const bad = outOfRange(v[i], range);
        if (bad) return `${path}${name}: ${bad} in ${kind} field`;
      }
    } else {
      const bad = outOfRange(v, range);
      if (bad) return `${path}${name}: ${bad} in ${kind} field`;
    }
  }
  for (const [name, nested] of plan.nested) {
    const v = record[name];
    if (v == null) continue;
    const items = Array.isArray(v) ? v : [v];
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (typeof item !== "object" || item === null || item instanceof nested.ctor) continue;
      const bad = rangeError(nested, item as Record<string, unknown>, `${path}${name}.`);
      if (bad) return bad;
    }
  }
  return null;
}

/** Why the record cannot be encoded as the type, or null when it can. */
export function checkRecord(type: protobuf.Type, record: Record<string, unknown>): string | null {
  return type.verify(record) ?? rangeError(type, record, "");
}
