// The table of server result codes. Servers put these codes into a reply's message field; the parsers show the
// code's localised message instead of the raw text.
import { Enum } from '../base/enum';
import { clientTexts } from './client_texts';

export { Enum };

function serverCodeValues(): string[] {
  const out: string[] = [];
  for (let i = 1; i <= 51; i++) out.push(`_S${String(i).padStart(6, '0')}`);
  for (let i = 101; i <= 106; i++) out.push(String(i));
  for (let i = 10002; i <= 10015; i++) out.push(`CORVANE${i}`);
  return out;
}

export class ResultCode extends Enum<string> {
  private constructor(value: string) {
    super(value);
  }

  static readonly _success = new ResultCode('_success');
  static readonly _failure = new ResultCode('_failure');

  /** The 71 server codes in table order; the two outcome constants are not among them. */
  static readonly values: readonly ResultCode[] = Object.freeze(serverCodeValues().map((v) => new ResultCode(v)));

  private static readonly byValue = new Map(ResultCode.values.map((c) => [c.value, c]));

  /** The server code whose value equals the text exactly, or undefined. */
  static from(text: unknown): ResultCode | undefined {
    return typeof text === 'string' ? ResultCode.byValue.get(text) : undefined;
  }
}

/** The localisation key of a server code: "101" to "106" share one key, every other code has its own. */
function messageKey(code: ResultCode): string {
  const v = code.value;
  if (/^10[1-6]$/.test(v)) return 'code101';
  return `code${v}`;
}

/** The code's message in the current language, read at the moment of the call; "" for the outcome constants. */
export function resultCodeMessage(code: ResultCode | undefined | null): string {
  if (!code || code === ResultCode._success || code === ResultCode._failure) return '';
  if (!ResultCode.values.includes(code)) return '';
  return clientTexts().resultCode(messageKey(code));
}
