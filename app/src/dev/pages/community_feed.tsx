// The community tab: the community page as the tab shell shows it (no back arrow) or as the home entry pushes it
// (with the back arrow), against the stand-in's feed and comment stream. The user is nobody, an ordinary user
// (82901) or a certified author (82900) on a profile provider of this page; the stored first pages can be removed
// for a first start, and the search hook's calls are counted:
//   window.__vessFeedDev.setUser('82900' | '82901' | '')
//   window.__vessFeedDev.clearStored()
//   window.__vessFeedDev.searches()
import { communityHooks, FEED_CACHE_KEYS, PersonDynamicCommentPage } from '@vess/community';
import { ConfigDetector } from '@vess/config_detector';
import { frameworkConfig, type ProfileRecord } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { pushPage } from '@vess/framework/state/navigation';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useState } from 'react';
import { openScreen } from '../../routes/screens';
import { DevLanguageSelect } from '../dev_language_select';
import { DevProfile } from './comment_details';

export const title = 'Community tab';

const CERTIFIED = '82900';
const ORDINARY = '82901';
const control: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

declare global {
  interface Window {
    __vessFeedDev?: { setUser(id: string): void; clearStored(): Promise<void>; searches(): number };
  }
}

/** The page's users: the certified one is an opinion leader of the community. */
class FeedDevProfile extends DevProfile {
  override get info(): ProfileRecord | null {
    const info = super.info;
    return info && { ...info, corvaneIsKol: this.userId === CERTIFIED };
  }
}

export default function CommunityFeedDevPage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [profile] = useState(() => new FeedDevProfile());
  const [user, setUser] = useState('');
  const [searches, setSearches] = useState(0);

  useEffect(() => {
    const before = frameworkConfig.profileProvider;
    const search = communityHooks.communitySearchHome;
    let count = 0;
    frameworkConfig.profileProvider = profile;
    communityHooks.communitySearchHome = () => {
      count += 1;
      setSearches(count);
    };
    window.__vessFeedDev = {
      setUser: (id) => {
        profile.switchTo(id);
        setUser(id);
      },
      clearStored: async () => {
        for (const key of Object.values(FEED_CACHE_KEYS)) await Storage.remove(key);
      },
      searches: () => count,
    };
    return () => {
      frameworkConfig.profileProvider = before;
      communityHooks.communitySearchHome = search;
      window.__vessFeedDev = undefined;
    };
  }, [profile]);

  return (
    <div
      data-community-feed-dev=""
      data-detected={detected ? 'true' : 'false'}
      data-searches={searches}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 10 }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={control} />
        <select
          data-feed-user=""
          value={user}
          onChange={(e) => {
            profile.switchTo(e.target.value);
            setUser(e.target.value);
          }}
          style={control}
        >
          <option value="">logged out</option>
          <option value={CERTIFIED}>certified {CERTIFIED}</option>
          <option value={ORDINARY}>ordinary {ORDINARY}</option>
        </select>
        <button
          type="button"
          data-open-tab=""
          disabled={!detected}
          onClick={() => void pushPage(context, new PersonDynamicCommentPage(false))}
          style={control}
        >
          community tab
        </button>
        <button
          type="button"
          data-open-entry=""
          disabled={!detected}
          onClick={() => void openScreen(context.navigator, 'PersonDynamicCommentPage', {})}
          style={control}
        >
          home entry
        </button>
      </div>
      <div style={{ marginTop: 12, fontSize: 12 }}>searches: {searches}</div>
    </div>
  );
}
