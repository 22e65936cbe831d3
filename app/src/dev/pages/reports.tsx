// The research-report pages on the stand-in's sample exchanges (see its report fixtures): the report list of each,
// the user's report orders (all, or of one exchange) and two order details. The user, the language, the platform
// the app acts as, the country (China or the United States) and the package mode can be switched; the payment
// channel's fake native side answers the store prices of the sample reports (Google Play's texts, the App Store's
// products), or nothing when "store" is off.
import { ConfigDetector } from '@vess/config_detector';
import { Environment } from '@vess/framework/base/environment';
import { parseRecord } from '@vess/framework/client/record';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { type CSSProperties, useEffect, useState } from 'react';
import { EvaluationInfo } from '../../http/entities/evaluation/evaluation_info';
import { openBourseReportOrderPage } from '../../pages/home/broker/report/bourse_report_order_page';
import { openBourseReportPage } from '../../pages/home/broker/report/bourse_report_page';
import { openScreen } from '../../routes/screens';
import { PackageMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_USER, devLogin } from '../dev_login';
import { DevUserSelect } from '../dev_user_select';

export const title = 'Research reports and their orders';

/**
 * The codes feed both the report buttons and the store replies, so an exchange added here gets a
 * price as well. The notes are only button text.
 */
const EXCHANGES: ReadonlyArray<readonly [string, string]> = [
  ['EX5201', 'to pay'],
  ['EX5202', 'latest bought'],
  ['EX5203', 'no report yet, confirmation'],
  ['EX5204', 'free'],
  ['EX5205', 'more gold than the balance'],
  ['EX5209', 'no product'],
];

/**
 * The keys double as the option values of the country select and as the type of its state, so a
 * new country needs an entry here and an option below.
 */
const COUNTRIES = {
  cn: { countryCode: '156', twoCharCode: 'CN', code: '0086', name: 'China' },
  us: { countryCode: '840', twoCharCode: 'US', code: '001', name: 'United States' },
} as const;

/** The store's answers for the sample reports: Google Play's price texts and the App Store's products. */
function storeAnswers(on: boolean) {
  // The hook is optional: where the window does not offer it, the call yields undefined and the
  // store switch has no effect.
  const natives = window.__vessUseFakeNatives?.();
  if (!natives) return;
  // EXD0001 has no button on this page but still gets a price.
  const codes = [...EXCHANGES.map(([c]) => c), 'EXD0001'];
  // The product key is built from the lower-cased code: EX5201 becomes report_ex5201 with the text
  // US$9.49. Switched off, the reply carries the state -2 and no price keys at all.
  natives.pay.queryGoogleSkuReply = on
    ? { answer: { type_state: '0', ...Object.fromEntries(codes.map((c) => [`report_${c.toLowerCase()}`, 'US$9.49'])) } }
    : { answer: { type_state: '-2' } };
  // Here the off state is an empty list and not a state code. Both replies are set whichever
  // platform is selected, so switching the platform does not require running this again.
  natives.pay.queryIosProductsSkuReply = {
    answer: on
      ? codes.map((c) => ({
          id: `ios.report.${c.toLowerCase()}`,
          currencySymbol: '$',
          currencyCode: 'USD',
          price: '9.990',
        }))
      : [],
  };
}

/** The exchange record the exchange page would hand over: its names and logo. */
function sampleInfo(code: string): EvaluationInfo {
  // One trailing slash is dropped, since the logo path below adds its own. The configuration is
  // read when a report button is clicked, not when the module loads.
  const images = ConfigDetector.instance.config.vessImage.replace(/\/$/, '');
  // The code's last digit picks the logo: EX5203 gives 3.png. A code ending in 0 or in a letter
  // gives 0 or NaN, and both fall back to 1.png.
  return parseRecord(EvaluationInfo, {
    evaluationbasedata: {
      evaluationcode: code,
      evaluationsimname: code,
      evaluationenglishfullname: `${code} Exchange Ltd`,
      ico: `${images}/logo/${Number(code.slice(-1)) || 1}.png`,
    },
  });
}

const button: CSSProperties = {
  padding: 6,
  borderRadius: 6,
  border: '1px solid #ccc',
  fontSize: 13,
  textAlign: 'start',
};
const select: CSSProperties = { padding: 4, borderRadius: 6, border: '1px solid #ccc', fontSize: 12 };

/**
 * Each switch is local state, and an effect copies it into the global object the report pages read
 * from. The effects also run on mount, so merely opening this page writes all four settings. None
 * has a cleanup, so the values stay in force after leaving it, which is what lets the opened pages
 * see them.
 */
export default function ReportsDevPage() {
  const context = useBuildContext();
  // Empty until a login made from this page resolves, even if somebody is logged in already.
  const [user, setUser] = useState('');
  // Whatever is not iOS counts as Android, and the effect below then sets that on mount.
  const [platform, setPlatform] = useState<'android' | 'ios'>(Environment.isIos ? 'ios' : 'android');
  // Only two choices exist, so any country other than China starts as "us", and the mount effect
  // makes the United States the current country.
  const [country, setCountry] = useState<keyof typeof COUNTRIES>(CountryProvider.instance.isChina ? 'cn' : 'us');
  // Likewise any package mode other than tf becomes normal as soon as the page mounts.
  const [tf, setTf] = useState(AppStore.instance.packageMode === PackageMode.tf);
  const [store, setStore] = useState(true);

  // The function returns nothing, so the short arrow form gives React no cleanup to call.
  useEffect(() => storeAnswers(store), [store]);
  // The braces matter: React treats an effect's return value as its cleanup, and they keep the
  // call's result from becoming one.
  useEffect(() => {
    Environment.setPlatformForTest(platform);
  }, [platform]);
  // The provider takes an entity, so the plain map is converted on every change. The call is not
  // awaited, and a report page opened right after switching may start before it has finished.
  useEffect(() => {
    void CountryProvider.instance.setCountry(CountryInfoEntity.fromMap(COUNTRIES[country]));
  }, [country]);
  useEffect(() => {
    AppStore.instance.setPackageModeForTest(tf ? PackageMode.tf : PackageMode.normal);
  }, [tf]);

  // The data attributes expose the current choices in the DOM. data-user-now changes only after
  // the login has resolved, so it can be waited for before a page is opened.
  return (
    <div
      data-reports-dev=""
      data-user-now={user}
      data-platform={platform}
      data-country={country}
      style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        <DevUserSelect
          user={user}
          users={[DEV_USER]}
          style={select}
          onChange={(id) => void devLogin(context, id).then(setUser)}
        />
        <DevLanguageSelect style={select} />
        <select
          data-platform-select=""
          value={platform}
          style={select}
          onChange={(e) => setPlatform(e.target.value as 'android' | 'ios')}
        >
          <option value="android">Android</option>
          <option value="ios">iOS</option>
        </select>
        <select
          data-country-select=""
          value={country}
          style={select}
          onChange={(e) => setCountry(e.target.value as keyof typeof COUNTRIES)}
        >
          <option value="cn">China</option>
          <option value="us">United States</option>
        </select>
        <label style={{ fontSize: 12 }}>
          <input data-tf="" type="checkbox" checked={tf} onChange={(e) => setTf(e.target.checked)} /> tf package
        </label>
        <label style={{ fontSize: 12 }}>
          <input data-store="" type="checkbox" checked={store} onChange={(e) => setStore(e.target.checked)} /> store
        </label>
      </div>
      {EXCHANGES.map(([code, note]) => (
        <button
          key={code}
          type="button"
          data-open-reports={code}
          style={button}
          onClick={() => openBourseReportPage(context, code, sampleInfo(code), code)}
        >
          {code} · {note}
        </button>
      ))}
      <button type="button" data-open-orders="" style={button} onClick={() => void openBourseReportOrderPage(context)}>
        all my report orders
      </button>
      <button
        type="button"
        data-open-orders="EX5202"
        style={button}
        onClick={() => void openBourseReportOrderPage(context, { code: 'EX5202' })}
      >
        my report orders of EX5202
      </button>
      {['RO5202-01', 'RO5202-02'].map((orderId) => (
        <button
          key={orderId}
          type="button"
          data-open-order={orderId}
          style={button}
          onClick={() => void openScreen(context.navigator, 'BourseReportOrderDetailsPage', { orderId })}
        >
          order {orderId}
        </button>
      ))}
    </div>
  );
}
