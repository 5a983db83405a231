/** A card-collection task. No rows ship. */
export const ConfigCardTask: readonly Readonly<Record<string, number | string>>[] = [];
