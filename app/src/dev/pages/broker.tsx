// The exchange page on a phone screen: the page for one of the stand-in's sample exchanges, and one button per
// action that sends it through the model as a tap would. The user can be switched between nobody and a stand-in
// account, so gated actions show the login dialog; "open" pushes the full page, and the comment button stores a
// first comment page of 1500 comments for the exchange. Tests store an exchange's page cache through
// `window.__vessBrokerDev.saveCache`.
import { Storage } from '@vess/framework/base/storage';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { BrokerPage } from '../../pages/home/broker/broker_page';
import { BROKER_PAGE_ACTIONS, BrokerPageAction } from '../../pages/home/broker/broker_page_action';
import { BrokerPageModel, brokerCacheKey } from '../../pages/home/broker/broker_page_model';
import { commentCacheKey } from '../../pages/home/broker/comment_first_page_notifier';
import { UserProvider } from '../../provider/user_provider';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_USER, devLogin } from '../dev_login';

export const title = 'Exchange page actions';

/** The stand-in's sample exchanges (see its exchange-detail fixtures). */
const SUBJECTS: ReadonlyArray<readonly [string, string]> = [
  ['EXD0001', 'style 0, everything'],
  ['EXD0002', 'project'],
  ['EXD0003', 'no articles or licences'],
  ['EXD0004', 'whitelisted'],
  ['EXD0005', 'style 1'],
  ['EXD4401', 'style 1, 12 licences, no article'],
  ['EXD4402', 'style 1, 11 articles, ads of every kind'],
  ['EXD4403', 'style 1, no licence, one ad'],
  ['EXD4404', 'style 1, whitelisted, barrage closed'],
  ['EXD4801', 'company pages: group of 4, MT4 only, 6 companies'],
  ['EXD4802', 'company pages: group of 3, 3 companies, 5 media accounts'],
  ['EXD4803', 'company pages: no group entry, no servers'],
];
const mounts = new WeakMap<BrokerPageModel, number>();

/** Stores a first comment page of 1500 comments for the exchange, as the comment list would have left it. */
async function seedComments(code: string): Promise<void> {
  const page = { CommentTotal: 1500, Items: [] };
  await Storage.saveString(commentCacheKey(code), JSON.stringify({ commentRespondentListData: page }));
}

const select: CSSProperties = { padding: 4, borderRadius: 6, border: '1px solid #ccc', fontSize: 12 };

/** The value a tap of the action carries on the real page. */
function valueFor(model: BrokerPageModel, action: BrokerPageAction): unknown {
  const info = model.evaluationInfo;
  switch (action) {
    case BrokerPageAction.tapWebSite:
      return info?.websites[0]?.url;
    case BrokerPageAction.regulatorDetail:
      return info?.regulators[0];
    case BrokerPageAction.newsDetail:
      return model.surveyArticle?.article[0];
    case BrokerPageAction.onTabBarTapped:
      return 1;
    case BrokerPageAction.barrage:
      return model.ishaswhitelist ? info?.regulators[0] : model.barrageData?.list[0]?.id;
    default:
      return undefined;
  }
}

function ActionButtons({ model }: { model: BrokerPageModel }) {
  const followed = useSelect(model, (m) => m.isFollowed);
  const loaded = useSelect(model, (m) => m.isLoaded);
  return (
    <div
      data-broker-actions=""
      data-followed={String(followed)}
      data-loaded={String(loaded)}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 4,
        padding: 6,
        overflow: 'auto',
        flex: 1,
        alignContent: 'flex-start',
      }}
    >
      {BROKER_PAGE_ACTIONS.map((a) => (
        <button
          key={a}
          type="button"
          data-broker-action={a}
          onClick={() => void model.perform(a, valueFor(model, a))}
          style={{
            padding: '3px 6px',
            borderRadius: 4,
            border: '1px solid #e66112',
            background: a === BrokerPageAction.follow && followed ? '#ffe8da' : '#fff',
            color: '#e66112',
            fontSize: 11,
          }}
        >
          {a}
        </button>
      ))}
    </div>
  );
}

/** The exchange page of a code with a model of its own, disposed once the page has gone for good (StrictMode mounts it twice). */
export function useDevBrokerPage(code: string): { model: BrokerPageModel; page: BrokerPage } {
  const model = useMemo(() => new BrokerPageModel(code), [code]);
  const page = useMemo(() => new BrokerPage(model), [model]);
  useEffect(() => {
    mounts.set(model, (mounts.get(model) ?? 0) + 1);
    return () => {
      mounts.set(model, (mounts.get(model) ?? 1) - 1);
      queueMicrotask(() => {
        if (mounts.get(model) === 0 && !model.isDisposed) model.dispose();
      });
    };
  }, [model]);
  return { model, page };
}

/** The tests' hook: stores an exchange's page cache (the newer layout's section records live only there). */
function useCacheHook(): void {
  useEffect(() => {
    const w = window as { __vessBrokerDev?: { saveCache(code: string, text: string): Promise<void> } };
    w.__vessBrokerDev = { saveCache: (code, text) => Storage.saveString(brokerCacheKey(code), text) };
    return () => {
      w.__vessBrokerDev = undefined;
    };
  }, []);
}

export default function BrokerDevPage() {
  useCacheHook();
  const [code, setCode] = useState(() => new URLSearchParams(location.search).get('subject') ?? SUBJECTS[0][0]);
  const context = useBuildContext();
  const [user, setUser] = useState(() => UserProvider.instance.userId ?? '');
  const { model, page } = useDevBrokerPage(code);

  // The stand-in's sample account logs in as a user would; nobody logs out again.
  const switchUser = async (id: string) => setUser(await devLogin(context, id));

  return (
    <div data-broker-dev="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 6, padding: 6, alignItems: 'center', flex: 'none' }}>
        <select data-subject value={code} onChange={(e) => setCode(e.target.value)} style={select}>
          {SUBJECTS.map(([c, label]) => (
            <option key={c} value={c}>
              {c} · {label}
            </option>
          ))}
        </select>
        <select data-user value={user} onChange={(e) => void switchUser(e.target.value)} style={select}>
          <option value="">nobody</option>
          <option value={DEV_USER}>user {DEV_USER}</option>
        </select>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN', 'de']} style={select} />
        <button type="button" data-broker-open="" style={select} onClick={() => BrokerPage.startPage(context, code)}>
          open
        </button>
        <button type="button" data-broker-seed-comments="" style={select} onClick={() => void seedComments(code)}>
          1500 comments
        </button>
      </div>
      <div key={code} style={{ position: 'relative', height: 300, flex: 'none', borderBottom: '1px solid #eee' }}>
        {page.nestedWidget}
      </div>
      <ActionButtons model={model} />
    </div>
  );
}
