import type { ConfigPropertyRow } from "../config/ConfigProperty";

/** One item the player owns, joined with its row of the item table. */
export class PropertyData {
  constructor(
    readonly id: number,
    public quantity: number,
    /** Expiry in seconds of the server clock; 0 when the item does not expire. */
    public time: number,
    readonly config: ConfigPropertyRow,
  ) {}
}
