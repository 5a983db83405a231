/*
 * Builds the `ZebBillsGangPre` popup from the layout it shares with the other bill list.
 */
import { resources, type Node } from "../../../../engine";
import { ZebBillsGangPre } from "../../../scripts/table/ZebBillsGangPre";
import { box } from "../../core/uiParts";
import { buildBillsLayout } from "./ZebBillsPre";

export const ZEB_BILLS_GANG_PRE = "prefabs/views/ZebBillsGangPre";

export function buildZebBillsGangPre(): Node {
  const root = box("ZebBillsGangPre", 560, 420);
  const view = root.addComponent(ZebBillsGangPre)!;
  // Copies `labelTotal`, `scroll` and `nodeTemplate` onto the view by key, so its fields must keep
  // those names.
  Object.assign(view, buildBillsLayout(root, "ZebBillsGangPre"));
  return root;
}

export function registerZebBillsGangPre(): void {
  resources.registerPrefab(ZEB_BILLS_GANG_PRE, buildZebBillsGangPre);
}
