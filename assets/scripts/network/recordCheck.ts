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
  const ranged = plan.ranged;
  for (let i = 0; i < ranged.length; i++) {
    const [name, range, kind] = ranged[i];
    const v = record[name];
    if (v == null) continue;
    let bad: string | null = null;
    if (Array.isArray(v)) {
      for (let j = 0; j < v.length && !bad; j++) bad = outOfRange(v[j], range);
    } else {
      bad = outOfRange(v, range);
    }
    if (bad) return `${path}${name}: ${bad} in ${kind} field`;
  }
  const nested = plan.nested;
  for (let i = 0; i < nested.length; i++) {
    const [name, type2] = nested[i];
    const v = record[name];
    if (v == null) continue;
    if (Array.isArray(v)) {
      for (let j = 0; j < v.length; j++) {
        const bad = nestedError(type2, v[j], `${path}${name}.`);
        if (bad) return bad;
      }
    } else {
      const bad = nestedError(type2, v, `${path}${name}.`);
      if (bad) return bad;
    }
  }
  return null;
}

function nestedError(type: protobuf.Type, item: unknown, path: string): string | null {
  if (typeof item !== "object" || item === null || item instanceof type.ctor) return null;
  return rangeError(type, item as Record<string, unknown>, path);
}

/** Why the record cannot be encoded as the type, or null when it can. */
export function checkRecord(type: protobuf.Type, record: Record<string, unknown>): string | null {
  return type.verify(record) ?? rangeError(type, record, "");
}

/** The paths of the record's fields (nested ones included) that the type does not declare. */
export function unknownFields(type: protobuf.Type, record: Record<string, unknown>, path = ""): string[] {
  const out: string[] = [];
  for (const key of Object.keys(record)) {
    const v = record[key];
    if (v == null) continue;
    const field = type.fields[key];
    if (!field) {
      out.push(path + key);
      continue;
    }
    field.resolve();
    if (!(field.resolvedType instanceof protobuf.Type)) continue;
    for (const item of Array.isArray(v) ? v : [v]) {
      if (typeof item === "object" && item !== null && !(item instanceof field.resolvedType.ctor)) {
        out.push(...unknownFields(field.resolvedType, item as Record<string, unknown>, `${path}${key}.`));
      }
    }
  }
  return out;
}
