// The two statement forms of a mediation case: the report (free text and up to three photos, naming no case) and
// the statement added to a case (up to nine photos). Both enable their button from 20 characters that are not all
// blanks, upload the photos first and then send the text with the addresses of this submission only. A submit
// tapped again while its upload or request is out sends nothing; a reply after the page closed changes nothing on
// it, though a statement it took has the case page reload. A retry after a request that got no answer sends the
// photos uploaded for it and the same request id.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { SendOnce } from '@vess/framework/client/send_once';
import { closeOwnPage, pageLeft } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { Exposure } from '../../../http/api_helper/exposure_api';
import { type PictureSource, picturesKey, UpImagState, UpImagUtil } from '../../../util/up_imag_util';
import { VessUtil } from '../../../util/vess_util';
import { MarketReleaseSelectImage, type SelectImageServices } from '../../market/widgets/market_release_select_image';
import { statementTakenLate } from './statement_news';

/** The fewest characters a statement or report has. */
export const STATEMENT_MIN_LENGTH = 20;
export const STATEMENT_MAX_LENGTH = 500;

/** Whether a text may be sent: not blank, and at least 20 code units long. */
export function statementSendable(text: string): boolean {
  return !VessUtil.isStringEmpty(text) && text.length >= STATEMENT_MIN_LENGTH;
}

/** The uploader as the forms use it; tests put their own. */
export interface PhotoUploader {
  readonly urls: readonly string[];
  /** Ends the current run, so a form that is gone uploads nothing more. */
  cancel?(): void;
  upImag(opts: {
    context?: unknown;
    selectImagePage: PictureSource;
    upType?: number;
    callBack: (r: { state: UpImagState; error?: string }) => void;
    index?: number;
  }): Promise<void>;
}

/**
 * Uploads a form's photos (when it has any) and then sends; `busy` is held from the tap until the request's
 * failure, so a tap while either is out does nothing. The addresses handed to `send` are this run's, or, when a
 * send of the same photos failed, that send's: its retry uploads nothing again and names the same images.
 */
export class PhotoSubmission {
  busy = false;
  /** The addresses of the photos uploaded for a send that failed, and which photos they are. */
  private uploaded: { key: string; urls: string[] } | undefined;

  constructor(
    readonly uploader: PhotoUploader,
    private readonly hud: { show(o?: { text?: string }): unknown },
    private readonly alive: () => boolean,
    /** The upload endpoint: complaint images unless said. */
    private readonly upType: number = 1,
  ) {}

  /** False when a submission is already out. */
  submit(context: unknown, photos: PictureSource, send: (images: string[]) => Promise<boolean>): boolean {
    if (this.busy) return false;
    this.busy = true;
    void this.hud.show();
    const key = picturesKey(photos.pictures);
    const done = async (images: string[]) => {
      let ok = false;
      try {
        ok = await send(images);
      } catch (e) {
        if (this.alive()) void this.hud.show({ text: shownFailureText(e) });
      }
      if (ok) this.uploaded = undefined;
      else this.busy = false;
    };
    try {
      if (photos.pictures.length === 0) {
        void done([]);
        return true;
      }
      if (this.uploaded?.key === key) {
        void done([...this.uploaded.urls]);
        return true;
      }
      void this.uploader.upImag({
        context,
        index: 0,
        selectImagePage: photos,
        upType: this.upType,
        callBack: ({ state, error }) => {
          if (!this.alive()) {
            this.uploader.cancel?.();
            return;
          }
          if (state === UpImagState.succeed) {
            this.uploaded = { key, urls: [...this.uploader.urls] };
            void done([...this.uploader.urls]);
          } else if (state === UpImagState.failed) {
            this.busy = false;
            void this.hud.show({ text: error ?? '' });
          }
        },
      });
    } catch (e) {
      this.busy = false;
      void this.hud.show({ text: shownFailureText(e) });
    }
    return true;
  }
}

export interface StatementEnv {
  /** `requestId` (here and below): the same for the retries of one send after no answer. */
  appendinfo(code: string, content: string, images: string[], requestId?: string): Promise<unknown>;
  apppublish(content: string, images: string[], requestId?: string): Promise<unknown>;
  uploader(): PhotoUploader;
  photoServices?: SelectImageServices;
  toast(text: string): void;
}

export const mediationStatementEnv: StatementEnv = {
  appendinfo: (code, content, images, requestId) => Exposure.appendinfo(code, content, images, false, requestId),
  apppublish: (content, images, requestId) => Exposure.apppublish('', content, images, requestId),
  uploader: () => new UpImagUtil(),
  toast: (text) => showCenterToast(text),
};

/** The common part of both forms. */
abstract class MediationStatementModel extends PageWidgetModel {
  textController = new TextEditingController();
  selectImage!: MarketReleaseSelectImage;
  confirmState = ConfirmState.disable;
  readonly submission: PhotoSubmission;
  protected readonly env: StatementEnv;
  protected readonly sendOnce = new SendOnce();

  constructor(
    readonly maxPhotos: number,
    env: Partial<StatementEnv>,
  ) {
    super();
    this.env = { ...mediationStatementEnv, ...env };
    this.submission = new PhotoSubmission(this.env.uploader(), this.hud, () => !this.disposed);
  }

  override loadData(): void {
    this.textController = new TextEditingController();
    this.textController.addListener(() => this.onText());
    this.selectImage = new MarketReleaseSelectImage(
      { maxLength: this.maxPhotos, isAdapter: false, callback: () => this.notifyListeners() },
      this.env.photoServices,
    );
  }

  private onText(): void {
    this.confirmState = statementSendable(this.textController.text) ? ConfirmState.enable : ConfirmState.disable;
    this.notifyListeners();
  }

  /** Text that is not blank, or at least one photo. */
  hasInput(): boolean {
    return !VessUtil.isStringEmpty(this.textController.text) || (this.selectImage?.pictures.length ?? 0) > 0;
  }

  /** The submit button; a tap while a submission is out does nothing. */
  upImag(): void {
    if (this.confirmState !== ConfirmState.enable) return;
    const text = this.textController.text;
    this.submission.submit(this.context, this.selectImage, (images) => this._upContent(text, images));
  }

  /** Sends the text with the addresses; true when it was taken. */
  abstract _upContent(text: string, images: string[]): Promise<boolean>;

  override dispose(): void {
    this.textController.dispose();
    super.dispose();
  }
}

/** The report of a case, from the case page's menu. */
export class MediationReportEditPageModel extends MediationStatementModel {
  constructor(env: Partial<StatementEnv> = {}) {
    super(3, env);
  }

  async _upContent(text: string, images: string[]): Promise<boolean> {
    try {
      await this.sendOnce.send({ text, images }, (id) => this.env.apppublish(text, images, id));
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
      return false;
    }
    if (this.disposed) return true;
    this.hud.dismiss();
    this.env.toast(L.of(this.context).mediationReportSent);
    closeOwnPage(this.context);
    return true;
  }
}

/** A statement added to a case. */
export class MediationAddContentPageModel extends MediationStatementModel {
  constructor(
    readonly code: string,
    env: Partial<StatementEnv> = {},
  ) {
    super(9, env);
  }

  async _upContent(text: string, images: string[]): Promise<boolean> {
    try {
      await this.sendOnce.send({ text, images }, (id) => this.env.appendinfo(this.code, text, images, id));
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
      return false;
    }
    // Left while the statement was out: the case page reloaded before it was taken.
    if (pageLeft(this, this.context)) statementTakenLate(this.code);
    if (this.disposed) return true;
    this.hud.dismiss();
    closeOwnPage(this.context);
    return true;
  }
}
