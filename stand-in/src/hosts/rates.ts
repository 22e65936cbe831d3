// The rate service behind the first gateway: the currency list (the world's 30 fiat currencies and two the service
// lists under their local Cyrillic symbols, then 20 digital ones) and the rates of every currency per US dollar,
// from the world's prices (a coin's rate is one over its reference price, so the converter agrees with the quotes).
//   POST /__stand-in/rates/refuse {"on": true}   the list and the rates answer the service's failure envelope
//   POST /__stand-in/rates/gaps {"on": true}   three currencies lose their rate (one "0", one none, one no number)
import { jsonReply, rateReply } from '../reply';
import type { StandIn } from '../server';
import { coin, WORLD_FIAT } from '../world';
import { withGatewayToken } from './gateway';
import { currencyPicture } from './images';

/** The rate service's id of the US dollar: rates are asked with it as the source. */
export const USD_ID = '62342781';

/** The fiat codes whose currency-style picture the app shows from its own flags; the others get a country flag. */
const CURRENCY_FLAGS = new Set(
  'AED AUD CHF DKK GBP HUF KRW MYR NZD RUB SEK THB USD ARS CAD CNY EUR HKD JPY MXN NOK PLN SAR SGD TRY ZAR'.split(' '),
);
const COUNTRY_FLAGS: Record<string, string> = { TWD: 'tw', INR: 'in', BRL: 'br', VND: 'vn', ден: 'mk', лв: 'bg' };

/**
 * Fiat currencies the service lists under their local symbols rather than ISO codes (so their symbols start with no
 * Latin letter), with units per US dollar and the numeric code of their country.
 */
const LOCAL_SYMBOL_FIAT: ReadonlyArray<readonly [name: string, symbol: string, perUsd: number, country: string]> = [
  ['Macedonian Denar', 'ден', 56.6, '807'],
  ['Bulgarian Lev', 'лв', 1.8, '100'],
];

export interface SampleCurrency {
  id: string;
  name: string;
  symbol: string;
  /** 2 for a fiat currency, 1 for a digital one. */
  currencyType: number;
  token: string;
  countryCode: string;
  isHot: boolean;
  /** Units per US dollar as the rate service writes it; none when the service has no rate for it. */
  perUsd: string | undefined;
}

function fiat(
  id: string,
  name: string,
  symbol: string,
  token: string,
  countryCode: string,
  isHot: boolean,
  perUsd: string | undefined,
): SampleCurrency {
  return { id, name, symbol, currencyType: 2, token, countryCode, isHot, perUsd };
}

function digital(
  id: string,
  name: string,
  symbol: string,
  token: string,
  isHot: boolean,
  perUsd: string,
): SampleCurrency {
  return { id, name, symbol, currencyType: 1, token, countryCode: '', isHot, perUsd };
}

/** The picture address of a sample currency on the images host. */
export function currencyIcon(c: SampleCurrency, images: string): string {
  if (c.currencyType !== 2) return `${images}/coin/${c.symbol.toLowerCase()}.svg`;
  if (CURRENCY_FLAGS.has(c.symbol)) return currencyPicture(images, c.symbol);
  return `${images}/flags/${COUNTRY_FLAGS[c.symbol] ?? 'un'}.svg`;
}

/** The rate service's ids of the fiat currencies (in the world's order) and of the digital ones. */
const FIAT_IDS: Readonly<Record<string, string>> = Object.fromEntries(
  [...WORLD_FIAT.map((f) => f.code), ...LOCAL_SYMBOL_FIAT.map(([, symbol]) => symbol)].map((code, i) => [
    code,
    String(Number(USD_ID) + i),
  ]),
);
const DIGITAL: ReadonlyArray<readonly [id: string, code: string, token: string, hot: boolean]> = [
  ['6872731468202', 'BTC', '₿', true],
  ['6133610022020', 'ETH', 'Ξ', true],
  ['6885338055202', 'USDT', '₮', false],
  ['6137068685020', 'BNB', 'BNB', false],
  ['6389766189520', 'XRP', 'XRP', false],
  ['70000006', 'SOL', 'SOL', false],
  ['70000007', 'ADA', 'ADA', false],
  ['70000008', 'DOGE', 'Ð', false],
  ['70000009', 'TRX', 'TRX', false],
  ['70000010', 'DOT', 'DOT', false],
  ['70000011', 'LTC', 'Ł', false],
  ['70000012', 'BCH', 'BCH', false],
  ['70000013', 'LINK', 'LINK', false],
  ['70000014', 'XLM', 'XLM', false],
  ['70000015', 'ETC', 'ETC', false],
  ['70000016', 'FIL', 'FIL', false],
  ['70000017', 'EOS', 'EOS', false],
  ['70000018', 'ATOM', 'ATOM', false],
  ['70000019', 'UNI', 'UNI', false],
  ['70000020', 'XMR', 'ɱ', false],
];

/** Units per US dollar as the rate service writes them: at most ten significant digits. */
function rateText(perUsd: number): string {
  return String(Number(perUsd.toPrecision(10)));
}

/** The world's currencies as the rate service lists them: 32 fiat currencies, then 20 digital ones. */
export const SAMPLE_CURRENCIES: SampleCurrency[] = [
  ...WORLD_FIAT.map((f) =>
    fiat(
      FIAT_IDS[f.code],
      f.name,
      f.code,
      f.sign,
      f.countryNumeric,
      f.code === 'USD' || f.code === 'CNY' || f.code === 'EUR',
      rateText(f.perUsd),
    ),
  ),
  ...LOCAL_SYMBOL_FIAT.map(([name, symbol, perUsd, country]) =>
    fiat(FIAT_IDS[symbol], name, symbol, symbol, country, false, rateText(perUsd)),
  ),
  ...DIGITAL.map(([id, code, token, hot]) => {
    const c = coin(code);
    return digital(id, c?.name ?? code, code, token, hot, rateText(1 / (c?.price ?? 1)));
  }),
];

/**
 * The rate gaps a client must cope with, switched on by `/__stand-in/rates/gaps`: one currency answers "0", one no
 * rate at all and one a text that is no number.
 */
export const RATE_GAPS: Readonly<Record<string, string | undefined>> = { VND: '0', ARS: undefined, BRL: 'not a rate' };

/** The currencies with the rate gaps in place. */
export function withRateGaps(list: readonly SampleCurrency[]): SampleCurrency[] {
  return list.map((c) => (Object.hasOwn(RATE_GAPS, c.symbol) ? { ...c, perUsd: RATE_GAPS[c.symbol] } : c));
}

function record(c: SampleCurrency, images: string) {
  return {
    id: c.id,
    name: c.name,
    symbol: c.symbol,
    currencyType: c.currencyType,
    token: c.token,
    icon: currencyIcon(c, images),
    isHot: c.isHot,
    countryCode: c.countryCode,
  };
}

export function setupRates(s: StandIn): void {
  const gw = s.host('gateway');
  const st = { refuse: false, gaps: false };
  const currencies = () => (st.gaps ? withRateGaps(SAMPLE_CURRENCIES) : SAMPLE_CURRENCIES);
  const refusal = () => rateReply(null, { errorCode: '500', description: 'the rate service is not available now' });
  gw.post(
    '/Rate/coinmarket/currencyList',
    withGatewayToken(() => {
      if (st.refuse) return refusal();
      const icons = s.origin('images');
      return rateReply({
        legalCurrency: currencies()
          .filter((c) => c.currencyType === 2)
          .map((c) => record(c, icons)),
        digitalCurrency: currencies()
          .filter((c) => c.currencyType !== 2)
          .map((c) => record(c, icons)),
      });
    }),
  );
  gw.post(
    '/Rate/coinmarket/multiExchangeRate',
    withGatewayToken((ctx) => {
      if (st.refuse) return refusal();
      const b = (ctx.body ?? {}) as { sourceId?: unknown; destinationId?: unknown };
      if (b.sourceId !== USD_ID) return rateReply(null, { errorCode: '101', description: 'unknown source currency' });
      const ids = Array.isArray(b.destinationId) ? b.destinationId.map(String) : [];
      const icons = s.origin('images');
      const currencyRateArray = ids.flatMap((id) => {
        const c = currencies().find((x) => x.id === id);
        if (!c || c.perUsd === undefined) return [];
        return [
          {
            source: USD_ID,
            destination: c.id,
            token_destination: c.token,
            icon_destination: currencyIcon(c, icons),
            currencyRate: c.perUsd,
            symbol_destination: c.symbol,
          },
        ];
      });
      return rateReply({ currencyRateArray });
    }),
  );
  gw.post('/__stand-in/rates/refuse', (ctx) => {
    const b = (ctx.body ?? {}) as { on?: unknown };
    if (typeof b.on !== 'boolean') return jsonReply({ ok: false, message: 'on must be true or false' }, 400);
    st.refuse = b.on;
    return jsonReply({ ok: true, refuse: st.refuse });
  });
  gw.post('/__stand-in/rates/gaps', (ctx) => {
    const b = (ctx.body ?? {}) as { on?: unknown };
    if (typeof b.on !== 'boolean') return jsonReply({ ok: false, message: 'on must be true or false' }, 400);
    st.gaps = b.on;
    return jsonReply({ ok: true, gaps: st.gaps });
  });
}
