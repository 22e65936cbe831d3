/*
 * Checks the texts that callers get from each loaded language, from the filling of placeholders up
 * to whole sentences. All languages are loaded once into a shared record before the first test,
 * and `text` and `call` read plain keys and keys with arguments from it. Most tables name a key by
 * its English text, which `keyOf` turns into the key, so they keep working when keys are
 * renumbered. Expected texts are compared exactly unless a test looks for a fragment.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fillPattern, type L, LANGUAGE_CODES, type LanguageCode, loadLanguage, textForm } from '../src/index';
import { englishCatalogue, keyOf } from './helpers';

/**
 * Empty until `beforeAll` has run. The `it.each` tables are built earlier, while tests are being
 * collected, so they may hold keys and expected texts but must not read from here.
 */
const instances = {} as Record<LanguageCode, L>;
beforeAll(async () => {
  for (const code of LANGUAGE_CODES) instances[code] = await loadLanguage(code);
});

type AnyL = Record<string, unknown>;
/**
 * An unknown key gives undefined rather than an error, and a key with arguments gives its
 * function, so use this for plain keys only.
 */
const text = (code: LanguageCode, key: string): string => (instances[code] as unknown as AnyL)[key] as string;
/**
 * Taking the method off the instance loses its `this`; `apply` hands the instance back, so the
 * member can reach the texts of its own language.
 */
const call = (code: LanguageCode, key: string, ...args: unknown[]): string =>
  ((instances[code] as unknown as AnyL)[key] as (...a: unknown[]) => string).apply(instances[code], args);

describe('text form of arguments', () => {
  it.each([
    [0, '0'],
    [-42, '-42'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
    [12345678901234567890n, '12345678901234567890'],
    [null, 'null'],
    [undefined, 'null'],
    ['{1} and {2}', '{1} and {2}'],
    ['  spaced  ', '  spaced  '],
    [true, 'true'],
    [1.5, '1.5'],
    [{ toString: () => 'custom' }, 'custom'],
    [Object.create(null), '[object Object]'],
  ])('%o gives %s', (value, expected) => {
    // Three rows differ from what `String` would do: 1e21 is written out in digits instead of as
    // '1e+21', undefined reads as 'null', and an object without a prototype gives '[object
    // Object]' where `String` would throw.
    expect(textForm(value)).toBe(expected);
  });

  it('does not search an argument for placeholders', () => {
    // The pattern has to be filled in a single pass. Slot by slot, the first step would give
    // '{2}-{2}' and the second 'x-x'.
    expect(fillPattern('{1}-{2}', '{2}', 'x')).toBe('{2}-x');
  });

  // A name, a post title or an amount can hold what a replacement string would read as a pattern of its own, or
  // an earlier slot's placeholder: each comes through exactly as given, in either slot.
  it.each([['$&'], ['$$'], ["$'"], ['$`'], ['$1'], ['$<n>'], ['%s'], ['{1}'], ['{3}']])(
    'keeps %j literally in every slot',
    (value) => {
      expect(fillPattern('a{1}b{2}c', value, value)).toBe(`a${value}b${value}c`);
      // With the slots reversed, the value '{1}' lands ahead of the real first slot; filling `{2}`
      // and then `{1}` would wrongly end in 'x:x' instead of '{1}:x'.
      expect(fillPattern('{2}:{1}', 'x', value)).toBe(`${value}:x`);
    },
  );
});

describe('keys with arguments', () => {
  it.each<[LanguageCode, string, unknown[], string]>([
    ['en', '{1}hour ago', ['5'], '5hour ago'],
    ['es', '{1}hour ago', ['5'], '5horas antes'],
    ['ar', '{1}hour ago', ['5'], 'قبل 5 ساعة'],
    ['fr', '{1}hour ago', [null], 'Il y a null heure'],
    ['en', '{1} hour(s)', [0], '0 hour(s)'],
    ['zh_CN', '{1} hour(s)', [-3], '-3小时'],
    ['de', '{1} hour(s)', [123456789012], '123456789012 Stunde (n)'],
    ['fr', 'Current version: {1}', ['2.1'], 'Version actuelle\u00a0: 2.1'],
    ['zh_CN', 'Current version: {1}', ['2.1'], '当前版本：2.1'],
    ['ja', 'Pay {1}', ['¥9'], '今すぐ ¥9支払う'],
    ['vi', '{1}month{2}day', [3, 14], '14 ngày 3 tháng'],
    ['th', '{1}month{2}day', [3, 14], '14 วัน3 เดือน'],
    ['en', '{1}month{2}day', [3, 14], '3month14day'],
    ['vi', '{1} year {2} month {3} day', [2024, 5, 6], 'Ngày 6 tháng 5 năm 2024'],
    ['en', 'Above {1}{2}', ['', ''], 'Above '],
    ['de', 'Above {1}{2}', [5, 'TH/s'], 'Über 5 TH/s'],
  ])('%s "%s" with %o', (code, english, args, expected) => {
    // A slot's number names the argument, not its place in the sentence, so a language may reorder
    // them: month 3 and day 14 become '14 ngày 3 tháng' in Vietnamese. Empty arguments leave the
    // pattern's own spaces standing, as in 'Above '.
    expect(call(code, keyOf(english), ...args)).toBe(expected);
  });

  it('builds a new text on every call and keeps the argument as given', () => {
    const key = keyOf('{1} account');
    // Brackets and markup in the argument come out unescaped; showing them harmlessly is left to
    // whoever renders the text.
    expect(call('de', key, '[#] <b>x</b>')).toBe('[#] <b>x</b>-Konto');
  });
});

describe('plain keys', () => {
  it('answers a text that is the same in every language', () => {
    const key = keyOf('Github');
    // The set shrinks to one entry only if every language gives the same text.
    expect(new Set(LANGUAGE_CODES.map((c) => text(c, key)))).toEqual(new Set(['Github']));
  });

  it.each<[LanguageCode, string, string]>([
    ['ar', 'Cloud Mining', 'القوة السحابية '],
    ['ja', 'Distance', '↓'],
    ['tr', 'Contract address', 'Sözleşme Adresi'],
    ['zh_HK', 'Loading...', '努力加載中...'],
    ['en', 'deposit suspended', 'deposit suspended'],
    ['en', '7d  Vol', '7d  Vol'],
  ])('%s text of "%s" is exactly %j', (code, english, expected) => {
    // Spacing belongs to the text: the Arabic row ends in a space and '7d  Vol' holds two, so
    // trimming or collapsing them would fail here.
    expect(text(code, keyOf(english))).toBe(expected);
  });

  // The given texts of the official-website and profit-and-loss keys that no language held before.
  it.each<[LanguageCode, string, string]>([
    ['es', 'k448', 'Identificación'],
    ['fr', 'k448', 'Site web'],
    ['en', 'k670', 'PnL'],
    ['fil', 'k670', 'P&L'],
  ])('%s text of %s is the given %j', (code, key, expected) => {
    expect(text(code, key)).toBe(expected);
  });

  it('gives every result-code key a text of its own language, the code family in one sentence', () => {
    const keys = ['code_S000001', 'code_S000051', 'code101', 'codeCORVANE10015'];
    for (const key of keys) {
      const texts = LANGUAGE_CODES.map((c) => text(c, key));
      // Two languages sharing a text would make the set smaller than the list of languages, which
      // catches an entry left in another language.
      expect(new Set(texts).size).toBe(LANGUAGE_CODES.length);
    }
    expect(text('ja', 'code_S000012')).toContain('_S000012');
    expect(text('en', 'code_S000012')).not.toBe(text('en', 'code_S000013'));
  });

  it('keeps the invisible characters of a text', () => {
    // The key is found by how its English text begins; if that opening is reworded, the lookup
    // finds nothing and the test throws here.
    const marginLevel = Object.entries(englishCatalogue).find(([, t]) => t.startsWith('Margin level refers'))![0];
    // Passing the placeholders as their own arguments gives the pattern back unchanged. The
    // zero-width spaces are written as escapes because they could not be seen in the source.
    expect(call('ar', marginLevel, '{1}', '{2}')).toContain('ينخفض \u200b\u200bمستوى');
    expect(call('fr', keyOf('Select up to {1} pictures'), 9)).toContain('\u00a0photos');
  });

  it('returns the same constant on every read', () => {
    const key = keyOf('Website');
    expect(text('de', key)).toBe(text('de', key));
  });
});

describe('the notice of a demo account that lapsed', () => {
  it.each<[LanguageCode, string]>([
    [
      'ar',
      'نظرًا لأنك لم تقم بتسجيل الدخول إلى Selvane لفترة طويلة ، فإن حساب التداول التجريبي غير صالح ، يمكنك إعادة فتح التداول التجريبي.',
    ],
    [
      'de',
      'Da Sie sich lange nicht bei Selvane angemeldet haben, ist das Demo-Handelskonto ungültig, Sie können den Demo-Handel erneut eröffnen.',
    ],
    [
      'en',
      "Since you haven't logged in to Selvane for a long time, the demo trading account is invalid, you can re-open demo trading.",
    ],
    [
      'es',
      'Dado que no ha iniciado sesión en Selvane durante mucho tiempo, la cuenta de operaciones de demostración no es válida, puede volver a abrir las operaciones de demostración.',
    ],
    [
      'fil',
      'Dahil matagal ka nang hindi naka-log in sa Selvane, hindi wasto ang demo trading account, maaari mong muling buksan ang demo trading.',
    ],
    [
      'fr',
      'Comme vous ne vous êtes pas connecté à Selvane depuis longtemps, le compte de trading démo est invalide, vous pouvez rouvrir le trading démo.',
    ],
    ['hi', 'चूंकि आपने लंबे समय से Selvane में लॉग इन नहीं किया है, डेमो ट्रेडिंग खाता अमान्य है, आप डेमो ट्रेडिंग को फिर से खोल सकते हैं।'],
    [
      'id',
      'Karena Anda sudah lama tidak masuk ke Selvane, akun perdagangan demo tidak valid, Anda dapat membuka kembali perdagangan demo.',
    ],
    [
      'it',
      'Poiché non accedi a Selvane da molto tempo, il conto di trading demo non è valido, puoi riaprire il trading demo.',
    ],
    [
      'ja',
      'Selvane に長い間ログインしていないため、デモ取引口座が無効になっていますので、改めてデモ口座を開通できます。',
    ],
    [
      'ko',
      '오랫동안 Selvane에 로그인하지 않았기 때문에 데모 거래 계정이 유효하지 않으므로 데모 거래를 다시 열 수 있습니다.',
    ],
    [
      'pt',
      'Como você não faz login em Selvane há muito tempo, a conta de negociação demo é inválida, você pode reabrir a negociação demo.',
    ],
    [
      'ru',
      'Поскольку вы давно не входили в систему Selvane, демо-счет недействителен, вы можете повторно открыть демо-торговлю.',
    ],
    ['th', 'เนื่องจากคุณไม่ได้เข้าสู่ระบบ Selvane เป็นเวลานาน บัญชี Demo จึงใช้ไม่ได้ คุณจึงสามารถเปิดบัญชี Demo ทดลองอีกครั้งได้'],
    [
      'tr',
      "Selvane'a uzun süredir giriş yapmadığınız için, demo işlem hesabı geçersizdir, tekrar demo işlem açabilirsiniz.",
    ],
    [
      'vi',
      'Vì bạn đã không đăng nhập vào Selvane trong một khoảng thời gian dài, tài khoản giao dịch demo đã bị vô hiệu hoá. Bạn có thể mở lại tài khoản giao dịch demo.',
    ],
    ['zh_CN', '由于您长期未登录Selvane，模拟交易账户已失效，您可以重新开通模拟交易。'],
    ['zh_HK', '由於您長期未登錄Selvane，模擬交易賬戶已失效，您可以重新開通模擬交易。'],
  ])('%s names the product where it stands', (code, expected) => {
    expect(call(code, 'accountInvalidExplain', 'Selvane')).toBe(expected);
    // A second name proves that the product comes from the argument and is not fixed in the text.
    // `replace` swaps the first occurrence only, which suffices because each expected text names
    // the product once.
    expect(call(code, 'accountInvalidExplain', 'Orvane')).toBe(expected.replace('Selvane', 'Orvane'));
  });
});

// The address analysis offers one tick box per way the value moves; each label has to say its way, or the user
// cannot tell the incoming box from the outgoing one.
describe('the two transfer-direction labels', () => {
  // Drops case and a leading English article, so labels that differ in nothing else count as the
  // same.
  const plain = (s: string) => s.toLowerCase().replace(/^(the|a)\s+/, '');

  it.each(LANGUAGE_CODES)('%s names the two ways with two different texts', (code) => {
    expect(plain(text(code, 'transferInDirection'))).not.toBe(plain(text(code, 'transferOutDirection')));
  });

  it('reads incoming and outgoing in English', () => {
    expect(text('en', 'transferInDirection')).toMatch(/\bincoming\b/i);
    expect(text('en', 'transferOutDirection')).toMatch(/\boutgoing\b/i);
  });
});
