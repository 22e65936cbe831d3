// The comment module's details page with its reply composer, opened on a comment of the stand-in's comment world
// (the long thread of 45 replies, first pages of 19 and 20 records, a comment whose replies come back empty). The
// user is nobody or one stand-in account on a profile provider of this page that tells its login-state listeners
// of every switch. The browser reports no keyboard, so a hook sets the keyboard's height as a phone would:
//   window.__vessCommentDev.setUser('20005' | '')
//   window.__vessCommentDev.setKeyboard(300)
import { ConfigDetector } from '@vess/config_detector';
import {
  frameworkConfig,
  type ProfileCallback,
  type ProfileProvider,
  type ProfileRecord,
} from '@vess/framework/base/framework_config';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { media } from '@vess/framework/toolkit/media';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useState } from 'react';
import { openScreen } from '../../routes/screens';
import { DevLanguageSelect } from '../dev_language_select';
import { DevShareSelect } from '../dev_share_select';
import { DevUserSelect } from '../dev_user_select';

export const title = 'Comment details and the reply composer';

const COMMENTS = ['CMT-BTC-1', 'CMT-PAGE-19', 'CMT-PAGE-20', 'CMT-EMPTY-1', 'CMT-EX-1'] as const;
const DEV_USER = '20005';

/** A profile provider whose user this page switches, telling its login-state listeners each time. */
export class DevProfile implements ProfileProvider {
  userId: string | null = null;
  private readonly listeners: ProfileCallback[] = [];

  get isLogin(): boolean {
    return this.userId !== null;
  }

  get info(): ProfileRecord | null {
    if (this.userId === null) return null;
    const avatar = `${ConfigDetector.instance.config.vessImage.replace(/\/$/, '')}/avatar/3.png`;
    return { userId: this.userId, nick: 'Dev', avatar, mdp: '' };
  }

  addLoginStateChangeListener(c: ProfileCallback): void {
    this.listeners.push(c);
  }

  removeLoginStateChangeListener(c: ProfileCallback): void {
    const i = this.listeners.indexOf(c);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  switchTo(id: string): void {
    const next = id === '' ? null : id;
    if (next === this.userId) return;
    this.userId = next;
    for (const c of [...this.listeners]) c();
  }
}

/**
 * The language and logged-in user pickers of the comment and community development pages (the user through the
 * page's profile), with the share-target picker where the page shares.
 */
export function DevProfileControls({
  profile,
  user,
  devUser,
  onUser,
  style,
  share = true,
}: {
  profile: DevProfile;
  user: string;
  devUser: string;
  onUser: (id: string) => void;
  style: CSSProperties;
  share?: boolean;
}) {
  return (
    <>
      <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={style} />
      <DevUserSelect
        user={user}
        onChange={(id) => {
          profile.switchTo(id);
          onUser(id);
        }}
        users={[devUser]}
        style={style}
      />
      {share && <DevShareSelect style={style} />}
    </>
  );
}

const select: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

declare global {
  interface Window {
    __vessCommentDev?: { setUser(id: string): void; setKeyboard(h: number): void; listeners(): number };
  }
}

export default function CommentDetailsDevPage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [profile] = useState(() => new DevProfile());
  const [user, setUser] = useState('');
  const [comment, setComment] = useState<string>(COMMENTS[0]);

  // The app's own provider comes back when the page goes.
  useEffect(() => {
    const before = frameworkConfig.profileProvider;
    frameworkConfig.profileProvider = profile;
    const switchUser = (id: string) => {
      profile.switchTo(id);
      setUser(id);
    };
    window.__vessCommentDev = {
      setUser: switchUser,
      setKeyboard: (h) => media.setKeyboardHeight(h),
      listeners: () => profile.listenerCount,
    };
    return () => {
      frameworkConfig.profileProvider = before;
      window.__vessCommentDev = undefined;
      media.setKeyboardHeight(0);
    };
  }, [profile]);

  return (
    <div
      data-comment-details-dev=""
      data-detected={detected ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 10 }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <select data-comment-select value={comment} onChange={(e) => setComment(e.target.value)} style={select}>
          {COMMENTS.map((id) => (
            <option key={id} value={id}>
              {id}
            </option>
          ))}
        </select>
        <DevProfileControls
          profile={profile}
          user={user}
          devUser={DEV_USER}
          onUser={setUser}
          style={select}
          share={false}
        />
        <button
          type="button"
          data-open-details=""
          disabled={!detected}
          onClick={() =>
            void openScreen(context.navigator, 'CommentDetailsPage', {
              commentId: comment,
              commentType: comment === 'CMT-EX-1' ? 1 : 3,
            })
          }
          style={select}
        >
          open
        </button>
      </div>
    </div>
  );
}
