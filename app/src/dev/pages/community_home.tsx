// A user's community home page, opened by user id from the stand-in's user centre (the avatars that open it come
// with the feed), and the app's translation switch that its exposure tab reads. The user is nobody or the page
// owner's account on a profile provider of this page:
//   window.__vessHomeDev.setUser('83001' | '')

import { openPersonageHomePage } from '@vess/community';
import { ConfigDetector } from '@vess/config_detector';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useState } from 'react';
import { STORAGE_KEY_TRANSLATE_SWITCH } from '../../wiring/module_jump';
import { DevProfile, DevProfileControls } from './comment_details';

/**
 * Puts a profile of its own in place as the app's profile provider while mounted, so the page it
 * opens runs with the user picked here. The window hook and the user controls drive that same
 * profile. The chosen id waits in state until the open button passes it on, and that button stays
 * disabled until the detector has a URL. The translate choice goes to storage instead, so it
 * outlasts this page.
 */
export const title = 'Community home page of a user';

const USERS = ['83001', '83002', '83003', '83004'] as const;
const DEV_USER = '83001';
const select: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

declare global {
  interface Window {
    __vessHomeDev?: { setUser(id: string): void };
  }
}

export default function CommunityHomeDevPage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  // The initializer form builds one profile per mount. The effect below depends on it, so a new
  // object on each render would reinstall the provider every time.
  const [profile] = useState(() => new DevProfile());
  const [user, setUser] = useState('');
  const [visited, setVisited] = useState<string>(USERS[0]);
  // A stored false stays off, because ?? replaces just null and undefined; with nothing stored the
  // switch starts on.
  const [translate, setTranslate] = useState(() => Storage.getBool(STORAGE_KEY_TRANSLATE_SWITCH) ?? true);

  useEffect(() => {
    // Read before the assignment below, so that the cleanup can put the earlier provider back.
    const before = frameworkConfig.profileProvider;
    frameworkConfig.profileProvider = profile;
    window.__vessHomeDev = {
      setUser: (id) => {
        // Both calls are needed: the first changes the user on the provider, the second the user
        // the controls show.
        profile.switchTo(id);
        setUser(id);
      },
    };
    return () => {
      frameworkConfig.profileProvider = before;
      window.__vessHomeDev = undefined;
    };
  }, [profile]);

  return (
    <div
      data-community-home-dev=""
      data-detected={detected ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 10 }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <select data-home-select value={visited} onChange={(e) => setVisited(e.target.value)} style={select}>
          {USERS.map((id) => (
            <option key={id} value={id}>
              {id}
            </option>
          ))}
        </select>
        <DevProfileControls profile={profile} user={user} devUser={DEV_USER} onUser={setUser} style={select} />
        <select
          data-translate-switch={translate ? 'on' : 'off'}
          value={translate ? 'on' : 'off'}
          onChange={(e) => {
            const on = e.target.value === 'on';
            setTranslate(on);
            void Storage.saveBool(STORAGE_KEY_TRANSLATE_SWITCH, on);
          }}
          style={select}
        >
          <option value="on">translate on</option>
          <option value="off">translate off</option>
        </select>
        <button
          type="button"
          data-open-home=""
          disabled={!detected}
          onClick={() => void openPersonageHomePage(context, visited)}
          style={select}
        >
          open
        </button>
      </div>
    </div>
  );
}
