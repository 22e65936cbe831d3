// The complaint list row on sample complaints: a translated title without text ("--"), one without categories,
// one with a malformed category colour, one from the user's own country (its name) and one from another (its
// flag), and a featured one with its picture and ribbon. The language switch shows the long layout's strip ("de",
// "ar") and the short one ("en", "zh-CN"); a tap opens the complaint's detail page.
import { parseRecords } from '@vess/framework/client/record';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { useL } from '@vess/localization';
import { ExposureListEntityItem } from '../../http/entities/exposure/exposure_list_entity';
import { ExposureListItem } from '../../pages/exposure/widgets/exposure_list_item';
import { DevLanguageSelect } from '../dev_language_select';
import { imagesOrigin } from '../fixtures/rows_fixtures';

export const title = 'Complaint list row';

/**
 * Ages below are multiples of this count of milliseconds: `30 * HOUR` is 108,000,000 ms, so that
 * complaint dates from one day and six hours before `now`.
 */
const HOUR = 3_600_000;

/**
 * Writes the complaints as plain objects and lets `parseRecords` turn them into
 * `ExposureListEntityItem` values, the type the row takes. `ownCountry` goes into 86E102 and
 * 86E105, so these two match the user's country whatever it is; they carry a `countryName` and no
 * flag. The others have fixed country codes and a flag. A user whose own code is one of those, say
 * 276, makes that sample an own-country row too.
 */
function samples(ownCountry: string, images: string) {
  // One clock reading serves the whole list, so the gaps between the rows stay exact. It is taken
  // again on every call, so 86E101 is two hours old at each render, however long the page stays
  // open.
  const now = Date.now();
  // Shared by most samples. 86E102 spreads it into a new object with an empty `ico`, which leaves
  // the shared one unchanged, and 86E105 has `null` in its place.
  const trader = { code: 'EX01', name: 'Harbor Exchange', ico: `${images}/avatar/2.png` };
  const picture = [{ abbr: `${images}/articles/2.jpg`, detail: `${images}/articles/2.jpg` }];
  return parseRecords(ExposureListEntityItem, [
    {
      code: '86E101',
      translateTitle: 'Withdrawal refused without a reason',
      originalTitle: 'Auszahlung ohne Grund abgelehnt',
      originalContent: '',
      tranlateContent: 'A translation of nothing.',
      categories: [{ cid: '1', name: 'Withdrawal', color: '#E02020' }],
      trader,
      countryCode: '276',
      flag: `${images}/flags/de.svg`,
      kest_timestamp: now - 2 * HOUR,
    },
    {
      code: '86E102',
      originalTitle: 'Account frozen after a deposit',
      originalContent: 'My account was frozen the day after my first deposit and nobody explains why.',
      categories: [],
      trader: { ...trader, ico: '' },
      countryCode: ownCountry,
      countryName: 'Own country',
      kest_timestamp: now - 30 * HOUR,
    },
    {
      code: '86E103',
      originalTitle: 'Slippage on every market order',
      originalContent: 'Every market order fills far from the shown price.',
      tranlateContent: '',
      categories: [{ cid: '2', name: 'Slippage', color: 'blue' }],
      trader,
      countryCode: '826',
      flag: `${images}/flags/gb.svg`,
      images: picture,
      kest_timestamp: now - 80 * HOUR,
    },
    {
      code: '86E104',
      translateTitle: 'Support closed my ticket',
      originalTitle: '客服关闭了我的工单',
      originalContent: '提现五天未到账，客服直接关闭了工单。',
      tranlateContent: 'My withdrawal has not arrived for five days and support simply closed my ticket.',
      categories: [{ cid: '3', name: 'Fraud', color: '#8250DF' }],
      trader,
      countryCode: '156',
      flag: `${images}/flags/cn.svg`,
      images: picture,
      isBoutique: true,
      kest_timestamp: now - 200 * HOUR,
    },
    {
      code: '86E105',
      originalTitle: 'A complaint without a trader',
      originalContent: 'The trader of this complaint is not known.',
      categories: [{ cid: '4', name: 'Other', color: '#1BA27A' }],
      trader: null,
      countryCode: ownCountry,
      countryName: 'Own country',
      isBoutique: true,
      kest_timestamp: now - 5 * HOUR,
    },
  ]);
}

export default function ExposureRowsDevPage() {
  useL();
  // The country can become known or change after the first render; listening here renders the page
  // again, and `samples` then runs with the new code.
  useListenable(CountryProvider.instance);
  // While no country is known this is an empty string, and the two own-country samples carry an
  // empty `countryCode`.
  const own = CountryProvider.instance.country?.countryCode ?? '';
  const images = imagesOrigin();
  const items = samples(own, images);
  return (
    <div data-exposure-rows-dev="" style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff' }}>
      <div style={{ padding: 10 }}>
        <DevLanguageSelect languages={['en', 'de', 'ar', 'zh-CN']} />
      </div>
      {items.map((item) => (
        <ExposureListItem key={item.code} item={item} />
      ))}
    </div>
  );
}
