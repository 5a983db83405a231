/** A reward of the prize dial. No rows ship. */
export const ConfigDialReward: readonly Readonly<Record<string, number | string>>[] = [];
