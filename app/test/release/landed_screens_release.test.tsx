// @vitest-environment happy-dom
// The release of the screens that own controllers, listeners and waits: each is shown, taken off the screen for
// good, and the release check finds nothing alive; where a screen owns two controllers they go in the order the
// screen made them.

import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { FLASH_NEWEST, flashNewsPage } from '@vess/stand-in/fixtures/currency';
import { AnimatedRatioBgItem } from '@vess/trade/route/quote/widget/animated_ratio_bg_item';
import { useEffect, useMemo, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { releaseCheck } from '../../../packages/framework/test/support/release_check';
import { regulator } from '../../src/http/api_helper/halvexrank_api';
import { AssetLineChartEntity } from '../../src/http/entities/asset/asset_line_chart_entity';
import { ExpressNewsEntry } from '../../src/http/entities/currency/expressnews_list_entity';
import { EvaluationDealStatisticsTradeInfoTrend } from '../../src/http/entities/evaluation/evaluation_deal_statistics';
import {
  EvaluationExhibitionCompanyinfo,
  EvaluationExhibitionCountryinfo,
} from '../../src/http/entities/evaluation/evaluation_exhibition';
import { CategoriesEntity } from '../../src/http/entities/exposure/categories_entity';
import { ExposureListEntity } from '../../src/http/entities/exposure/exposure_list_entity';
import { MediationCenterListEntity } from '../../src/http/entities/exposure/mediation_center_list_entity';
import type { ExposurPageModel } from '../../src/pages/exposure/exposur_page_model';
import { MediationCenterOtherStatesList } from '../../src/pages/exposure/pages/mediation_center_other_states_list';
import { ExposureTypeList } from '../../src/pages/exposure/widgets/exposure_type_list';
import { exposureTypeListEnv } from '../../src/pages/exposure/widgets/exposure_type_list_model';
import { DealTrendChart } from '../../src/pages/home/broker/deal_statistics_page';
import { BrokerExhibitionPageModel } from '../../src/pages/home/broker/exhibition/broker_exhibition_page_model';
import { CompanyTab } from '../../src/pages/home/broker/exhibition/company_tab';
import { CountryTab } from '../../src/pages/home/broker/exhibition/country_tab';
import { NewsFlashChild, newsFlashSeams } from '../../src/pages/home/flashnews/widget/news_flash';
import { RegularListPage } from '../../src/pages/home/regularagencylist_page';
import { MarketSuspendButton } from '../../src/pages/market/widgets/market_suspend_button';
import { AnalyseType } from '../../src/pages/profile/pages/asset_manage/widget/analyse_chart_model';
import {
  AnalyseChart,
  assetChartSources,
  BarChart,
} from '../../src/pages/profile/pages/asset_manage/widget/asset_charts';
import { CustomEditText } from '../../src/pages/profile/pages/asset_manage/widget/custom_edit_text';
import { Geo } from '../../src/util/geo';

/**
 * Scores fall with the index, 9 - 0 for 'CN' and 9 - 1 for 'US', so the rows come in ranking
 * order. The country tab test names "CN" as the user's country, so one of the two rows matches it.
 */
const countries = ['CN', 'US'].map((countrycode, i) =>
  parseRecord(EvaluationExhibitionCountryinfo, {
    countrycode,
    countryname: countrycode,
    score: String(9 - i),
    flg: '',
  }),
);
/**
 * The shares come out as text with the percent sign, 60% for 'A' and 60 - 20 = 40% for 'B'.
 */
const companies = ['A', 'B'].map((countryname, i) =>
  parseRecord(EvaluationExhibitionCompanyinfo, { countryname, percent: `${60 - 20 * i}%`, flg: '' }),
);

/** One animation controller, freed. */
const AC = ['AnimationController#1'];

/**
 * Gives the button the controller it needs from outside. The host has no cleanup of its own, yet
 * its row in the table below expects that controller freed, so the release has to come from the
 * button. Adding a dispose here would hide a button that stops doing it.
 */
function SuspendHost() {
  // Memoised with no dependencies, so a second render hands over the same controller instead of
  // making another that would count as a second one.
  const controller = useMemo(() => new AnimationController({ duration: 300 }), []);
  return (
    <MarketSuspendButton
      controller={controller}
      backgroundColor="#B2243B"
      borderColor="transparent"
      highlightColor="transparent"
      icon="exposure2"
    />
  );
}

// Both set-ups are shared by every test below and nothing resets them, so a test that changes
// storage or the rates changes them for the tests after it.
beforeAll(async () => {
  await Storage.init(new MemoryStorageBackend());
  const currencies = new CurrencyProvider({ fetchAtStart: false });
  // Known (no) rates: an amount then asks none of the unconfigured gateway client, whose address is relative and
  // which happy-dom would send to its own page's host, port 3000 of this machine.
  currencies.rates = new Map();
  // The cast reaches a static field the class's type does not offer, so that code asking the class
  // for its shared instance finds this one, with its empty rates.
  (CurrencyProvider as unknown as { _instance?: CurrencyProvider })._instance = currencies;
});

// Each test hands releaseCheck a component and reads two lists from its report: `alive`, what was
// not released, and `freed`, the labels in order of release. A label is the class name and a
// number counted per class, so a RefreshController and an AnimationController can both be #1. An
// expected list therefore checks the order as well as the set.
describe('landed screens leave nothing alive', () => {
  it('the regulator page frees its refresh controller, then the description controller of its model', async () => {
    // The three requests answer with empty data, so the page reaches its shown state without a
    // service. The casts let the answers carry just the one field given here.
    const spies = [
      vi.spyOn(regulator, 'getRegulatorEntry').mockResolvedValue({ entityList: [] } as never),
      vi.spyOn(regulator, 'getRegulatorOne').mockResolvedValue({ entity: undefined } as never),
      vi.spyOn(regulator, 'getRegulatorList').mockResolvedValue({ entityList: [] } as never),
    ];
    try {
      const report = await releaseCheck(
        () => {
          // The state initialiser makes the page object once. Built in the component's body, it
          // would be a new page at each render.
          const [page] = useState(() => new RegularListPage('R1', 'Regulator'));
          return page.routeWidget;
        },
        {
          // Holds the page on screen until its own element is there. Taken off earlier, it could
          // pass without having made the things whose release is checked.
          whileShown: (host) =>
            vi.waitFor(() => expect(host.querySelector('[data-regulator-page="R1"]')).not.toBeNull()),
        },
      );
      expect(report.alive).toEqual([]);
      // The page state's release first, then the model's (its description controller and HUD), then the list's
      // and the HUD layer's own controllers.
      expect(report.freed.slice(0, 4)).toEqual([
        'RefreshController#1',
        'AnimationController#1',
        'HudController#1',
        'RegularListPageModel#1',
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave the spies in place for the tests that
      // follow.
      for (const s of spies) s.mockRestore();
    }
  });

  it('a mediation ranking frees its 2 s controller once its rows are shown', async () => {
    // Two rows, T1 with a count of 10 and T2 with 20, which is what the wait for data-rows="2"
    // below relies on. Change the number of rows in both places, or the wait runs out.
    const fetch = async () =>
      [1, 2].map((i) =>
        parseRecord(MediationCenterListEntity, { name: `T${i}`, count: String(10 * i), code: `C${i}` }),
      );
    const report = await releaseCheck(() => <MediationCenterOtherStatesList type={1} fetch={fetch} />, {
      whileShown: (host) => vi.waitFor(() => expect(host.querySelector('[data-rows="2"]')).not.toBeNull()),
    });
    expect(report.alive).toEqual([]);
    expect(report.freed).toEqual(AC);
  });

  it('a complaint category list frees its scroll controller, then its refresh controller', async () => {
    // The original request function is kept because the replacement is written into an object
    // shared by the whole module; the `finally` below puts it back.
    const { requestList } = exposureTypeListEnv;
    exposureTypeListEnv.requestList = async () => {
      const e = new ExposureListEntity();
      e.parse({ items: [{ code: 'E1' }, { code: 'E2' }], refresh: 0 });
      return e;
    };
    const category = parseRecord(CategoriesEntity, { cid: '1', name: 'Fraud' });
    const pageModel = { expandPublishButton: () => {} } as unknown as ExposurPageModel;
    try {
      const report = await releaseCheck(
        () => {
          const buttonAnimation = useMemo(() => new AnimationController({ duration: 300 }), []);
          // The list only borrows this controller, so the host that made it disposes it. Without
          // this cleanup it would stay alive and the empty `alive` list below would fail, though
          // the list itself had released everything.
          useEffect(() => () => buttonAnimation.dispose(), [buttonAnimation]);
          return (
            <ExposureTypeList
              category={category}
              pageModel={pageModel}
              buttonAnimation={buttonAnimation}
              categories={[category]}
            />
          );
        },
        { whileShown: (host) => vi.waitFor(() => expect(host.textContent).not.toBe('')) },
      );
      expect(report.alive).toEqual([]);
      // The host's button controller is freed in the same run, so only the two classes whose order
      // matters are kept. The pattern is tied to the start of the label and the "#", so a class
      // whose name merely contains one of these is not taken.
      const order = report.freed.filter((l) => /^(RefreshController|ListenableScrollController)#/.test(l));
      expect(order).toEqual(['ListenableScrollController#1', 'RefreshController#1']);
    } finally {
      exposureTypeListEnv.requestList = requestList;
    }
  });

  it('the asset analysis line chart frees its controller once its line is drawn', async () => {
    const load = assetChartSources.load;
    // Three points with rising totals, 1 to 3, at evenly spaced times, enough for a line to be
    // drawn. The chart reads its data through this shared object, so the original goes back in the
    // `finally`.
    assetChartSources.load = async () =>
      [1, 2, 3].map((i) =>
        parseRecord(AssetLineChartEntity, { totalassets: String(i), createtimelong: i * 86_400_000 }),
      );
    try {
      const report = await releaseCheck(() => <AnalyseChart type={AnalyseType.overallYield} isPercent />, {
        // The canvas is the sign that loading is over and the chart is up; the controller is
        // expected in the report only because the check waits for it.
        whileShown: (host) => vi.waitFor(() => expect(host.querySelector('canvas')).not.toBeNull()),
      });
      expect(report.alive).toEqual([]);
      expect(report.freed).toEqual(AC);
    } finally {
      assetChartSources.load = load;
    }
  });

  it('a flash news list frees its tab model and pull-to-refresh controller once its rows are shown', async () => {
    const made = newsFlashSeams.make;
    // Replaces everything the list takes from outside: data, clock, language, loading display,
    // waits and time zone. With these fixed the result depends neither on the machine's clock nor
    // on its zone.
    newsFlashSeams.make = () => ({
      fetch: async (args) =>
        parseRecords(ExpressNewsEntry, flashNewsPage({ type: 0, startTime: String(args.startTime ?? '') })),
      // The clock stands 3600 seconds after the newest fixture item; the factor 1000 turns the
      // seconds into milliseconds.
      now: () => (FLASH_NEWEST + 3600) * 1000,
      language: () => 'en',
      showLoading: () => {},
      dismissLoading: () => {},
      // Resolves at once, so a pause the list asks for costs the test no time.
      delay: async () => undefined,
      timeZone: 'UTC',
    });
    try {
      const report = await releaseCheck(() => <NewsFlashChild type={0} />, {
        // Waits for the attribute with whatever value it has, so the number of fixture rows may
        // change without breaking this.
        whileShown: (host) => vi.waitFor(() => expect(host.querySelector('[data-flash-count]')).not.toBeNull()),
      });
      expect(report.alive).toEqual([]);
      // The list's header controller goes with the list.
      expect(report.freed).toEqual(['NewsFlashTabModel#1', 'RefreshController#1', 'AnimationController#1']);
    } finally {
      newsFlashSeams.make = made;
    }
  });

  it('the exhibition page country tab frees its 2 s grow controller, then its blink controller', async () => {
    const model = new BrokerExhibitionPageModel(null, 'E1', '1', 'Broker');
    // The loader answers with an empty JSON object, so no map file is read and the tab has to be
    // shown and released without map data.
    const geo = new Geo(async () => JSON.stringify({}), 375);
    const report = await releaseCheck(() => (
      <CountryTab countries={countries} influence="1" geo={geo} model={model} userCountryCode="CN" />
    ));
    expect(report.alive).toEqual([]);
    // Looks at this one class and leaves other releases out. The numbers follow the order of
    // making, so #1 before #2 says that the controller made first also goes first.
    expect(report.freedOf('AnimationController')).toEqual(['AnimationController#1', 'AnimationController#2']);
  });

  // Each row is a title, a component to build and the exact list of labels it must free. An empty
  // list, as for the ratio bar, is a claim too: that widget must report nothing freed, so a
  // controller added to it fails the row until the list is changed.
  it.each([
    ['the exhibition page company tab', () => <CompanyTab companies={companies} logos={[]} entities={null} />, AC],
    [
      'the deal statistics trend chart',
      () => (
        <DealTrendChart
          trend={[1, 3, 2].map((volume, i) =>
            parseRecord(EvaluationDealStatisticsTradeInfoTrend, { volume: String(volume), time: String(i) }),
          )}
          color="#00f"
        />
      ),
      AC,
    ],
    [
      'the quote list ratio bar',
      () => <AnimatedRatioBgItem ratio={0.4} fromLeft color="#0f0" child={<span>1</span>} />,
      [],
    ],
    ['the market board pill', () => <SuspendHost />, AC],
    [
      'the asset bar chart',
      () => (
        <BarChart
          points={[1, 2].map((i) =>
            parseRecord(AssetLineChartEntity, { totalassets: String(i * 10), time: String(i) }),
          )}
          rangeType={1}
        />
      ),
      AC,
    ],
    ['the key input', () => <CustomEditText hintText="key" onChanged={() => {}} />, ['TextEditingController#1']],
  ] as const)('%s', async (_name, build, freed) => {
    // No wait is given, since these widgets get their data as props and have nothing to load.
    const report = await releaseCheck(build);
    expect(report.alive).toEqual([]);
    expect(report.freed).toEqual(freed);
  });
});
