// Every screen of the route table, opened with sample arguments: the screens not built yet show their
// placeholder page. Also shows the app store record and the tracked events.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { openScreen, routeTable, type ScreenArgs, type ScreenName } from '../../routes/route_table';
import { AppStore } from '../../store/app_store';

export const title = 'Screens and start-up';

const SAMPLE_ARGS: { [K in ScreenName]: ScreenArgs[K] } = {
  TabPage: {},
  BrokerPage: { code: 'BINANCE' },
  HomeSearchPage: {},
  TokenPage: { code: 'BTC' },
  PersonageHomePage: { userId: '10001' },
  ExposureDetailsPage: { code: 'E100' },
  MarketDetailsPage: { code: 'M1', name: 'Listing' },
  MarketReleasePage: { subCategory: '31', releaseType: '3', texts: [], title: 'Jobs' },
  WalletAllRecordPage: {},
  LongPicPage: { kind: 'broker' },
  WebviewPage: { url: 'https://example.invalid/page', title: 'Page' },
  SettingAccountSecurityPage: {},
  EmailValidationPage: { isFromPhone: false },
  CertificationAutonymPage: {},
  VerificationPhonePage: { isRoot: false },
  VipBuyPage: {},
  EmailBindInputPage: {
    registerType: 'newThirdPartyRegister',
    loginType: 'third',
    openid: 'apple-open-new',
    accountType: '400',
  },
  LongPicScrollPage: { kind: 'broker', images: [] },
  ScanLoginPage: { message: 'Scanned', isValid: true, qrid: 'qr-1' },
  DownloadLink: { url: 'https://m.vess.example/en/download.html' },
  HomeNewsDetailPage: { code: 'N100', lan: 'en', country: 'US' },
  BookDetailPage: { code: 'B100', base64Img: '' },
  ClientInfoPage: {},
  ScanResultPage: { searchType: 'block', records: [] },
  ExposurePage: {},
  RegisterPage: {},
  // Pages opened from the home tab.
  RankingPage: { indexCode: '10000012', rankTypesJson: '' },
  HeadlinePage: { headlines: [] },
  HomeActivityWebPage: { title: 'Activity', url: '/activity/index.html' },
  RelatedNewsPage: { keyword: 'Bitcoin' },
  WalletPage: {},
};

export default function RoutesPage() {
  const context = useBuildContext();
  const store = AppStore.instance;
  const mode = useSelect(store, (s) => `${s.packageMode} / ${s.appState ?? 'none'} / ${s.uiMode ?? 'none'}`);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 16 }}>
      <h1 style={{ fontSize: 20, margin: '8px 0' }}>{title}</h1>
      <p data-app-store="" style={{ color: '#7A7A7A', margin: '0 0 12px' }}>
        {store.packageName} {store.versionName}: {mode}
      </p>
      {(Object.keys(routeTable) as ScreenName[]).map((name) => (
        <button
          key={name}
          type="button"
          data-open-screen={name}
          onClick={() => void openScreen(context.navigator, name, SAMPLE_ARGS[name] as never)}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'start',
            padding: '10px 8px',
            border: 0,
            borderBottom: '1px solid #eee',
            background: 'none',
            fontSize: 15,
          }}
        >
          {name} <span style={{ color: '#A3A3A3' }}>· {routeTable[name].subsystem}</span>
        </button>
      ))}
    </div>
  );
}
