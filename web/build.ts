// Bundles the page into dist/: index.html, the minified entry app-<hash>.js and the chunks it loads later
// (the 3D renderer with three.js), each file beside its brotli (.br) and gzip (.gz) forms, made here once
// so that the page server only picks one. Prints each file's size, plain and compressed, and the total;
// the entry, which a player downloads before the first screen, is held under 1.5 MB minified, and its
// compressed size is reported against the 250 KB goal (the page bench reports it too). The client is started when it provides its launch scene, else the page shows the
// engine demo.
import { build, transform, type BuildOptions, type Metafile, type Plugin } from "esbuild";
import { existsSync, mkdirSync, readdirSync, readFileSync, realpathSync, rmSync, statSync, writeFileSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { basename, dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { runInNewContext } from "node:vm";
import { promisify } from "node:util";
import { brotliCompress, constants as zlibConstants, gzip } from "node:zlib";
import { describeProto, minifyProto } from "./protoText";

const here = dirname(fileURLToPath(import.meta.url));
const rootDir = resolve(here, "..");
const outDir = join(rootDir, "dist");
/** The folder `npm start` and `npm run build` build into. */
export const distDir = outDir;
export const BUNDLE_LIMIT = 1.5 * 1024 * 1024;
/** What the entry should weigh as the browser receives it (its brotli form): a goal, reported, not enforced. */
export const COMPRESSED_GOAL = 250_000;

const LAUNCH = join(rootDir, "assets/resources/core/LaunchScene.ts");

/** The user agreement and the privacy policy, served beside the page; the page's settings name them by default. */
export const AGREEMENT_PAGES = ["license.html", "privacy.html"] as const;
/** How long the page waits for build-settings.json before it says that it cannot start. */
export const SETTINGS_TIMEOUT_MS = 8000;
export const SETTINGS_LATE_TITLE = "无法读取页面设置";
export const SETTINGS_LATE_LINES = [
  `页面服务 ${SETTINGS_TIMEOUT_MS / 1000} 秒内没有送来 build-settings.json，游戏无法启动。`,
  "请确认页面服务（npm start）正在运行，然后刷新本页重试。",
];

/**
 * The `register…()` functions that a module under assets/resources exports and that take no argument,
 * in the order of a namespace object's keys. Read from the source so that the page imports them by
 * name: a namespace import would keep every export of every such module in the bundle.
 */
export function registerFunctions(source: string, where: string): string[] {
  if (/^export\s+(?:const|let|var|\{|\*)[^;]*\bregister[A-Z]/m.test(source)) {
    throw new Error(`${where}: declare its register functions as \`export function registerX()\` so that the page build finds them`);
  }
  return [...source.matchAll(/^export function (register[A-Z]\w*)\s*\(\s*\)/gm)].map((m) => m[1]).sort();
}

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

const SCHEMAS = join(rootDir, "assets/scripts/network/generated/schemas.ts");
const PROTOBUF_LIGHT = createRequire(import.meta.url).resolve("protobufjs/light");
/**
 * The protocol schemas shipped parsed: each text is read here (without its comments and layout) and
 * exported again as the descriptor protobufjs makes of it, from which the codec builds the same
 * message types; so the page takes protobufjs's light build, without the schema parser. The module
 * is evaluated here; the source files stay as they are.
 */
export const leanSchemas: Plugin = {
  name: "lean-schemas",
  setup(b) {
    b.onResolve({ filter: /^protobufjs$/ }, () => ({ path: PROTOBUF_LIGHT }));
    b.onLoad({ filter: /[\\/]schemas\.ts$/ }, async (args) => {
      if (resolve(args.path) !== SCHEMAS) return undefined;
      const { code } = await transform(readFileSync(SCHEMAS, "utf8"), { loader: "ts", format: "cjs" });
      const module = { exports: {} as Record<string, unknown> };
      runInNewContext(code, { module, exports: module.exports });
      const lines = Object.entries(module.exports).map(([name, value]) => {
        if (typeof value !== "string") throw new Error(`${relative(rootDir, SCHEMAS)}: ${name} is not a schema text; the page build only knows how to ship texts`);
        return `export const ${name} = ${JSON.stringify(describeProto(minifyProto(value)))};`;
      });
      return { contents: lines.join("\n"), loader: "js" };
    });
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
      const calls = mods.map((m) => registerFunctions(readFileSync(join(here, m + ".ts"), "utf8"), m.slice(3) + ".ts"));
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
          ...mods.map((m, i) => calls[i].length ? `import { ${calls[i].map((f) => `${f} as m${i}_${f}`).join(", ")} } from ${JSON.stringify(m)};` : `import ${JSON.stringify(m)};`),
          `const registers: (() => void)[] = [${mods.flatMap((_m, i) => calls[i].map((f) => `m${i}_${f}`)).join(", ")}];`,
          // `npm start` serves the stand-in servers' addresses as build-settings.json beside the page.
          settings ? `import { showPageNotice } from "./pageNotice";` : "",
          settings ? [
            // The page serves its own agreement texts; a deployment's settings may name others.
            `configureBuild({ ProtoURL: [${AGREEMENT_PAGES.map((f) => `new URL("./${f}", location.href).href`).join(", ")}] });`,
            `(gameConfig as { applyBuildSettings?: () => void } | null)?.applyBuildSettings?.();`,
            // A settings file that never comes would leave the page black for good: after a while it says so.
            `async function pageSettings(): Promise<boolean> {`,
            `  const abort = new AbortController();`,
            `  let timedOut = false;`,
            `  const timer = setTimeout(() => { timedOut = true; abort.abort(); }, ${SETTINGS_TIMEOUT_MS});`,
            `  try {`,
            `    const r = await fetch("./build-settings.json", { cache: "no-store", signal: abort.signal });`,
            `    const v: unknown = r.ok ? await r.json() : null;`,
            `    if (v && typeof v === "object" && !Array.isArray(v) && Object.keys(v).length > 0) {`,
            `      const { remoteConfig, ...build } = v as Record<string, unknown>;`,
            `      configureBuild(build as never); (gameConfig as { applyBuildSettings?: () => void } | null)?.applyBuildSettings?.();`,
            // What a phone's start-up fetches as its remote configuration (recorder address, administrators).
            `      if (remoteConfig && typeof remoteConfig === "object" && remoteConfigManager) { remoteConfigManager.mergeFields(remoteConfig); remoteConfigManager.syncValue(); }`,
            `    }`,
            `  } catch (e) {`,
            `    if (timedOut) {`,
            `      showPageNotice({ title: ${JSON.stringify(SETTINGS_LATE_TITLE)}, lines: ${JSON.stringify(SETTINGS_LATE_LINES)}, action: { label: "刷新", run: () => location.reload() } });`,
            `      return false;`,
            `    }`,
            `    console.warn("page settings unreadable", e);`,
            `  } finally { clearTimeout(timer); }`,
            `  return true;`,
            `}`,
          ].join("\n") : `async function pageSettings(): Promise<boolean> { return true; }`,
          `export const bootApp = async () => {`,
          `  if (!(await pageSettings())) return;`,
          `  for (const register of registers) register();`,
          `  director.runSceneImmediate(buildLaunchScene());`,
          `};`,
        ].join("\n"),
      };
    });
  },
};

/**
 * Every script is named after its content (`<module>-<hash>.js`), so that a name never stands for two
 * contents and a browser may keep what it fetched for good; index.html, which names them, and
 * build-settings.json keep fixed names and are asked for again each time. An older build's scripts
 * (and every compressed file) are removed by the next build.
 */
export const HASHED_RE = /^[\w$]+-[A-Z0-9]{8}\.js$/;
/** The entry's name: `app-<hash>.js`. */
export const ENTRY_RE = /^app-[A-Z0-9]{8}\.js$/;
const OLD_OUTPUT_RE = /^(?:[\w$]+-[A-Z0-9]{8}\.js(?:\.br|\.gz)?|app\.js|.*\.(?:br|gz))$/;
/** Where index.html names the entry; the build puts the hashed name there. */
const ENTRY_SRC = "./app.js";

const RENDERER_3D = join(rootDir, "engine/browser/ThreeRenderer.ts");
// Where three.js really lies: node_modules may be a link (a worktree sharing another's packages), and
// esbuild reports the paths it read through it.
const THREE_DIR = realpathSync(join(rootDir, "node_modules/three")) + sep;

export interface ChunkInfo {
  file: string;
  bytes: number;
  /** The size of its brotli and gzip forms as sent (0 when the plain file is sent). */
  brBytes: number;
  gzBytes: number;
  /** Files it imports statically: the browser fetches them before it runs this one. */
  imports: string[];
  /** Files it loads with `import()`, later. */
  dynamicImports: string[];
}

export interface BuildResult {
  /** The entry chunk's size: what the page downloads before its first screen. */
  bytes: number;
  /** The entry's brotli form: what a browser receives of it. */
  compressedBytes: number;
  /** The page files beside the scripts (index.html, build-settings.json, the agreement texts), with their compressed sizes. */
  pages: ChunkInfo[];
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
    out.push({ file: basename(path), bytes: statSync(resolve(rootDir, path)).size, brBytes: 0, gzBytes: 0, imports: names("import-statement"), dynamicImports: names("dynamic-import") });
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

/** Files put in place after the build (a deployment's settings): never given compressed forms that could go stale. */
const REPLACEABLE = new Set(["build-settings.json"]);

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Writes `file.br` and `file.gz` beside `file` (brotli at its best quality, gzip at level 9) where they
 * are smaller than the file, and records their sizes.
 */
async function compress(dir: string, info: ChunkInfo): Promise<void> {
  const plain = readFileSync(join(dir, info.file));
  const [br, gz] = await Promise.all([
    brotli(plain, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY, [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: plain.length } }),
    gzipped(plain, { level: 9 }),
  ]);
  if (br.length < plain.length) { await writeFile(join(dir, info.file + ".br"), br); info.brBytes = br.length; }
  if (gz.length < plain.length) { await writeFile(join(dir, info.file + ".gz"), gz); info.gzBytes = gz.length; }
}

/** Builds into `dir` (dist/ by default); tests give a folder of their own so parallel builds never meet. */
export async function buildPage(dir: string = outDir): Promise<BuildResult> {
  mkdirSync(dir, { recursive: true });
  for (const f of readdirSync(dir)) if (OLD_OUTPUT_RE.test(f)) rmSync(join(dir, f), { force: true });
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
    entryNames: "app-[hash]",
    plugins: [lateChunks, oneLong, leanSchemas, shims],
  });
  const chunks = [...chunksOf(out.metafile), three];
  const entry = chunks[0];
  if (!entry || !ENTRY_RE.test(entry.file)) throw new Error(`the entry came out as ${entry?.file}, not app-<hash>.js`);
  const html = readFileSync(join(here, "index.html"), "utf8");
  if (html.split(`"${ENTRY_SRC}"`).length !== 2) throw new Error(`web/index.html must load the entry once as "${ENTRY_SRC}"`);
  writeFileSync(join(dir, "index.html"), html.replace(`"${ENTRY_SRC}"`, `"./${entry.file}"`));
  // No settings of its own: the build's defaults hold unless `npm start` serves the local servers' in its place.
  writeFileSync(join(dir, "build-settings.json"), "{}\n");
  for (const f of AGREEMENT_PAGES) writeFileSync(join(dir, f), readFileSync(join(here, f), "utf8"));
  const pages = ["index.html", "build-settings.json", ...AGREEMENT_PAGES].map((file): ChunkInfo => ({ file, bytes: statSync(join(dir, file)).size, brBytes: 0, gzBytes: 0, imports: [], dynamicImports: [] }));
  await Promise.all([...chunks, ...pages].filter((c) => !REPLACEABLE.has(c.file)).map((c) => compress(dir, c)));
  return {
    bytes: entry.bytes,
    compressedBytes: entry.brBytes || entry.bytes,
    chunks,
    pages,
    totalBytes: chunks.reduce((n, c) => n + c.bytes, 0),
    client: hasClient(),
    outDir: dir,
  };
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(3)} MB`;
const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const sent = (c: ChunkInfo) => c.brBytes || c.gzBytes ? `, sent as ${kb(c.brBytes)} brotli / ${kb(c.gzBytes)} gzip` : ", sent plain";

/** The build's size lines: the entry against its limits, each later chunk and page file, and the total. */
export function sizeReport(r: BuildResult): string {
  const [entry, ...later] = r.chunks;
  const ok = (good: boolean) => (good ? "OK" : "OVER");
  const lines = [
    `entry ${entry.file} ${entry.bytes} bytes (${mb(entry.bytes)}, limit ${mb(BUNDLE_LIMIT)}) ${ok(entry.bytes <= BUNDLE_LIMIT)}${sent(entry)}; compressed ${kb(r.compressedBytes)} (goal ${kb(COMPRESSED_GOAL)}) ${r.compressedBytes <= COMPRESSED_GOAL ? "met" : "MISSED"}`,
    ...later.map((c) => `chunk ${c.file} ${c.bytes} bytes (${mb(c.bytes)})${sent(c)}`),
    ...r.pages.map((c) => `page  ${c.file} ${c.bytes} bytes${sent(c)}`),
  ];
  const compressed = r.chunks.reduce((n, c) => n + (c.brBytes || c.bytes), 0);
  lines.push(`total ${r.totalBytes} bytes (${mb(r.totalBytes)}, ${kb(compressed)} brotli) in ${r.chunks.length} scripts; ${r.client ? "client" : "engine demo"} start`);
  return lines.join("\n");
}

const isMain = process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url;
if (isMain) {
  const r = await buildPage();
  console.log(sizeReport(r));
  if (r.bytes > BUNDLE_LIMIT) process.exitCode = 1;
}
