// The device's file system as the resource hot update uses it: one writable folder, plus read-only
// search paths for the packaged resources. Every path is resolved inside the writable root (or, for
// reads by relative name, inside a search path); a path that leaves it is refused, never followed.
// Under Node the writable root is a real folder; in the page it lives in memory.
// Default imports: the page bundle maps Node's modules to a stub, and only the memory version runs there.
import nodeFs from "node:fs";
import nodePath from "node:path";

const { existsSync, lstatSync, mkdirSync, readFileSync, realpathSync, renameSync, rmSync, statSync, writeFileSync } = nodeFs;

export interface FileSystem {
  /** The writable folder, ending with "/". */
  getWritablePath(): string;
  /** Folders searched, in order, for a relative name given to a read; absolute, each ending with "/". */
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  /** A relative name is looked up through the search paths, an absolute one taken as is. */
  isFileExist(path: string): boolean;
  /** The file's text ("" when it is missing, unreadable or refused). Relative names go through the search paths. */
  getStringFromFile(path: string): string;
  /** The file's bytes, or null. Relative names go through the search paths. */
  getDataFromFile(path: string): Uint8Array | null;
  /** Writes need the folder to exist; a relative path is taken inside the writable folder. */
  writeStringToFile(text: string, path: string): boolean;
  writeDataToFile(data: Uint8Array, path: string): boolean;
  /** Moves a file, replacing one already at the new path. */
  renameFile(oldPath: string, newPath: string): boolean;
  /** Creates the folder and its parents; an existing folder counts as created. */
  createDirectory(path: string): boolean;
  /** Removes the folder and its content; a missing folder counts as removed. */
  removeDirectory(path: string): boolean;
  /** Removes a file; a missing file counts as removed. */
  removeFile(path: string): boolean;
}

function logRefused(op: string, path: unknown): void {
  console.warn(`[fs] ${op} refused: ${JSON.stringify(path)} is outside the allowed folders`);
}

/** "/"-separated segments of a path that stays inside its base, or null. Backslashes and drive letters are refused. */
export function safeSegments(path: string): string[] | null {
  if (typeof path !== "string" || path === "") return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\\]/.test(path) || /^[a-zA-Z]:/.test(path)) return null;
  const out: string[] = [];
  for (const s of path.split("/")) {
    if (s === "" || s === ".") continue;
    if (s === "..") {
      if (out.length === 0) return null;
      out.pop();
      continue;
    }
    out.push(s);
  }
  return out;
}

function withSlash(p: string): string {
  return p.endsWith("/") ? p : p + "/";
}

// ---------------------------------------------------------------------------------------------
// In memory (the page, and tests that need no disk)

export class MemoryFileSystem implements FileSystem {
  private readonly _root: string;
  private _search: string[];
  private readonly _files = new Map<string, Uint8Array>();
  private readonly _dirs = new Set<string>();
  /** Read-only files of the packaged resources, by absolute path. */
  private readonly _packaged = new Map<string, Uint8Array>();

  constructor(root = "/writable/") {
    this._root = withSlash(root.startsWith("/") ? root : "/" + root);
    this._search = [this._root + "upgrade/", "/packaged/"];
  }

  getWritablePath(): string { return this._root; }
  getSearchPaths(): string[] { return this._search.slice(); }
  setSearchPaths(paths: string[]): void { this._search = paths.filter((p) => typeof p === "string" && p.startsWith("/")).map(withSlash); }

  /** Puts a packaged (read-only) file under "/packaged/" or another absolute folder outside the writable root. */
  addPackagedFile(path: string, content: string | Uint8Array): void {
    this._packaged.set(path, typeof content === "string" ? new TextEncoder().encode(content) : content.slice());
  }

  isFileExist(path: string): boolean {
    return this._find(path) !== null;
  }

  getStringFromFile(path: string): string {
    const d = this._find(path);
    return d ? new TextDecoder().decode(d) : "";
  }

  getDataFromFile(path: string): Uint8Array | null {
    const d = this._find(path);
    return d ? d.slice() : null;
  }

  writeStringToFile(text: string, path: string): boolean {
    return this.writeDataToFile(new TextEncoder().encode(String(text)), path);
  }

  writeDataToFile(data: Uint8Array, path: string): boolean {
    const p = this._inside(path, "write");
    if (p === null || p === this._root || this._dirs.has(withSlash(p)) || !this._hasDir(parentOf(p))) return false;
    this._files.set(p, data.slice());
    return true;
  }

  renameFile(oldPath: string, newPath: string): boolean {
    const a = this._inside(oldPath, "rename");
    const b = this._inside(newPath, "rename");
    if (a === null || b === null || !this._files.has(a) || !this._hasDir(parentOf(b)) || this._dirs.has(withSlash(b))) return false;
    const d = this._files.get(a) as Uint8Array;
    this._files.delete(a);
    this._files.set(b, d);
    return true;
  }

  createDirectory(path: string): boolean {
    const p = this._inside(path, "createDirectory");
    if (p === null) return false;
    const segs = p.slice(this._root.length).split("/").filter(Boolean);
    let cur = this._root;
    for (const s of segs) {
      cur += s;
      if (this._files.has(cur)) return false;
      cur += "/";
      this._dirs.add(cur);
    }
    return true;
  }

  removeDirectory(path: string): boolean {
    const p = this._inside(path, "removeDirectory");
    if (p === null) return false;
    const dir = withSlash(p);
    if (dir === this._root) return false;
    for (const k of [...this._files.keys()]) if (k.startsWith(dir)) this._files.delete(k);
    for (const k of [...this._dirs]) if (k.startsWith(dir)) this._dirs.delete(k);
    return true;
  }

  removeFile(path: string): boolean {
    const p = this._inside(path, "removeFile");
    if (p === null) return false;
    this._files.delete(p);
    return true;
  }

  /** Every file in the writable folder, relative to it (tests). */
  listFiles(): string[] {
    return [...this._files.keys()].map((k) => k.slice(this._root.length)).sort();
  }

  private _hasDir(dir: string): boolean {
    return dir === this._root || this._dirs.has(dir);
  }

  /** Absolute path inside the writable root (no trailing "/"), or null. */
  private _inside(path: string, op: string): string | null {
    const r = this._under(this._root, path);
    if (r === null) logRefused(op, path);
    return r;
  }

  private _under(base: string, path: string): string | null {
    if (typeof path !== "string") return null;
    let rest = path;
    if (path.startsWith("/")) {
      if (!withSlash(path).startsWith(base)) return null;
      rest = path.slice(base.length);
    }
    const segs = safeSegments(rest === "" ? "." : rest);
    if (segs === null) return null;
    return segs.length === 0 ? base : base + segs.join("/");
  }

  private _find(path: string): Uint8Array | null {
    if (typeof path !== "string") return null;
    if (path.startsWith("/")) {
      const p = this._under(this._root, path);
      if (p !== null) return this._files.get(p) ?? null;
      for (const base of this._search) {
        const q = this._under(base, path);
        if (q !== null && this._packaged.has(q)) return this._packaged.get(q) as Uint8Array;
      }
      return null;
    }
    for (const base of this._search) {
      const q = this._under(base, path);
      if (q === null) continue;
      const d = this._files.get(q) ?? this._packaged.get(q);
      if (d) return d;
    }
    return null;
  }
}

function parentOf(p: string): string {
  return p.slice(0, p.lastIndexOf("/") + 1);
}

// ---------------------------------------------------------------------------------------------
// On disk (Node): a sandbox folder

export interface NodeFileSystemOptions {
  /** The writable folder; created when missing. */
  root: string;
  /** Read-only folders of packaged resources, searched after the writable "upgrade/". */
  resourceRoots?: string[];
}

export class NodeFileSystem implements FileSystem {
  private readonly _root: string;
  private readonly _realRoot: string;
  private _search: string[];

  constructor(opts: NodeFileSystemOptions) {
    const root = resolvePath(opts.root);
    mkdirSync(root, { recursive: true });
    this._root = toSlash(root) + "/";
    this._realRoot = realpathSync(root);
    this._search = [this._root + "upgrade/", ...(opts.resourceRoots ?? []).map((r) => toSlash(resolvePath(r)) + "/")];
  }

  getWritablePath(): string { return this._root; }
  getSearchPaths(): string[] { return this._search.slice(); }
  setSearchPaths(paths: string[]): void {
    this._search = paths.filter((p) => typeof p === "string" && isAbsolute(p)).map((p) => toSlash(resolvePath(p)) + "/");
  }

  isFileExist(path: string): boolean {
    const p = this._lookup(path);
    return p !== null && isFile(p);
  }

  getStringFromFile(path: string): string {
    const d = this.getDataFromFile(path);
    return d ? Buffer.from(d).toString("utf8") : "";
  }

  getDataFromFile(path: string): Uint8Array | null {
    const p = this._lookup(path);
    if (p === null || !isFile(p)) return null;
    try { return new Uint8Array(readFileSync(p)); } catch { return null; }
  }

  writeStringToFile(text: string, path: string): boolean {
    return this.writeDataToFile(new Uint8Array(Buffer.from(String(text), "utf8")), path);
  }

  writeDataToFile(data: Uint8Array, path: string): boolean {
    const p = this._inside(path, "write");
    if (p === null || p === this._realRoot) return false;
    // Written beside and renamed into place, so a run stopped mid-write never leaves a short file
    // under the final name (the resume scan trusts a file by its name).
    const part = p + ".part";
    try {
      writeFileSync(part, data);
      renameSync(part, p);
      return true;
    } catch {
      try { rmSync(part, { force: true }); } catch { /* nothing to clean */ }
      return false;
    }
  }

  renameFile(oldPath: string, newPath: string): boolean {
    const a = this._inside(oldPath, "rename");
    const b = this._inside(newPath, "rename");
    if (a === null || b === null || !isFile(a)) return false;
    try { renameSync(a, b); return true; } catch { return false; }
  }

  createDirectory(path: string): boolean {
    const p = this._inside(path, "createDirectory");
    if (p === null) return false;
    try {
      mkdirSync(p, { recursive: true });
      return statSync(p).isDirectory() && this._inside(path, "createDirectory") !== null;
    } catch {
      return false;
    }
  }

  removeDirectory(path: string): boolean {
    const p = this._inside(path, "removeDirectory");
    if (p === null || p === this._realRoot) return false;
    try {
      if (existsSync(p) && !lstatSync(p).isDirectory()) return false;
      rmSync(p, { recursive: true, force: true });
      return !existsSync(p);
    } catch {
      return false;
    }
  }

  removeFile(path: string): boolean {
    const p = this._inside(path, "removeFile");
    if (p === null) return false;
    try {
      if (existsSync(p) && lstatSync(p).isDirectory()) return false;
      rmSync(p, { force: true });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The real path inside the writable root, or null. Checked on the nearest existing ancestor's
   * real path too, so a link inside the folder cannot lead out of it.
   */
  private _inside(path: string, op: string): string | null {
    const r = this._under(this._root, this._realRoot, path);
    if (r === null) logRefused(op, path);
    return r;
  }

  private _under(base: string, realBase: string, path: string): string | null {
    if (typeof path !== "string") return null;
    let rest = path;
    if (isAbsolute(path) || path.startsWith("/")) {
      const norm = toSlash(path);
      if (!(norm + "/").startsWith(base) && norm + "/" !== base) return null;
      rest = norm.slice(base.length);
    }
    const segs = safeSegments(rest === "" ? "." : rest);
    if (segs === null) return null;
    const target = join(realBase, ...segs);
    const rel = relative(realBase, target);
    if (rel.startsWith("..") || isAbsolute(rel)) return null;
    let probe = target;
    while (!existsSync(probe) && probe !== realBase) probe = resolvePath(probe, "..");
    let real: string;
    try { real = realpathSync(probe); } catch { return null; }
    if (real !== realBase && !real.startsWith(realBase + sepOf())) return null;
    return target;
  }

  private _lookup(path: string): string | null {
    if (typeof path !== "string") return null;
    if (isAbsolute(path) || path.startsWith("/")) {
      const inRoot = this._under(this._root, this._realRoot, path);
      if (inRoot !== null) return inRoot;
      for (const base of this._search) {
        const real = realOrNull(base);
        const p = real === null ? null : this._under(base, real, path);
        if (p !== null) return p;
      }
      return null;
    }
    for (const base of this._search) {
      const real = realOrNull(base);
      const p = real === null ? null : this._under(base, real, path);
      if (p !== null && isFile(p)) return p;
    }
    return null;
  }
}

function isAbsolute(p: string): boolean { return nodePath.isAbsolute(p); }
function join(...p: string[]): string { return nodePath.join(...p); }
function relative(a: string, b: string): string { return nodePath.relative(a, b); }
function resolvePath(...p: string[]): string { return nodePath.resolve(...p); }
const sepOf = (): string => nodePath.sep;

function toSlash(p: string): string {
  return sepOf() === "/" ? p : p.split(sepOf()).join("/");
}

function isFile(p: string): boolean {
  try { return statSync(p).isFile(); } catch { return false; }
}

function realOrNull(p: string): string | null {
  try { return realpathSync(p); } catch { return null; }
}

// ---------------------------------------------------------------------------------------------

let current: FileSystem | null = null;

/** The file system in use; memory until a start-up or a test sets one. */
export function getFileSystem(): FileSystem { return (current ??= new MemoryFileSystem()); }
/** Replaces the file system (start-up, tests); null goes back to a fresh memory one. */
export function setFileSystem(fs: FileSystem | null): void { current = fs; }
