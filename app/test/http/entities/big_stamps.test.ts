// Time stamps beyond 2^53 (milliseconds) keep their digits through the record, its map form and its text form.
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord, type RecordEntity } from '@vess/framework/client/record';
import { expect, it } from 'vitest';
import { ExposureDetailEntity } from '../../../src/http/entities/exposure/exposure_detail_entity';
import { ExposureListEntityItem } from '../../../src/http/entities/exposure/exposure_list_entity';
import { MediationCenterSafeguardDetailsEntityAppend } from '../../../src/http/entities/exposure/mediation_center_safeguard_details_entity';
import { MarketArtiveInfoEntity } from '../../../src/http/entities/market/market_article_info_entity';
import { MarketCommentListEntityItem } from '../../../src/http/entities/market/market_comment_list_entity';

/**
 * Held as text because a number literal of this size would be rounded: between 2^62 and 2^63
 * doubles lie 1024 apart, and this value is odd. It still fits a signed 64-bit integer.
 */
const BIG = '9007199254740993123';
/**
 * Brings the member to text before the comparison, since String(5n) gives "5" without the suffix
 * of a bigint.
 */
const memberText = (r: RecordEntity, key: string) => String((r as unknown as Record<string, unknown>)[key]);

it.each([
  [ExposureListEntityItem, 'kest_timestamp_ms'],
  [ExposureDetailEntity, 'kest_timestamp_ms'],
  [MediationCenterSafeguardDetailsEntityAppend, 'createtimestamp'],
  [MarketArtiveInfoEntity, 'kest_timestamp'],
  [MarketCommentListEntityItem, 'kest_timestamp'],
] as const)('%o.%s keeps the digits of an integer beyond 2^53', (C, key) => {
  const R = C as new () => RecordEntity;
  // The digits go into the JSON without quotes, so the decoder meets a number and not a text;
  // JSON.parse would already round it at this step.
  const r = parseRecord(R, decodeJson(`{"${key}":${BIG}}`));
  expect(memberText(r, key)).toBe(BIG);
  expect(encodeJson(r.toMap())).toContain(`"${key}":${BIG}`);
  expect(r.toString()).toContain(`${key}: ${BIG}`);
  expect(memberText(parseRecord(R, decodeJson(encodeJson(r.toMap()))), key)).toBe(BIG);
});
