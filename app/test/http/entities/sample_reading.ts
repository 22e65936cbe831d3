// How a test reads a stand-in sample reply as the API layer would, and the checks every sample reply passes.
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import type { RecordEntity } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import { hostileVariants, type Json } from '@vess/stand-in/fixtures/kit';
import { expect } from 'vitest';

export type Shape = 'entity' | 'list';

/** The map forms of what the API layer hands a page for this reply: one record or a list of them. */
export function held(C: new () => RecordEntity, shape: Shape, data: unknown): unknown {
  const r = ResEntity.from(['_success', '', data], shape === 'entity' ? new C() : undefined, () => new C());
  return shape === 'entity' ? r.entity?.toMap() : r.entityList?.map((x) => x.toMap());
}

/**
 * The reply reads into its records, whose map form reads back the same; numbers sent as texts give the same, nulls
 * and missing keys read, and a structure of the wrong shape fails.
 */
export function expectSampleReads(C: new () => RecordEntity, shape: Shape, data: Json): void {
  const map = held(C, shape, data);
  expect(map).toBeDefined();
  expect(held(C, shape, decodeJson(encodeJson(map)))).toEqual(map);
  const variants = hostileVariants(data);
  expect(held(C, shape, variants.numbersAsTexts)).toEqual(map);
  expect(() => held(C, shape, variants.nullsEverywhere)).not.toThrow();
  expect(() => held(C, shape, variants.missingKeys)).not.toThrow();
  if (variants.wrongStructure !== undefined) expect(() => held(C, shape, variants.wrongStructure)).toThrow(TypeError);
}
