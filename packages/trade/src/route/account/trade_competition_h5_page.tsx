// The competition's web application inside the module, by the path it opens. The page tells the application who
// the user is: on the phone by the user agent and the first request's headers of the in-app browser (which has no
// bridge, so there the application's buttons reach nothing of the app); in the browser, where a frame carries
// neither, by the answer to one bridge call ("appIdentity") at load. Only the competition origin's own document is
// answered, and only it gets the identity with the device id. The app bar shows until the page has loaded; a 1 px
// bar creeps to a random point, then follows the real progress. While the application is off its home screen, back
// walks its history, and is refused while an account is being made.
import { Device } from '@capacitor/device';
import { ConfigDetector } from '@vess/config_detector';
import { AppInfo } from '@vess/framework/base/app_info';
import { Enum } from '@vess/framework/base/enum';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { closeOwnPage, ownPageOpen } from '@vess/framework/state/navigation';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { media } from '@vess/framework/toolkit/media';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { Hud } from '@vess/framework/widgets/hud';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import type { WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import { WebViewHost } from '@vess/framework/widgets/web_view/web_view_host';
import { useEffect, useRef, useState } from 'react';
import { profileProvider } from '../../api/main/profile_provider';
import { AccountProvider } from '../../manager/account_provider';
import { TRADE_BRAND_NAME, tradeLeading } from '../../widget/simple_ui_utils';
import { TradeCompetitionH5Model } from './trade_competition_h5_model';
import {
  type CompetitionIdentity,
  competitionPageAddress,
  competitionPlatform,
  competitionSponsorParams,
  competitionUserAgent,
  competitionUserAgentObject,
  progressUpperBound,
  shownProgress,
} from './trade_competition_h5_rules';

export class TradeCompetitionH5Route extends Enum<string> {
  private constructor(path: string) {
    super(path);
  }

  get path(): string {
    return this.value;
  }

  /** The application's own start page. */
  static readonly home = new TradeCompetitionH5Route('');
  static readonly start = new TradeCompetitionH5Route('/start');
  static readonly winners = new TradeCompetitionH5Route('/winners');
  static readonly selectMode = new TradeCompetitionH5Route('/selectmode');
  static readonly selectDealer = new TradeCompetitionH5Route('/selectdealer');

  static readonly values: readonly TradeCompetitionH5Route[] = [
    TradeCompetitionH5Route.home,
    TradeCompetitionH5Route.start,
    TradeCompetitionH5Route.winners,
    TradeCompetitionH5Route.selectMode,
    TradeCompetitionH5Route.selectDealer,
  ];

  /** The member of a path, or null. */
  static from(path: unknown): TradeCompetitionH5Route | null {
    return Enum.firstOf(TradeCompetitionH5Route.values, path);
  }
}

export interface TradeCompetitionH5PageProps {
  route: TradeCompetitionH5Route;
  sponsorId?: string | null;
  sponsorName?: string | null;
  sponsorIcon?: string | null;
  sponsorLogo?: string | null;
  /** The imposed broker's id while the competition is shielded. */
  shieldSponsorId?: string | null;
}

/** The origin of an address, or '' when it has none. */
export function originOfAddress(url: string): string {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? '' : o;
  } catch {
    return '';
  }
}

async function deviceId(): Promise<string> {
  try {
    return (await Device.getId()).identifier;
  } catch {
    return '';
  }
}

/** Who the user is, as the application is told. */
async function identity(p: TradeCompetitionH5PageProps, top: number, bottom: number): Promise<CompetitionIdentity> {
  const [id, provider, basicData] = await Promise.all([
    deviceId(),
    AccountProvider.instance().catch(() => undefined),
    ClientV2.instance.getBasicData().catch(() => ''),
  ]);
  return {
    userId: profileProvider.userId(),
    accountId: provider?.account?.account_id ?? '',
    countryCode: CountryProvider.instance.country?.countryCode,
    languageCode: LocaleProvider.instance.localeCode,
    deviceId: id,
    platform: competitionPlatform(),
    top,
    bottom,
    basicData,
    sponsor: sponsorOf(p),
  };
}

const sponsorOf = (p: TradeCompetitionH5PageProps) => ({
  sponsorId: p.sponsorId,
  sponsorName: p.sponsorName,
  sponsorIcon: p.sponsorIcon,
  sponsorLogo: p.sponsorLogo,
  shieldedSponsorId: p.shieldSponsorId,
});

const CREEP_MS = 500;
/** The default title colour of the framework's app bar, over its white ground. */
const BAR_INK = '#3D3D3D';

export function TradeCompetitionH5Page(p: TradeCompetitionH5PageProps) {
  const context = useBuildContext();
  const base = ConfigDetector.instance.config.tradeCompetitionH5;
  const url = competitionPageAddress(base, LocaleProvider.instance.localeCode || 'en', p.route.path);
  const allowedOrigin = originOfAddress(base);
  const [model] = useState(
    () =>
      new TradeCompetitionH5Model({
        context: () => context,
        // Its own route only: a repeated call, or one from under a page opened over it, closes no other page.
        close: () => void closeOwnPage(context),
        checkLogin: (c) => checkLogin(c),
        allowedOrigin,
        pageOpen: () => ownPageOpen(context),
      }),
  );
  useListenable(model.changes);
  useListenable(media);
  const { top, bottom } = media.data.padding;
  const [agent, setAgent] = useState<{ text: string; object: Record<string, unknown> } | undefined>();
  useEffect(() => {
    let live = true;
    void identity(p, top, bottom).then((i) => {
      if (live)
        setAgent({ text: competitionUserAgent(AppInfo.instance.type, i), object: competitionUserAgentObject(i) });
    });
    return () => {
      live = false;
    };
  }, [p, top, bottom]);
  const latestAgent = useRef(agent);
  latestAgent.current = agent;
  const [controller, setController] = useState<WebViewController | undefined>();
  const [progress, setProgress] = useState(0);
  const [upperBound] = useState(() => progressUpperBound(Math.random()));
  const [creep, setCreep] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setCreep(upperBound));
    return () => cancelAnimationFrame(frame);
  }, [upperBound]);
  const headers = competitionSponsorParams(sponsorOf(p));

  // The back guard: off on the application's home screen and before the view exists.
  useEffect(() => {
    const route = context.route;
    if (!route || model.isHomePage || !controller) return;
    return route.addWillPop(async () => ((await model.backDecision(controller)) === 'close' ? 'allow' : 'refuse'));
  }, [context.route, model, model.isHomePage, controller]);

  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      queueMicrotask(() => {
        if (!alive.current) model.dispose();
      });
    };
  }, [model]);

  const shown = shownProgress(progress, upperBound, creep);
  const loaded = progress >= 1;
  return (
    <KestScaffold
      backgroundColor="#FFFFFF"
      appBar={
        loaded ? undefined : (
          <KestAppBar
            title={TRADE_BRAND_NAME}
            titleSize={fs(17)}
            // The bar's own light ground in every colour mode: the arrow takes its title's dark ink, not white.
            leading={tradeLeading(context, { color: BAR_INK })}
            actions={[]}
          />
        )
      }
      body={
        <div
          data-competition-h5={url}
          data-competition-home={String(model.isHomePage)}
          style={{ position: 'absolute', inset: 0 }}
        >
          {agent && (
            <WebViewHost
              url={url}
              title="competition"
              bridgedOrigin={allowedOrigin}
              initialHeaders={headers}
              settings={{ userAgent: agent.text, clearCache: true, mediaPlaybackRequiresUserGesture: false }}
              style={{ background: 'transparent' }}
              onNavigationRequest={() => 'navigate'}
              onWebViewCreated={(c) => {
                for (const [name, h] of Object.entries(model.handlers())) c.addJavaScriptHandler(name, h);
                // A frame carries no user agent or headers: the application asks for them once at load.
                c.addJavaScriptHandler('appIdentity', (_args, caller) =>
                  model.fromAllowedOrigin(caller) ? { userAgent: latestAgent.current?.object ?? null, headers } : null,
                );
                setController(c);
              }}
              onProgressChanged={(v) => queueMicrotask(() => setProgress(v / 100))}
              // The phone's browser of the application, closed by the user: the page (then empty, its bar hidden
              // once loaded) goes as a back would, past the same guard.
              onClosed={() => {
                if (context.route?.isCurrent) void context.navigator.maybePop();
              }}
            />
          )}
          {shown < 1 && (
            <div
              data-competition-progress={progress > upperBound ? progress.toFixed(2) : 'start'}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 1, background: 'rgba(0,0,0,0.06)' }}
            >
              <div
                style={{
                  height: 1,
                  width: `${shown * 100}%`,
                  background: '#2A6AF5',
                  transition:
                    progress > upperBound ? undefined : `width ${CREEP_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1)`,
                }}
              />
            </div>
          )}
          <Hud controller={model.hud} />
        </div>
      }
    />
  );
}
