// The exchange's company and licence pages, opened through the exchange page's actions on the stand-in's company
// pages subjects (EXD4801 to EXD4803). The share, the phone's can-open check, the dialler, the clipboard and the
// outside-link handler are recording fakes here: every call lands in `window.__vessBrokerCompany.calls` ("share …",
// "canOpen tel:…", "open tel:…", "copy …", "link 1 … CODE direct"). Tests store a subject's page cache first (its
// contacts, media and companies live only there) and can make the next licence-card measuring fail.
import { Storage } from '@vess/framework/base/storage';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { type CSSProperties, useEffect, useState } from 'react';
import { BrokerPageAction } from '../../pages/home/broker/broker_page_action';
import { brokerCacheKey } from '../../pages/home/broker/broker_page_model';
import { subPageShare } from '../../pages/home/broker/broker_sub_page_share';
import { regulatorMeasure } from '../../pages/home/broker/regulatory/regulatory_list_page';
import { UserProvider } from '../../provider/user_provider';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_USER, devLogin } from '../dev_login';
import { installRecordingFakes } from '../recording_fakes';
import { useDevBrokerPage } from './broker';

/**
 * Mounts one exchange page with a model of its own and drives that model by action name, so each
 * company or licence page opens through `model.perform` as it would from a section of the page.
 * Picking another subject changes the code, and `useDevBrokerPage` then builds a new model and
 * page for it. While the page is mounted, shared functions for sharing and card measuring are
 * replaced on their own module objects, and one array, reachable from `window`, collects the
 * recorded calls. Unmounting puts the originals back.
 */
export const title = 'Exchange company and licence pages';

const SUBJECTS = ['EXD4801', 'EXD4802', 'EXD4803'];
const control: CSSProperties = { padding: 4, borderRadius: 6, border: '1px solid #ccc', fontSize: 12 };

/**
 * What a test reaches through `window`. `calls` is the very array the fakes push to, so a test
 * that keeps the reference sees later entries without reading the hook again.
 */
interface CompanyHook {
  calls: string[];
  saveCache(code: string, text: string): Promise<void>;
  failNextMeasure(): void;
}

declare global {
  interface Window {
    __vessBrokerCompany?: CompanyHook;
  }
}

/** The actions that open the company and licence pages; `regulatorDetail:i` opens licence i. */
const ACTIONS: readonly string[] = [
  BrokerPageAction.overview,
  BrokerPageAction.regulatory,
  'regulatorDetail:0',
  'regulatorDetail:1',
  'regulatorDetail:2',
  BrokerPageAction.mt45,
  BrokerPageAction.companyRelation,
  BrokerPageAction.allCompanies,
  BrokerPageAction.associatedRelation,
  BrokerPageAction.contact,
  BrokerPageAction.media,
  BrokerPageAction.riskDetail,
];

/**
 * Runs once per mount because of the empty dependency list. The originals are read before anything
 * is replaced, since the cleanup needs them; each mount also starts with an empty `calls`.
 */
function useFakes(): void {
  useEffect(() => {
    const calls: string[] = [];
    const share = subPageShare.share;
    const sizes = regulatorMeasure.sizes;
    window.__vessBrokerCompany = {
      calls,
      saveCache: (code, text) => Storage.saveString(brokerCacheKey(code), text),
      failNextMeasure: () => {
        // Works for one call only: the replacement puts the real function back before it throws,
        // so the first measuring rejects and a retry runs the real one. Restoring after the throw
        // would never be reached.
        regulatorMeasure.sizes = async () => {
          regulatorMeasure.sizes = sizes;
          throw new Error('the cards could not be laid out');
        };
      },
    };
    // `void` drops the new length that `push` returns, so the fake resolves to undefined.
    subPageShare.share = async (_c, e) => void calls.push(`share ${e.url} ${e.imagUrl}`);
    const restore = installRecordingFakes(calls);
    // `sizes` is put back here as well, because a failure that was armed but never used would
    // otherwise outlive this page and hit the next measuring elsewhere.
    return () => {
      subPageShare.share = share;
      restore();
      regulatorMeasure.sizes = sizes;
      window.__vessBrokerCompany = undefined;
    };
  }, []);
}

export default function BrokerCompanyDevPage() {
  useFakes();
  const context = useBuildContext();
  const [code, setCode] = useState(() => new URLSearchParams(location.search).get('subject') ?? SUBJECTS[0]);
  const [user, setUser] = useState(() => UserProvider.instance.userId ?? '');
  const { model, page } = useDevBrokerPage(code);
  const run = (a: string) => {
    // 'regulatorDetail:1' splits into the action 'regulatorDetail' and the index '1', so
    // `regulators[1]` is passed. A plain action has no colon, `index` is undefined and no value
    // goes along. Until the evaluation info is there, an indexed action also passes undefined.
    const [action, index] = a.split(':');
    const value = index === undefined ? undefined : model.evaluationInfo?.regulators[Number(index)];
    void model.perform(action as BrokerPageAction, value);
  };
  return (
    <div
      data-broker-company-dev=""
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', gap: 6, padding: 6, flexWrap: 'wrap', flex: 'none' }}>
        <select data-subject value={code} onChange={(e) => setCode(e.target.value)} style={control}>
          {SUBJECTS.map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
        <select
          data-user
          value={user}
          onChange={(e) => void devLogin(context, e.target.value).then(setUser)}
          style={control}
        >
          <option value="">nobody</option>
          <option value={DEV_USER}>user {DEV_USER}</option>
        </select>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={control} />
      </div>
      <div key={code} style={{ position: 'relative', height: 160, flex: 'none', borderBottom: '1px solid #eee' }}>
        {page.nestedWidget}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 6 }}>
        {ACTIONS.map((a) => (
          <button key={a} type="button" data-company-action={a} style={control} onClick={() => run(a)}>
            {a}
          </button>
        ))}
      </div>
    </div>
  );
}
