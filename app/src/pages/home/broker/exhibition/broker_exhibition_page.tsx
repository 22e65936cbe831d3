// The influence page of an exchange: a tab with the world map of its influence by country and a tab with the
// doughnut of its companies' shares, under an app bar titled with the exchange's short name that shares the record.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { KeepAliveWidget } from '@vess/framework/widgets/app_bar/animation_state_page';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { useL } from '@vess/localization';
import { type ReactNode, useState } from 'react';
import type { EvaluationExhibition } from '../../../../http/entities/evaluation/evaluation_exhibition';
import { brokerSubPageTitle } from '../broker_list/broker_list_page_state';
import { BrokerExhibitionPageModel } from './broker_exhibition_page_model';
import { CompanyTab } from './company_tab';
import { CountryTab } from './country_tab';

/**
 * Values for the page's model, handed on unchanged. With exhibition null, the model's load
 * requests the record by code. A record given here spares that request on a load called with
 * initState true.
 */
export interface BrokerExhibitionArgs {
  exhibition: EvaluationExhibition | null;
  code: string;
  /**
   * Shown as it is in the country tab's score. It is not worked out from the record, so it can be
   * shown even when the record is null.
   */
  influence: string;
  name: string;
}

/**
 * The page carries the model and its state builds the views from it. What changes while the page
 * is open lives in the model, not here.
 */
export class BrokerExhibitionPage extends PageWidget<BrokerExhibitionPageModel> {
  static override readonly routeName = 'BrokerExhibitionPage';

  /**
   * A model passed in takes the place of args altogether: its own record, code, influence and name
   * are then shown, so args has no effect.
   */
  constructor(args: BrokerExhibitionArgs, model?: BrokerExhibitionPageModel) {
    super();
    this.model = model ?? new BrokerExhibitionPageModel(args.exhibition, args.code, args.influence, args.name);
  }

  createState(): BrokerExhibitionPageState {
    return new BrokerExhibitionPageState();
  }

  /**
   * Passes no model, so each push builds a fresh one with its own tab controller and logos, and
   * two open pages share no loading state.
   */
  static route(args: BrokerExhibitionArgs): Route {
    return new BrokerExhibitionPage(args).pushRoute();
  }
}

class BrokerExhibitionPageState extends PageWidgetState<BrokerExhibitionPage, BrokerExhibitionPageModel> {
  /**
   * The bar ignores the view state, so title and share button stand there during loading and after
   * an error too. The tap handler asks the model at the moment of the tap, so a record that
   * arrived after the bar was built is the one shared.
   */
  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={brokerSubPageTitle(context, this.model.brokerName)}
        actions={[
          <InkWidget key="share" onTap={() => this.model.share(context)}>
            <span
              data-action="share"
              style={{ display: 'flex', alignItems: 'center', height: '100%', paddingInlineEnd: 5 }}
            >
              <VessIconFont name="share" size={20} color={0xff3d3d3d} />
            </span>
          </InkWidget>,
        ]}
      />
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    switch (viewState) {
      case 'error':
        // Called without options, so initState is false and the record is requested again, even if
        // one was handed over when the page opened.
        return <NetError onTap={() => model.loadData()} />;
      case 'success':
        // Success does not mean there is a record: a request that answers null also ends here, and
        // the body then shows its empty tabs.
        return <ExhibitionBody model={model} />;
      default:
        // An empty marker element is enough here, because the model shows its hud for as long as
        // loadData runs.
        return <div data-exhibition-page="loading" />;
    }
  }
}

function ExhibitionBody({ model }: { model: BrokerExhibitionPageModel }) {
  const l = useL();
  // The user's country is read once, when the tab first shows.
  const [userCountryCode] = useState(() => CountryProvider.instance.country?.twoCharCode ?? '');
  // One controller drives both the tab bar and the page view, which keeps them on the same tab.
  // The model creates it for two tabs, so the tabs and pages lists below must both keep two
  // entries, in the same order.
  const controller = model.tabController;
  const geo = model.geo;
  // The controller is missing before the model's onInitState and after its dispose, and geo is
  // null until the map has loaded. This return must stay below the hooks, since React needs the
  // same hooks to run on every render.
  if (!controller || !geo) return null;
  // With a null record both tabs get empty lists and show their placeholders, while the map is
  // still drawn. A record with empty lists still counts as 'record' in the data attribute.
  const record = model.exhibition;
  return (
    <div
      data-exhibition-page={record ? 'record' : 'empty'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <div style={{ height: px(49), flex: 'none', display: 'flex', alignItems: 'stretch' }}>
        <TabBar
          controller={controller}
          tabs={[l.byRegion, l.byCompany]}
          isScrollable
          height={px(49)}
          labelPadding={40}
          labelColor="#3D3D3D"
          unselectedLabelColor="#A3A3A3"
          labelStyle={{ fontSize: fs(16) }}
          unselectedLabelStyle={{ fontSize: fs(16) }}
          indicatorColor="#3D3D3D"
          indicatorSize="label"
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <VessPageView
          tabController={controller}
          pages={[
            <KeepAliveWidget key="country">
              <CountryTab
                countries={record?.countryinfos ?? []}
                influence={model.influence}
                geo={geo}
                model={model}
                userCountryCode={userCountryCode}
              />
            </KeepAliveWidget>,
            <KeepAliveWidget key="company">
              <CompanyTab
                companies={record?.companyinfos ?? []}
                logos={model.logoImages}
                entities={model.chartEntities}
              />
            </KeepAliveWidget>,
          ]}
        />
      </div>
    </div>
  );
}
