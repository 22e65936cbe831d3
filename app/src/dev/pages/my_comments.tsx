// The user's own comments by review status, as four tabs (all, published, under review, rejected), until the Me
// tab's release page hosts them. The stand-in's sample account logs in as a user would when the page opens (the
// login is announced on the bus); switching to nobody logs out. The share picker swaps the app's share service for
// a target that counts.
//   window.__vessMyCommentsDev.setUser('20005' | '')
import { CommentStatus } from '@vess/comment';
import { ConfigDetector } from '@vess/config_detector';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { useL } from '@vess/localization';
import { type CSSProperties, useEffect, useState } from 'react';
import { RegistLoginApi } from '../../http/api_helper/regist_login_api';
import { getUserInfoSave } from '../../http/api_helper/user_api';
import { CommentStatusPage } from '../../pages/home/broker/new_1_5_2/comment/comment_status_page';
import { statusTabLabel } from '../../pages/home/broker/new_1_5_2/comment/comment_status_page_model';
import { UserProvider } from '../../provider/user_provider';
import { DevLanguageSelect } from '../dev_language_select';
import { DevShareSelect } from '../dev_share_select';
import { DevUserSelect } from '../dev_user_select';

export const title = 'My comments by review status';

const DEV_USER = '10001';
const DEV_ACCOUNT = 'aki@vess.example';
const DEV_PASSWORD = 'vess-pass-1';
const select: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

declare global {
  interface Window {
    __vessMyCommentsDev?: { setUser(id: string): Promise<void> };
  }
}

export default function MyCommentsDevPage() {
  const l = useL();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const context = useBuildContext();
  const [user, setUser] = useState(() => UserProvider.instance.userId ?? '');
  const [tab, setTab] = useState(0);
  // One page per status, kept while another tab shows; made again (a new set, keyed by its number) at each login.
  const [pages, setPages] = useState<{ set: number; list: CommentStatusPage[] } | null>(null);

  const switchUser = async (id: string) => {
    if (id === '') await UserProvider.instance._logout();
    else if (UserProvider.instance.userId !== id) {
      const res = await RegistLoginApi.accountLoginV2(DEV_ACCOUNT, DEV_PASSWORD);
      await getUserInfoSave(context, () => undefined, res.entity?.userId ?? id);
    }
    setUser(UserProvider.instance.userId ?? '');
  };

  useEffect(() => {
    window.__vessMyCommentsDev = { setUser: (id) => switchUser(id) };
    return () => {
      window.__vessMyCommentsDev = undefined;
    };
  });

  // Logged in once the service is known; the lists are made for the user of the moment.
  useEffect(() => {
    if (detected && user === '' && pages === null) void switchUser(DEV_USER);
  }, [detected]);
  useEffect(() => {
    if (user !== '')
      setPages((p) => ({ set: (p?.set ?? 0) + 1, list: CommentStatus.values.map((s) => new CommentStatusPage(s)) }));
  }, [user]);

  return (
    <div
      data-my-comments-dev=""
      data-detected={detected ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', padding: 6 }}>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={select} />
        <DevUserSelect user={user} onChange={(id) => void switchUser(id)} users={[DEV_USER]} style={select} />
        <DevShareSelect style={select} />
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
          ? pages.list.map((p, i) => (
              <div
                key={`${pages.set}-${p.model.status.value}`}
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
