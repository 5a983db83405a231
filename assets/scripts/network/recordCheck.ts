/**
 * The check of a plain record against its message type before it is encoded. protobufjs's own
 * `fromObject` coerces whatever it is given (a text becomes a number, -1 in an unsigned field
 * becomes 4294967295, 2^32 becomes 0), so a wrong body would go out as a different, valid-looking
 * message. This refuses instead, with the path of the first bad field:
 * - 32-bit integer fields take whole numbers in their range; unsigned ones no negatives;
 * - 64-bit fields take whole numbers or `Long` values (no negative ones when unsigned);
 * - bools take booleans, texts strings, bytes Uint8Array (or a base64 text, as protobufjs does);
 * - enumeration fields take the declared numbers only;
 * - repeated fields take arrays; nested messages records (or messages of their type).
 * null and undefined mean absent. Field names that the type does not know are reported through
 * `onUnknown` and otherwise ignored, as the encoder ignores them.
 * The work per type is planned once and kept.
 */
import * as protobuf from "protobufjs";
import Long from "long";

const enum Kind {
  Int32,
  Uint32,
  Int64,
  Uint64,
  Float,
  Bool,
  Text,
  Bytes,
  Enum,
  Message,
}

interface FieldPlan {
  name: string;
  kind: Kind;
  repeated: boolean;
  type: string;
  values?: Set<number>;
  message?: protobuf.Type;
}

interface TypePlan {
  known: Record<string, true>;
  fields: FieldPlan[];
}

const SCALAR_KINDS: Record<string, Kind> = {
  int32: Kind.Int32, sint32: Kind.Int32, sfixed32: Kind.Int32,
  uint32: Kind.Uint32, fixed32: Kind.Uint32,
  int64: Kind.Int64, sint64: Kind.Int64, sfixed64: Kind.Int64,
  uint64: Kind.Uint64, fixed64: Kind.Uint64,
  double: Kind.Float, float: Kind.Float,
  bool: Kind.Bool, string: Kind.Text, bytes: Kind.Bytes,
};

const _plans = new WeakMap<protobuf.Type, TypePlan>();

function planOf(type: protobuf.Type): TypePlan {
  let plan = _plans.get(type);
  if (plan) return plan;
  plan = { known: Object.create(null) as Record<string, true>, fields: [] };
  for (const f of type.fieldsArray) {
    f.resolve();
    plan.known[f.name] = true;
    const p: FieldPlan = { name: f.name, kind: Kind.Message, repeated: f.repeated, type: f.type };
    if (f.resolvedType instanceof protobuf.Type) {
      p.message = f.resolvedType;
    } else if (f.resolvedType instanceof protobuf.Enum) {
      p.kind = Kind.Enum;
      p.values = new Set(Object.values(f.resolvedType.values));
    } else {
      p.kind = SCALAR_KINDS[f.type];
    }
    plan.fields.push(p);
  }
  _plans.set(type, plan);
  return plan;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);
}

/** Why one value does not fit the field, or null when it does. */
function valueError(f: FieldPlan, v: unknown): string | null {
  switch (f.kind) {
    case Kind.Int32:
      return Number.isInteger(v) && (v as number) >= -0x80000000 && (v as number) <= 0x7fffffff ? null : "32-bit integer expected";
    case Kind.Uint32:
      if (typeof v === "number" && v < 0) return `negative value in ${f.type} field`;
      return Number.isInteger(v) && (v as number) <= 0xffffffff ? null : "unsigned 32-bit integer expected";
    case Kind.Int64:
    case Kind.Uint64:
      if (Long.isLong(v)) return f.kind === Kind.Uint64 && !v.unsigned && v.isNegative() ? `negative value in ${f.type} field` : null;
      if (!Number.isInteger(v)) return "integer|Long expected";
      return f.kind === Kind.Uint64 && (v as number) < 0 ? `negative value in ${f.type} field` : null;
    case Kind.Float:
      return typeof v === "number" ? null : "number expected";
    case Kind.Bool:
      return typeof v === "boolean" ? null : "boolean expected";
    case Kind.Text:
      return typeof v === "string" ? null : "string expected";
    case Kind.Bytes:
      return v instanceof Uint8Array || typeof v === "string" ? null : "buffer expected";
    case Kind.Enum:
      return typeof v === "number" && f.values!.has(v) ? null : "enum value expected";
    default:
      return v instanceof f.message!.ctor || isRecord(v) ? null : "object expected";
  }
}

/** Why the record cannot be encoded as the type, or null when it can. */
export function checkRecord(
  type: protobuf.Type,
  record: Record<string, unknown>,
  onUnknown: (type: protobuf.Type, key: string) => void,
  path = "",
): string | null {
  const plan = planOf(type);
  for (const key in record) {
    if (plan.known[key] !== true && record[key] != null) onUnknown(type, key);
  }
  for (const f of plan.fields) {
    const v = record[f.name];
    if (v == null) continue;
    if (f.repeated && !Array.isArray(v)) return `${path}${f.name}: array expected`;
    for (const e of f.repeated ? (v as unknown[]) : [v]) {
      const bad = valueError(f, e);
      if (bad) return `${path}${f.name}: ${bad}`;
      if (f.kind === Kind.Message && !(e instanceof f.message!.ctor)) {
        const inner = checkRecord(f.message!, e as Record<string, unknown>, onUnknown, `${path}${f.name}.`);
        if (inner) return inner;
      }
    }
  }
  return null;
}
