// The exchange's list pages, opened the way the exchange page opens them: the exchange page's model for one of
// the stand-in's sample exchanges (its body still a placeholder), a switch that makes the model hold the section
// records the exchange page keeps (so the pages get a preloaded list), and one button per opening action. The user
// is logged in with the stand-in's sample account; the VIP flag, the display currency and the language can be
// switched while a page is open.
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useState } from 'react';
import { Evaluation } from '../../http/api_helper/evaluation_api';
import { RegistLoginApi } from '../../http/api_helper/regist_login_api';
import { getUserInfoSave } from '../../http/api_helper/user_api';
import { BrokerPageAction } from '../../pages/home/broker/broker_page_action';
import type { BrokerPageModel } from '../../pages/home/broker/broker_page_model';
import { UserIdentityProvider } from '../../provider/user_identity_provider';
import { UserProvider } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { DevLanguageSelect } from '../dev_language_select';
import { useDevBrokerPage } from './broker';

/**
 * Drives an exchange page's model from a row of controls, so that its list pages can be opened
 * both with and without records already on the model. `useDevBrokerPage` supplies the model,
 * "hold" fetches six kinds of record and puts them on it, and the action buttons then call
 * `perform` on that same model. Login, VIP flag and currency go through app-wide providers
 * instead, so they survive a change of exchange, while the held records belong to one model. The
 * root element's data attributes mirror the current state for tests to wait on.
 */
export const title = 'Exchange list pages';

const SUBJECTS: ReadonlyArray<readonly [string, string]> = [
  ['EXD0006', 'every list'],
  ['EXD0007', 'empty lists'],
  ['EXD0001', 'style 0, everything'],
];
const DEV_ACCOUNT = 'aki@vess.example';
const DEV_PASSWORD = 'vess-pass-1';
/**
 * These are performed without a value, so each opener has only the model to work from; that is why
 * holding the records first makes a difference.
 */
const ACTIONS: readonly BrokerPageAction[] = [
  BrokerPageAction.websiteValidate,
  BrokerPageAction.doc,
  BrokerPageAction.whitePaper,
  BrokerPageAction.github,
  BrokerPageAction.program,
  BrokerPageAction.newest,
  BrokerPageAction.survey,
  BrokerPageAction.vr,
];
const control: CSSProperties = { padding: 4, borderRadius: 6, border: '1px solid #ccc', fontSize: 12 };
const button: CSSProperties = {
  padding: '3px 6px',
  borderRadius: 4,
  border: '1px solid #e66112',
  background: '#fff',
  color: '#e66112',
  fontSize: 11,
};

/** Makes the model hold what the exchange page's sections keep: the records the list pages are opened with. */
async function holdSections(model: BrokerPageModel): Promise<void> {
  const c = model.code;
  // The six requests run side by side and the results come back in the order of the array, which
  // the destructuring relies on: adding or moving a request means changing both. If one rejects,
  // none of the assignments below run, so the model is never left half filled by this function.
  const [domains, docs, papers, programs, github, pairs] = await Promise.all([
    Evaluation.getEvaluationDomain(c),
    Evaluation.getEvaluationDoc(c),
    Evaluation.getEvaluationWhitePaper(c),
    Evaluation.getEvaluationProgram(c),
    Evaluation.fetchExchangeRepositoryInfo(c),
    Evaluation.newRelease(c),
  ]);
  // A response without a list is stored as an empty array, so after holding, the field is an empty
  // list and not null.
  model.domains = domains.entityList ?? [];
  model.docs = docs.entityList ?? [];
  model.whitePapers = papers.entityList ?? [];
  model.programs = programs.entityList ?? [];
  // Unlike the others this is a single record, so a response without one is held as null.
  model.github = github.entity ?? null;
  model.newReleases = pairs.entityList ?? [];
}

/**
 * The page gives this component a key made from the exchange code, so choosing another exchange
 * mounts it afresh and `held` starts at false again, in step with the new model that holds nothing
 * yet. The key has a "c-" prefix because the sibling above already uses the bare code.
 */
function Controls({ model }: { model: BrokerPageModel }) {
  const context = useBuildContext();
  const loaded = useSelect(model, (m) => m.isLoaded);
  const isVip = useSelect(UserIdentityProvider.instance, (p) => p.isVip);
  const currency = useSelect(CurrencyProvider.instance, (p) => p.curSymbol);
  // Becomes true only after `holdSections` has resolved, so `data-held` tells a test that the
  // records are on the model, not merely that the button was tapped.
  const [held, setHeld] = useState(false);
  const [user, setUser] = useState(() => UserProvider.instance.userId ?? '');

  // The order matters: the login response gives the user id, `getUserInfoSave` uses it, and only
  // then is the id read back. It is read from `UserProvider`, not from the response, so
  // `data-user` shows what the app itself holds; with no id there it is the empty string.
  const login = async () => {
    const res = await RegistLoginApi.accountLoginV2(DEV_ACCOUNT, DEV_PASSWORD);
    await getUserInfoSave(context, () => undefined, res.entity?.userId ?? '');
    setUser(UserProvider.instance.userId ?? '');
  };
  // The flag is set on the shared provider, then its listeners are told, so that this component
  // and any open page watching it can pick up the change. Nothing resets it when this page is
  // left.
  const setVip = (on: boolean) => {
    const p = UserIdentityProvider.instance;
    p.isVip = on;
    p.notifyListeners();
  };
  // The list has to be awaited before it can be searched. Symbols are compared in upper case, so
  // an entry 'usd' matches the option 'USD'; when no entry matches, or there is no list,
  // `setCurrency` is called with undefined.
  const setCurrency = async (symbol: string) => {
    const list = (await CurrencyProvider.instance.currencies) ?? [];
    CurrencyProvider.instance.setCurrency(list.find((c) => c.symbol.toUpperCase() === symbol));
  };

  return (
    <div
      data-broker-lists=""
      data-loaded={String(loaded)}
      data-held={String(held)}
      data-user={user}
      data-vip={String(isVip)}
      data-currency={currency}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 6, alignContent: 'flex-start' }}
    >
      <button type="button" data-dev="login" onClick={() => void login()} style={button}>
        log in
      </button>
      <button
        type="button"
        data-dev="hold"
        onClick={() => void holdSections(model).then(() => setHeld(true))}
        style={button}
      >
        hold the section records
      </button>
      <select data-dev-vip value={String(isVip)} onChange={(e) => setVip(e.target.value === 'true')} style={control}>
        <option value="false">not VIP</option>
        <option value="true">VIP</option>
      </select>
      <select data-dev-currency value={currency} onChange={(e) => void setCurrency(e.target.value)} style={control}>
        {['USD', 'CNY', 'EUR', 'JPY'].map((c) => (
          <option key={c} value={c}>
            {c}
          </option>
        ))}
      </select>
      <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={control} />
      {ACTIONS.map((a) => (
        <button key={a} type="button" data-broker-action={a} onClick={() => void model.perform(a)} style={button}>
          {a}
        </button>
      ))}
      <button
        type="button"
        data-dev="token-white-paper"
        onClick={() =>
          void openScreen(context.navigator, 'BrokerWhitePaperPage', {
            code: model.code,
            name: 'Token',
            whitePapers: null,
            isToken: true,
          })
        }
        style={button}
      >
        token white papers
      </button>
    </div>
  );
}

export default function BrokerListsDevPage() {
  // The query string is read only for the first render; later changes come from the select and are
  // not written back to the address.
  const [code, setCode] = useState(() => new URLSearchParams(location.search).get('subject') ?? SUBJECTS[0][0]);
  const { model, page } = useDevBrokerPage(code);
  return (
    <div data-broker-lists-dev="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: 6, flex: 'none' }}>
        <select data-subject value={code} onChange={(e) => setCode(e.target.value)} style={control}>
          {SUBJECTS.map(([c, label]) => (
            <option key={c} value={c}>
              {c} · {label}
            </option>
          ))}
        </select>
      </div>
      <div key={code} style={{ position: 'relative', height: 160, flex: 'none', borderBottom: '1px solid #eee' }}>
        {page.nestedWidget}
      </div>
      <Controls key={`c-${code}`} model={model} />
    </div>
  );
}
