// The market board's listing forms (business quotes, information, industry market, mining farm, mining machines,
// mining pool, exhibitions), opened as a new listing or
// for one of the stand-in's listings sent back in review, logged out or as one of the stand-in's sample accounts,
// in a few languages. The photo picker is a fake of this page (it hands over generated pictures), and the page
// counts the "listing modified" events:
//   window.__vessMarketFormsDev.events          the number of events so far
//   window.__vessMarketFormsDev.nextPick(2)     the number of photos the next pick gives
import { ConfigDetector } from '@vess/config_detector';
import { parseRecord } from '@vess/framework/client/record';
import { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import { requestPhotoPermission } from '@vess/framework/plugin/photo/photo_permission';
import { FakePermissionsNative } from '@vess/framework/plugin/testing/fake_native';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { type CSSProperties, useEffect, useState } from 'react';
import { MarketHomeListEntityItem } from '../../http/entities/market/market_home_list_entity';
import { selectImageServices } from '../../pages/market/widgets/market_release_select_image';
import { releaseTypeJump } from '../../pages/profile/release_type_jump';
import { DevLanguageSelect } from '../dev_language_select';
import { DevSampleUserSelect, useDevSampleUser } from '../dev_sample_user';
import { pickedPicture } from '../fixtures/picked_pictures';

export const title = 'Market listing forms';

const FORMS: ReadonlyArray<readonly [code: string, sub: string, name: string]> = [
  ['10001', '10010', 'Business quotes'],
  ['20001', '20010', 'Information'],
  ['90001', '90010', 'Market'],
  ['30001', '30010', 'Mining farm'],
  ['10101', '10110', 'Mining machines'],
  ['40001', '40010', 'Mining pool'],
  ['60001', '60010', 'Exhibitions'],
  ['80001', '80010', 'Jobs'],
  ['70001', '70010', 'Merchants'],
  ['50001', '', 'Platform services'],
];

/** The stand-in's listings sent back in review, by the form they open. */
const LISTINGS: ReadonlyArray<readonly [code: string, bar: string, what: string, sub?: string]> = [
  ['', '', 'a new listing'],
  ['84M1202', '10001', 'business quote sent back: platforms 1 and 16'],
  ['84M1203', '20001', 'information sent back: a trader, two photos'],
  ['84M1204', '90001', 'market listing sent back: currencies 1 and 16, style 2'],
  ['84M1201', '90001', 'market listing sent back with one property'],
  ['84M1205', '30001', 'mining farm sent back: a trader, contacts with WhatsApp'],
  ['84M1206', '10101', 'mining machines sent back: contacts with WhatsApp'],
  ['84M1207', '40001', 'mining pool sent back: a trader, contacts with WhatsApp'],
  ['84M1208', '60001', 'exhibition sent back: both times, contacts with WhatsApp'],
  ['84M1209', '60001', 'exhibition sent back with a single time'],
  ['84M1210', '80001', 'individual recruitment sent back: a trader, contacts with WhatsApp', '80010'],
  ['84M1211', '80001', 'team recruitment sent back: contacts with WhatsApp', '80020'],
  ['84M1212', '70001', 'introducing broker sent back: cooperation 2, period 3', '70010'],
  ['84M1213', '70001', 'payment agent sent back: a cooperation that is not a number', '70020'],
  ['84M1214', '70001', 'liquidity provider sent back: a trader, period 4', '70030'],
  ['84M1215', '50001', 'payment channel sent back: main body "False"', '50010'],
  ['84M1216', '50001', 'licence transfer sent back: dated 2024-05-09', '50020'],
  ['84M1217', '50001', 'licence agency sent back: contacts with WhatsApp', '50030'],
  ['84M1218', '50001', 'system building sent back: platform kind 3', '50040'],
];

const FEEDBACK = 'The price is missing its currency.';
const control: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

declare global {
  interface Window {
    __vessMarketFormsDev?: { events: number; nextPick(n: number): void };
  }
}

export default function MarketFormsDevPage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [form, setForm] = useState<string>(FORMS[0][0]);
  const [listing, setListing] = useState('');
  const { userId, userState, logIn } = useDevSampleUser(context);

  useEffect(() => {
    const natives = new FakePermissionsNative();
    const permissions = new DevicePermissions(natives);
    const saved = { ...selectImageServices };
    let next = 1;
    let made = 0;
    selectImageServices.requestPermission = (ctx, isAlive) => requestPhotoPermission(ctx, { isAlive, permissions });
    selectImageServices.pick = async (limit) =>
      Promise.all(Array.from({ length: Math.min(next, limit) }, () => pickedPicture(++made, 480, 360)));
    const dev = {
      events: 0,
      nextPick: (n: number) => {
        next = n;
      },
    };
    const onModified = () => {
      dev.events += 1;
    };
    bus.on(AppEvents.marketModifyThePost, onModified);
    window.__vessMarketFormsDev = dev;
    return () => {
      bus.off(AppEvents.marketModifyThePost, onModified);
      Object.assign(selectImageServices, saved);
      window.__vessMarketFormsDev = undefined;
    };
  }, []);

  const open = () => {
    const [code, formSub, name] = FORMS.find(([c]) => c === form) ?? FORMS[0];
    const sub = LISTINGS.find(([c]) => c !== '' && c === listing)?.[3] ?? formSub;
    const item = listing
      ? parseRecord(MarketHomeListEntityItem, {
          code: listing,
          status: 401,
          feedback: FEEDBACK,
          categories: [
            { cid: code, name },
            { cid: sub, name: '' },
          ],
        })
      : null;
    releaseTypeJump(context, sub, code, [], `${name}${titleWithTypeSuffix(context)}`, { resultItem: item });
  };

  return (
    <div
      data-market-forms-dev=""
      data-detected={detected ? 'true' : 'false'}
      data-user-state={userState}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 10 }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <select data-form-select value={form} onChange={(e) => setForm(e.target.value)} style={control}>
          {FORMS.map(([c, , name]) => (
            <option key={c} value={c}>
              {`${c}: ${name}`}
            </option>
          ))}
        </select>
        <select data-listing-select value={listing} onChange={(e) => setListing(e.target.value)} style={control}>
          {LISTINGS.map(([c, bar, what]) => (
            <option key={c} value={c}>
              {c ? `${c} (${bar}): ${what}` : what}
            </option>
          ))}
        </select>
        <DevSampleUserSelect userId={userId} logIn={logIn} style={control} />
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={control} />
        <button type="button" data-open-form="" disabled={!detected} onClick={open} style={control}>
          open form
        </button>
      </div>
    </div>
  );
}
