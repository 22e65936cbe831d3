// Reply parsers and result records: each parser turns one decoded envelope into (code, message, data); a
// typed request ends in a `ResEntity` or an error record.
import { isStringMap, safeBool, safeInt, safeString } from '../utils/safe_convert';
import { clientTexts } from './client_texts';
import { encodeJson } from './json';
import type { DataFilter, EntityGenerator, ParsedEntity } from './parsed_entity';
import { ResultCode, resultCodeMessage } from './result_code';

export type ParserResult = readonly [code: ResultCode, message: string, data: unknown];
export type DataParser = (json: unknown) => ParserResult;

/** Text form for diagnostics: absent values read "null". */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? 'null' : safeString(v);
}

function requireMap(json: unknown, parser: string): Record<string, unknown> {
  if (!isStringMap(json)) throw new TypeError(`${parser}: the reply is not a string-keyed map`);
  return json;
}

/** When the message is a known result code, that code and its localised message; otherwise undefined. */
function lookUp(message: string): [ResultCode, string] | undefined {
  const code = ResultCode.from(message);
  return code ? [code, resultCodeMessage(code)] : undefined;
}

export const dataParserV2: DataParser = (json) => {
  const m = requireMap(json, 'dataParserV2');
  let code = safeInt(m.code) !== 0 ? ResultCode._failure : ResultCode._success;
  let message = safeString(m.message);
  if (!safeBool(m.succeed)) {
    const found = lookUp(message);
    if (found) [code, message] = found;
  }
  return [code, message, m.data];
};

export const resultDataParser: DataParser = (json) => {
  const m = requireMap(json, 'resultDataParser');
  const succeed = safeBool(m.succeed);
  let code = succeed ? ResultCode._success : ResultCode._failure;
  let message = safeString(m.message);
  if (!succeed) {
    const found = lookUp(message);
    if (found) [code, message] = found;
  }
  return [code, message, m.result];
};

export const walletDataParser: DataParser = (json) => {
  const m = requireMap(json, 'walletDataParser');
  return [safeInt(m.code) !== 0 ? ResultCode._failure : ResultCode._success, safeString(m.msg), m.data];
};

export const halvexCenterParser: DataParser = (json) => {
  const m = requireMap(json, 'halvexCenterParser');
  const code = safeInt(m.code) === 200 ? ResultCode._success : ResultCode._failure;
  return [code, clientTexts().requestFailure(), m.data];
};

export const currencyResultDataParser: DataParser = (json) => {
  const m = requireMap(json, 'currencyResultDataParser');
  const code =
    ResultCode.from(safeString(m.ErrorCode)) ??
    (safeInt(m.ErrorCode) === 200 ? ResultCode._success : ResultCode._failure);
  return [code, safeString(m.Description), m.Data];
};

export const onlyDataParser: DataParser = (json) => [ResultCode._success, '', json];

/** The codes that count as success. */
export const ValidResultCodes = {
  codes: [ResultCode._success] as readonly ResultCode[],
  contain(code: ResultCode): boolean {
    return this.codes.includes(code);
  },
};

/** The result of a successful typed request. */
export class ResEntity<T extends ParsedEntity = ParsedEntity> {
  code = '';
  message = '';
  data: unknown;
  entity?: T;
  entityList?: T[];

  /** Builds the record from a (code text, message, data) triple; the filter applies to what is parsed only. */
  static from<T extends ParsedEntity = ParsedEntity>(
    triple: readonly [string, string | undefined | null, unknown],
    entity?: T,
    entityGenerator?: EntityGenerator<T>,
    filter?: DataFilter,
  ): ResEntity<T> {
    const r = new ResEntity<T>();
    r.code = triple[0];
    r.message = triple[1] ?? '';
    r.data = triple[2];
    const value = filter ? filter(r.data) : r.data;
    if (!entity) {
      if (entityGenerator) {
        if (value === undefined || value === null) r.entityList = [];
        else if (Array.isArray(value)) {
          r.entityList = value.map((e) => {
            const item = entityGenerator();
            item.parse(e);
            return item;
          });
        } else throw new TypeError('ResEntity.from: the data to parse is not a list');
      }
    } else if (value !== undefined && value !== null) {
      entity.parse(value);
      r.entity = entity;
    }
    return r;
  }
}

/** The first gateway's outer envelope {"code", "msg", "Success", "Data"}. */
export class ResponseParser {
  code = 0;
  data: unknown;

  static fromMap(map: Record<string, unknown>): ResponseParser {
    const p = new ResponseParser();
    p.code = safeInt(map.code);
    safeString(map.msg);
    safeBool(map.Success);
    p.data = map.Data;
    return p;
  }

  toString(): string {
    return textOf(this.data);
  }
}

/** The second gateway's envelope {"code", "message", "succeed", "data"}. */
export class ResponseParserV2 {
  code = 0;
  message = '';
  data: unknown;
  succeed = false;

  static fromMap(map: Record<string, unknown>): ResponseParserV2 {
    const p = new ResponseParserV2();
    p.code = safeInt(map.code);
    p.message = safeString(map.message);
    p.data = map.data;
    p.succeed = safeBool(map.succeed);
    return p;
  }

  toString(): string {
    return textOf(this.data);
  }
}

/** The first gateway's token reply; `rawMap` carries the receive time "ts" so a stored copy keeps it. */
export class AuthParser {
  status = false;
  accessToken = '';
  /** Milliseconds. */
  expiresIn = 0;
  tokenType = '';
  /** Milliseconds since the epoch. */
  ts = 0;
  rawMap: Record<string, unknown> = {};

  static fromMap(map: Record<string, unknown>, now: () => number = Date.now): AuthParser {
    const p = new AuthParser();
    p.status = safeBool(map.status);
    p.accessToken = safeString(map.access_token);
    p.expiresIn = safeInt(map.expires_in);
    p.tokenType = safeString(map.token_type);
    p.ts = map.ts === undefined || map.ts === null ? now() : safeInt(map.ts);
    p.rawMap = { ...map, ts: p.ts };
    return p;
  }

  /** The value of the Authorization header. */
  get authorization(): string {
    return `${this.tokenType} ${this.accessToken}`;
  }

  get encodeJson(): string {
    return encodeJson(this.rawMap);
  }
}

/** The second gateway's token reply; `rawMap` carries "startTime". */
export class AuthParserV2 {
  accessToken = '';
  refreshToken = '';
  /** Seconds. */
  expiresIn = 0;
  /** Milliseconds since the epoch. */
  startTime = 0;
  rawMap: Record<string, unknown> = {};

  static fromMap(map: Record<string, unknown>, now: () => number = Date.now): AuthParserV2 {
    const p = new AuthParserV2();
    p.accessToken = safeString(map.access_token);
    p.refreshToken = safeString(map.refresh_token);
    p.expiresIn = safeInt(map.expires_in);
    safeString(map.token_type);
    p.startTime = map.startTime === undefined || map.startTime === null ? now() : safeInt(map.startTime);
    p.rawMap = { ...map, startTime: p.startTime };
    return p;
  }

  get encodeJson(): string {
    return encodeJson(this.rawMap);
  }
}
