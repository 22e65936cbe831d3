// The login dialog's two entry pages until the login screens are built: each lists the buttons of the bridge (the
// current list at once, then the one `initData` completes with). A sibling-app button starts a union login; the
// other buttons belong to the login screens and do nothing here.
import { debugLog } from '@vess/framework/base/debug_log';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import type { LoginEntryPages, TabController } from '@vess/framework/widgets/dialog/login_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { useEffect, useState } from 'react';
import type { KestLogin } from './kest_login';
import { LoginCategory } from './login_category';
import type { LoginData } from './login_data';

function EntryPage({
  bridge,
  category,
  controller,
}: {
  bridge: KestLogin;
  category: LoginCategory;
  controller: TabController;
}) {
  const l = useL();
  const isLogin = category === LoginCategory.login;
  const [buttons, setButtons] = useState<readonly LoginData[]>(() =>
    isLogin ? [...bridge.loginButtons] : [...bridge.registerButtons],
  );
  useEffect(() => {
    let live = true;
    void bridge.initData({ category, google: false }).then((list) => {
      if (live) setButtons([...list]);
    });
    return () => {
      live = false;
    };
  }, [bridge, category]);
  const tap = (b: LoginData) => {
    if (b.kind === 1) void bridge.authorizedLogin(b);
    else debugLog('login of this kind is not built yet:', b.category.name);
  };
  return (
    <div
      data-entry-list={isLogin ? 'login' : 'register'}
      style={{ padding: `0 ${px(24)}px`, display: 'flex', flexDirection: 'column', gap: px(16) }}
    >
      <div style={{ fontSize: fs(22), fontWeight: 600, color: '#000' }}>{isLogin ? l.logInLabel : l.k365}</div>
      {buttons.map((b) => (
        <button
          key={`${b.category.name}:${b.scheme}`}
          type="button"
          data-login-button={b.category.name}
          onClick={() => tap(b)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(12),
            padding: `${px(10)}px ${px(12)}px`,
            border: '1px solid #E5E5E5',
            borderRadius: px(8),
            background: '#fff',
            cursor: 'pointer',
            fontSize: fs(15),
            color: '#3D3D3D',
            textAlign: 'start',
          }}
        >
          <SrcImage src={b.icon} width={px(32)} height={px(32)} radius={px(16)} fit="cover" />
          <span style={{ unicodeBidi: 'plaintext' }}>{b.name}</span>
        </button>
      ))}
      <button
        type="button"
        data-action={isLogin ? 'to-register' : 'to-login'}
        onClick={() => void controller.animateTo(isLogin ? 1 : 0)}
        style={{ background: 'none', border: 'none', color: '#E66112', fontSize: fs(14), cursor: 'pointer' }}
      >
        {isLogin ? l.k365 : l.logInLabel}
      </button>
    </div>
  );
}

/** The two entry pages over the bridge's lists. */
export function placeholderEntryPages(bridge: () => KestLogin): LoginEntryPages {
  return {
    login: (controller: TabController, _opener: BuildContext) => (
      <EntryPage bridge={bridge()} category={LoginCategory.login} controller={controller} />
    ),
    register: (controller: TabController, _opener: BuildContext) => (
      <EntryPage bridge={bridge()} category={LoginCategory.account} controller={controller} />
    ),
  };
}
