// The rule UI mode's exchange page and the licence views on a phone screen: buttons that open the stand-in's
// exchanges as the app opens them (in the rule UI mode, the reduced page), the licence list of an exchange as
// expandable items, one licence card, the state licences as a sheet (3) and as a page (4), and the rating rules.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { Evaluation } from '../../http/api_helper/evaluation_api';
import type { EvaluationInfo } from '../../http/entities/evaluation/evaluation_info';
import { BrokerPage } from '../../pages/home/broker/broker_page';
import { tapShareLicense } from '../../pages/home/broker/regulatory/licence_actions';
import { RegulatoryList, RegulatoryListPageModel } from '../../pages/home/broker/regulatory/regulatory_list_page';
import { RegulatorContent } from '../../pages/home/broker/widgets/regulator_content';
import { StateLicensePage } from '../../pages/home/broker/widgets/state_license_page';
import { showTradingEnvRules } from '../../pages/home/broker/widgets/trading_env_rule';
import { UserProvider } from '../../provider/user_provider';
import { UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_USER, devLogin } from '../dev_login';

/**
 * Opens exchanges in either UI mode and shows one fixed exchange's licences below the buttons.
 * That exchange is fetched once on mount; its licences feed a list model, which the expandable
 * list renders and the single card borrows for its share action. The list model is measured only
 * once the list is on show. The UI mode lives in the shared `AppStore`, so the toggle affects the
 * whole app and not just this page.
 */
export const title = 'Rule-mode exchange page and licences';

const SUBJECTS = ['EXD0008', 'EXD0009', 'EXD0001', 'EXD9999'] as const;
/**
 * The list, the card and the card's share action all use this exchange, whichever exchange button
 * was tapped last.
 */
const LICENCES_OF = 'EXD0008';
/**
 * The "3 states" button passes `slice(0, 3)`, Alabama to Arizona, and "4 states" passes the whole
 * array, one on each side of the switch from sheet to page.
 */
const STATES = ['Alabama', 'Alaska', 'Arizona', 'California'];

const button: CSSProperties = {
  padding: '3px 6px',
  borderRadius: 4,
  border: '1px solid #e66112',
  background: '#fff',
  color: '#e66112',
  fontSize: 11,
};
const select: CSSProperties = { padding: 4, borderRadius: 6, border: '1px solid #ccc', fontSize: 12 };

/**
 * 'card' renders the second licence, `regulators[1]`, so an exchange with fewer than two licences
 * leaves the area empty.
 */
type View = 'list' | 'card' | 'none';

export default function BrokerRuleDevPage() {
  const context = useBuildContext();
  // Selected from the store, not kept as local state, so the button's label follows the mode even
  // when something else changes it.
  const rule = useSelect(AppStore.instance, (s) => s.uiMode === UIMode.rule);
  const [user, setUser] = useState(() => UserProvider.instance.userId ?? '');
  const [info, setInfo] = useState<EvaluationInfo | null>(null);
  // The cast checks nothing at run time: a `view` that is neither 'list' nor 'card' matches no
  // branch below and shows the same empty area as 'none'.
  const [view, setView] = useState<View>(() => (new URLSearchParams(location.search).get('view') as View) ?? 'none');
  // Null until the fetch has delivered. Memoised on `info` so that the same model, with its
  // measured cards, survives re-renders; a new one on each render would lose the measuring and
  // start it again.
  const listModel = useMemo(
    () =>
      info
        ? new RegulatoryListPageModel(info.regulators, info.evaluationbasedata?.evaluationname ?? '', LICENCES_OF)
        : null,
    [info],
  );
  // Called for its subscription alone: a change of the model's `version` renders this page again,
  // and the value is dropped. Hooks may not be called conditionally, so `AppStore` stands in while
  // there is no list model.
  useSelect(listModel ?? AppStore.instance, (m) => m.version);

  useEffect(() => {
    // Cleared on unmount so that a late response does not set state; under StrictMode's double
    // mount, only the second request's answer is used.
    let live = true;
    void Evaluation.requestGetevaluationinfo(LICENCES_OF).then((r) => {
      // A response without an entity keeps `info` null, and `data-licences` then stays at
      // 'loading'.
      if (live) setInfo(r.entity ?? null);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    // Measuring starts when the model exists and the list is the chosen view, whichever comes
    // last. Going from the list to the card and back does not repeat it, because
    // `measuredRegulators` is set by then.
    if (listModel && view === 'list' && !listModel.measuredRegulators) void listModel.measure(context);
  }, [listModel, view, context]);

  // The select shows the id that `devLogin` resolves to, not the one picked, so it changes only
  // once the switch is through.
  const switchUser = async (id: string) => setUser(await devLogin(context, id));

  return (
    <div
      data-broker-rule-dev=""
      data-rule-mode={String(rule)}
      data-licences={info ? info.regulators.length : 'loading'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 6, alignItems: 'center', flex: 'none' }}>
        <button
          type="button"
          data-toggle-rule=""
          style={button}
          onClick={() => AppStore.instance.setUiMode(rule ? UIMode.normal : UIMode.rule)}
        >
          {rule ? 'rule mode: on' : 'rule mode: off'}
        </button>
        <select data-user value={user} onChange={(e) => void switchUser(e.target.value)} style={select}>
          <option value="">nobody</option>
          <option value={DEV_USER}>user {DEV_USER}</option>
        </select>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={select} />
        {SUBJECTS.map((code) => (
          <button
            key={code}
            type="button"
            data-open-exchange={code}
            style={button}
            onClick={() => BrokerPage.startPage(context, code)}
          >
            {code}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: '0 6px 6px', flex: 'none' }}>
        <button type="button" data-show="list" style={button} onClick={() => setView('list')}>
          licence list
        </button>
        <button type="button" data-show="card" style={button} onClick={() => setView('card')}>
          one card
        </button>
        <button
          type="button"
          data-states="3"
          style={button}
          onClick={() => void StateLicensePage.startPage(context, STATES.slice(0, 3), 'Sample')}
        >
          3 states
        </button>
        <button
          type="button"
          data-states="4"
          style={button}
          onClick={() => void StateLicensePage.startPage(context, STATES, 'Sample')}
        >
          4 states
        </button>
        <button
          type="button"
          data-env-rules-open=""
          style={button}
          onClick={() => void showTradingEnvRules(context, info?.scoredimensions ?? [])}
        >
          rating rules
        </button>
      </div>
      <div data-licence-view={view} style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        {view === 'list' && listModel && <RegulatoryList model={listModel} />}
        {view === 'card' && info?.regulators[1] && listModel && (
          <div style={{ padding: '0 16px 40px' }}>
            <RegulatorContent
              regulator={info.regulators[1]}
              onShareTap={() => void tapShareLicense(context, LICENCES_OF, listModel.hud, listModel.name)}
              onStatesTap={() => void StateLicensePage.startPage(context, info.regulators[1].usstatelist, 'Sample')}
            />
          </div>
        )}
      </div>
    </div>
  );
}
