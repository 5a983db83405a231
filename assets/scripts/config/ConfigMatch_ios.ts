import type { ConfigMatchRow } from "./ConfigMatch";

/** The matches of the iOS build: none. */
export const ConfigMatch_ios: readonly ConfigMatchRow[] = [];
