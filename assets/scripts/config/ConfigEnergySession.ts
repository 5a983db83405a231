/** An energy session. No rows ship. */
export const ConfigEnergySession: readonly Readonly<Record<string, number | string>>[] = [];
