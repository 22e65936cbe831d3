// The exhibition page's model: the exhibition record, whether Google maps can be reached, the exhibition's surveys
// five at a time, the album's page, the load-more state, the country flag of the title, and the share. List loads
// are numbered: only the newest lands, page 1 replaces the list and a page that fails is asked for again.

import type { ShareLinkRequest } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { clientTexts } from '@vess/framework/client/client_texts';
import { failureMessage } from '@vess/framework/client/failure_text';
import { parseRecord } from '@vess/framework/client/record';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { isBlank } from '@vess/framework/utils/string_ext';
import { PageController } from '@vess/framework/widgets/page_view/page_controller';
import type { ExpoDetailEntity } from '../http/entity/expo_detail_entity';
import {
  HomeSurveyListEntitySurveyList,
  type HomeSurveyListEntitySurveyListItem,
} from '../http/entity/home_survey_list_entity';
import { EXHIBITION_HALL_PAGE_SIZE } from '../http/survey_api';
import { surveyHooks } from '../survey_hooks';
import { surveyExpoCacheKey } from '../util/survey_cache_keys';
import { canGoogleFor, EXHIBITION_KIND } from './survey_detail_data';

/** What the model needs around it; the page hands it the real ones, tests their own. */
export interface ExpoDetailsEnv {
  fetchInfo(code: string): Promise<ResEntity<ExpoDetailEntity>>;
  fetchHall(code: string, pageIndex: number, size: number): Promise<ResEntity>;
  networkCountry(): Promise<string | undefined>;
  track(name: string, values?: Record<string, string | undefined>): void;
  share(context: BuildContext, request: ShareLinkRequest): void;
}

/** The text a failure shows: a client failure's message, else its text form; the request-failure text for a reply
 * that could not be read (its message is meant for the log). */
export function failureText(e: unknown): string {
  return failureMessage(e, clientTexts().requestFailure());
}

/** The share's link: the exhibition's own share address, else the download link. */
export function expoShareLink(entity: ExpoDetailEntity, downloadLink: string | undefined): string {
  return isBlank(entity.ShareUrl) ? (downloadLink ?? '') : (entity.ShareUrl ?? '');
}

/** The share's picture: the first carousel item's, else the first back item's, else none. */
export function expoSharePicture(entity: ExpoDetailEntity): string {
  return entity.Rotation?.[0]?.Url ?? entity.BackRotation?.[0]?.Url ?? '';
}

/** The dots under the album: one per photo when there are two or more. */
export function albumDots(photos: number): number {
  return photos > 1 ? photos : 0;
}

export class ExpoDetailsPageModel extends PageWidgetModel {
  /** The album's current page. */
  readonly atlasIndexController = new ValueNotifier(0);
  readonly headPageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  readonly atlasPageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  /** "1" while a next page is fetched, "0" after it. */
  readonly loadMoreController = new ValueNotifier('0');
  entity: ExpoDetailEntity | null = null;
  /** The exhibition country's flag for the title. */
  readonly flagController = new ValueNotifier('');
  pageIndex = 1;
  total = 0;
  canGoogle = false;
  list: HomeSurveyListEntitySurveyListItem[] | null = null;
  /** The last list load failed with no survey shown: the hall offers a retry instead of passing for an empty one. */
  listFailed = false;
  /** The number of the newest list load; only its reply lands. */
  private listSeq = 0;
  private infoSeq = 0;

  constructor(
    readonly code: string,
    readonly env: ExpoDetailsEnv,
  ) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this.exInfo();
  }

  async exInfo(): Promise<void> {
    const n = ++this.infoSeq;
    void this.hud.show();
    let entity: ExpoDetailEntity;
    try {
      const res = await this.env.fetchInfo(this.code);
      if (!res.entity) throw new Error(res.message || 'no exhibition');
      entity = res.entity;
      await this._networkLocation();
      if (n !== this.infoSeq || this.disposed) return;
      this.entity = entity;
      const flag = entity.aggData?.country;
      // A record without its country is one the page cannot show, as a record that does not read.
      if (!flag) throw new TypeError('the exhibition names no country');
      this.flagController.value = flag.flag ?? '';
    } catch (e) {
      if (n !== this.infoSeq || this.disposed) return;
      const text = failureText(e);
      // A failure without words would leave the loading overlay up: it is taken down instead.
      if (text) void this.hud.show({ text, failure: true });
      else this.hud.dismiss();
      this.setViewStateError();
      return;
    }
    this.pageIndex = 1;
    void this.getData();
    this.setViewStateSuccess();
  }

  async _networkLocation(): Promise<void> {
    try {
      const google = canGoogleFor(await this.env.networkCountry());
      if (google !== undefined) this.canGoogle = google;
    } catch {
      // The value stays as it was.
    }
  }

  /** Fetches page `pageIndex`; it counts as read only once its reply has landed. */
  async getData({ isShowLoad = true }: { isShowLoad?: boolean } = {}): Promise<void> {
    const n = ++this.listSeq;
    const page = this.pageIndex;
    if (isShowLoad) void this.hud.show();
    try {
      const res = await this.env.fetchHall(this.code, page, EXHIBITION_HALL_PAGE_SIZE);
      if (n !== this.listSeq || this.disposed) return;
      const reply = parseRecord(HomeSurveyListEntitySurveyList, res.data);
      this.total = reply.total ?? 0;
      if (page === 1) {
        const key = surveyExpoCacheKey(this.code);
        if (key) void Storage.saveString(key, JSON.stringify(reply.toMap())).catch(() => undefined);
        this.list = [];
      }
      this.list ??= [];
      this.list.push(...(reply.items ?? []));
      this.pageIndex = page + 1;
      this.listFailed = false;
      this.hud.dismiss();
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewStateSuccess();
    } catch {
      if (n !== this.listSeq || this.disposed) return;
      this.list ??= [];
      this.listFailed = this.list.length === 0;
      this.hud.dismiss();
      this.notifyListeners();
    }
  }

  /** The next page; a page that failed is asked for again next time. */
  async loadMore(): Promise<void> {
    if (this.loadMoreController.value === '1') return;
    this.loadMoreController.value = '1';
    try {
      await this.getData({ isShowLoad: false });
    } finally {
      if (!this.disposed) this.loadMoreController.value = '0';
    }
  }

  /** Shares the exhibition: its link, name, text and first cover picture (none is fine). */
  shareAction(context: BuildContext): void {
    const entity = this.entity;
    if (!entity) return;
    try {
      this.env.share(context, {
        shareType: 'url',
        title: entity.Name ?? '',
        text: entity.Content ?? '',
        imagUrl: expoSharePicture(entity),
        url: expoShareLink(entity, surveyHooks.surveyGetDownloadLink?.()),
        onShareTarget: (target) => {
          this.env.track('af_Survey_Share', { af_type: target.name });
          this.env.track('af_Survey_Details_share', {
            af_code: this.code,
            af_type: target.name,
            af_state: EXHIBITION_KIND,
          });
        },
      });
    } catch {
      // Nothing is shared.
    }
  }

  override dispose(): void {
    this.atlasIndexController.dispose();
    this.loadMoreController.dispose();
    this.flagController.dispose();
    this.atlasPageController.dispose();
    this.headPageController.dispose();
    super.dispose();
  }
}
