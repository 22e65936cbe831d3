// The recurring rules of the operations' parameters. A key "without a value" is present with null, never
// undefined; "only when not empty" leaves a key out for an absent, empty or blank text; "only when given" leaves it
// out for an absent value only.
import type { DataFilter } from '@vess/framework/client/parsed_entity';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { isBlank } from '@vess/framework/utils/string_ext';
import type { ParamMap } from './operation';
import type { RequestContext } from './request_context';

/** An operation that needs the logged-in user was called while nobody is logged in. */
export class NotLoggedInError extends Error {
  override readonly name = 'NotLoggedInError';
  constructor(operation: string) {
    super(`${operation} needs a logged-in user`);
  }
}

/** The logged-in user's id, or null (the key goes without a value). */
export function idOrNone(ctx: RequestContext): string | null {
  return ctx.userId;
}

/** The logged-in user's id, or the empty text. */
export function idOrEmpty(ctx: RequestContext): string {
  return ctx.userId ?? '';
}

/** The logged-in user's id; fails the operation before anything is sent while nobody is logged in. */
export function idRequired(ctx: RequestContext, operation: string): string {
  if (ctx.userId === null) throw new NotLoggedInError(operation);
  return ctx.userId;
}

/** An absent value as null. */
export function orNull<V>(v: V | null | undefined): V | null {
  return v === undefined ? null : v;
}

/** The empty text for an absent, empty or blank text; the text itself otherwise. */
export function emptyIfBlank(v: string | null | undefined): string {
  return isBlank(v) ? '' : (v as string);
}

export function putIfNotEmpty(map: ParamMap, key: string, v: string | null | undefined): ParamMap {
  if (!isBlank(v)) map[key] = v;
  return map;
}

export function putIfGiven(map: ParamMap, key: string, v: unknown): ParamMap {
  if (v !== undefined && v !== null) map[key] = v;
  return map;
}

/** A real number as text with a decimal point: 8 is "8.0", 5.5 is "5.5". */
export function real(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The app version without its dots (1.8.4 is "184"); the empty text when unknown. */
export function versionWithoutDots(ctx: RequestContext): string {
  return (ctx.appVersion ?? '').replaceAll('.', '');
}

/** Whole hours of the UTC offset, truncated toward zero, as text ("-3" at UTC-03:30, "5" at UTC+05:45). */
export function timeZoneHours(ctx: RequestContext): string {
  return String(Math.trunc(ctx.utcOffsetMinutes / 60) || 0);
}

/** The UTC offset in hours as a real number (8.0, 5.5, -3.5). */
export function utcOffsetHours(ctx: RequestContext): string {
  const hours = Math.trunc(ctx.utcOffsetMinutes / 60);
  const minutes = ctx.utcOffsetMinutes - hours * 60;
  return real(hours + minutes / 60);
}

export function languageOr(ctx: RequestContext, fallback: string | null): string | null {
  return ctx.languageCode ?? fallback;
}

export function countryOr(ctx: RequestContext, fallback: string | null): string | null {
  return ctx.countryCode ?? fallback;
}

export const isIos = (ctx: RequestContext): boolean => ctx.platform === 'ios';
export const isAndroid = (ctx: RequestContext): boolean => ctx.platform === 'android';

/**
 * The filter that takes one member of the reply data, map by map along the keys: data that is no map at a step
 * (null included) fails the request; a missing last member gives nothing (an empty list, no entity).
 */
export function member(...keys: string[]): DataFilter {
  return (data) => {
    let v: unknown = data;
    for (const key of keys) {
      if (!isStringMap(v)) throw new TypeError(`the reply data holds no map with "${key}"`);
      v = v[key];
    }
    return v ?? null;
  };
}
