import { ARGUMENT_COUNTS, type TextTable } from './generated/generated_l_keys';
import type { L } from './l';

/**
 * The text of a plain catalogue key chosen at run time ("code_S000012" for a server's result code), or undefined
 * when the catalogue has no such key or the key takes arguments.
 */
export function textOf(l: L, key: string): string | undefined {
  const table = (l as unknown as { texts: TextTable }).texts;
  if (!Object.hasOwn(table, key) || Object.hasOwn(ARGUMENT_COUNTS, key)) return undefined;
  return table[key];
}
