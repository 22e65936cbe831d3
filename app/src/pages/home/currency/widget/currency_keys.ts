// The converter keypad's key texts and its key height, shared by the keypad and the converter model (which counts
// four keypad rows when it works out how many currency rows fit).

export const CurrencyKeys = {
  add: '+',
  minus: '-',
  multiply: '×',
  divide: '÷',
  /** The point key sends the middle dot; the model writes an ASCII "." into numbers. */
  dot: '·',
  /** The delete key; drawn as an icon, never as text. */
  del: 'd',
  /** Key height in logical pixels (not scaled). */
  itemH: 65,
} as const;

/** The sixteen keys in layout order, four to a row. */
export const CURRENCY_KEYS: readonly string[] = [
  '7',
  '8',
  '9',
  CurrencyKeys.add,
  '4',
  '5',
  '6',
  CurrencyKeys.minus,
  '1',
  '2',
  '3',
  CurrencyKeys.multiply,
  CurrencyKeys.dot,
  '0',
  CurrencyKeys.del,
  CurrencyKeys.divide,
];

export const OPERATORS: readonly string[] = [
  CurrencyKeys.add,
  CurrencyKeys.minus,
  CurrencyKeys.multiply,
  CurrencyKeys.divide,
];

export function isOperator(text: string | undefined): boolean {
  return text !== undefined && OPERATORS.includes(text);
}
