// The community profile settings and a user's contact way page, against the stand-in's profile accounts. The
// user is one of the two profile accounts on a profile provider of this page; copies are recorded:
//   window.__vessProfileDev.setUser('85001' | '85002' | '')
//   window.__vessProfileDev.copied   the texts put on the clipboard, in order
//   window.__vessProfileDev.clearCache()   forgets the stored account (it is kept under one key for every user)
import { contactClipboard, openContactWayPage } from '@vess/community/page/contact_way/contact_way_page';
import { HomePageEntityUserContact } from '@vess/community/page/personage/home_page_entity';
import { openSettingDataPage } from '@vess/community/page/setting/setting_data_page';
import { USER_INFO_CACHE_KEY } from '@vess/community/page/setting/setting_data_page_model';
import { ConfigDetector } from '@vess/config_detector';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useState } from 'react';
import { DevLanguageSelect } from '../dev_language_select';
import { DevProfile } from './comment_details';

/**
 * While mounted, the page swaps two shared objects for its own, the framework's profile provider
 * and the write function of the contact clipboard, and puts both back on unmount. The account
 * select goes through the window hook instead of changing the profile itself, so a script and a
 * user follow one path. The sample contacts are turned into entities once, and that same array
 * feeds the contact way page, the hook and the line that lists the kinds in order.
 */
export const title = 'Community profile settings and contact ways';

const USERS = ['85001', '85002'] as const;
/**
 * Shared by the language select, the account select and both buttons.
 */
const select: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

/** Another user's contacts as a home page hands them over: e-mail, phone, Facebook, Wechat, Ins and an unknown kind. */
export const SAMPLE_CONTACTS: readonly [number, string][] = [
  [7, 'omar@example.com'],
  [6, '+971 555 0100'],
  [3, 'omar.fb'],
  [1, 'omar_wx'],
  [4, 'omar.ins'],
  [8, 'omar-other'],
];

/**
 * Besides the hooks named at the top it carries contacts, the very entities given to the contact
 * way page, so a script can compare them with what that page shows.
 */
declare global {
  interface Window {
    __vessProfileDev?: {
      setUser(id: string): void;
      copied: string[];
      contacts: HomePageEntityUserContact[];
      clearCache(): Promise<void>;
    };
  }
}

export default function CommunityProfileDevPage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  // Made through an initializer because the effect depends on it: a new profile on each render
  // would run the effect again and start an empty copied list.
  const [profile] = useState(() => new DevProfile());
  const [user, setUser] = useState('');
  const [contacts] = useState(() =>
    SAMPLE_CONTACTS.map(([contactType, contactInfo]) => HomePageEntityUserContact.create({ contactType, contactInfo })),
  );

  useEffect(() => {
    const before = frameworkConfig.profileProvider;
    // Taken before the replacement below; read any later, it would be the recorder itself and the
    // cleanup would restore nothing.
    const write = contactClipboard.write;
    const copied: string[] = [];
    frameworkConfig.profileProvider = profile;
    // Keeps the text and resolves at once, without calling the real write. Repeated copies are
    // kept too: copying one contact twice gives two entries.
    contactClipboard.write = async (text) => {
      copied.push(text);
    };
    window.__vessProfileDev = {
      // The select calls this as well. An empty id stands for nobody, the select's first option.
      setUser: (id) => {
        profile.switchTo(id);
        setUser(id);
      },
      copied,
      contacts,
      // Returns the promise of the removal, so a caller can await it before opening the settings
      // again.
      clearCache: () => Storage.remove(USER_INFO_CACHE_KEY),
    };
    // The list belongs to one run of the effect; after a remount copied is a new, empty array, and
    // a reference held from before no longer grows.
    return () => {
      frameworkConfig.profileProvider = before;
      contactClipboard.write = write;
      window.__vessProfileDev = undefined;
    };
  }, [profile, contacts]);

  return (
    <div
      data-community-profile-dev=""
      data-detected={detected ? 'true' : 'false'}
      data-user={user}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 10 }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={select} />
        <select
          data-profile-user=""
          value={user}
          onChange={(e) => window.__vessProfileDev?.setUser(e.target.value)}
          style={select}
        >
          <option value="">nobody</option>
          {USERS.map((id) => (
            <option key={id} value={id}>
              {id}
            </option>
          ))}
        </select>
        <button
          type="button"
          data-open-settings=""
          disabled={!detected}
          onClick={() => void openSettingDataPage(context)}
          style={select}
        >
          settings
        </button>
        <button
          type="button"
          data-open-contacts=""
          onClick={() => openContactWayPage(context, contacts)}
          style={select}
        >
          contact ways
        </button>
      </div>
      <p data-sample-order="" style={{ color: '#7A7A7A', fontSize: 12 }}>
        {contacts.map((c) => c.contactType).join(',')}
      </p>
    </div>
  );
}
