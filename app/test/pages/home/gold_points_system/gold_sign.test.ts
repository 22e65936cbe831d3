// The cost confirmation's sign: the lower-cased JSON payload, the text signed, and the stand-in's check agreeing.
import { createHash } from 'node:crypto';
import { expectedGoldSign } from '@vess/stand-in/hosts/api/gold';
import { describe, expect, it } from 'vitest';
import { goldCostSign } from '../../../../src/pages/home/gold_points_system/http/gold_request';

/**
 * Builds the payload independently of the code under test. Key order counts, because
 * `JSON.stringify` keeps it, and lower-casing must come before base64, whose letters are
 * case-sensitive.
 */
const payloadOf = (userId: string, orderId: string, timestamp: number) =>
  Buffer.from(JSON.stringify({ userId, orderId, timestamp }).toLowerCase(), 'utf8').toString('base64');

describe('the gold cost sign', () => {
  it('signs the ids, the timestamp, the token and the lower-cased payload, in that order', () => {
    const payload = payloadOf('U1', 'AB', 1700000000123);
    expect(Buffer.from(payload, 'base64').toString('utf8')).toBe(
      '{"userid":"u1","orderid":"ab","timestamp":1700000000123}',
    );
    // The ids stand here in their own case, U1 and AB, while the payload holds u1 and ab.
    // Lower-casing both would give another hash.
    const text = `U1AB1700000000123tok-1${payload}`;
    expect(goldCostSign('U1', 'AB', 1700000000123, 'tok-1')).toBe(createHash('sha256').update(text).digest('hex'));
  });

  // The second row has letters outside ASCII, so both sides must turn text into bytes the same
  // way.
  it.each([
    ['10001', 'RO-10001-1', 1766800000000, 'tok-RO-10001-1'],
    ['Ü2', 'Ordér-9', 1, ''],
  ])('agrees with the stand-in for %s / %s', (userId, orderId, ts, token) => {
    const sign = goldCostSign(userId, orderId, ts, token);
    expect(sign).toMatch(/^[0-9a-f]{64}$/);
    expect(expectedGoldSign(userId, orderId, String(ts), token)).toBe(sign);
  });

  it('changes with the token, which is not sent', () => {
    expect(goldCostSign('1', '2', 3, 'a')).not.toBe(goldCostSign('1', '2', 3, 'b'));
  });
});
