/*
 * Checks that secrets are replaced by `***` in headers, bodies, addresses and values prepared for
 * logging, while other text stays as it was. The table runs each name through both the header and
 * the body function, so the two must agree on what counts as secret.
 */
import { describe, expect, it } from 'vitest';
import { redactBodyText, redactHeaders, redactUrlText, safeText } from '../../src/client/redact';

describe('redaction', () => {
  it.each([
    ['Authorization', true],
    ['password', true],
    ['payPassword', true],
    ['access_token', true],
    ['client_secret', true],
    ['provision_key', true],
    ['apiKey', true],
    ['code', true],
    ['smsCode', true],
    ['phone', true],
    ['trade_no', true],
    ['tradeNo', true],
    ['order_gold_sn', false],
    ['seed', true],
    ['sign', true],
    ['Sign', true],
    ['nonceStr', true],
    ['oldPayPwd', true],
    ['emailCode', true],
    ['x-token', true],
    ['x-api-key', true],
    ['mdp', true],
    ['seedType', false],
    ['countryCode', false],
    ['languageCode', false],
    ['name', false],
  ])('masks %s: %s', (name, masked) => {
    expect(redactHeaders({ [name]: 'v' })[name] === '***').toBe(masked);
    // The value is a text here; a `code` holding a number, such as 200, is left readable.
    expect(JSON.parse(redactBodyText(JSON.stringify({ [name]: 'v' })))[name] === '***').toBe(masked);
  });

  it('masks secrets inside addresses and nested values, and keeps numeric envelope codes', () => {
    expect(redactUrlText('http://h/t?grant_type=x&code=abc&refresh_token=r')).toBe(
      'http://h/t?grant_type=x&code=***&refresh_token=***',
    );
    // Masking reaches into nested maps and lists, and also into a text value that itself looks
    // like an address with a query.
    expect(safeText({ a: { password: 'p', list: [{ token: 't' }] }, code: 200, uri: 'x?code=123' })).toBe(
      '{"a":{"password":"***","list":[{"token":"***"}]},"code":200,"uri":"x?code=***"}',
    );
    expect(redactBodyText('Bearer abc.def')).toBe('Bearer ***');
  });

  it('reads a "%" that is no escape (a typed "P&L%=5") as written, and still masks a secret so named', () => {
    expect(redactUrlText('P&L%=5 a?50%=b')).toBe('P&L%=5 a?50%=b');
    // `decodeURIComponent` throws on a broken escape, so these names must be matched without
    // decoding and written back as they were.
    expect(redactUrlText('x?pwd%=1&token%E4=2')).toBe('x?pwd%=***&token%E4=***');
    expect(safeText({ content: 'BTC&%E4=1' })).toBe('{"content":"BTC&%E4=1"}');
  });
});
