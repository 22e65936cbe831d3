// The express page with its inputs switchable: the top-200 copy (none, unreadable, an empty list, or kept from the
// last opening), the signed-in user, and the browsing history (empty, or an exchange and a token viewed). The page
// opens on a button; what the copy holds is shown below.
import { Storage, storedText } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { useState } from 'react';
import { RankEntity } from '../../http/entities/halvexnum/halvex_rank_entity';
import { TOP200_CACHE_KEY } from '../../pages/express/page/express_page_model';
import { HistoryProvider } from '../../provider/history_provider';
import { openScreen } from '../../routes/screens';
import { DevLanguageSelect } from '../dev_language_select';
import { DevSampleUserSelect, useDevSampleUser } from '../dev_sample_user';
import { button, row } from './login';

export const title = 'Express page: top 200 and browsing history';

/** What the history shows after "viewed": an exchange of the stand-in and a token. */
const VIEWED = [
  { evaluationcode: 'EXD0001', evaluationname: 'Aurora', englishname: 'Aurora', evaluationtype: '1' },
  { evaluationcode: 'BTC', evaluationname: 'Bitcoin', englishname: 'BTC', evaluationtype: '4' },
];

/**
 * Sums up what is stored under the key in one word for the label and the `data-cache` attribute.
 * Stored text `[]` gives `list:0`, `{not json` gives `broken`, and valid JSON that is no array,
 * such as `{}`, gives `other`. The items of a list are counted but not checked.
 */
function cacheState(): string {
  const text = storedText(TOP200_CACHE_KEY);
  // Having no text does not prove that nothing is stored, so the raw value is looked up as well:
  // only when that is undefined too is the answer `none`.
  if (text === undefined) return Storage.get(TOP200_CACHE_KEY) === undefined ? 'none' : 'other';
  try {
    const v = JSON.parse(text);
    return Array.isArray(v) ? `list:${v.length}` : 'other';
  } catch {
    // `JSON.parse` throws on malformed text. This function also supplies the initial state, so
    // letting the error through would stop the page from rendering in the very case it offers.
    return 'broken';
  }
}

export default function ExpressDevPage() {
  const context = useBuildContext();
  const { userId, userState, logIn } = useDevSampleUser(context);
  const history = HistoryProvider.instance;
  useListenable(history);
  // The function itself is passed, so React calls it for the first render only. A copy written
  // later by the express page does not show by itself; the "Read the copy" button reads the
  // storage again.
  const [cache, setCache] = useState(cacheState);
  // `undefined` means remove the entry; any string is saved as it is, readable or not.
  const setCacheText = async (text: string | undefined) => {
    if (text === undefined) await Storage.remove(TOP200_CACHE_KEY);
    else await Storage.saveString(TOP200_CACHE_KEY, text);
    // Runs after the awaited write, so the label reports what the storage now holds and not what
    // the button meant to put there.
    setCache(cacheState());
  };
  // Both buttons start from an empty list, so pressing "viewed" again does not build on entries
  // left from before.
  const setHistory = (viewed: boolean) => {
    history.history = [];
    // The list was replaced by plain assignment, so the listeners are told by hand. With `viewed`
    // false no insert follows, and without this call the shown count would stay at its old value.
    history.notifyListeners();
    // Bitcoin goes in first and Aurora last, which makes the exchange the latest one viewed. The
    // spread makes a copy because `reverse` works in place and would otherwise flip `VIEWED`
    // itself at every press.
    if (viewed) for (const r of [...VIEWED].reverse()) history.insert(parseRecord(RankEntity, r));
  };

  return (
    <div
      data-express-dev={userState}
      data-cache={cache}
      data-history={history.history.length}
      style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={row}>
        <DevSampleUserSelect userId={userId} logIn={logIn} />
        <DevLanguageSelect />
      </div>
      <div style={row}>
        <button type="button" style={button} data-cache-set="none" onClick={() => void setCacheText(undefined)}>
          No copy
        </button>
        <button type="button" style={button} data-cache-set="broken" onClick={() => void setCacheText('{not json')}>
          Unreadable copy
        </button>
        <button type="button" style={button} data-cache-set="empty" onClick={() => void setCacheText('[]')}>
          Empty list
        </button>
        <button type="button" style={button} data-cache-read="" onClick={() => setCache(cacheState())}>
          Read the copy
        </button>
      </div>
      <div style={row}>
        <button type="button" style={button} data-history-set="empty" onClick={() => setHistory(false)}>
          No history
        </button>
        <button type="button" style={button} data-history-set="viewed" onClick={() => setHistory(true)}>
          An exchange and a token viewed
        </button>
      </div>
      <button
        type="button"
        style={button}
        data-open="express"
        onClick={() => void openScreen(context.navigator, 'ExpressPage', {})}
      >
        Open the express page
      </button>
      <p style={{ fontSize: 13, color: '#3D3D3D' }}>
        Copy: {cache}; history: {history.history.length}
      </p>
    </div>
  );
}
