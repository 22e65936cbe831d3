/**
 * Gives TypeScript importers the shape of each pattern and replacement pair.
 */
export declare const aliases: Array<{ find: RegExp; replacement: string }>;
