// What the evaluation publish page edits and sends, without its view: the grade form of the subject's kind with one
// score per dimension, the text and its 1000-character limit, the picked photos, the publish button's state, the
// publish rule and the publish call of each kind. A published evaluation goes back to the page that opened this one,
// and the result page opens above it.

import { debugLog } from '@vess/framework/base/debug_log';
import { clientTexts } from '@vess/framework/client/client_texts';
import { encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { SendOnce } from '@vess/framework/client/send_once';
import type { PickedPhoto, PickerPhoto } from '@vess/framework/plugin/photo/definitions';
import { requestPhotoPermission } from '@vess/framework/plugin/photo/photo_permission';
import { closeOwnPage, pageLeft, pushPage } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { graphemes } from '@vess/framework/toolkit/text_measurer';
import { isStringMap, safeBool } from '@vess/framework/utils/safe_convert';
import { showHud } from '@vess/framework/widgets/hud/hud_manager';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { commentHooks } from '../../comment_route';
import { defaultComposerServices } from '../../comment_text_field_state';
import { failureText } from '../../comment_utils';
import type { CommentUploadImage } from '../../http/comment_records';
import { HTTPApi } from '../../http/http_api';
import {
  type CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataList,
  CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataList as PublishedEntry,
} from '../entity/comment_token_grade_page_list_entity';
import {
  type EvaluateGradeEntity,
  EvaluateGradeScoreEntity,
  EvaluatePhotoUploadProgress,
} from '../entity/evaluate_grade_entity';
import { EvaluateGradeResultPage, EvaluateGradeResultPageModel } from './evaluate_grade_result_page';

/** What kind of subject an evaluation is published for: it picks the grade form and the publish call. */
export type GradeType = 'broker' | 'project' | 'token';

export const EVALUATION_MAX_LENGTH = 1000;
export const EVALUATION_MAX_PHOTOS = 9;

/** The grade form's route word and the publish route word of each kind. */
export const GRADE_TYPE_ROUTES: Record<GradeType, { form: string; publish: string }> = {
  broker: { form: 'exchangegradepage', publish: 'pulishexchangegrade' },
  project: { form: 'projectgradepage', publish: 'pulishprojectgrade' },
  token: { form: 'tokengradepage', publish: 'pulishtokengrade' },
};

type PublishCall = typeof HTTPApi.getTokenGradeScore;

/** The services the page uses; tests and the development page replace them. */
export interface EvaluatePublishServices {
  gradeForm(type: GradeType): Promise<ResEntity<EvaluateGradeEntity>>;
  publish(type: GradeType, ...args: Parameters<PublishCall>): Promise<ResEntity>;
  /** The centred text toast (the length and photo rules). */
  toast(text: string): void;
  /** The app-wide text HUD (the photo limit and the photos still uploading). */
  notice(text: string): void;
  /** The login gate, with its login dialog. */
  isLoggedIn(context: BuildContext): boolean;
  requestPermission(context: BuildContext, isAlive: () => boolean): Promise<boolean>;
  pick(limit: number): Promise<PickerPhoto[]>;
  read(photo: PickerPhoto): Promise<PickedPhoto>;
  /** The photo's bytes as Base64 text, compressed for upload. */
  compress(bytes: Uint8Array): Promise<string>;
  upload(
    base64: string,
    ext: string,
    cancelToken: EvaluatePhotoUploadProgress['cancelToken'],
  ): Promise<ResEntity<CommentUploadImage>>;
}

const FORMS: Record<GradeType, () => Promise<ResEntity<EvaluateGradeEntity>>> = {
  broker: () => HTTPApi.getExchangeGradePageData(),
  project: () => HTTPApi.getProjectGradePageData(),
  token: () => HTTPApi.getTokenGradePageData(),
};

const PUBLISHES: Record<GradeType, PublishCall> = {
  broker: (...a) => HTTPApi.getExchangeGradeScore(...a),
  project: (...a) => HTTPApi.getProjectGradeScore(...a),
  token: (...a) => HTTPApi.getTokenGradeScore(...a),
};

/** The services of the app; the development page swaps entries and puts them back. */
export const evaluatePublishServices: EvaluatePublishServices = {
  gradeForm: (type) => FORMS[type](),
  publish: (type, ...a) => PUBLISHES[type](...a),
  toast: (text) => showCenterToast(text),
  notice: (text) => void showHud({ text }),
  isLoggedIn: (context) => commentHooks.isCommentLogin?.(context, true) ?? false,
  requestPermission: (context, isAlive) => requestPhotoPermission(context, { isAlive }),
  pick: (limit) => defaultComposerServices.pick(limit),
  read: (p) => defaultComposerServices.read(p),
  compress: (bytes) => {
    const hook = commentHooks.compressImage2Base64;
    return hook ? hook(bytes) : Promise.reject(new Error('no image compressor is set'));
  },
  upload: (b64, ext, token) => HTTPApi.commentUploadImage(b64, ext, token),
};

/** The published evaluation under its route in the reply, or why the reply is a failure. */
export function publishedEntry(
  type: GradeType,
  data: unknown,
): { entry: CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataList } | { failure: string } {
  const route = GRADE_TYPE_ROUTES[type].publish;
  const service = isStringMap(data) ? data.kestcommunity : undefined;
  const level = isStringMap(service) ? service[route] : undefined;
  const refused =
    isStringMap(level) && level.success !== undefined && level.success !== null && !safeBool(level.success);
  const inner = isStringMap(level) ? level.data : undefined;
  if (refused || !isStringMap(inner)) {
    const message = isStringMap(level) && typeof level.message === 'string' ? level.message : '';
    return { failure: message !== '' ? message : clientTexts().requestFailure() };
  }
  return { entry: parseRecord(PublishedEntry, inner) };
}

/** Every score is 1 (`one`) or every score is 5 (`five`); both hold for no scores at all. */
export function extremeScores(scores: readonly EvaluateGradeScoreEntity[]): { allOne: boolean; allFive: boolean } {
  return { allOne: scores.every((s) => s.score === 1), allFive: scores.every((s) => s.score === 5) };
}

/** Copies of the photos that have an address: still uploading and failed photos are left out. */
export function uploadedCopies(photos: readonly EvaluatePhotoUploadProgress[] | null): EvaluatePhotoUploadProgress[] {
  return (photos ?? [])
    .map((p) => new EvaluatePhotoUploadProgress(p.identifier, p.fileName, p.imageData, p.cancelToken, p.result))
    .filter((p) => p.result !== null && p.result.trim() !== '');
}

/** The first `max` user-perceived characters of a text, or null when it is not longer. */
export function cutToLimit(text: string, max: number): string | null {
  const chars = graphemes(text);
  return chars.length > max ? chars.slice(0, max).join('') : null;
}

export class CommentPublishPageModel extends PageWidgetModel {
  readonly textFieldKey = `evaluation-text-${Math.random().toString(36).slice(2)}`;
  readonly focusNode = new FocusNode();
  textController!: TextEditingController;
  readonly scrollController = new ScrollController();
  photos: EvaluatePhotoUploadProgress[] | null = [];
  publishPhotos: EvaluatePhotoUploadProgress[] = [];
  gradeData: EvaluateGradeEntity | null = null;
  isTextEmpty = true;
  isOverLimit = false;
  readonly maxLength = EVALUATION_MAX_LENGTH;
  commentText = '';
  /** The text's length in user-perceived characters, as the counter shows it. */
  textLength = 0;
  buttonEnable = false;
  scores: EvaluateGradeScoreEntity[] = [];
  fillHeight = 0;
  /** True while a publish request is out: a second tap sends nothing. */
  publishing = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly gradeType: GradeType,
    readonly code: string,
    readonly services: EvaluatePublishServices = evaluatePublishServices,
  ) {
    super();
  }

  override init(): void {
    this.textController = new TextEditingController();
    this.textController.addListener(this.onCommentTextChange);
  }

  override loadData(): Promise<void> {
    return this.getGradePageData();
  }

  /** The grade form of the kind: one unscored entry per dimension once it is there. */
  async getGradePageData(): Promise<void> {
    void this.hud.show();
    try {
      const res = await this.services.gradeForm(this.gradeType);
      if (this.disposed) return;
      const form = res.entity;
      if (!form) throw new Error(clientTexts().requestFailure());
      debugLog(`evaluation form: ${form}`);
      this.gradeData = form;
      this.scores = form.scoreDimensions.map((d) =>
        parseRecord(EvaluateGradeScoreEntity, { dimensionCode: d.dimensionCode, score: 0 }),
      );
      this.hud.dismiss();
      this.setViewStateSuccess();
    } catch (e) {
      debugLog(`evaluation form failed: ${e}`);
      if (!this.disposed) void this.hud.show({ text: failureText(e), failure: true });
    }
  }

  /**
   * Every change of the text: the flags, the limit (a longer text is cut once, with one toast) and the button. An
   * input method's unfinished composition is not cut: the limit judges the text it ends with ("zhong" at 998
   * characters ends as 中, which fits).
   */
  private readonly onCommentTextChange = (): void => {
    const text = this.textController.text;
    const cut = this.textController.value.composing ? null : cutToLimit(text, this.maxLength);
    if (cut !== null) {
      // Runs this listener again with the cut text, which sets the flags.
      this.textController.value = { text: cut, selectionStart: cut.length, selectionEnd: cut.length };
      this.services.toast(L.of(this.context).characterLimitExceeded);
      return;
    }
    this.commentText = text;
    this.textLength = graphemes(text).length;
    this.isTextEmpty = text.length === 0;
    this.isOverLimit = this.textLength >= this.maxLength;
    this.checkButtonEnable();
  };

  /** Enabled once every dimension has a star and the text is not empty. */
  checkButtonEnable(): void {
    this.buttonEnable = this.scores.every((s) => s.score > 0) && this.commentText !== '';
    this.notifyListeners();
  }

  /** A star bar changed: the dimension's score is the number of stars selected. */
  setScore(dimensionCode: string, fraction: number): void {
    const score = this.scores.find((s) => s.dimensionCode === dimensionCode);
    if (score) score.score = Math.round(fraction * 5);
    this.checkButtonEnable();
    debugLog(`evaluation scores: ${this.scores.map((s) => s.toString()).join(', ')}`);
  }

  /** Room below the card while the keyboard is up; the page then scrolls to its end, or back to its start. */
  setFillHeight(height: number): void {
    this.fillHeight = height;
    this.notifyListeners();
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      const el = this.scrollController.element;
      if (!el) return;
      el.scrollTo({ top: height > 0 ? el.scrollHeight : 0, behavior: 'smooth' });
    }, 50);
  }

  /**
   * Whether the evaluation may be sent now. Photos still uploading must finish first (a notice says so); failed
   * photos stay out. Scores all at one star or all at five need at least one uploaded photo.
   */
  publishMatchRule(): boolean {
    const texts = L.of(this.context);
    if ((this.photos ?? []).some((p) => p.value === 0)) {
      this.services.notice(texts.k598);
      return false;
    }
    const { allOne, allFive } = extremeScores(this.scores);
    debugLog(`evaluation publish rule: ${this.scores.map((s) => s.toString()).join(', ')}`);
    this.publishPhotos = uploadedCopies(this.photos);
    if (!(allOne || allFive) || this.publishPhotos.length > 0) return true;
    this.services.toast(texts.evaluationNeedsPhoto);
    return false;
  }

  brokerEvaluationPublish(context: BuildContext): Promise<void> {
    return this.evaluationPublish(context, 'broker');
  }

  projectEvaluationPublish(context: BuildContext): Promise<void> {
    return this.evaluationPublish(context, 'project');
  }

  tokenEvaluationPublish(context: BuildContext): Promise<void> {
    return this.evaluationPublish(context, 'token');
  }

  /** The publish of this page's kind. */
  publish(context: BuildContext): Promise<void> {
    return this.evaluationPublish(context, this.gradeType);
  }

  /**
   * Sends the evaluation. A reply whose route says `success` false, or that holds no evaluation, is a failure:
   * its text shows in the HUD and everything stays. On success the page closes with the published entry and the
   * result page opens above the opener; a page the user already left opens none.
   */
  /** The request id of the evaluation being sent, kept for a retry after no answer. */
  private readonly publishOnce = new SendOnce();

  private async evaluationPublish(context: BuildContext, type: GradeType): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    void this.hud.show();
    try {
      const text = this.textController.text;
      const photos = this.publishPhotos.map((p) => p.result ?? '');
      const scores = this.scores;
      const content = { type, code: this.code, text, photos, scores: scores.map((s) => s.toMap()) };
      const res = await this.publishOnce.send(content, (requestId) =>
        this.services.publish(type, this.code, text, photos, false, scores, requestId),
      );
      debugLog(`evaluation published: ${encodeJson(res.data)}`);
      if (this.disposed) return;
      const out = publishedEntry(type, res.data);
      if ('failure' in out) {
        void this.hud.show({ text: out.failure, failure: true });
        return;
      }
      // A page the user left while the publish was out (it may still be sliding away) opens nothing over the page
      // beneath.
      const left = pageLeft(this, context);
      closeOwnPage(context, out.entry);
      if (!left) void pushPage(context, new EvaluateGradeResultPage(new EvaluateGradeResultPageModel()));
      this.hud.dismiss();
    } catch (e) {
      debugLog(`evaluation publish failed: ${e}`);
      if (!this.disposed) void this.hud.show({ text: failureText(e), failure: true });
    } finally {
      this.publishing = false;
    }
  }

  override dispose(): void {
    clearTimeout(this.scrollTimer);
    for (const p of this.photos ?? []) if (!p.cancelToken.isCancelled) p.cancelToken.cancel();
    this.photos = null;
    this.textController?.removeListener(this.onCommentTextChange);
    this.textController?.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}
