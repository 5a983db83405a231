import type { ConfigProductRow } from "../config/ConfigProduct";

/** One product of a server list, joined with its row of the product table. */
export class ProductData {
  constructor(
    readonly productId: number,
    readonly rest: number,
    readonly endtime: number,
    readonly config: ConfigProductRow,
  ) {}
}
