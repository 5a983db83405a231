// A headless 3D table for the region tests: the real table prefab under the scene, its four seats loaded.
import { director, headless, instantiate, Node, Prefab, resources } from "../../engine";
import { registerTablePrefabs } from "../../assets/resources/prefabs/table/Table";
import { TABLE_PREFAB } from "../../assets/scripts/core/App";
import type { Card } from "../../assets/scripts/table/Card";
import { Table } from "../../assets/scripts/table/Table";
import type { ViewSeat } from "../../assets/scripts/table/ViewSeat";

export function tablePrefab(): Prefab {
  registerTablePrefabs();
  let prefab: Prefab | null = null;
  resources.load(TABLE_PREFAB, Prefab, (err, p) => {
    if (!err) prefab = p as Prefab;
  });
  headless.step(2);
  if (!prefab) throw new Error("table prefab did not load");
  return prefab;
}

export function buildTable(parent?: Node): Table {
  const node = instantiate(tablePrefab());
  (parent ?? director.getScene()).addChild(node);
  return node.getComponent(Table)!;
}

/** A fresh engine and one table; `seat(i)` is the view seat at view index i. */
export function freshTable(): { table: Table; seat: (i: number) => ViewSeat } {
  headless.reset();
  const table = buildTable();
  const seats = [table.viewSeatSelf!, table.viewSeatNext!, table.viewSeatOppo!, table.viewSeatPrev!];
  return { table, seat: (i) => seats[i] };
}

/** Position rounded to 3 decimals, for comparing laid tiles. */
export function pos(card: Card | Node): [number, number, number] {
  const n = "node" in card && !(card instanceof Node) ? card.node : (card as Node);
  const r = (v: number) => Math.round(v * 1000) / 1000 + 0;
  return [r(n.position.x), r(n.position.y), r(n.position.z)];
}
