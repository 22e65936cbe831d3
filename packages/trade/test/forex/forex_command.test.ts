/*
 * Pins the exact bytes of the frames the forex client sends: heartbeat, login, price query,
 * subscription and history request. Each test builds a command, takes its bytes and compares them
 * as hexadecimal text with a frame written out field by field. Numbers are little-endian, and the
 * length at offset 4 leaves out the first 8 bytes. Invalid input and the two byte helpers are
 * checked at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  ForexHeart,
  ForexHistory,
  ForexLogin,
  ForexPeriod,
  ForexPrice,
  stringBytes,
  toRadix16String,
} from '../../src/manager/market/forex/forex_command';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
/**
 * Removes the spaces from an expected frame, so that it can be written in groups that follow the
 * fields.
 */
const h = (s: string) => s.replace(/\s+/g, '');
const z = (n: number) => '00'.repeat(n);
const eur = { type: '1', code: 'EURUSD' };
const oil = { type: '3', code: 'USOIL' };
const hk = { type: '1a', code: 'HK50' };

describe('forex command frames', () => {
  it('writes the heartbeat as its twelve header bytes', () => {
    // The length is 12 - 8 = 4, and the bytes 05 09 are the code 0x0905, or 2309.
    expect(hex(new ForexHeart().toBytes())).toBe('514d56540400000005090000');
    expect(new ForexHeart().toString()).toBe('514d5654 04000000 05090000');
  });

  it('writes the login frame with client id and password in 64-byte fields', () => {
    const b = new ForexLogin('ab12cd34').toBytes();
    const id = Buffer.from('drovek_ios_1.0.0').toString('hex');
    const pw = Buffer.from('ab12cd34').toString('hex');
    // 28 header bytes and two fields of 64 give 156; the length field holds 156 - 8 = 148, or
    // 0x94.
    expect(b.length).toBe(156);
    expect(hex(b)).toBe(
      h(`514d5654 94000000 0201 00 00  03000000 0000 ${z(6)} 0000 0000`) + id + z(64 - 16) + pw + z(64 - 8),
    );
    // The password must not reach a log through the dump.
    expect(new ForexLogin('ab12cd34').toString()).not.toContain(pw);
  });

  it('writes a one-symbol price query with the symbol twice', () => {
    const b = new ForexPrice([eur], true).toBytes();
    const code = Buffer.from('EURUSD').toString('hex');
    expect(b.length).toBe(60);
    expect(hex(b)).toBe(h(`514d5654 34000000 0102 00 00 00000000 0100 ${code} 0100 8000 0100 ${code} ${z(24)}`));
  });

  it('writes a three-symbol subscription with its count and zero-padded short codes', () => {
    const req = new ForexPrice([eur, oil, hk], false);
    req.tag = 7;
    const b = req.toBytes();
    // Pads a code with zeros to six bytes: HK50 gets two. With its two-byte type each symbol takes
    // 8 bytes, so three make 28 + 24 = 52.
    const c = (s: string, w = 6) => Buffer.from(s).toString('hex') + z(w - s.length);
    expect(b.length).toBe(52);
    expect(hex(b)).toBe(
      h(
        `514d5654 2c000000 010a 07 00 03000000 0000 ${z(6)} 0300 8000 0100${c('EURUSD')} 0300${c('USOIL')} 1a00${c('HK50')}`,
      ),
    );
  });

  it('writes an empty price query as 28 bytes with count 0', () => {
    const b = new ForexPrice([], true).toBytes();
    expect(hex(b)).toBe(h(`514d5654 14000000 0102 00 00 03000000 0000 ${z(6)} 0000 8000`));
  });

  it('writes a history request for page 0 of one hour, whatever page size is passed', () => {
    // The 50 has no effect: the size field comes out as 12 x 200 and not 12 x 50.
    const b = new ForexHistory(eur, ForexPeriod.hour, 0, 50).toBytes();
    const code = Buffer.from('EURUSD').toString('hex');
    expect(b.length).toBe(48);
    // count 12 at 28, offset 0 at 32, 12 x 200 = 2400 at 36, unit 48 at 38.
    expect(hex(b)).toBe(
      h(`514d5654 28000000 0204 00 00 00000000 0100 ${code} 0100 8000 0c00 0000 00000000 6009 3000 0100 ${code}`),
    );
    const page3 = new ForexHistory(eur, ForexPeriod.tradeTimeshare, 3 * 200).toBytes();
    // Reading through the whole buffer works only while toBytes returns an array that starts at
    // offset 0 of its buffer.
    const dv = new DataView(page3.buffer);
    expect([dv.getUint16(28, true), dv.getUint32(32, true), dv.getUint16(36, true), dv.getUint16(38, true)]).toEqual([
      1, 600, 200, 224,
    ]);
  });

  it.each([
    ['a code over six bytes', () => new ForexPrice([{ type: '1', code: 'EURUSDX' }], true), RangeError],
    ['a password over 64 bytes', () => new ForexLogin('x'.repeat(65)), RangeError],
    [
      'a type that is not hexadecimal',
      () => new ForexHistory({ type: 'zz', code: 'EURUSD' }, ForexPeriod.day, 0),
      SyntaxError,
    ],
  ])('refuses %s', (_what, build, err) => {
    // The cases only construct the command and never call toBytes, so bad input has to be refused
    // in the constructor.
    expect(build).toThrow(err);
  });

  it('fills a six-character field exactly and pads shorter texts', () => {
    // A text that fills its field gets no terminating zero, so a reader has to go by the field
    // width.
    expect(hex(stringBytes('EURUSD', 6))).toBe('455552555344');
    expect(hex(stringBytes('HK50', 6))).toBe('484b35300000');
  });

  it('dumps bytes in groups of four', () => {
    expect(toRadix16String(Uint8Array.from([1, 2, 3, 4, 5, 255]))).toBe('01020304 05ff');
  });
});
