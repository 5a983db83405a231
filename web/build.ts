// Bundles the page into dist/: index.html and one minified app.js. Prints the bundle size (held under
// 1.5 MB). The client is started when it provides its launch scene, else the page shows the engine demo.
import { build, type Plugin } from "esbuild";
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const rootDir = resolve(here, "..");
const outDir = join(rootDir, "dist");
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

function hasClient(): boolean {
  return existsSync(LAUNCH) && /export function buildLaunchScene\b/.test(readFileSync(LAUNCH, "utf8"));
}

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
          ...mods.map((m, i) => `import * as m${i} from ${JSON.stringify(m)};`),
          `const mods: Record<string, unknown>[] = [${mods.map((_m, i) => `m${i}`).join(", ")}];`,
          // `npm start` writes the stand-in servers' addresses into build-settings.json next to the page.
          settings ? [
            `async function pageSettings(): Promise<void> {`,
            `  try {`,
            `    const r = await fetch("./build-settings.json", { cache: "no-store" });`,
            `    const v: unknown = r.ok ? await r.json() : null;`,
            `    if (v && typeof v === "object" && !Array.isArray(v) && Object.keys(v).length > 0) { configureBuild(v as never); (gameConfig as { applyBuildSettings?: () => void } | null)?.applyBuildSettings?.(); }`,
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

export interface BuildResult { bytes: number; client: boolean; outDir: string }

/** Builds into `dir` (dist/ by default); tests give a folder of their own so parallel builds never meet. */
export async function buildPage(dir: string = outDir): Promise<BuildResult> {
  mkdirSync(dir, { recursive: true });
  await build({
    entryPoints: [join(here, "boot.ts")],
    bundle: true,
    minify: true,
    format: "esm",
    platform: "browser",
    target: ["es2022"],
    outfile: join(dir, "app.js"),
    plugins: [shims],
    logLevel: "warning",
    legalComments: "none",
    define: { "process.env.NODE_ENV": "\"production\"" },
  });
  copyFileSync(join(here, "index.html"), join(dir, "index.html"));
  // No settings of its own: the build's defaults hold unless `npm start` writes the local servers here.
  writeFileSync(join(dir, "build-settings.json"), "{}\n");
  const bytes = statSync(join(dir, "app.js")).size;
  return { bytes, client: hasClient(), outDir: dir };
}

const isMain = process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url;
if (isMain) {
  const r = await buildPage();
  const mb = (r.bytes / 1024 / 1024).toFixed(3);
  console.log(`dist/app.js ${r.bytes} bytes (${mb} MB, limit 1.5 MB) ${r.bytes <= BUNDLE_LIMIT ? "OK" : "OVER"}; ${r.client ? "client" : "engine demo"} start`);
  if (r.bytes > BUNDLE_LIMIT) process.exitCode = 1;
}
