/**
 * The base of every JSON record class: `parse` fills the record from a decoded JSON value and never throws on a
 * wrong type (read fields with the safe converters). The base itself keeps nothing.
 */
export class ParsedEntity {
  // biome-ignore lint/correctness/noUnusedFunctionParameters: subclasses read the value
  parse(json: unknown): void {}
}

export type EntityGenerator<T extends ParsedEntity> = () => T;
export type DataFilter = (data: unknown) => unknown;
