// Checks every record family's tests share: a generator of records with arbitrary members (for the map-form round
// trip), and the reading of a sample reply together with its hostile variants.
import { hostileVariants, type Json } from '@vess/stand-in/fixtures/kit';
import fc from 'fast-check';
import { expect } from 'vitest';
import { Kind, type RecordEntity } from '../../src/client/record';

type RecordClass = (new () => RecordEntity) & typeof RecordEntity;

const text = fc.string({ unit: 'binary', maxLength: 12 });
// JSON has no negative zero: the text "0" reads back as 0.
const real = fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => x || 0);

/** Records of class `C` built by hand with arbitrary members of their kinds, nested `depth` levels deep. */
export function recordArbitrary(C: RecordClass, depth: number): fc.Arbitrary<RecordEntity> {
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of C.fields) {
    const nested = field.of?.() as RecordClass | undefined;
    switch (field.kind) {
      case Kind.text:
      case Kind.textOrNull:
        members[field.key] = text;
        break;
      case Kind.rawText:
        members[field.key] = fc.option(text, { nil: null });
        break;
      case Kind.bool:
        members[field.key] = fc.boolean();
        break;
      case Kind.int:
        members[field.key] = fc.maxSafeInteger();
        break;
      case Kind.long:
        members[field.key] = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
        break;
      case Kind.double:
        members[field.key] = real;
        break;
      case Kind.texts:
        members[field.key] = fc.array(text, { maxLength: 3 });
        break;
      case Kind.record:
        members[field.key] =
          depth > 0 ? fc.option(recordArbitrary(nested!, depth - 1), { nil: null }) : fc.constant(null);
        break;
      case Kind.list:
        members[field.key] =
          depth > 0 ? fc.array(recordArbitrary(nested!, depth - 1), { maxLength: 2 }) : fc.constant([]);
        break;
    }
  }
  return fc.record(members).map((init) => (C as unknown as { create(i: unknown): RecordEntity }).create(init));
}

/**
 * Reads a sample reply and its hostile variants: numbers sent as texts read the same, nulls and missing keys read
 * without failing, and a structure of the wrong shape fails with a `TypeError`. Gives what the reply read as.
 */
export function expectSampleReplyRead(read: (data: unknown) => unknown, data: Json): unknown {
  const held = read(data);
  expect(held).toBeDefined();
  const variants = hostileVariants(data);
  expect(read(variants.numbersAsTexts)).toEqual(held);
  expect(() => read(variants.nullsEverywhere)).not.toThrow();
  expect(() => read(variants.missingKeys)).not.toThrow();
  if (variants.wrongStructure !== undefined) expect(() => read(variants.wrongStructure)).toThrow(TypeError);
  return held;
}
