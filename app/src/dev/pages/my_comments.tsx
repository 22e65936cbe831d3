// The user's own comments by review status, as four tabs (all, published, under review, rejected), until the Me
// tab's release page hosts them. The user is nobody or one stand-in account; switching to the account announces
// the login on the bus, as the login screens do.
//   window.__vessMyCommentsDev.setUser('20005' | '')
import { CommentStatus } from '@vess/comment';
import { ConfigDetector } from '@vess/config_detector';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { useL } from '@vess/localization';
import { type CSSProperties, useEffect, useState } from 'react';
import { CommentStatusPage } from '../../pages/home/broker/new_1_5_2/comment/comment_status_page';
import { statusTabLabel } from '../../pages/home/broker/new_1_5_2/comment/comment_status_page_model';
import { DevLanguageSelect } from '../dev_language_select';
import { DevUserSelect } from '../dev_user_select';
import { DevProfile } from './comment_details';

export const title = 'My comments by review status';

const DEV_USER = '20005';
const select: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

declare global {
  interface Window {
    __vessMyCommentsDev?: { setUser(id: string): void };
  }
}

export default function MyCommentsDevPage() {
  const l = useL();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [profile] = useState(() => {
    const p = new DevProfile();
    p.switchTo(DEV_USER);
    return p;
  });
  const [user, setUser] = useState(DEV_USER);
  const [tab, setTab] = useState(0);
  // One page per status, kept while another tab shows; made again for another user.
  const [pages, setPages] = useState<CommentStatusPage[] | null>(null);

  useEffect(() => {
    const before = frameworkConfig.profileProvider;
    frameworkConfig.profileProvider = profile;
    setPages(CommentStatus.values.map((s) => new CommentStatusPage(s)));
    window.__vessMyCommentsDev = { setUser: (id) => switchUser(id) };
    return () => {
      frameworkConfig.profileProvider = before;
      window.__vessMyCommentsDev = undefined;
    };
  }, [profile]);

  const switchUser = (id: string) => {
    profile.switchTo(id);
    setUser(id);
    if (id !== '') bus.emit(AppEvents.loginSuccess);
    setPages(CommentStatus.values.map((s) => new CommentStatusPage(s)));
  };

  return (
    <div
      data-my-comments-dev=""
      data-detected={detected ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', padding: 6 }}>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={select} />
        <DevUserSelect user={user} onChange={switchUser} users={[DEV_USER]} style={select} />
      </div>
      <div data-status-tabs="" style={{ display: 'flex', borderBottom: '0.5px solid #EAEAEA' }}>
        {CommentStatus.values.map((s, i) => (
          <button
            key={s.value}
            type="button"
            data-status-tab={s.value}
            data-active={i === tab ? 'true' : 'false'}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              border: 0,
              background: 'none',
              padding: '10px 0',
              fontSize: 14,
              fontWeight: i === tab ? 600 : 400,
              color: i === tab ? '#292929' : '#999999',
              borderBottom: i === tab ? '2px solid #292929' : '2px solid transparent',
              cursor: 'pointer',
            }}
          >
            {statusTabLabel(l, s)}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {detected && pages
          ? pages.map((p, i) => (
              <div
                key={`${user}-${p.model.status.value}`}
                data-status-pane={p.model.status.value}
                style={{ position: 'absolute', inset: 0, display: i === tab ? 'block' : 'none' }}
              >
                {p.routeWidget}
              </div>
            ))
          : null}
      </div>
    </div>
  );
}
