// The influence page's model: the exhibition record (handed over by the exchange page, or requested), the world
// map's geometry, the companies' logos one after another, the doughnut's segments and the pin of the user's
// country. Any failure of those steps ends in the error view; a logo that cannot be loaded only leaves a gap.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L } from '@vess/localization';
import { Evaluation } from '../../../../http/api_helper/evaluation_api';
import type { EvaluationExhibition } from '../../../../http/entities/evaluation/evaluation_exhibition';
import { defaultShareLogoUrl, type ShareEntity, ShareType } from '../../../../provider/share/share_entity';
import { ShareManageProvider } from '../../../../provider/share/share_manage_provider';
import { Geo, type GeoPoint } from '../../../../util/geo';
import type { DoughnutSegment } from '../../../../widgets/charts/doughnut_painter';
import { cacheLogo } from '../new_1_5_2/deal_statistics/broker_deal_statistics_view';
import { countryPinOffset } from './country_pin';
import { buildChartEntities } from './exhibition_segments';

/** What the model reaches outside itself; tests replace it. */
export interface BrokerExhibitionEnv {
  request(code: string): Promise<EvaluationExhibition | null | undefined>;
  loadGeo(): Promise<Geo>;
  /** A logo's first frame, decoded. */
  loadLogo(url: string): Promise<CanvasImageSource>;
  /** The two-letter code of the user's current country. */
  countryCode(): string;
  share(context: BuildContext, entity: ShareEntity): Promise<void>;
}

export const exhibitionEnv: { env: BrokerExhibitionEnv } = {
  env: {
    request: async (code) => (await Evaluation.requestGetevaluationinfluenceinfo(code)).entity,
    loadGeo: async () => {
      const geo = new Geo();
      await geo.load();
      return geo;
    },
    loadLogo: cacheLogo,
    countryCode: () => CountryProvider.instance.country?.twoCharCode ?? '',
    share: (context, entity) => ShareManageProvider.instance.share(context, entity),
  },
};

export class BrokerExhibitionPageModel extends TickerProviderPageModelMixin(PageWidgetModel<PageStateLike>) {
  tabController: TabController | undefined;
  geo: Geo | null = null;
  /** The pin of the user's country in the pin frame; null when the tables have no pin for it. */
  currentCountryOffset: GeoPoint | null = null;
  /** One entry per company, in the record's order; null where there is no logo. */
  logoImages: Array<CanvasImageSource | null> = [];
  chartEntities: DoughnutSegment[] | null = null;
  exhibition: EvaluationExhibition | null;

  constructor(
    exhibition: EvaluationExhibition | null,
    readonly evaluationCode: string,
    readonly influence: string,
    readonly brokerName: string,
    private readonly env: BrokerExhibitionEnv = exhibitionEnv.env,
  ) {
    super();
    this.exhibition = exhibition;
  }

  override onInitState(state: PageStateLike): void {
    this.tabController = new TabController(2, { initialIndex: 0, vsync: this });
    super.onInitState(state);
  }

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    void this.hud.show();
    try {
      if (!(initState && this.exhibition)) {
        this.exhibition = (await this.env.request(this.evaluationCode)) ?? null;
        if (this.disposed) return;
      }
      this.geo = await this.env.loadGeo();
      if (this.disposed) return;
      const record = this.exhibition;
      if (record) {
        const logos: Array<CanvasImageSource | null> = [];
        this.logoImages = logos;
        for (const company of record.companyinfos ?? []) {
          logos.push(company.flg ? await this.env.loadLogo(company.flg).catch(() => null) : null);
          if (this.disposed) return;
        }
        this.buildChartEntities();
        this.currentCountryOffset = countryPinOffset(this.env.countryCode());
      }
      this.setViewStateSuccess();
    } catch {
      if (this.disposed) return;
      this.setViewStateError();
    } finally {
      if (!this.disposed) this.hud.dismiss();
    }
  }

  /** The doughnut's segments from the record's companies; a negative share keeps the segments there were. */
  buildChartEntities(): void {
    const companies = this.exhibition?.companyinfos ?? [];
    if (companies.length === 0) return;
    const segments = buildChartEntities(companies, L.current.othersLabel);
    if (segments) this.chartEntities = segments;
  }

  /** Shares the record's link (an empty one while there is no record). */
  share(context: BuildContext): void {
    const l = L.current;
    void this.env.share(context, {
      shareType: ShareType.url,
      title: l.shareLabel,
      text: l.k353,
      imagUrl: defaultShareLogoUrl(),
      url: this.exhibition?.share ?? '',
    });
  }

  override dispose(): void {
    this.tabController?.dispose();
    this.tabController = undefined;
    super.dispose();
  }
}
