// A storage kept in one JSON file, so that a Node run keeps its settings and tokens between starts.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { MemoryStorage } from "./Storage";

export class NodeFileStorage extends MemoryStorage {
  private _file: string;
  constructor(file: string) {
    super();
    this._file = file;
    try {
      if (existsSync(file)) {
        const data = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
        for (const [k, v] of Object.entries(data)) if (typeof v === "string") this._map.set(k, v);
      }
    } catch (e) {
      // A damaged file must not stop the client; it starts empty and the next write replaces it.
      console.warn(`[storage] ${file} unreadable, starting empty:`, e);
    }
  }
  protected override changed(): void {
    mkdirSync(dirname(this._file), { recursive: true });
    const tmp = `${this._file}.tmp`;
    writeFileSync(tmp, JSON.stringify(Object.fromEntries(this._map)));
    renameSync(tmp, this._file);
  }
}
