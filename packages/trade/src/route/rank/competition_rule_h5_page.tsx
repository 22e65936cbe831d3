// The contest rules as a web page in the app: the configured rules address with the current language, loaded afresh
// each visit, under a thin progress bar that first runs an eased start to a random bound, then follows the real
// progress once it passes that bound, and hides at 100. The page has no way to call the app.
import { ConfigDetector } from '@vess/config_detector';
import { competitionRuleUpperBound } from '@vess/framework/mixins/feature_page_hooks';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { WebViewHost } from '@vess/framework/widgets/web_view/web_view_host';
import { L } from '@vess/localization';
import { type ReactNode, useEffect, useState } from 'react';
import { tradeColors } from '../../util/trade_colors';

const DARK_BACKGROUND = '#121620';
const START_MS = 500;

/** The rules address: the configured page, "/?language=" and the language code (one slash, also after a folder's). */
export function competitionRuleAddress(base: string, languageCode: string | undefined): string {
  return `${base.replace(/\/+$/, '')}/?language=${languageCode || 'en'}`;
}

/** The bar's value: the real progress once past the start's bound, else the eased start. */
export function shownProgress(progress: number, upperBound: number, start: number): number {
  return progress > upperBound ? progress : start;
}

export class CompetitionRuleH5PageModel extends PageWidgetModel {}

export class CompetitionRuleH5Page extends PageWidget<CompetitionRuleH5PageModel> {
  static override readonly routeName = 'CompetitionRuleH5Page';

  constructor(model: CompetitionRuleH5PageModel = new CompetitionRuleH5PageModel()) {
    super();
    this.model = model;
  }

  static startPage(context: BuildContext): Promise<unknown> {
    return context.navigator.push(new CompetitionRuleH5Page().pushRoute());
  }

  createState(): CompetitionRuleH5PageState {
    return new CompetitionRuleH5PageState();
  }
}

export class CompetitionRuleH5PageState extends PageWidgetState<CompetitionRuleH5Page, CompetitionRuleH5PageModel> {
  readonly loadProgress = new ValueNotifier<number>(0);
  upperBound = 0.16;
  readonly url = competitionRuleAddress(
    ConfigDetector.instance.config.tradeRankingRuleH5,
    LocaleProvider.instance.localeCode,
  );

  override initState(): void {
    super.initState();
    this.upperBound = competitionRuleUpperBound();
  }

  override buildAppBar(_context: BuildContext): ReactNode {
    const dark = tradeColors().isDark;
    return (
      <KestAppBar
        title={L.current.k1258}
        backgroundColor={dark ? DARK_BACKGROUND : undefined}
        titleColor={dark ? '#FFFFFF' : undefined}
        leadingColor={dark ? '#FFFFFF' : undefined}
        statusBarStyle={dark ? 'light' : 'dark'}
        onPop={() => void this.context.navigator.maybePop()}
      />
    );
  }

  override buildContent(): ReactNode {
    const dark = tradeColors().isDark;
    return (
      <div
        data-competition-rules={this.url}
        style={{ position: 'absolute', inset: 0, background: dark ? DARK_BACKGROUND : '#FFFFFF' }}
      >
        <WebViewHost
          url={this.url}
          title="competition rules"
          style={{ position: 'absolute', inset: 0, background: 'transparent' }}
          onNavigationRequest={() => 'navigate'}
          // The phone's browser of an outside page, closed by the user: the page, now empty, goes as back would.
          onClosed={() => {
            if (this.mounted && this.context.route?.isCurrent) void this.context.navigator.maybePop();
          }}
          // The view may report its first progress while it is being made, before the bar listens.
          onProgressChanged={(p) =>
            queueMicrotask(() => {
              this.loadProgress.value = p / 100;
            })
          }
        />
        <ProgressBar progress={this.loadProgress} upperBound={this.upperBound} />
      </div>
    );
  }

  override dispose(): void {
    this.loadProgress.dispose();
    super.dispose();
  }
}

/** The eased start (500 ms to the bound), then the real progress; hidden from 1.0 on. */
function ProgressBar({ progress, upperBound }: { progress: ValueNotifier<number>; upperBound: number }) {
  useListenable(progress);
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const real = progress.value > upperBound;
  const value = shownProgress(progress.value, upperBound, started ? upperBound : 0);
  const hidden = value >= 1;
  return (
    <div
      data-rules-progress={hidden ? 'done' : real ? progress.value.toFixed(2) : 'start'}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 2,
        background: 'rgba(8, 124, 119, 0.2)',
        visibility: hidden ? 'hidden' : 'inherit',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          height: '100%',
          width: `${Math.min(1, value) * 100}%`,
          background: '#087C77',
          transition: real ? 'width 120ms linear' : `width ${START_MS}ms ease`,
        }}
      />
    </div>
  );
}
