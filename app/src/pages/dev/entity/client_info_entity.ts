// The client information record: one text per diagnostic (the push tags also as a nested record), in the fixed
// key order of the uploaded JSON object.
import { encodeJson } from '@vess/framework/client/json';
import { ParsedEntity } from '@vess/framework/client/parsed_entity';
import { isStringMap, safeString } from '@vess/framework/utils/safe_convert';

export class ClientInfoEntityPush_tags_new extends ParsedEntity {
  timeZone = '';
  countryCode = '';
  area = '';
  languageCode_zh_CN = '';

  static fromMap(m: unknown): ClientInfoEntityPush_tags_new {
    const e = new ClientInfoEntityPush_tags_new();
    e.parse(m);
    return e;
  }

  override parse(json: unknown): void {
    const m = isStringMap(json) ? json : {};
    this.timeZone = safeString(m.timeZone);
    this.countryCode = safeString(m.countryCode);
    this.area = safeString(m.area);
    this.languageCode_zh_CN = safeString(m.languageCode_zh_CN);
  }

  toMap(): Record<string, string> {
    return {
      timeZone: this.timeZone,
      countryCode: this.countryCode,
      area: this.area,
      languageCode_zh_CN: this.languageCode_zh_CN,
    };
  }

  override toString(): string {
    return encodeJson(this.toMap());
  }
}

/** The text fields in upload order, the four ping fields standing in one place (`ping` below). */
const HEAD = [
  'BasicData',
  'Language',
  'Country',
  'SysLocale',
  'AppState',
  'UIMode',
  'Time',
  'Net_Status',
  'Api_Source',
  'Api_Token',
  'Token_Test',
  'Api_Rest',
  'Rest_Test',
] as const;

export type ClientInfoField = (typeof HEAD)[number] | 'trade' | 'pushId' | 'push_tags' | 'origin';

export class ClientInfoEntity extends ParsedEntity {
  readonly fields: Record<ClientInfoField, string> = {
    BasicData: '',
    Language: '',
    Country: '',
    SysLocale: '',
    AppState: '',
    UIMode: '',
    Time: '',
    Net_Status: '',
    Api_Source: '',
    Api_Token: '',
    Token_Test: '',
    Api_Rest: '',
    Rest_Test: '',
    trade: '',
    pushId: '',
    push_tags: '',
    origin: '',
  };
  /** The four ping fields, keyed by `pingKey` of the fixed targets, in their order. */
  ping: Record<string, string> = {};
  push_tags_new: ClientInfoEntityPush_tags_new | undefined;

  constructor(readonly pingKeys: readonly string[] = []) {
    super();
    for (const k of pingKeys) this.ping[k] = '';
  }

  static fromMap(m: unknown, pingKeys: readonly string[]): ClientInfoEntity {
    const e = new ClientInfoEntity(pingKeys);
    e.parse(m);
    return e;
  }

  override parse(json: unknown): void {
    const m = isStringMap(json) ? json : {};
    for (const k of Object.keys(this.fields) as ClientInfoField[]) this.fields[k] = safeString(m[k]);
    for (const k of this.pingKeys) this.ping[k] = safeString(m[k]);
    this.push_tags_new = 'push_tags_new' in m ? ClientInfoEntityPush_tags_new.fromMap(m.push_tags_new) : undefined;
  }

  toMap(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of HEAD) out[k] = this.fields[k];
    for (const k of this.pingKeys) out[k] = this.ping[k] ?? '';
    out.trade = this.fields.trade;
    out.pushId = this.fields.pushId;
    if (this.push_tags_new) out.push_tags_new = this.push_tags_new.toMap();
    out.push_tags = this.fields.push_tags;
    out.origin = this.fields.origin;
    return out;
  }

  override toString(): string {
    return encodeJson(this.toMap());
  }
}

/** A ping target's key: "ping_" and the host name with its dots as underscores. */
export function pingKey(host: string): string {
  return `ping_${host.replaceAll('.', '_')}`;
}

/** The hosts to ping: the fixed targets, then the extra host when it is not empty and not one of them. */
export function pingHosts(fixed: readonly string[], extra: string): string[] {
  const list = [...fixed];
  if (extra !== '' && !list.includes(extra)) list.push(extra);
  return list;
}

/** The ping field a host's reply goes to: the first three targets their own, any other host the fourth. */
export function pingFieldOf(fixed: readonly string[], host: string): string {
  const i = fixed.indexOf(host);
  return pingKey(fixed[i >= 0 && i < 3 ? i : 3] ?? host);
}

/** The host part of an address; empty when it does not parse. */
export function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * The opening time: local "yyyy-MM-dd HH:mm:ss.ffffff", "+" or "-" and the UTC offset in whole hours (truncated,
 * its sign kept), a blank and the first installation time (0 when never stored).
 */
export function timeText(d: Date, firstInstallation: number | undefined): string {
  const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(
    d.getMinutes(),
  )}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`;
  const hours = Math.trunc(-d.getTimezoneOffset() / 60);
  const offset = hours < 0 ? `${hours}` : `+${hours}`;
  return `${local}${offset} ${firstInstallation ?? 0}`;
}

/** The card's instruction lines by the app's language code: simplified and traditional Chinese two, others one. */
export function instructionLines(languageCode: string): string[] {
  if (languageCode === 'zh-CN') return ['请把二维码保存', '发给Corvane客服'];
  if (languageCode === 'zh') return ['請把二維碼保存', '發給Corvane客服'];
  return ['Please save the QR code and send it to Corvane customer service'];
}

/**
 * A failure's text for the record: the kind of error only (its class name or a transport kind), never its
 * message, which may name the address and the account of the request.
 */
export function failureKind(e: unknown): string {
  if (e && typeof e === 'object') {
    const kind = (e as { kind?: unknown }).kind;
    if (typeof kind === 'string' && kind !== '') return kind;
    const name = (e as { name?: unknown }).name;
    if (typeof name === 'string' && name !== '') return name;
  }
  return 'error';
}
