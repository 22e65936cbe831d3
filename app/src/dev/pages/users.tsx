// The logged-in user and what hangs on it: log a sample user of the stand-in in and out, the VIP offer, sharing a
// link or a long picture, the login dialog, and links fed in as if a sibling app had sent them (the browser's link
// channel records what the app opens and counts the sibling apps as installed while the box is ticked).
import { Storage } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { useL } from '@vess/localization';
import { KestLogin, linkWithQuery, OWN_RETURN_ADDRESS, SIBLING_APPS } from '@vess/login';
import { appLinksWeb } from '@vess/login/plugin/app_links/web';
import { type CSSProperties, useEffect, useState } from 'react';
import { UserInfo } from '../../http/entities/user/user_info';
import { ShareType } from '../../provider/share/share_entity';
import { CUSTOM_LOGIN_TYPE_KEY, ShareManageProvider } from '../../provider/share/share_manage_provider';
import { UserIdentityProvider } from '../../provider/user_identity_provider';
import { loginUser, UserProvider } from '../../provider/user_provider';
import { DevPageTitle } from '../dev_language_select';
import { devAccountLogin } from '../dev_login';

/**
 * Lets a developer drive the app's shared user, identity and share providers by hand and watch the
 * results in data attributes. Buttons call the providers or the development login directly;
 * changes come back through useSelect, which turns them into short strings for the page to show.
 * An effect registers the handler that finishes a union login, so a link fed from the text box can
 * end in the same user provider as the sample buttons. Links go in and out through one web
 * channel: the tick box edits its installed addresses, the feed button hands it the text, and a
 * timer reads back what was opened.
 */
export const title = 'Users, sharing and union login';

/**
 * Each tuple is name, account, password, and the buttons destructure it by position. The name is
 * also the React key and, in lower case, part of data-action ("Aki" gives login-aki), so names
 * must stay unique.
 */
const SAMPLE_USERS: ReadonlyArray<readonly [string, string, string]> = [
  ['Aki', 'aki@vess.example', 'vess-pass-1'],
  ['Ben', 'ben@vess.example', 'vess-pass-2'],
  // Invited by Aki: the home tab's computing-power tip is for her.
  ['Dana', 'dana@vess.example', 'vess-pass-5'],
];
/**
 * Shared by the initial text of the link box and the forex button, so pressing that button brings
 * back exactly the request the page started with.
 */
const FOREX_RETURN = 'ferrowmaster://external';

const button: CSSProperties = {
  padding: '6px 10px',
  fontSize: 13,
  border: '1px solid #E5E5E5',
  borderRadius: 4,
  background: '#fff',
  color: '#3D3D3D',
};
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 6, margin: '6px 0' };

/** A request of a sibling app that wants this app to vouch for the user. */
function authorizeRequest(returnAddress: string): string {
  // The two request buttons differ only in the returnluanch value; type, name and icon stay the
  // same, so a different outcome comes from the return address alone.
  return linkWithQuery(OWN_RETURN_ADDRESS, [
    ['type', '101'],
    ['name', 'Forex app'],
    ['icon', ''],
    ['returnluanch', returnAddress],
  ]);
}

/** Three canvases of a long picture, in their order. */
async function longPicture(): Promise<HTMLCanvasElement[]> {
  // Handed to share as a function, so nothing is drawn until it is called, and each call makes new
  // canvases. The mapping keeps the order of the colours, which makes the orange canvas the first
  // part.
  return ['#E66112', '#1E88E5', '#43A047'].map((color, i) => {
    const c = document.createElement('canvas');
    c.width = 300;
    c.height = 120;
    // A browser may give no 2D context. The canvas is then returned blank but still 300 by 120, so
    // the picture keeps its three parts and its size.
    const ctx = c.getContext('2d');
    if (ctx) {
      // The background must be filled before the text is drawn, because a later fillRect would
      // cover it; fillStyle then changes to white for the letters.
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, c.width, c.height);
      ctx.fillStyle = '#fff';
      ctx.font = '32px sans-serif';
      // The index starts at 0, so the canvases read Part 1, Part 2 and Part 3, which makes a wrong
      // order visible in the joined picture.
      ctx.fillText(`Part ${i + 1}`, 20, 70);
    }
    return c;
  });
}

/**
 * Polls the channel's list of opened addresses every 100 ms, so a newly opened address can show up
 * to about a tenth of a second late.
 */
function useOpened(): readonly string[] {
  const [opened, setOpened] = useState<readonly string[]>([]);
  useEffect(() => {
    const t = setInterval(() => {
      const now = appLinksWeb().opened;
      // Returning the previous array when the length is unchanged lets React skip the render on
      // idle ticks. Comparing lengths is enough for a list that only grows, and the copy gives
      // React a new reference when it has grown.
      setOpened((prev) => (prev.length === now.length ? prev : [...now]));
    }, 100);
    // Without this the timer would go on setting state after the page has closed.
    return () => clearInterval(t);
  }, []);
  return opened;
}

export default function UsersPage() {
  const context = useBuildContext();
  const l = useL();
  const users = UserProvider.instance;
  const identity = UserIdentityProvider.instance;
  // One string carries login state, id and nick, so a change in one of them changes the selected
  // value. A login whose info is not there yet reads "logged-in:undefined:undefined".
  const state = useSelect(users, (u) => (u.isLogin ? `logged-in:${u.info?.userId}:${u.info?.nick}` : 'logged-out'));
  // The part after the colon stays empty while there is no privilege, so a user without VIP and
  // privilege reads "false:".
  const vip = useSelect(identity, (i) => `${i.isVip}:${i.privilege?.code ?? ''}`);
  const [installed, setInstalled] = useState(true);
  // The initialiser runs on the first render only, so later renders do not overwrite what was
  // typed into the box.
  const [link, setLink] = useState(() => authorizeRequest(FOREX_RETURN));
  const [busy, setBusy] = useState(false);
  const opened = useOpened();

  // Runs on mount as well, and since the box starts ticked, the sibling addresses are registered
  // before anyone touches it. Unticking removes the same addresses one by one and leaves other
  // entries alone.
  useEffect(() => {
    const links = appLinksWeb();
    for (const a of SIBLING_APPS) {
      if (installed) links.installed.add(a.address);
      else links.installed.delete(a.address);
    }
  }, [installed]);

  useEffect(() => {
    // Registered again when the context or the translations change, so the handler closes over the
    // current language for its toast.
    KestLogin.shared.init(context, {
      loginSuccess: async (data, pending) => {
        // The login is awaited first: if parsing or logging in throws, no login type is stored and
        // no success toast appears.
        await loginUser(parseRecord(UserInfo, data));
        // Without a pending request an empty name is written, which replaces the type stored by an
        // earlier login.
        await Storage.saveString(CUSTOM_LOGIN_TYPE_KEY, pending?.category.name ?? '');
        showCenterToast(l.k1069);
      },
    });
  }, [context, l]);

  const login = async (account: string, password: string) => {
    setBusy(true);
    try {
      await devAccountLogin(context, account, password);
    } finally {
      // Runs after a failed login too, so data-busy cannot stay true once the attempt is over.
      setBusy(false);
    }
  };

  return (
    <div
      data-users-page=""
      data-user-state={state}
      data-vip={vip}
      data-busy={busy}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 12, fontSize: 13 }}
    >
      <DevPageTitle title={title} line={`${state} · VIP ${vip}`} />
      <div style={row}>
        {SAMPLE_USERS.map(([name, account, password]) => (
          <button
            key={name}
            type="button"
            style={button}
            data-action={`login-${name.toLowerCase()}`}
            onClick={() => void login(account, password)}
          >
            Log in {name}
          </button>
        ))}
        <button type="button" style={button} data-action="logout" onClick={() => void users._logout()}>
          Log out
        </button>
        <button type="button" style={button} data-action="refresh" onClick={() => void users._refresh({ context })}>
          Refresh
        </button>
        <button type="button" style={button} data-action="open-vip" onClick={() => identity.openVip(context)}>
          VIP feature
        </button>
        <button type="button" style={button} data-action="check-login" onClick={() => checkLogin(context)}>
          Login gate
        </button>
      </div>
      <div style={row}>
        <button
          type="button"
          style={button}
          data-action="share-link"
          onClick={() =>
            void ShareManageProvider.instance.share(context, {
              shareType: ShareType.url,
              title: 'Vess',
              text: 'https://vess.example/broker/BINANCE',
              imagUrl: '',
              url: 'https://vess.example/broker/BINANCE',
            })
          }
        >
          Share a link
        </button>
        <button
          type="button"
          style={button}
          data-action="share-long"
          onClick={() =>
            void ShareManageProvider.instance.share(context, {
              shareType: ShareType.image,
              title: 'Vess',
              text: '',
              imagUrl: '',
              longPictureSource: longPicture,
            })
          }
        >
          Share a long picture
        </button>
      </div>
      <label style={{ display: 'flex', gap: 6, alignItems: 'center', margin: '6px 0' }}>
        <input
          type="checkbox"
          data-siblings-installed=""
          checked={installed}
          onChange={(e) => setInstalled(e.target.checked)}
        />
        Sibling apps installed
      </label>
      <textarea
        data-link-input=""
        value={link}
        onChange={(e) => setLink(e.target.value)}
        rows={3}
        style={{ width: '100%', boxSizing: 'border-box', fontSize: 12, direction: 'ltr' }}
      />
      <div style={row}>
        <button type="button" style={button} data-action="feed-link" onClick={() => appLinksWeb().feed(link)}>
          Feed the link
        </button>
        <button
          type="button"
          style={button}
          data-action="link-forex"
          onClick={() => setLink(authorizeRequest(FOREX_RETURN))}
        >
          Request of the forex app
        </button>
        <button
          type="button"
          style={button}
          data-action="link-foreign"
          onClick={() => setLink(authorizeRequest('evilapp://steal'))}
        >
          Request naming a foreign address
        </button>
      </div>
      <div style={{ marginTop: 8, fontWeight: 600 }}>Opened addresses</div>
      <ol data-opened="" data-count={opened.length} style={{ margin: 0, paddingInlineStart: 18, direction: 'ltr' }}>
        {opened.map((u, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows
          <li key={i} data-opened-url={u} style={{ wordBreak: 'break-all' }}>
            {u}
          </li>
        ))}
      </ol>
    </div>
  );
}
