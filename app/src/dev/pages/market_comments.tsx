// The comment and reply sheets of the market board's listings, against the stand-in: a listing's comment sheet
// opened directly or through its detail page, logged out or as one of the stand-in's sample accounts, in a few
// languages. The page counts the comment-count events and lets a test set the keyboard's height:
//   window.__vessMarketCommentsDev.setKeyboard(h), .events()
import { ConfigDetector } from '@vess/config_detector';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { media } from '@vess/framework/toolkit/media';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { type CSSProperties, useEffect, useState } from 'react';
import { MarketCommentListEntityItem } from '../../http/entities/market/market_comment_list_entity';
import { DialogMarketCommentList } from '../../pages/market/dialog/dialog_market_comment_list';
import { openMarketDetailsPage } from '../../pages/market/pages/open_market_details_page';
import { UserProvider } from '../../provider/user_provider';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin, devLogin } from '../dev_login';

export const title = 'Market listing comments and replies';

const LISTINGS: ReadonlyArray<readonly [code: string, what: string]> = [
  ['86M001', '45 comments, every third with 3 replies'],
  ['86M002', 'no comments'],
];
const USERS = DEV_SAMPLE_USERS.slice(0, 2);
const control: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

declare global {
  interface Window {
    __vessMarketCommentsDev?: { setKeyboard: (h: number) => void; events: () => number };
  }
}

export default function MarketCommentsPage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const userId = useSelect(UserProvider.instance, (u) => u.userId ?? '');
  const [code, setCode] = useState<string>(LISTINGS[0][0]);
  const [pending, setPending] = useState(false);
  const [events, setEvents] = useState(0);

  useEffect(() => {
    let count = 0;
    const onEvent = () => {
      count += 1;
      setEvents(count);
    };
    bus.on(AppEvents.marketCommentCount, onEvent);
    window.__vessMarketCommentsDev = { setKeyboard: (h) => media.setKeyboardHeight(h), events: () => count };
    return () => {
      bus.off(AppEvents.marketCommentCount, onEvent);
      window.__vessMarketCommentsDev = undefined;
      media.setKeyboardHeight(0);
    };
  }, []);

  const logIn = async (id: string) => {
    setPending(true);
    try {
      const account = USERS.find(([u]) => u === id);
      if (!account) await devLogin(context, '');
      else await devAccountLogin(context, account[2], account[3], id);
    } finally {
      setPending(false);
    }
  };

  return (
    <div
      data-market-comments-page=""
      data-detected={detected ? 'true' : 'false'}
      data-user-state={pending ? 'pending' : userId === '' ? 'logged-out' : `logged-in:${userId}`}
      data-events={events}
      style={{ position: 'absolute', inset: 0, background: '#F5F5F5', padding: 12 }}
    >
      <h1 style={{ fontSize: 18, margin: '4px 0 8px' }}>{title}</h1>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <select data-listing-select value={code} onChange={(e) => setCode(e.target.value)} style={control}>
          {LISTINGS.map(([c, what]) => (
            <option key={c} value={c}>
              {`${c}: ${what}`}
            </option>
          ))}
        </select>
        <select data-user value={userId} onChange={(e) => void logIn(e.target.value)} style={control}>
          <option value="">logged out</option>
          {USERS.map(([id, name]) => (
            <option key={id} value={id}>
              {`${id} ${name}`}
            </option>
          ))}
        </select>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={control} />
        <button
          type="button"
          data-action="open-comments"
          disabled={!detected}
          style={{ ...control, background: '#fff', color: '#E66112', borderColor: '#E66112' }}
          onClick={() =>
            new DialogMarketCommentList(context, MarketCommentListEntityItem.create({}), code).showDialog()
          }
        >
          comments
        </button>
        <button
          type="button"
          data-open-listing=""
          disabled={!detected}
          onClick={() => void openMarketDetailsPage(context, code)}
          style={control}
        >
          open listing
        </button>
      </div>
    </div>
  );
}
