// The evaluation lists: the evaluation tab page (opening on the negative tab, the star filter drop-down over the
// first one) and the all-evaluations list under its sort header, which no screen places yet. The stand-in's
// sample account logs in and out as a user would; each switch of the view or the user makes the view anew.
import { NewCommentAllTabSubPage, VessTabNewCommentAllTabPage } from '@vess/comment';
import { ConfigDetector } from '@vess/config_detector';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_USER, devLogin } from '../dev_login';
import { DevUserSelect } from '../dev_user_select';

export const title = 'Evaluation tab and all evaluations';

const select: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

declare global {
  interface Window {
    __vessEvaluationsDev?: { setUser(id: string): Promise<string> };
  }
}

export default function EvaluationsDevPage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [view, setView] = useState<'tab' | 'all'>(() =>
    new URLSearchParams(window.location.search).get('view') === 'all' ? 'all' : 'tab',
  );
  const [user, setUser] = useState('');
  const [round, setRound] = useState(0);
  const switchUser = async (id: string) => {
    const now = await devLogin(context, id);
    setUser(now);
    setRound((r) => r + 1);
    return now;
  };

  useEffect(() => {
    window.__vessEvaluationsDev = { setUser: (id) => switchUser(id) };
    return () => {
      window.__vessEvaluationsDev = undefined;
    };
  });

  // A new page (and model) for each view, user and round.
  const tabPage = useMemo(() => (view === 'tab' ? new VessTabNewCommentAllTabPage() : null), [view, round]);

  return (
    <div
      data-evaluations-dev={view}
      data-detected={detected ? 'true' : 'false'}
      data-user={user}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', padding: 6 }}>
        <select data-view value={view} onChange={(e) => setView(e.target.value as 'tab' | 'all')} style={select}>
          <option value="tab">evaluation tab</option>
          <option value="all">all evaluations</option>
        </select>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={select} />
        <DevUserSelect user={user} onChange={(id) => void switchUser(id)} users={[DEV_USER]} style={select} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {detected ? (
          view === 'tab' && tabPage ? (
            <div key={`tab-${round}`} data-dev-evaluation-tab style={{ position: 'absolute', inset: 0 }}>
              {tabPage.routeWidget}
            </div>
          ) : (
            <div key={`all-${round}`} style={{ position: 'absolute', inset: 0 }}>
              <NewCommentAllTabSubPage />
            </div>
          )
        ) : null}
      </div>
    </div>
  );
}
