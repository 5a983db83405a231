// Rewrites assets/scripts/network/generated/schemas.ts from the two .proto files beside it, so that
// the browser bundle, which has no file system, carries the same schema text as the files.
// Run after editing a .proto file: node --import tsx test/network/writeSchemas.ts
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const GENERATED_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/scripts/network/generated");

/** The text of schemas.ts for the given .proto texts. */
export function schemasModule(pb: string, mjpb: string): string {
  const lit = (s: string) => "`" + s.replace(/\\/g, "\\\\").replace(/`/g, "\\`").replace(/\$\{/g, "\\${") + "`";
  return [
    "// Written by test/network/writeSchemas.ts from pb.proto and mjpb.proto; edit those, then rerun it.",
    "",
    "/** The lobby schema, package pb. */",
    `export const PB_PROTO = ${lit(pb)};`,
    "",
    "/** The in-game schema, package mjpb. */",
    `export const MJPB_PROTO = ${lit(mjpb)};`,
    "",
  ].join("\n");
}

export function readProtoFiles(): { pb: string; mjpb: string } {
  return {
    pb: readFileSync(join(GENERATED_DIR, "pb.proto"), "utf8"),
    mjpb: readFileSync(join(GENERATED_DIR, "mjpb.proto"), "utf8"),
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { pb, mjpb } = readProtoFiles();
  writeFileSync(join(GENERATED_DIR, "schemas.ts"), schemasModule(pb, mjpb));
  console.log("schemas.ts written");
}
