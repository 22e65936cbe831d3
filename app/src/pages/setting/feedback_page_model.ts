// The feedback form: a text of at most 200 characters and one to three pictures, both required. The pictures are
// uploaded one after another to the user images, then the text (without its leading white space) goes with their
// addresses. One submission at a time: taps while one is out send nothing and start no second upload round.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import { UserApi } from '../../http/api_helper/user_api';
import { UpImagUtil } from '../../util/up_imag_util';
import { VessUtil } from '../../util/vess_util';
import { showSucceedDialog } from '../../widgets/dialog_succeed_hint';
import { PhotoSubmission, type PhotoUploader } from '../exposure/pages/mediation_statement_page_model';
import { MarketReleaseSelectImage, type SelectImageServices } from '../market/widgets/market_release_select_image';

export const FEEDBACK_MAX_LENGTH = 200;
export const FEEDBACK_MAX_PICTURES = 3;
export const BORDER_FOCUSED = 0xff3d3d3d;
export const BORDER_IDLE = 0xffcccccc;

/** The submit rule: a text that is not blank and at least one picture. */
export function feedbackSendable(text: string, pictures: number): boolean {
  return !VessUtil.isStringEmpty(text) && pictures > 0;
}

/** The text as sent: its leading white space (spaces, line breaks) removed, the rest kept. */
export function feedbackSentText(text: string): string {
  return text.replace(/^\s+/, '');
}

export interface FeedbackEnv {
  addfeedback(text: string, images: readonly string[]): Promise<unknown>;
  uploader(): PhotoUploader;
  photoServices?: SelectImageServices;
}

export const feedbackEnv: FeedbackEnv = {
  addfeedback: (text, images) => UserApi.addfeedback(text, images),
  uploader: () => new UpImagUtil(),
};

export class FeedbackPageModel extends PageWidgetModel {
  readonly textController = new TextEditingController();
  selectImage!: MarketReleaseSelectImage;
  borderColor = BORDER_IDLE;
  focusNode!: FocusNode;
  confirmState = ConfirmState.disable;
  readonly submission: PhotoSubmission;
  private readonly env: FeedbackEnv;

  constructor(env: Partial<FeedbackEnv> = {}) {
    super();
    this.env = { ...feedbackEnv, ...env };
    this.submission = new PhotoSubmission(this.env.uploader(), this.hud, () => !this.disposed, 3);
  }

  override loadData(): void {
    this.focusNode = new FocusNode();
    this.focusNode.addListener(() => this.setFocus(this.focusNode.hasFocus));
    this.selectImage = new MarketReleaseSelectImage(
      { maxLength: FEEDBACK_MAX_PICTURES, isAdapter: false, callback: () => this.applyRule() },
      this.env.photoServices,
    );
    this.textController.addListener(() => this.applyRule());
  }

  /** The text field's focus changed: its border follows. */
  setFocus(focused: boolean): void {
    this.borderColor = focused ? BORDER_FOCUSED : BORDER_IDLE;
    this.notifyListeners();
  }

  private applyRule(): void {
    const ok = feedbackSendable(this.textController.text, this.selectImage?.pictures.length ?? 0);
    this.confirmState = ok ? ConfirmState.enable : ConfirmState.disable;
    this.notifyListeners();
  }

  /** The submit button and the keyboard's send action. */
  upImag(): void {
    if (!feedbackSendable(this.textController.text, this.selectImage?.pictures.length ?? 0)) return;
    const text = this.textController.text;
    this.submission.submit(this.context, this.selectImage, (images) => this._addfeedback(text, images));
  }

  /** Sends the text with the addresses; true when it was taken. */
  async _addfeedback(text: string, images: string[]): Promise<boolean> {
    try {
      await this.env.addfeedback(feedbackSentText(text), images);
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
      return false;
    }
    const context = this.context;
    if (this.disposed || !context) return true;
    showSucceedDialog(context, L.of(context).k1210, { callback: () => closeOwnPage(context) });
    return true;
  }

  override dispose(): void {
    this.textController.dispose();
    this.focusNode?.dispose();
    super.dispose();
  }
}
