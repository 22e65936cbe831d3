// The survey module's host hooks as its pages call them: following an exchange, unfollowing it, asking whether it
// is followed, and opening the exchange page (whose closing tells the module the follow state again). The survey
// pages themselves come later; here each hook runs on its own against the stand-in.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { surveyHooks } from '@vess/survey';
import { type CSSProperties, useEffect, useState } from 'react';
import { UserProvider } from '../../provider/user_provider';
import { DEV_USER, devLogin } from '../dev_login';
import { DevUserSelect } from '../dev_user_select';

export const title = 'Survey hooks: following an exchange';

const button: CSSProperties = { fontSize: 13, padding: '6px 8px', margin: '0 6px 6px 0' };
const input: CSSProperties = { fontSize: 13, padding: 4, width: 110, marginRight: 6 };

/**
 * These three hooks are called with the same arguments and their promised answer is printed, so
 * one runner serves them all. Opening the exchange page is kept apart because its outcome comes
 * back through refreshFollowBroker.
 */
type Hook = 'followBroker' | 'cancelBroker' | 'isFollowBroker';

export default function SurveyHooksPage() {
  const context = useBuildContext();
  // Read once, when the page mounts; later values come from what devLogin resolves with.
  const [user, setUser] = useState(() => UserProvider.instance.userId ?? '');
  const [code, setCode] = useState('EXD0008');
  const [type, setType] = useState('1');
  const [result, setResult] = useState('');
  // Empty means the module has not been told a follow state since the last opening. The answer is
  // stored as the text "true" or "false", so a false answer still differs from none.
  const [refreshed, setRefreshed] = useState('');

  // The hook object is shared by the whole module, so this page installs its listener on mount and
  // takes it away on unmount; otherwise later calls would still reach the closed page's state
  // setter.
  useEffect(() => {
    surveyHooks.refreshFollowBroker = (followed) => setRefreshed(String(followed));
    return () => {
      surveyHooks.refreshFollowBroker = undefined;
    };
  }, []);

  // Shows a placeholder first, so a repeated call with the same answer is still seen to run.
  // Success reads like "isFollowBroker: false" and a rejection like "isFollowBroker failed: " with
  // its message; a thrown value that is not an Error is turned into text.
  const run = (hook: Hook) => {
    setResult('…');
    // Looked up at the click and not while rendering, so a hook installed after the last render is
    // found. A hook nobody installed ends in "no hook".
    const call = surveyHooks[hook];
    if (!call) return setResult('no hook');
    call(context, code, type).then(
      (answer) => setResult(`${hook}: ${answer}`),
      (e: unknown) => setResult(`${hook} failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  };

  return (
    <div data-survey-hooks-page="" style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 12 }}>
      <h1 style={{ fontSize: 18, margin: '4px 0 8px' }}>{title}</h1>
      <div style={{ marginBottom: 8 }}>
        <DevUserSelect
          user={user}
          users={[DEV_USER]}
          onChange={(id) => void devLogin(context, id).then(setUser)}
          style={{ fontSize: 13, padding: 4 }}
        />
      </div>
      <div style={{ marginBottom: 8 }}>
        <input data-code="" value={code} onChange={(e) => setCode(e.target.value)} style={input} />
        <input data-type="" value={type} onChange={(e) => setType(e.target.value)} style={{ ...input, width: 40 }} />
      </div>
      <div>
        {(['followBroker', 'cancelBroker', 'isFollowBroker'] as const).map((hook) => (
          <button key={hook} type="button" data-hook={hook} style={button} onClick={() => run(hook)}>
            {hook}
          </button>
        ))}
        <button
          type="button"
          data-hook="openBrokerPage"
          style={button}
          onClick={() => {
            // Cleared first so that the coming answer can be seen even when it equals the previous
            // one. The optional call on the next line does nothing if the hook is not installed.
            setRefreshed('');
            void surveyHooks.openBrokerPage?.(context, code, type);
          }}
        >
          openBrokerPage
        </button>
      </div>
      <p data-hook-result={result} style={{ fontSize: 13 }}>
        {result}
      </p>
      <p data-follow-refreshed={refreshed} style={{ fontSize: 13 }}>
        {refreshed === '' ? '' : `refreshed: followed ${refreshed}`}
      </p>
    </div>
  );
}
