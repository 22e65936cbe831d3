// The rate service behind the first gateway: the currency list (30 fiat currencies, then 20 digital ones) and the
// rates of every currency per US dollar. Most currencies have a rate; one answers "0", one none at all and one a
// text that is no number, so a client shows what it does without a rate.
//   POST /__stand-in/rates/refuse {"on": true}   the list and the rates answer the service's failure envelope
import { jsonReply, rateReply } from '../reply';
import type { StandIn } from '../server';
import { withGatewayToken } from './gateway';
import { currencyPicture } from './images';

/** The rate service's id of the US dollar: rates are asked with it as the source. */
export const USD_ID = '62342781';

/** The fiat codes whose currency-style picture the app shows from its own flags; the others get a country flag. */
const CURRENCY_FLAGS = new Set(
  'AED AUD CHF DKK GBP HUF KRW MYR NZD RUB SEK THB USD ARS CAD CNY EUR HKD JPY MXN NOK PLN SAR SGD TRY ZAR'.split(' '),
);
const COUNTRY_FLAGS: Record<string, string> = { TWD: 'tw', INR: 'in', BRL: 'br', VND: 'vn' };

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

export const SAMPLE_CURRENCIES: SampleCurrency[] = [
  fiat(USD_ID, 'US Dollar', 'USD', '$', '840', true, '1'),
  fiat('62342782', 'Chinese Yuan', 'CNY', '¥', '156', true, '7.1'),
  fiat('62342783', 'Euro', 'EUR', '€', '250', true, '0.92'),
  fiat('62342784', 'Japanese Yen', 'JPY', '¥', '392', false, '151.2'),
  fiat('62342785', 'British Pound', 'GBP', '£', '826', false, '0.79'),
  fiat('62342786', 'Hong Kong Dollar', 'HKD', 'HK$', '344', false, '7.82'),
  fiat('62342787', 'South Korean Won', 'KRW', '₩', '410', false, '1350'),
  fiat('62342788', 'New Taiwan Dollar', 'TWD', 'NT$', '158', false, '32.4'),
  fiat('62342789', 'Indian Rupee', 'INR', '₹', '356', false, '83.3'),
  fiat('62342790', 'Australian Dollar', 'AUD', 'A$', '036', false, '1.52'),
  fiat('62342791', 'Swiss Franc', 'CHF', 'Fr', '756', false, '0.88'),
  fiat('62342792', 'Canadian Dollar', 'CAD', 'C$', '124', false, '1.36'),
  fiat('62342793', 'Russian Ruble', 'RUB', '₽', '643', false, '92.5'),
  fiat('62342794', 'Thai Baht', 'THB', '฿', '764', false, '35.9'),
  fiat('62342795', 'Malaysian Ringgit', 'MYR', 'RM', '458', false, '4.71'),
  fiat('62342796', 'New Zealand Dollar', 'NZD', 'NZ$', '554', false, '1.66'),
  fiat('62342797', 'Singapore Dollar', 'SGD', 'S$', '702', false, '1.34'),
  fiat('62342798', 'Swedish Krona', 'SEK', 'kr', '752', false, '10.6'),
  fiat('62342799', 'Norwegian Krone', 'NOK', 'kr', '578', false, '10.8'),
  fiat('62342800', 'Danish Krone', 'DKK', 'kr', '208', false, '6.87'),
  fiat('62342801', 'Polish Zloty', 'PLN', 'zł', '616', false, '3.98'),
  fiat('62342802', 'Hungarian Forint', 'HUF', 'Ft', '348', false, '361'),
  fiat('62342803', 'Turkish Lira', 'TRY', '₺', '792', false, '32.1'),
  fiat('62342804', 'UAE Dirham', 'AED', 'د.إ', '784', false, '3.6725'),
  fiat('62342805', 'Saudi Riyal', 'SAR', '﷼', '682', false, '3.75'),
  fiat('62342806', 'Mexican Peso', 'MXN', '$', '484', false, '17.1'),
  fiat('62342807', 'Brazilian Real', 'BRL', 'R$', '076', false, 'not a rate'),
  fiat('62342808', 'Argentine Peso', 'ARS', '$', '032', false, undefined),
  fiat('62342809', 'South African Rand', 'ZAR', 'R', '710', false, '18.7'),
  fiat('62342810', 'Vietnamese Dong', 'VND', '₫', '704', false, '0'),
  digital('6872731468202', 'Bitcoin', 'BTC', '₿', true, '0.0000105'),
  digital('6133610022020', 'Ethereum', 'ETH', 'Ξ', true, '0.00029'),
  digital('6885338055202', 'Tether', 'USDT', '₮', false, '1.0002'),
  digital('6137068685020', 'BNB', 'BNB', 'BNB', false, '0.0017'),
  digital('6389766189520', 'XRP', 'XRP', 'XRP', false, '1.92'),
  digital('70000006', 'Solana', 'SOL', 'SOL', false, '0.0068'),
  digital('70000007', 'Cardano', 'ADA', 'ADA', false, '2.2'),
  digital('70000008', 'Dogecoin', 'DOGE', 'Ð', false, '6.4'),
  digital('70000009', 'TRON', 'TRX', 'TRX', false, '8.3'),
  digital('70000010', 'Polkadot', 'DOT', 'DOT', false, '0.14'),
  digital('70000011', 'Litecoin', 'LTC', 'Ł', false, '0.012'),
  digital('70000012', 'Bitcoin Cash', 'BCH', 'BCH', false, '0.0021'),
  digital('70000013', 'Chainlink', 'LINK', 'LINK', false, '0.056'),
  digital('70000014', 'Stellar', 'XLM', 'XLM', false, '8.9'),
  digital('70000015', 'Ethereum Classic', 'ETC', 'ETC', false, '0.036'),
  digital('70000016', 'Filecoin', 'FIL', 'FIL', false, '0.17'),
  digital('70000017', 'EOS', 'EOS', 'EOS', false, '1.25'),
  digital('70000018', 'Cosmos', 'ATOM', 'ATOM', false, '0.11'),
  digital('70000019', 'Uniswap', 'UNI', 'UNI', false, '0.093'),
  digital('70000020', 'Monero', 'XMR', 'ɱ', false, '0.0062'),
];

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
  const st = { refuse: false };
  const refusal = () => rateReply(null, { errorCode: '500', description: 'the rate service is not available now' });
  gw.post(
    '/Rate/coinmarket/currencyList',
    withGatewayToken(() => {
      if (st.refuse) return refusal();
      const icons = s.origin('images');
      return rateReply({
        legalCurrency: SAMPLE_CURRENCIES.filter((c) => c.currencyType === 2).map((c) => record(c, icons)),
        digitalCurrency: SAMPLE_CURRENCIES.filter((c) => c.currencyType !== 2).map((c) => record(c, icons)),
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
        const c = SAMPLE_CURRENCIES.find((x) => x.id === id);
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
}
