// The market board's discussion rows: the discussion dialog (a stand-in of the board, which is not built yet) over
// a fixed sample list, with the user switched between nobody and one account.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { type CSSProperties, useEffect, useState } from 'react';
import { DialogMarketCommentList } from '../../pages/market/comment/dialog_market_comment_list';
import { DevLanguageSelect } from '../dev_language_select';
import { DevUserSelect } from '../dev_user_select';

export const title = 'Market board discussion rows';

const select: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

export default function MarketCommentsPage() {
  const context = useBuildContext();
  const [user, setUser] = useState('');
  useEffect(() => {
    const profile = frameworkConfig.profileProvider;
    frameworkConfig.profileProvider = undefined;
    return () => {
      frameworkConfig.profileProvider = profile;
    };
  }, []);
  const switchUser = (id: string) => {
    frameworkConfig.profileProvider = id === '' ? undefined : { userId: id, isLogin: true };
    setUser(id);
  };
  return (
    <div data-market-comments-page style={{ position: 'absolute', inset: 0, background: '#F5F5F5', padding: 12 }}>
      <h1 style={{ fontSize: 18, margin: '4px 0 8px' }}>{title}</h1>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={select} />
        <DevUserSelect user={user} onChange={switchUser} style={select} />
        <button
          type="button"
          data-action="open-discussion"
          style={{ ...select, background: '#fff', color: '#E66112', borderColor: '#E66112' }}
          onClick={() => new DialogMarketCommentList(context, 'LST-1').showDialog()}
        >
          discussion
        </button>
      </div>
    </div>
  );
}
