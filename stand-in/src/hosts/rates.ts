// The rate service behind the first gateway: the currency list and the rates of every currency per US dollar.
import { rateReply } from '../reply';
import type { StandIn } from '../server';
import { withGatewayToken } from './gateway';

/** The rate service's id of the US dollar: rates are asked with it as the source. */
export const USD_ID = '62342781';

interface SampleCurrency {
  id: string;
  name: string;
  symbol: string;
  currencyType: number;
  token: string;
  countryCode: string;
  isHot: boolean;
  /** Units per US dollar. */
  perUsd: string;
}

export const SAMPLE_CURRENCIES: SampleCurrency[] = [
  {
    id: USD_ID,
    name: 'US Dollar',
    symbol: 'USD',
    currencyType: 2,
    token: '$',
    countryCode: '840',
    isHot: true,
    perUsd: '1',
  },
  {
    id: '62342782',
    name: 'Chinese Yuan',
    symbol: 'CNY',
    currencyType: 2,
    token: '¥',
    countryCode: '156',
    isHot: true,
    perUsd: '7.1',
  },
  {
    id: '62342783',
    name: 'Euro',
    symbol: 'EUR',
    currencyType: 2,
    token: '€',
    countryCode: '250',
    isHot: true,
    perUsd: '0.92',
  },
  {
    id: '62342784',
    name: 'Japanese Yen',
    symbol: 'JPY',
    currencyType: 2,
    token: '¥',
    countryCode: '392',
    isHot: false,
    perUsd: '151.2',
  },
  {
    id: '62342785',
    name: 'British Pound',
    symbol: 'GBP',
    currencyType: 2,
    token: '£',
    countryCode: '826',
    isHot: false,
    perUsd: '0.79',
  },
  {
    id: '62342786',
    name: 'Hong Kong Dollar',
    symbol: 'HKD',
    currencyType: 2,
    token: 'HK$',
    countryCode: '344',
    isHot: false,
    perUsd: '7.82',
  },
  {
    id: '62342787',
    name: 'South Korean Won',
    symbol: 'KRW',
    currencyType: 2,
    token: '₩',
    countryCode: '410',
    isHot: false,
    perUsd: '1350',
  },
  {
    id: '70000001',
    name: 'Bitcoin',
    symbol: 'BTC',
    currencyType: 1,
    token: '₿',
    countryCode: '',
    isHot: true,
    perUsd: '0.0000105',
  },
  {
    id: '70000002',
    name: 'Ethereum',
    symbol: 'ETH',
    currencyType: 1,
    token: 'Ξ',
    countryCode: '',
    isHot: true,
    perUsd: '0.00029',
  },
  {
    id: '70000003',
    name: 'Tether',
    symbol: 'USDT',
    currencyType: 1,
    token: '₮',
    countryCode: '',
    isHot: false,
    perUsd: '1.0002',
  },
];

function record(c: SampleCurrency, iconBase: string) {
  return {
    id: c.id,
    name: c.name,
    symbol: c.symbol,
    currencyType: c.currencyType,
    token: c.token,
    icon: `${iconBase}/currency/${c.symbol.toLowerCase()}.png`,
    isHot: c.isHot,
    countryCode: c.countryCode,
  };
}

export function setupRates(s: StandIn): void {
  const gw = s.host('gateway');
  gw.post(
    '/Rate/coinmarket/currencyList',
    withGatewayToken(() => {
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
      const b = (ctx.body ?? {}) as { sourceId?: unknown; destinationId?: unknown };
      if (b.sourceId !== USD_ID) return rateReply(null, { errorCode: '101', description: 'unknown source currency' });
      const ids = Array.isArray(b.destinationId) ? b.destinationId.map(String) : [];
      const icons = s.origin('images');
      const currencyRateArray = ids.flatMap((id) => {
        const c = SAMPLE_CURRENCIES.find((x) => x.id === id);
        if (!c) return [];
        return [
          {
            source: USD_ID,
            destination: c.id,
            token_destination: c.token,
            icon_destination: `${icons}/currency/${c.symbol.toLowerCase()}.png`,
            currencyRate: c.perUsd,
            symbol_destination: c.symbol,
          },
        ];
      });
      return rateReply({ currencyRateArray });
    }),
  );
}
