// The survey module's requests and shared views. "requests": each of the four requests sent through the real
// second-gateway client with the arguments chosen here, and the record it read (or the error record). "views": the VR
// loading indicator with its bar, the turning VR mark, the category tabs over their pages (the categories the list
// request gives, in the language chosen) and the video page. "pages": each sample survey's detail page, with the
// network country (Baidu or Google maps), the login and the follow state of its exchange switchable, and an
// exhibition survey's exhibition page opened directly; the survey home with the limited tabs switch and a reset of
// its caches.

import { ConfigDetector } from '@vess/config_detector';
import { encodeJson } from '@vess/framework/client/json';
import type { RecordEntity } from '@vess/framework/client/record';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { SurveyManage, surveyHooks } from '@vess/survey';
import type { HomeSurveyListEntityCategory } from '@vess/survey/http/entity/home_survey_list_entity';
import { SurveyApi } from '@vess/survey/http/survey_api';
import { openExpoDetailsPage } from '@vess/survey/page/expo_details_page';
import { chooseTrader } from '@vess/survey/page/survey_detail_data';
import { TOLMSurveyLoadingIndicator } from '@vess/survey/page/survey_vr_loading_indicator';
import { SURVEY_WHITE_VR, VessAnimationImages } from '@vess/survey/widget/animation_images';
import { CustomTabBarPage } from '@vess/survey/widget/custom_tab_bar';
import { VessPageView } from '@vess/survey/widget/public_page_view';
import { videoPlayerRoute } from '@vess/survey/widget/video_player';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { UserProvider } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { DevPageTitle } from '../dev_language_select';
import { DEV_USER, devLogin } from '../dev_login';
import { type DevOutcome, DevOutcomeView, errorOutcome } from '../dev_outcome';
import { DevSections } from '../dev_sections';

export const title = 'Field surveys';

/**
 * Kept as strings because the list request is given the code in that form, and the select works
 * with strings too.
 */
const CATEGORIES = ['8000', '8001', '8002', '8003', '8004', '8005'];
/** The stand-in's cases: an ordinary survey, exhibition surveys, a subject with a code, only a related exchange, a
 * tour without a cover, a tour that never finishes loading, the exhibition without a country, and a survey nobody
 * knows. */
const SURVEYS = ['SV0001', 'SV0002', 'SV0003', 'SV0004', 'SV0006', 'SV0009', 'SV0013', 'SV0036', 'SV9999'];

const button: CSSProperties = {
  padding: '6px 10px',
  borderRadius: 6,
  border: '1px solid #087C77',
  background: '#fff',
  color: '#087C77',
  fontSize: 13,
};
const select: CSSProperties = { padding: 4, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6, margin: '10px 0 4px' };

/** The record a reply read into (its map form), or the reply's raw data; exact integers by their digits. */
function resultText(res: ResEntity): string {
  // Absent when the reply was not read into a record; the raw data is shown in that case.
  const entity = res.entity as RecordEntity | undefined;
  // The wrapping key tells the two cases apart on screen: "entity" for a record that was read,
  // "data" for a raw reply.
  const shown = entity ? { entity: entity.toMap() } : { data: res.data };
  // The framework's encoder produces the text; parsing it and writing it again serves to lay it
  // out with one space of indent per level.
  return JSON.stringify(JSON.parse(encodeJson(shown)), null, 1);
}

type Operation = 'list' | 'detail' | 'expo' | 'hall';

/**
 * A controlled select whose options are plain strings used as key, value and label at once, so a
 * list must not contain the same string twice. The name only marks the element through
 * data-choice.
 */
function Choice({
  value,
  options,
  onChange,
  name,
}: {
  value: string;
  options: string[];
  onChange: (v: string) => void;
  name: string;
}) {
  return (
    <select data-choice={name} value={value} onChange={(e) => onChange(e.target.value)} style={select}>
      {options.map((o) => (
        <option key={o} value={o}>
          {o}
        </option>
      ))}
    </select>
  );
}

/**
 * The four requests share one result area, and some share a choice: the page number goes to both
 * the list and the hall, and the exhibition id to both the exhibition and the hall.
 */
function Requests() {
  const [code, setCode] = useState('8000');
  const [page, setPage] = useState('1');
  const [sid, setSid] = useState('SV0001');
  const [expo, setExpo] = useState('SV0002');
  const [outcome, setOutcome] = useState<DevOutcome>({ state: 'idle' });
  const [sent, setSent] = useState<Operation | ''>('');

  // Marks which request was sent and shows it as sending before the call starts, then replaces
  // that with the reply's text or the error's outcome. The result heading therefore names the
  // request from the click on, not from its reply.
  const run = (op: Operation, send: () => Promise<ResEntity>) => {
    setSent(op);
    setOutcome({ state: 'sending' });
    send().then(
      (res) => setOutcome({ state: 'ok', text: resultText(res) }),
      (e: unknown) => setOutcome(errorOutcome(e)),
    );
  };
  // Made inside each click's action, so no client is kept between requests.
  const api = () => new SurveyApi();
  // Returns a button, despite its name; the request goes out only when the button is clicked. The
  // action closes over the choices of the current render, so it sends what the selects show. The
  // page choice is text and is turned into a number in the action.
  const send = (op: Operation, label: string, action: () => Promise<ResEntity>) => (
    <button type="button" data-send={op} style={button} onClick={() => run(op, action)}>
      {label}
    </button>
  );
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 12, fontSize: 14 }}>
      <div style={row}>
        <Choice name="code" value={code} options={CATEGORIES} onChange={setCode} />
        <Choice name="page" value={page} options={['1', '2', '3', '4', '5']} onChange={setPage} />
        {send('list', 'Survey list', () => api().getSurveyList(code, Number(page)))}
      </div>
      <div style={row}>
        <Choice name="sid" value={sid} options={SURVEYS} onChange={setSid} />
        {send('detail', 'Survey detail', () => api().getSurveyDetail(sid))}
      </div>
      <div style={row}>
        <Choice name="expo" value={expo} options={SURVEYS} onChange={setExpo} />
        {send('expo', 'Exhibition', () => api().getExpoInfo(expo))}
        {send('hall', 'Exhibition hall', () => api().getExhibitionHall(expo, Number(page), 5))}
      </div>
      <div style={{ fontSize: 12, color: '#666', marginTop: 8 }} data-sent={sent}>
        {sent ? `Result of ${sent}` : 'Result'}
      </div>
      <DevOutcomeView outcome={outcome} style={{ maxHeight: 'none' }} />
    </div>
  );
}

function Views() {
  const context = useBuildContext();
  const [progress, setProgress] = useState(40);
  const [categories, setCategories] = useState<HomeSurveyListEntityCategory[]>([]);
  const [failure, setFailure] = useState('');
  // The categories come in the language chosen: a change of language asks again.
  const language = useSelect(LocaleProvider.instance, (l) => l.localeCode);
  // The live flag ties each reply to the language it was asked in. If the language changes while a
  // request is under way, the cleanup sets that request's flag to false before the next one
  // starts, so its late reply is dropped. The same holds when the view unmounts.
  useEffect(() => {
    let live = true;
    new SurveyApi().getSurveyList('8000', 1, 1).then(
      (res) => live && setCategories(res.entity?.Category ?? []),
      (e: unknown) => live && setFailure(String((e as Error)?.message ?? e)),
    );
    return () => {
      live = false;
    };
  }, [language]);
  // The controller is built for a fixed number of tabs, so a new category list needs a new one.
  // With no categories there is none, and the tab bar and its pages are left out.
  const tabs = useMemo(() => (categories.length ? new TabController(categories.length) : undefined), [categories]);
  // Disposes a controller when it is replaced by another and when the view goes away. The cleanup
  // closes over its own controller, so the old one is released and not its successor.
  useEffect(() => () => tabs?.dispose(), [tabs]);
  // Fetches a survey for its video address and pushes the player only when there is one; a survey
  // without an address leaves the view as it is.
  const openVideo = () =>
    void new SurveyApi()
      .getSurveyDetail('SV0001')
      .then((res) => res.entity?.vurl && context.navigator.push(videoPlayerRoute(res.entity.vurl)));
  // The tab names and the pages are both mapped from the same category array and share one
  // controller, so tab and page of the same index belong together. Filtering or sorting one of
  // them alone would pair names with the wrong pages.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', fontSize: 14 }}>
      <div
        data-survey-views-dark=""
        style={{ background: '#5B6470', padding: 16, display: 'flex', alignItems: 'center', gap: 20 }}
      >
        <TOLMSurveyLoadingIndicator progress={progress} />
        <VessAnimationImages width={px(50)} height={px(50)} entry={SURVEY_WHITE_VR} />
        <input
          data-progress=""
          type="range"
          min={0}
          max={100}
          value={progress}
          onChange={(e) => setProgress(Number(e.target.value))}
          style={{ flex: 1 }}
        />
      </div>
      <div style={{ padding: '8px 12px' }}>
        <button type="button" data-open-video="" style={button} onClick={openVideo}>
          Video page
        </button>
      </div>
      {failure ? <div data-categories-failed="">{failure}</div> : null}
      {tabs ? (
        <div data-survey-categories={categories.length}>
          <CustomTabBarPage controller={tabs} tabs={categories.map((c) => c.name)} />
          <div style={{ position: 'relative', height: 160 }}>
            <VessPageView
              tabController={tabs}
              isTabPage
              pages={categories.map((c) => (
                <div
                  key={c.code}
                  data-category-page={c.code}
                  style={{ padding: 16, height: '100%', boxSizing: 'border-box', background: '#F7F8FA' }}
                >
                  {c.code} · {c.name}
                </div>
              ))}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** The stand-in's network location, by the two-letter code its address service answers. */
const NETWORK_COUNTRIES: Record<string, string> = { '156 China': 'CN', '840 United States': 'US', none: '' };

async function setNetworkCountry(code: string): Promise<void> {
  await fetch(`${ConfigDetector.instance.config.rest}/__stand-in/gateway/geo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ country_code: code }),
  }).catch(() => undefined);
}

function Pages() {
  const context = useBuildContext();
  const [sid, setSid] = useState('SV0001');
  const [country, setCountry] = useState('840 United States');
  const [user, setUser] = useState(() => UserProvider.instance.userId ?? '');
  const [follow, setFollow] = useState('');
  // The switch is an optional function on the shared manager. It is asked once at mount, so the
  // checkbox takes up a choice made earlier; where none is set it starts unchecked.
  const [limited, setLimited] = useState(() => SurveyManage.instance.limitTabs?.() ?? false);
  // Finds the exchange of the chosen survey by loading its detail, then calls the matching hook
  // with that exchange's code and type. The text beside the buttons goes from the placeholder to
  // either "no exchange" or the hook's answer.
  const changeFollow = async (on: boolean) => {
    setFollow('…');
    // A failed request becomes undefined, which leads to a null trader on the next line, so it
    // ends in the same "no exchange" as a survey without one.
    const res = await new SurveyApi().getSurveyDetail(sid).catch(() => undefined);
    const trader = res?.entity ? chooseTrader(res.entity) : null;
    const hook = on ? surveyHooks.followBroker : surveyHooks.cancelBroker;
    // The same text also covers a hook that is not installed, so "no exchange" does not prove that
    // the survey has none.
    if (!trader || !hook) return setFollow('no exchange');
    // A rejected hook counts as false, just like a hook that answers false. The type goes over as
    // text, and a missing one as an empty string, because the hook is called with strings.
    const done = await hook(context, trader.code ?? '', String(trader.evaluationtype ?? '')).catch(() => false);
    // For an exchange with the code EX1, a successful follow reads "follow EX1: true".
    setFollow(`${on ? 'follow' : 'unfollow'} ${trader.code}: ${done}`);
  };
  // "Detail page" and "As exhibition" open the same screen by name and differ only in
  // isExhibition, whereas "Exhibition page" goes through openExpoDetailsPage. All three use the
  // survey chosen in the first select.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 12, fontSize: 14 }}>
      <div style={row}>
        <Choice name="page-sid" value={sid} options={SURVEYS} onChange={setSid} />
        <Choice
          name="network"
          value={country}
          options={Object.keys(NETWORK_COUNTRIES)}
          onChange={(v) => {
            setCountry(v);
            void setNetworkCountry(NETWORK_COUNTRIES[v]);
          }}
        />
        <button
          type="button"
          data-open-survey=""
          style={button}
          onClick={() => void openScreen(context.navigator, 'SurveyDetailPage', { sid, isExhibition: false })}
        >
          Detail page
        </button>
        <button type="button" data-open-expo="" style={button} onClick={() => void openExpoDetailsPage(context, sid)}>
          Exhibition page
        </button>
        <button
          type="button"
          data-open-survey-expo=""
          style={button}
          onClick={() => void openScreen(context.navigator, 'SurveyDetailPage', { sid, isExhibition: true })}
        >
          As exhibition
        </button>
      </div>
      <div style={row}>
        <button
          type="button"
          data-dev-login={user ? 'in' : 'out'}
          style={button}
          onClick={() => void devLogin(context, user ? '' : DEV_USER).then(setUser)}
        >
          {user ? `Log out ${user}` : 'Log in'}
        </button>
        <button type="button" data-dev-follow="on" style={button} onClick={() => void changeFollow(true)}>
          Follow its exchange
        </button>
        <button type="button" data-dev-follow="off" style={button} onClick={() => void changeFollow(false)}>
          Unfollow
        </button>
        <span data-dev-follow-result="">{follow}</span>
      </div>
      <div style={row}>
        <button
          type="button"
          data-open-survey-home=""
          style={button}
          onClick={() => void openScreen(context.navigator, 'SurveyHomePage', {})}
        >
          Survey home
        </button>
        <label style={{ fontSize: 13 }}>
          <input
            type="checkbox"
            data-limit-tabs=""
            checked={limited}
            onChange={(e) => {
              // Taken out of the event into a constant, so the function installed on the next line
              // keeps answering this value and does not read the checkbox later.
              const on = e.target.checked;
              // Set on the shared manager, so it outlasts this page: the survey home opened from
              // here can ask it, and the next mount reads it back for the checkbox.
              SurveyManage.instance.limitTabs = () => on;
              // The manager's function is not React state, so this copy is what redraws the
              // checkbox.
              setLimited(on);
            }}
          />{' '}
          only 8000, 8005, 8004
        </label>
        <button
          type="button"
          data-reset-survey-caches=""
          style={button}
          onClick={() => SurveyManage.instance.onLocaleChanged()}
        >
          Reset caches
        </button>
      </div>
    </div>
  );
}

/**
 * The title keeps its own height and the sections take the rest. The lower box is positioned
 * because each section fills its parent with an absolute inset of 0, and its zero minimum height
 * lets a long section scroll inside instead of stretching the column. The sections are handed over
 * as components, not as rendered elements.
 */
export default function SurveysPage() {
  return (
    <div data-surveys-page="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '8px 12px 0', flex: 'none' }}>
        <DevPageTitle title={title} line="The survey service's requests and the survey views." />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <DevSections sections={{ requests: Requests, views: Views, pages: Pages }} />
      </div>
    </div>
  );
}
