// The express-news page: the flash news and the coin-event calendar under one bar with two tabs. It is a pushed
// page (from the home entries and the all-entries page) and the flash tab of the tab shell in the lite and rule
// modes; "tabindex" picks the first tab shown (0 flash news, 1 calendar). Each tab's page is built the first time
// it shows and then kept.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen, type ScreenArgs } from '../../../../routes/screens';
import { NewCalendarPage } from '../widget/newcalendar_page';
import { BuiltWhenShown, NewsFlash } from '../widget/news_flash';

export type ExpressNewsParams = ScreenArgs['ExpressNewsPage'];

export class ExpressNewsPageModel extends PageWidgetModel<PageStateLike> {
  tabController: TabController | undefined;

  override onInitState(state: PageStateLike): void {
    super.onInitState(state);
    this.tabController = new TabController(2);
  }

  override dispose(): void {
    this.tabController?.dispose();
    this.tabController = undefined;
    super.dispose();
  }
}

export class ExpressNewsPage extends PageWidget<ExpressNewsPageModel> {
  static override readonly routeName = 'ExpressNewsPage';

  constructor(
    readonly params: ExpressNewsParams = {},
    model = new ExpressNewsPageModel(),
  ) {
    super();
    this.model = model;
  }

  createState(): _ExpressNewsPageState {
    return new _ExpressNewsPageState();
  }
}

/** The tab titles, in tab order. */
export function expressTabTitles(context?: BuildContext): string[] {
  const l = L.of(context);
  return [l.nonstopFlashNews, l.calendarTitle];
}

class _ExpressNewsPageState extends PageWidgetState<ExpressNewsPage, ExpressNewsPageModel> {
  override initState(): void {
    super.initState();
    // The model's controller is replaced by one that starts on the tab the opener asked for.
    this.model.tabController?.dispose();
    this.model.tabController = new TabController(2, { initialIndex: this.widget.params.tabindex ?? 0 });
  }

  override buildAppBar(context: BuildContext): ReactNode {
    const controller = this.model.tabController;
    if (!controller) return null;
    return (
      <KestAppBar
        leadingColor="#3D3D3D"
        actions={[]}
        titleBuilder={() => (
          <TabBar
            controller={controller}
            isScrollable
            tabs={expressTabTitles(context)}
            labelColor="#3D3D3D"
            unselectedLabelColor="#A3A3A3"
            labelStyle={{ fontWeight: 600, fontSize: fs(16) }}
            unselectedLabelStyle={{ fontWeight: 400, fontSize: fs(16) }}
            indicatorColor="transparent"
            indicatorWeight={0}
          />
        )}
      />
    );
  }

  override buildContent(_context: BuildContext, viewState: string): ReactNode {
    const controller = this.model.tabController;
    if (viewState !== 'success' || !controller) return <div />;
    return (
      <div data-express-news="" style={{ position: 'absolute', inset: 0 }}>
        <VessPageView
          tabController={controller}
          pages={[
            <BuiltWhenShown key="flash" controller={controller} index={0}>
              {() => <NewsFlash />}
            </BuiltWhenShown>,
            <BuiltWhenShown key="calendar" controller={controller} index={1}>
              {() => <NewCalendarPage />}
            </BuiltWhenShown>,
          ]}
        />
      </div>
    );
  }
}

/** Pushes the express-news page with a new model, without waiting for it to close. */
export function openExpressNewsPage(context: BuildContext, params: ExpressNewsParams): void {
  void openScreen(context.navigator, 'ExpressNewsPage', params);
}
