// The community's post page, opened by post id from the stand-in's post threads, with the opener's five counters
// shown beside the controls (the feed that opens it comes later). The user is nobody or one account on a profile
// provider of this page; the browser reports no keyboard, so a hook sets its height as a phone would:
//   window.__vessPostDev.setUser('79900' | '')
//   window.__vessPostDev.setKeyboard(300)
//   window.__vessPostDev.counters()   { applaudState, applaudNotifier, shareNotifier, replyNotifier, viewNotifier }

import { openCommunityPostDetailPage } from '@vess/community';
import { ConfigDetector } from '@vess/config_detector';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { media } from '@vess/framework/toolkit/media';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useState } from 'react';
import { DevCountersView, type DevCounterValues, devCounterValues, newDevCounters } from '../dev_counters';
import { DevProfile, DevProfileControls } from './comment_details';

/**
 * Mounting the page puts its own profile into the framework config and its hooks on window;
 * unmounting takes both back. The profile and the counters are made once per mount and shared by
 * the hooks, the controls and the opened post page, while the post id, the user id and the reply
 * flag are plain React state. The open button spreads the same counters into the options it
 * passes, so the detail page, the counters view and counters() work on the same objects.
 */
export const title = 'Community post page';

/**
 * The first id is the one selected at mount. The state below is typed as string, not as this
 * union, because the select hands back plain strings.
 */
const POSTS = ['79P0001', '79P0002', '79P0003', '79P0004', '79P0005', '79P0006', '79P9999'] as const;
const DEV_USER = '79900';
const select: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

/**
 * Optional because the object exists only while the page is mounted; a script has to wait for the
 * mount before calling it.
 */
declare global {
  interface Window {
    __vessPostDev?: {
      setUser(id: string): void;
      setKeyboard(h: number): void;
      counters(): DevCounterValues;
    };
  }
}

export default function CommunityPostDevPage() {
  const context = useBuildContext();
  // Reduced to a boolean, so a change from one detected URL to another gives the same value. The
  // open button stays disabled until it is true.
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [profile] = useState(() => new DevProfile());
  const [user, setUser] = useState('');
  const [post, setPost] = useState<string>(POSTS[0]);
  const [autoReply, setAutoReply] = useState(false);
  // The function itself is passed, not its result, so React calls it for the first render only and
  // the counters keep their identity.
  const [counters] = useState(newDevCounters);

  useEffect(() => {
    const before = frameworkConfig.profileProvider;
    frameworkConfig.profileProvider = profile;
    window.__vessPostDev = {
      // Both calls are needed: the first changes the account the framework sees, the second the id
      // the controls show.
      setUser: (id) => {
        profile.switchTo(id);
        setUser(id);
      },
      setKeyboard: (h) => media.setKeyboardHeight(h),
      counters: () => devCounterValues(counters),
    };
    // The provider and the keyboard height live outside this component, so without this cleanup
    // they would carry over to the next page.
    return () => {
      frameworkConfig.profileProvider = before;
      window.__vessPostDev = undefined;
      media.setKeyboardHeight(0);
    };
  }, [profile, counters]);

  return (
    <div
      data-community-post-dev=""
      data-detected={detected ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 10 }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <select data-post-select value={post} onChange={(e) => setPost(e.target.value)} style={select}>
          {POSTS.map((id) => (
            <option key={id} value={id}>
              {id}
            </option>
          ))}
        </select>
        <DevProfileControls profile={profile} user={user} devUser={DEV_USER} onUser={setUser} style={select} />
        <label style={{ fontSize: 13 }}>
          <input
            type="checkbox"
            data-auto-reply=""
            checked={autoReply}
            onChange={(e) => setAutoReply(e.target.checked)}
          />{' '}
          reply at once
        </label>
        <button
          type="button"
          data-open-post=""
          disabled={!detected}
          onClick={() =>
            void openCommunityPostDetailPage(context, post, LocaleProvider.instance.isReverse(context), {
              ...counters,
              isAutoReply: autoReply,
            })
          }
          style={select}
        >
          open
        </button>
      </div>
      <DevCountersView counters={counters} />
    </div>
  );
}
