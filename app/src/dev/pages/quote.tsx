// The market quote page as the only route, against the stand-in's feeds. The address sets it up first: `app` (vess,
// tolm, quorvel) the running app's type, `country` (156 or another code) the rise and fall colours, `lang` a
// language code of the app's table, `fav` a comma list of favourite codes that replaces the favourites, and
// `index` a tab index requested at the start, `hold` a delay of the exchange, `streamBackoffMs` (min,max) the
// exchange streams' reconnect waits. `window.__vessQuotePage`
// gives tests the model, the open symbol screen's model, a country switch, a symbol opener and the system bars
// asked for.
import { ConfigDetector } from '@vess/config_detector';
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { routerObserver } from '@vess/framework/state/router_observer';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { SystemBars } from '@vess/framework/widgets/video/system_bars';
import { streamOptions } from '@vess/trade/api/binance/ba_ws_stream';
import { Exchange, findBySymbolName } from '@vess/trade/manager/market/crypto/exchange';
import { Forex } from '@vess/trade/manager/market/forex/forex';
import { PluginSocketTransport } from '@vess/trade/manager/market/forex/plugin_socket_transport';
import { setDefaultSocketTransport } from '@vess/trade/manager/market/forex/socket_transport';
import { SymbolFavoriteManager } from '@vess/trade/manager/market/vess_token/symbol_favorite_manager';
import { VessTcp } from '@vess/trade/plugin/tcp/index';
import { KlinePage } from '@vess/trade/route/quote/kline_page';
import { QuotePage } from '@vess/trade/route/quote/quote_page';
import { defaultQuoteSources, QuotePageModel } from '@vess/trade/route/quote/quote_page_model';
import { quoteListStats } from '@vess/trade/route/quote/widget/quote_list_state';
import { useOnlyRoute } from '../only_route';

export const title = 'Quote page';

const COUNTRIES: Record<string, CountryInfoEntity> = {
  '156': CountryInfoEntity.fromMap({ countryCode: '156', twoCharCode: 'CN', code: '0086', name: 'China' }),
  '840': CountryInfoEntity.fromMap({ countryCode: '840', twoCharCode: 'US', code: '001', name: 'USA' }),
};

async function prepare(query: URLSearchParams): Promise<ValueNotifier<number | undefined>> {
  const backoff = query.get('streamBackoffMs')?.split(',').map(Number);
  if (backoff?.length === 2) Object.assign(streamOptions, { backoffMinMs: backoff[0], backoffMaxMs: backoff[1] });
  // As the feeds page does: the stand-in's configuration first, and the forex sockets over the TCP plugin.
  await ConfigDetector.instance.detect();
  setDefaultSocketTransport(new PluginSocketTransport(VessTcp));
  const app = Object.values(AppType).find((t) => t === query.get('app'));
  if (app) AppInfo.instance.type = app;
  const country = COUNTRIES[query.get('country') ?? ''];
  if (country) await CountryProvider.instance.setCountry(country, { isNotify: false });
  const lang = query.get('lang');
  if (lang) LocaleProvider.instance.switchLocale(lang);
  const fav = query.get('fav');
  if (fav !== null) {
    // Start-up has loaded the favourites already: they are replaced through the manager.
    const [manager, exchange, forex] = await Promise.all([
      SymbolFavoriteManager.instance(),
      Exchange.instance(),
      Forex.instance(),
    ]);
    const symbols = (fav ? fav.split(',') : [])
      .map((code) =>
        code.startsWith('f_')
          ? forex.findMarketSymbolByCode(code.slice(2))
          : findBySymbolName(exchange.baseDataProvider, code),
      )
      .filter((x) => x !== undefined);
    manager.updateSymbols(symbols);
  }
  const index = query.get('index');
  return new ValueNotifier<number | undefined>(index === null ? undefined : Number(index));
}

/** Every set of bars the screens asked to show, in order. */
const systemBars: string[][] = [];

export default function QuoteDevPage() {
  useOnlyRoute(async () => {
    SystemBars.setEnabled = async (bars) => {
      systemBars.push([...bars]);
    };
    const requested = await prepare(new URLSearchParams(location.search));
    // `hold` keeps the exchange back that many milliseconds, so the page shows its placeholder a while.
    const hold = Number(new URLSearchParams(location.search).get('hold') ?? 0);
    const model = new QuotePageModel(requested, {
      ...defaultQuoteSources,
      exchange: () => new Promise((r) => setTimeout(r, hold)).then(defaultQuoteSources.exchange),
    });
    (window as { __vessQuotePage?: unknown }).__vessQuotePage = {
      model,
      stats: quoteListStats,
      // The open symbol screen's model, read from its route (the page's element holds it).
      klineModel: () =>
        (routerObserver.find('KlinePage')?.content as { props?: { model?: unknown } } | undefined)?.props?.model,
      setCountry: (code: string) => CountryProvider.instance.setCountry(COUNTRIES[code]),
      // The symbol screen's landscape chart and coin drawer: a symbol opened by its favourite-style code, and the
      // system bars the screen asked for, in order (the browser has none to hide).
      openSymbol: async (code: string) => {
        const [exchange, forex] = await Promise.all([Exchange.instance(), Forex.instance()]);
        const symbol = code.startsWith('f_')
          ? forex.findMarketSymbolByCode(code.slice(2))
          : findBySymbolName(exchange.baseDataProvider, code);
        if (symbol && model.context) void KlinePage.startPage(model.context, symbol);
      },
      systemBars,
    };
    return new QuotePage(model);
  });
  return <div data-quote-preparing="" />;
}
