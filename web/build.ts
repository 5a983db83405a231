// Bundles the page into dist/: index.html, the minified entry app.js and the chunks it loads later (the
// 3D renderer with three.js). Prints each file's size and the total; the entry, which a player downloads
// before the first screen, is held under 1.5 MB. The client is started when it provides its launch scene,
// else the page shows the engine demo.
import { build, type BuildOptions, type Metafile, type Plugin } from "esbuild";
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, realpathSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { basename, dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const rootDir = resolve(here, "..");
const outDir = join(rootDir, "dist");
/** The folder `npm start` and `npm run build` build into. */
export const distDir = outDir;
export const BUNDLE_LIMIT = 1.5 * 1024 * 1024;

const LAUNCH = join(rootDir, "assets/resources/core/LaunchScene.ts");

/** The code-built prefab and art modules of the client, as import paths relative to web/. */
function resourceModules(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith(".ts") && !e.name.endsWith(".d.ts")) out.push(p);
    }
  };
  const base = join(rootDir, "assets/resources");
  if (existsSync(base)) walk(base);
  return out.sort().map((p) => "../" + relative(rootDir, p).split(sep).join("/").replace(/\.ts$/, ""));
}

const SETTINGS = join(rootDir, "assets/scripts/core/BuildSettings.ts");
function hasBuildSettings(): boolean {
  return existsSync(SETTINGS) && /export function configureBuild\b/.test(readFileSync(SETTINGS, "utf8"));
}

function hasGameConfig(): boolean {
  const p = join(rootDir, "assets/scripts/core/GameConfig.ts");
  return existsSync(p) && /applyBuildSettings\(\)/.test(readFileSync(p, "utf8")) && /export const gameConfig\b/.test(readFileSync(p, "utf8"));
}

function hasRemoteConfig(): boolean {
  const p = join(rootDir, "assets/scripts/core/RemoteConfigManager.ts");
  return existsSync(p) && /export const remoteConfigManager\b/.test(readFileSync(p, "utf8"));
}

function hasClient(): boolean {
  return existsSync(LAUNCH) && /export function buildLaunchScene\b/.test(readFileSync(LAUNCH, "utf8"));
}

// protobufjs require()s `long` and gets its UMD build, our code imports it and would get the ESM build:
// two copies, and two Long classes. Everything resolves to the one protobufjs loads.
const LONG_PATH = createRequire(import.meta.url).resolve("long");
export const oneLong: Plugin = {
  name: "one-long",
  setup(b) {
    b.onResolve({ filter: /^long$/ }, () => ({ path: LONG_PATH }));
  },
};

const shims: Plugin = {
  name: "page-shims",
  setup(b) {
    b.onResolve({ filter: /^ws$/ }, () => ({ path: join(here, "shims/ws.ts") }));
    b.onResolve({ filter: /^(node:)?(fs|path|os|crypto|url|child_process|net|http|https|v8|vm)(\/.*)?$/ }, () => ({ path: join(here, "shims/node.ts") }));
    b.onResolve({ filter: /\/appEntry$/ }, (args) => {
      if (!args.importer.endsWith(join("web", "boot.ts")) || !hasClient()) return undefined;
      return { path: "client-entry", namespace: "client" };
    });
    b.onLoad({ filter: /.*/, namespace: "client" }, () => {
      // Prefabs are registered by the `register…()` functions of the modules under assets/resources;
      // the page calls each one that takes no argument before it builds the launch scene.
      const mods = resourceModules();
      const settings = hasBuildSettings();
      return {
        resolveDir: here,
        loader: "ts",
        contents: [
          `import { director } from "../engine";`,
          `import { buildLaunchScene } from "../assets/resources/core/LaunchScene";`,
          settings ? `import { configureBuild } from "../assets/scripts/core/BuildSettings";` : "",
          settings && hasGameConfig() ? `import { gameConfig } from "../assets/scripts/core/GameConfig";` : "const gameConfig = null;",
          settings && hasRemoteConfig() ? `import { remoteConfigManager } from "../assets/scripts/core/RemoteConfigManager";` : "const remoteConfigManager = null;",
          ...mods.map((m, i) => `import * as m${i} from ${JSON.stringify(m)};`),
          `const mods: Record<string, unknown>[] = [${mods.map((_m, i) => `m${i}`).join(", ")}];`,
          // `npm start` serves the stand-in servers' addresses as build-settings.json beside the page.
          settings ? [
            `async function pageSettings(): Promise<void> {`,
            `  try {`,
            `    const r = await fetch("./build-settings.json", { cache: "no-store" });`,
            `    const v: unknown = r.ok ? await r.json() : null;`,
            `    if (v && typeof v === "object" && !Array.isArray(v) && Object.keys(v).length > 0) {`,
            `      const { remoteConfig, ...build } = v as Record<string, unknown>;`,
            `      configureBuild(build as never); (gameConfig as { applyBuildSettings?: () => void } | null)?.applyBuildSettings?.();`,
            // What a phone's start-up fetches as its remote configuration (recorder address, administrators).
            `      if (remoteConfig && typeof remoteConfig === "object" && remoteConfigManager) { remoteConfigManager.mergeFields(remoteConfig); remoteConfigManager.syncValue(); }`,
            `    }`,
            `  } catch (e) { console.warn("page settings unreadable", e); }`,
            `}`,
          ].join("\n") : `async function pageSettings(): Promise<void> {}`,
          `export const bootApp = async () => {`,
          `  await pageSettings();`,
          `  for (const m of mods) for (const [k, v] of Object.entries(m)) {`,
          `    if (/^register[A-Z]/.test(k) && typeof v === "function" && v.length === 0) (v as () => void)();`,
          `  }`,
          `  director.runSceneImmediate(buildLaunchScene());`,
          `};`,
        ].join("\n"),
      };
    });
  },
};

export const ENTRY_FILE = "app.js";
/** Chunk files are named `<module>-<content hash>.js`; older builds' chunks are removed by the next. */
const CHUNK_RE = /^[\w$]+-[A-Z0-9]{8}\.js$/;

const RENDERER_3D = join(rootDir, "engine/browser/ThreeRenderer.ts");
// Where three.js really lies: node_modules may be a link (a worktree sharing another's packages), and
// esbuild reports the paths it read through it.
const THREE_DIR = realpathSync(join(rootDir, "node_modules/three")) + sep;

export interface ChunkInfo {
  file: string;
  bytes: number;
  /** Files it imports statically: the browser fetches them before it runs this one. */
  imports: string[];
  /** Files it loads with `import()`, later. */
  dynamicImports: string[];
}

export interface BuildResult {
  /** The entry chunk's size: what the page downloads before its first screen. */
  bytes: number;
  /** The entry first, then the chunks it loads later. */
  chunks: ChunkInfo[];
  totalBytes: number;
  client: boolean;
  outDir: string;
}

const COMMON: BuildOptions = {
  bundle: true,
  minify: true,
  format: "esm",
  platform: "browser",
  target: ["es2022"],
  logLevel: "warning",
  legalComments: "none",
  // The texts are Chinese: kept as UTF-8 they cost three bytes a character instead of six.
  charset: "utf8",
  metafile: true,
  absWorkingDir: rootDir,
  define: { "process.env.NODE_ENV": "\"production\"" },
};

function chunksOf(meta: Metafile | undefined): ChunkInfo[] {
  const out: ChunkInfo[] = [];
  for (const [path, o] of Object.entries(meta?.outputs ?? {})) {
    if (!path.endsWith(".js")) continue;
    const names = (kind: string) => o.imports.filter((i) => i.kind === kind).map((i) => basename(i.path));
    out.push({ file: basename(path), bytes: statSync(resolve(rootDir, path)).size, imports: names("import-statement"), dynamicImports: names("dynamic-import") });
  }
  return out;
}

/**
 * The 3D renderer and three.js as one self-contained module. It is built on its own rather than split
 * off the entry: a split build puts esbuild's shared helpers in a third file that the entry imports
 * statically, which would put a second download in front of the first screen. So the module may import
 * only three.js: any engine module would arrive here as a second copy with state of its own.
 */
async function build3d(dir: string): Promise<ChunkInfo> {
  const r = await build({ ...COMMON, entryPoints: [RENDERER_3D], outdir: dir, entryNames: "[name]-[hash]" });
  const foreign = Object.keys(r.metafile?.inputs ?? {}).map((p) => resolve(rootDir, p))
    .filter((p) => p !== RENDERER_3D && !p.startsWith(THREE_DIR));
  if (foreign.length) {
    throw new Error(`the 3D renderer's chunk must import only three.js at run time (types are fine); it imports: ${foreign.map((p) => relative(rootDir, p)).join(", ")}`);
  }
  const [chunk] = chunksOf(r.metafile);
  return chunk;
}

/** Builds into `dir` (dist/ by default); tests give a folder of their own so parallel builds never meet. */
export async function buildPage(dir: string = outDir): Promise<BuildResult> {
  mkdirSync(dir, { recursive: true });
  for (const f of readdirSync(dir)) if (CHUNK_RE.test(f)) rmSync(join(dir, f), { force: true });
  const three = await build3d(dir);
  // The browser backend's `import("./ThreeRenderer")` becomes a load of the chunk beside the entry.
  const lateChunks: Plugin = {
    name: "late-chunks",
    setup(b) {
      b.onResolve({ filter: /^\.\/ThreeRenderer$/ }, (args) => {
        if (args.kind !== "dynamic-import" || resolve(args.resolveDir, "ThreeRenderer.ts") !== RENDERER_3D) return undefined;
        return { path: `./${three.file}`, external: true };
      });
    },
  };
  const out = await build({
    ...COMMON,
    entryPoints: [join(here, "boot.ts")],
    outdir: dir,
    entryNames: ENTRY_FILE.replace(/\.js$/, ""),
    plugins: [lateChunks, oneLong, shims],
  });
  copyFileSync(join(here, "index.html"), join(dir, "index.html"));
  // No settings of its own: the build's defaults hold unless `npm start` serves the local servers' in its place.
  writeFileSync(join(dir, "build-settings.json"), "{}\n");
  const chunks = [...chunksOf(out.metafile), three];
  return { bytes: chunks[0]?.bytes ?? 0, chunks, totalBytes: chunks.reduce((n, c) => n + c.bytes, 0), client: hasClient(), outDir: dir };
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(3)} MB`;

/** The build's size lines: the entry against its limit, each later chunk, and the total. */
export function sizeReport(r: BuildResult): string {
  const lines = r.chunks.map((c) => c.file === ENTRY_FILE
    ? `entry ${c.file} ${c.bytes} bytes (${mb(c.bytes)}, limit ${mb(BUNDLE_LIMIT)}) ${c.bytes <= BUNDLE_LIMIT ? "OK" : "OVER"}`
    : `chunk ${c.file} ${c.bytes} bytes (${mb(c.bytes)})`);
  lines.push(`total ${r.totalBytes} bytes (${mb(r.totalBytes)}) in ${r.chunks.length} files; ${r.client ? "client" : "engine demo"} start`);
  return lines.join("\n");
}

const isMain = process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url;
if (isMain) {
  const r = await buildPage();
  console.log(sizeReport(r));
  if (r.bytes > BUNDLE_LIMIT) process.exitCode = 1;
}
