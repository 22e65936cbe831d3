// The pages and dialogs the home tab opens, each from one button: the rankings on the tab of an entry code, the
// headlines (from the stand-in's newest day), the activity page, the related news of a keyword, the introduction
// video with its pop-up ad check, and the VIP choice, risk tip and maintenance dialogs. `?cover=` and `?video=` give
// the video's addresses, `?ui=rule` the rule UI mode and `?lang=` the language; what the dialogs hand back is written to `__vessHomeDialogLog`.

import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useEffect, useState } from 'react';
import { home } from '../../http/api_helper/home_api';
import { Public } from '../../http/api_helper/public_api';
import { MaintainEntity } from '../../http/entities/public/maintain_entity';
import { AppLock } from '../../pages/home/widgets/app_lock';
import { HomeRiskTipDialog } from '../../pages/home/widgets/home_risk_tip_dialog';
import { HomeVideoPlayerDialog } from '../../pages/home/widgets/home_video_player_dialog';
import { VIPDialog } from '../../pages/home/widgets/vip_dialog';
import { tabSettings } from '../../pages/tab/tab_settings';
import { openScreen } from '../../routes/screens';
import { UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';

export const title = 'Home pages and dialogs';

declare global {
  interface Window {
    __vessHomeDialogLog?: string[];
  }
}

function log(line: string): void {
  window.__vessHomeDialogLog = [...(window.__vessHomeDialogLog ?? []), line];
}

export default function HomePagesPage() {
  const context = useBuildContext();
  const [busy, setBusy] = useState(true);
  const query = new URLSearchParams(location.search);
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    if (q.get('ui') === 'rule') AppStore.instance.setUiMode(UIMode.rule);
    const lang = q.get('lang');
    if (lang) LocaleProvider.instance.switchLocale(lang);
    setBusy(false);
  }, []);
  const nav = context.navigator;
  const buttons: Array<[string, () => void | Promise<void>]> = [
    [
      'rankings',
      () => {
        // The app store settles its mode in the background at start; the page's choice is applied again here.
        if (query.get('ui') === 'rule') AppStore.instance.setUiMode(UIMode.rule);
        void openScreen(nav, 'RankingPage', { indexCode: query.get('entry') ?? '10000012', rankTypesJson: '' });
      },
    ],
    [
      'headlines',
      async () => {
        const res = await home.getHomeHeadline('2026-01-15 20:00:00');
        void openScreen(nav, 'HeadlinePage', { headlines: res.entityList ?? [] });
      },
    ],
    [
      'activity',
      () =>
        void openScreen(nav, 'HomeActivityWebPage', {
          title: 'Spring campaign',
          url: '/activity/index.html?userid=1&lan=en&country=840',
        }),
    ],
    ['activity-slow', () => void openScreen(nav, 'HomeActivityWebPage', { title: 'Slow', url: '/activity/slow.html' })],
    ['related-news', () => void openScreen(nav, 'RelatedNewsPage', { keyword: query.get('keyword') ?? 'Bitcoin' })],
    [
      'video',
      () =>
        new HomeVideoPlayerDialog(
          context,
          query.get('cover') ?? '',
          query.get('video') ?? tabSettings.get().introVideoDefaultUrl,
        ).showZoomDialog(),
    ],
    ['vip', () => new VIPDialog(context, (i) => log(`vip:${i}`)).showDialog()],
    [
      'risk-tip',
      async () => {
        const url = (await Public.law()).data;
        new HomeRiskTipDialog(context, typeof url === 'string' ? url : '').showZoomDialog();
      },
    ],
    [
      'app-lock',
      () => {
        const entity = MaintainEntity.create({
          image: query.get('lock') ?? '',
          btnisshow: query.get('linked') ?? 'true',
          link: query.get('link') ?? 'https://status.vess.example/maintenance',
        });
        const lock = new AppLock(context, entity);
        const open = lock.openLink.bind(lock);
        lock.openLink = async () => {
          const opened = await open();
          log(`app-lock:${opened}`);
          return opened;
        };
        lock.show();
      },
    ],
  ];
  return (
    <div
      data-home-pages=""
      style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 16, background: '#F7F7F7' }}
    >
      <h1 style={{ fontSize: 18, margin: '4px 0 12px' }}>{title}</h1>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        {buttons.map(([name, run]) => (
          <button
            key={name}
            type="button"
            data-open={name}
            disabled={busy}
            onClick={() => {
              setBusy(true);
              void Promise.resolve(run()).finally(() => setBusy(false));
            }}
            style={{
              padding: '10px 8px',
              fontSize: 14,
              border: 0,
              borderRadius: 6,
              background: '#E66112',
              color: '#fff',
            }}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}
