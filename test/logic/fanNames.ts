import { soenum } from "../../assets/scripts/network/soenum";

/** Bill-type ids of one family by key without its prefix, and back, for readable fan tables. */
export function billNames(prefix: string): { name: (id: number) => string; id: (name: string) => number } {
  const byId = new Map<number, string>();
  const byName = new Map<string, number>();
  for (const [k, v] of Object.entries(soenum)) {
    if (!k.startsWith(prefix)) continue;
    byId.set(v, k.slice(prefix.length));
    byName.set(k.slice(prefix.length), v);
  }
  return {
    name: (id) => byId.get(id) ?? `?${id}`,
    id: (name) => {
      const v = byName.get(name);
      if (v === undefined) throw new Error(`no bill ${prefix}${name}`);
      return v;
    },
  };
}

/** "A B:2" style list of the fans counted, sorted, for comparing against a table row. */
export function fanList(names: (id: number) => string, fans: readonly { id: number; fan: number }[]): string {
  return fans
    .map((f) => names(f.id))
    .sort()
    .join(" ");
}

export function sortedWords(s: string): string {
  return s.split(/\s+/).filter(Boolean).sort().join(" ");
}
