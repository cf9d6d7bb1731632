/**
 * Gives TypeScript importers the type of the browser path lookup.
 */
export function chromiumPath(): string;
