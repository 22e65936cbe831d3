// The complaint publishing form: trader, title, description (at least 20 characters) and up to nine photos. The
// release uploads the photos, asks for the hide flag, publishes, and then offers mediation (hide flag "1" and a
// trader that takes part) or shows the success dialog and closes; a failure keeps the form. A tap while the
// upload or the publish is out does nothing, so no complaint is sent twice; a retry after a publish that got no
// answer sends the photos uploaded for it and the same request id, so the service still makes one complaint.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { SendOnce } from '@vess/framework/client/send_once';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { L } from '@vess/localization';
import { Exposure } from '../../../http/api_helper/exposure_api';
import type { CategoriesEntity } from '../../../http/entities/exposure/categories_entity';
import type { ReleaseSuccessEntity } from '../../../http/entities/exposure/release_success_entity';
import { MarketRankingEntity } from '../../../http/entities/market/market_ranking_entity';
import { VessUtil } from '../../../util/vess_util';
import { MarketEditTopHintPage } from '../../market/widgets/market_edit_top_hint_page';
import { MarketReleaseInputTitle } from '../../market/widgets/market_release_input_title';
import { MarketReleaseSelectImage, type SelectImageServices } from '../../market/widgets/market_release_select_image';
import { mediationStatementEnv, PhotoSubmission, type PhotoUploader } from './mediation_statement_page_model';

/** The fewest characters a complaint's description has. */
export const EXPOSURE_MIN_CONTENT = 20;

/** What the release ends in. */
export type ReleaseOutcome =
  | { kind: 'offer'; entity: ReleaseSuccessEntity; trader: MarketRankingEntity | undefined }
  | { kind: 'succeed' }
  | { kind: 'failed' };

export interface ExposureReleaseEnv {
  ishidecorvane(): Promise<unknown>;
  publish(args: {
    traderCode: string;
    categoryId: string;
    title: string;
    content: string;
    images: string[];
    /** The same for the retries of one complaint after no answer, so that the service makes one. */
    requestId?: string;
  }): Promise<ReleaseSuccessEntity>;
  uploader(): PhotoUploader;
  photoServices?: SelectImageServices;
  /** Shows what the release ended in (the dialogs). */
  outcome(o: ReleaseOutcome): void;
}

export const exposureReleaseEnv: Omit<ExposureReleaseEnv, 'outcome'> = {
  ishidecorvane: async () => (await Exposure.ishidecorvane()).data,
  publish: async (a) => {
    const e = (await Exposure.exposurePublish(a.traderCode, a.categoryId, a.title, a.content, a.images, a.requestId))
      .entity;
    if (!e) throw new TypeError('the publish reply holds no complaint');
    return e;
  },
  uploader: mediationStatementEnv.uploader,
};

/** Whether the publish leads to the mediation offer. */
export function offersMediation(hideFlag: unknown, e: ReleaseSuccessEntity): boolean {
  return hideFlag === '1' && e.isWhite;
}

export class ExposureReleasePageModel extends PageWidgetModel {
  titleInput!: MarketReleaseInputTitle;
  contentInput!: MarketReleaseInputTitle;
  selectImage: MarketReleaseSelectImage | undefined;
  confirmState: ConfirmState | undefined;
  trader: MarketRankingEntity | undefined;
  readonly topHint = new MarketEditTopHintPage();
  readonly submission: PhotoSubmission;
  private readonly env: ExposureReleaseEnv;
  private readonly publishOnce = new SendOnce();

  constructor(
    readonly category: CategoriesEntity,
    env: Partial<ExposureReleaseEnv> = {},
  ) {
    super();
    this.env = { ...exposureReleaseEnv, outcome: () => {}, ...env };
    this.submission = new PhotoSubmission(this.env.uploader(), this.hud, () => !this.disposed);
  }

  override loadData(): void {
    const check = () => this.checkReleaseButton();
    this.selectImage = new MarketReleaseSelectImage({ callback: check }, this.env.photoServices);
    const l = L.of(this.context);
    this.titleInput = new MarketReleaseInputTitle({
      callback: check,
      counts: 150,
      fontSize: 14,
      hintFontSize: 14,
      topDistance: 0,
      hintContent: `${l.k587}(${l.k104})`,
    });
    this.contentInput = new MarketReleaseInputTitle({
      callback: check,
      counts: 2000,
      fontSize: 14,
      hintFontSize: 14,
      topDistance: 24,
      height: 182,
      maxLines: 100,
      hintContent: l.exposureContentHint,
    });
  }

  get titleText(): string {
    return this.titleInput?.state.titleController?.text ?? '';
  }

  get contentText(): string {
    return this.contentInput?.state.titleController?.text ?? '';
  }

  /** The trader handed over by an exchange's page: fixed for this form. */
  fixTrader(code: string, icon: string, name: string): void {
    const t = new MarketRankingEntity({ code, ico: icon, shortName: name, localFullName: name });
    this.onTraderSelected(t);
  }

  onTraderSelected(trader: MarketRankingEntity): void {
    this.trader = trader;
    if (this.titleInput?.state.titleController) this.checkReleaseButton();
  }

  /**
   * The button needs a title, a description, a trader and the photo row. The title and description go out without
   * their leading white space, so one of line breaks, tabs, full-width or non-breaking spaces alone counts as none,
   * as blanks do: it would be sent empty.
   */
  checkReleaseButton(): void {
    const given = (text: string) => text.trimStart() !== '';
    const ok = given(this.titleText) && given(this.contentText) && !!this.trader && !!this.selectImage;
    this.confirmState = ok ? ConfirmState.enable : ConfirmState.disable;
    this.notifyListeners();
  }

  hasInput(): boolean {
    return (
      !VessUtil.isStringEmpty(this.titleText) ||
      !VessUtil.isStringEmpty(this.contentText) ||
      !!this.trader ||
      (this.selectImage?.pictures.length ?? 0) > 0
    );
  }

  /** The release button: the 20-character rule, then the upload and the publish, once while they are out. */
  release(): void {
    if (this.confirmState !== ConfirmState.enable || !this.selectImage) return;
    if (this.submission.busy) return;
    if (this.contentText.length < EXPOSURE_MIN_CONTENT) {
      this.topHint.state.isShow(1, L.of(this.context).exposureMinLength, { durationSeconds: 3 });
      return;
    }
    this.submission.submit(this.context, this.selectImage, (images) => this._exposurePublish(images));
  }

  /** True once the complaint is published (the form is then done). */
  async _exposurePublish(images: string[]): Promise<boolean> {
    const content = this.contentText.trimStart();
    let entity: ReleaseSuccessEntity;
    let flag: unknown;
    try {
      flag = await this.env.ishidecorvane();
      if (this.disposed) return true;
      const complaint = {
        categoryId: this.category.cid,
        content,
        title: this.titleText.trimStart(),
        traderCode: this.trader?.code ?? '',
        images,
      };
      entity = await this.publishOnce.send(complaint, (requestId) => this.env.publish({ ...complaint, requestId }));
    } catch {
      if (this.disposed) return true;
      this.hud.dismiss();
      this.env.outcome({ kind: 'failed' });
      return false;
    }
    if (this.disposed) return true;
    this.hud.dismiss();
    frameworkConfig.tracker?.trackEvent('af_Exposure_Release_Successful', {
      af_content: content,
      af_code: entity.code,
    });
    this.env.outcome(
      offersMediation(flag, entity) ? { kind: 'offer', entity, trader: this.trader } : { kind: 'succeed' },
    );
    return true;
  }
}
