// The evaluation publish page: the subject's header, a star bar per rating dimension (two columns in Chinese, a block
// per dimension otherwise), the text box with its counter, up to nine photos that upload as soon as they are picked,
// and the publish bar. The page state picks, reads and uploads the photos; the model holds everything else.
import { debugLog } from '@vess/framework/base/debug_log';
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import { KeyboardVisibilityMixin } from '@vess/framework/mixins/keyboard_visibility';
import type { PickerPhoto } from '@vess/framework/plugin/photo/definitions';
import { uploadExtension } from '@vess/framework/plugin/photo/photo_files';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { pushPage } from '@vess/framework/state/navigation';
import { ObWidget } from '@vess/framework/state/ob';
import { runAlone } from '@vess/framework/state/one_run';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { onCommentPublishKeyboardVisibilityChanged } from '@vess/framework/widgets/feature/comment_publish_keyboard';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { TextInputType, VessTextField } from '@vess/framework/widgets/input/text_field';
import { Spinner } from '@vess/framework/widgets/list/spinner';
import { ProgressWidget } from '@vess/framework/widgets/progress/progress_widget';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { RefreshGlyph, usePhotoAddress } from '../../comment_edit_dialog';
import { R } from '../../r';
import type { TokenGradeListItem } from '../entity/comment_token_grade_page_list_entity';
import { EvaluatePhotoUploadProgress } from '../entity/evaluate_grade_entity';
import type { EvaluationCommentRespondentListItemTraderInfo } from '../entity/evaluation_comment_respondent_list';
import {
  CommentPublishPageModel,
  EVALUATION_MAX_PHOTOS,
  type EvaluatePublishServices,
  evaluatePublishServices,
  type GradeType,
} from './comment_publish_page_model';
import {
  EVALUATION_PAGE_COLUMN,
  EVALUATION_PAGE_GREY,
  EvaluationBottomButton,
  evaluationAppBar,
} from './evaluate_grade_result_page';

/** The room the page leaves below its card while the keyboard is up (not in Chinese). */
export const KEYBOARD_FILL_HEIGHT = 32;

/**
 * Carries the page's arguments and creates the model together with the widget, so the model exists
 * before the state that works on it.
 */
export class CommentPublishPage extends PageWidget<CommentPublishPageModel> {
  static override readonly routeName = 'CommentPublishPage';
  override model: CommentPublishPageModel;

  constructor(
    readonly traderInfo: EvaluationCommentRespondentListItemTraderInfo | null,
    readonly gradeType: GradeType,
    services: EvaluatePublishServices = evaluatePublishServices,
  ) {
    super();
    // Without a subject the model gets an empty code. The header reads `traderInfo` itself and
    // then shows an empty name and picture source.
    this.model = new CommentPublishPageModel(gradeType, traderInfo?.code ?? '', services);
  }

  createState(): CommentPublishPagePageState {
    return new CommentPublishPagePageState();
  }
}

/** Opens the publish page; completes with the published evaluation, or nothing when it was left. */
export function openCommentPublishPage(
  context: BuildContext,
  traderInfo: EvaluationCommentRespondentListItemTraderInfo | null,
  gradeType: GradeType,
  services?: EvaluatePublishServices,
): Promise<TokenGradeListItem | undefined> {
  // Left-out services arrive in the constructor as undefined, which makes its default,
  // evaluatePublishServices, apply.
  return pushPage<TokenGradeListItem>(context, new CommentPublishPage(traderInfo, gradeType, services));
}

/**
 * Fixes the widget and model types, so that the mixin below receives a plain class to extend.
 */
abstract class PublishPageStateBase extends PageWidgetState<CommentPublishPage, CommentPublishPageModel> {}

/**
 * Runs the photo path: login gate, permission, picker, reading, grid, upload. The list lives in
 * the model as `photos`, while the outcome of an upload is kept on the photo itself, so one
 * finished upload redraws one cell and not the whole grid.
 */
export class CommentPublishPagePageState extends KeyboardVisibilityMixin(PublishPageStateBase) {
  /**
   * Set while the app bar is built and handed to the star bars as `reverse`.
   */
  isReverse = false;

  get services(): EvaluatePublishServices {
    return this.model.services;
  }

  override onKeyboardVisibilityChanged(visible: boolean): void {
    // The model is passed as a getter, so it is looked up when the handler needs it and not when
    // the keyboard event arrives.
    onCommentPublishKeyboardVisibilityChanged(visible, () => this.model, KEYBOARD_FILL_HEIGHT);
  }

  override buildAppBar(context: BuildContext): ReactNode {
    this.isReverse = LocaleProvider.instance.isReverse(context);
    return evaluationAppBar(context);
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // The form is drawn only in the success state; in the others the content is an empty block.
    if (viewState !== 'success') return <div />;
    return <PublishBody state={this} />;
  }

  /** The enabled publish button: the rule first, then the publish of the page's kind. */
  onPublishTap(): void {
    const model = this.model;
    // Checked again here although the bar has its own enabled flag: `publishing` turns away a
    // second tap while the first publish is still running.
    if (!model.buttonEnable || model.publishing) return;
    if (!model.publishMatchRule()) return;
    if (this.widget.gradeType === 'broker') void model.brokerEvaluationPublish(this.context);
    else if (this.widget.gradeType === 'project') void model.projectEvaluationPublish(this.context);
    else void model.tokenEvaluationPublish(this.context);
  }

  /** The add cell: behind the login gate, then the permission, the limit and the picker. */
  async onAddTap(): Promise<void> {
    // Nothing resumes the add after a login: the user has to tap the cell again.
    if (!this.services.isLoggedIn(this.context)) return;
    await this.loadAssets();
  }

  /** One at a time: a second tap while the permission is asked or the picker is open opens no second picker. */
  async loadAssets(): Promise<void> {
    // The run covers the picker and the reading of the photos but not their uploads, which
    // uploadImages does not wait for. More photos can thus be added while earlier ones are still
    // uploading.
    await runAlone(this, 'pick', () => this.pickMore());
  }

  private async pickMore(): Promise<void> {
    hideKeyboard(this.context);
    if (!(await this.requestPermission())) return;
    // The page may have been left while the permission question was open.
    if (!this.mounted) return;
    // Failed and still uploading photos count too, since they occupy the grid until they are
    // deleted.
    const count = this.model.photos?.length ?? 0;
    if (count >= EVALUATION_MAX_PHOTOS) {
      this.services.notice(L.of(this.context).k723(String(EVALUATION_MAX_PHOTOS)));
      return;
    }
    let picked: PickerPhoto[];
    try {
      // Asks for the remaining room only: with 7 photos in the grid the picker is given 2.
      picked = await this.services.pick(EVALUATION_MAX_PHOTOS - count);
    } catch {
      // The user closed the picker, or it failed: nothing is added.
      return;
    }
    // The cut repeats the limit in case the picker returns more than it was asked for: with 7 in
    // the grid and 3 returned, the first 2 are kept.
    if (picked.length > 0 && this.mounted) await this.uploadImages(picked.slice(0, EVALUATION_MAX_PHOTOS - count));
  }

  requestPermission(): Promise<boolean> {
    // Hands over a mounted check, so the service can find out during its own waits whether the
    // page is still there.
    return this.services.requestPermission(this.context, () => this.mounted);
  }

  /** Reads the picked photos one after the other, adds them to the grid and starts their uploads side by side. */
  async uploadImages(picked: readonly PickerPhoto[]): Promise<void> {
    const model = this.model;
    void model.hud.show();
    try {
      // Collected apart from the grid: if one photo cannot be read, the loop throws and none of
      // this batch is added.
      const fresh: EvaluatePhotoUploadProgress[] = [];
      for (const p of picked) {
        // Waiting inside the loop keeps the order of picking and holds back the next read until
        // this one has finished.
        const photo = await this.services.read(p);
        fresh.push(new EvaluatePhotoUploadProgress(photo.identifier, photo.name, photo.bytes, new CancelToken()));
      }
      // Reading can outlast the page, and a model without a photo list has nowhere to put the
      // result.
      if (this.mounted && model.photos) {
        this.setState(() => model.photos?.push(...fresh));
        // The array is changed in place and keeps its reference, so PhotoGrid, which listens to
        // the model, needs this call to learn of the new cells.
        model.notifyListeners();
        // Not awaited, so the uploads overlap and the progress overlay closes while they run.
        // uploadPhotoToServer catches its own errors, so none is left unhandled.
        for (const p of fresh) void this.uploadPhotoToServer(p);
      }
    } catch (e) {
      debugLog(`reading the picked photos failed: ${e}`);
    } finally {
      // Runs after a failed read as well, or the overlay would stay up. A model disposed in the
      // meantime is left alone.
      if (!model.disposed) model.hud.dismiss();
    }
  }

  /**
   * Compresses and uploads one photo with its cancellation token, so a deleted photo's request is aborted; a retry
   * gives the photo a fresh token. The outcome reaches the photo only while the page is shown and the photo kept.
   */
  async uploadPhotoToServer(photo: EvaluatePhotoUploadProgress, cancelToken?: CancelToken): Promise<void> {
    if (cancelToken) photo.cancelToken = cancelToken;
    // Held in a local, because a retry replaces `photo.cancelToken`: the checks below must ask
    // about the token of this attempt, not of a later one.
    const token = photo.cancelToken;
    try {
      const ext = uploadExtension({ name: photo.fileName, bytes: photo.imageData });
      const b64 = await this.services.compress(photo.imageData);
      // The compression is given no token, so a photo deleted during it is noticed here, before a
      // request is sent.
      if (token.isCancelled) return;
      const res = await this.services.upload(b64, ext, token);
      // The reply may come after the photo was deleted or the page left; its outcome is then
      // dropped.
      if (!this.mounted || token.isCancelled) return;
      const url = res.entity?.url ?? '';
      // Both conditions are needed: a reply with code '_success' but a blank address counts as
      // failed, since there would be no picture to attach.
      if (res.code === '_success' && url.trim() !== '') {
        photo.value = 1;
        photo.result = url;
      } else {
        photo.value = -1;
      }
    } catch (e) {
      debugLog(`photo upload failed: ${e}`);
      // An aborted request can end up here as an exception. The token check keeps a deleted photo
      // from being marked as failed.
      if (this.mounted && !token.isCancelled) photo.value = -1;
    }
  }

  /** The delete icon: the upload is aborted and the photo leaves the grid at once. */
  deletePhoto(photo: EvaluatePhotoUploadProgress): void {
    const model = this.model;
    this.setState(() => {
      if (!photo.cancelToken.isCancelled) photo.cancelToken.cancel();
      // Looks for this very object, so two picks of the same picture stay apart. The result is -1
      // when the photo or the list is gone, and splice(-1, 1) would then remove the last photo,
      // hence the check below.
      const i = model.photos?.indexOf(photo) ?? -1;
      if (i >= 0) model.photos?.splice(i, 1);
    });
    model.notifyListeners();
  }

  /** A tap on a failed photo sends it again. */
  retry(photo: EvaluatePhotoUploadProgress): void {
    // Lets only a failed photo through. As the next line sets 0 at once, a quick second tap stops
    // here and starts no second upload.
    if (photo.value !== -1) return;
    photo.value = 0;
    void this.uploadPhotoToServer(photo, new CancelToken());
  }
}

const DARK = '#1F2129';
const GREY = '#86909C';

/**
 * A tap on a free part of the page hides the keyboard. The text box, the photo buttons and the
 * publish bar stop their clicks from reaching this handler. The card's bottom margin grows by
 * `fillHeight`: with px(120) at 120 and a fill of 32 it is 152 pixels.
 */
function PublishBody({ state }: { state: CommentPublishPagePageState }) {
  const model: CommentPublishPageModel = state.model;
  const fillHeight = useSelect(model, (m) => m.fillHeight);
  const info = state.widget.traderInfo;
  return (
    <div
      role="presentation"
      data-route="CommentPublishPage"
      data-grade-type={state.widget.gradeType}
      data-code={model.code}
      data-fill-height={fillHeight}
      onClick={() => hideKeyboard(state.context)}
      style={EVALUATION_PAGE_COLUMN}
    >
      <div ref={model.scrollController.ref} data-publish-scroll="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          data-publish-card=""
          style={{
            margin: `0 ${px(14)}px ${px(120) + fillHeight}px`,
            background: '#FFFFFF',
            borderRadius: px(8),
            padding: px(14),
          }}
        >
          <div data-publish-header="" style={{ display: 'flex', alignItems: 'center', gap: px(12) }}>
            <SrcImage src={info?.ico ?? ''} width={px(40)} height={px(40)} radius={px(20)} fit="cover" />
            <span style={{ fontSize: fs(16), fontWeight: 500, color: DARK, minWidth: 0, overflowWrap: 'anywhere' }}>
              {info?.name ?? ''}
            </span>
          </div>
          <StarArea state={state} />
          <TextBox state={state} />
          <div style={{ height: px(12) }} />
          <PhotoGrid state={state} />
          <div style={{ marginTop: px(8), fontSize: fs(12), color: GREY }}>{L.of(state.context).postPicturesHint}</div>
        </div>
      </div>
      <PublishBar state={state} />
    </div>
  );
}

function StarArea({ state }: { state: CommentPublishPagePageState }) {
  const model: CommentPublishPageModel = state.model;
  const form = useSelect(model, (m) => m.gradeData);
  // Until the model has a grade form there are no dimensions to draw, and an empty marker takes
  // the place of the stars.
  if (!form) return <div data-star-area="none" />;
  const chinese = LocaleProvider.instance.isChinese;
  // Draws the bar of one dimension for both layouts, which differ only in the spacing they pass.
  // `data-score` shows the model's score, or 0 when the dimension has no entry yet.
  const bar = (code: string, spacing: number) => (
    <div data-star-bar={code} data-score={model.scores.find((s) => s.dimensionCode === code)?.score ?? 0}>
      <ProgressWidget
        activatedImage={R.assetsScore1Webp}
        inactivatedImage={R.assetsScore3Webp}
        itemSize={{ width: px(22), height: px(22) }}
        spacing={spacing}
        value={0}
        roundStyle="whole"
        reverse={state.isReverse}
        allowGesture
        onGesture={(v) => {
          model.setScore(code, v);
          // This component selects only `gradeData`, so a changed score alone would not redraw it;
          // the page's setState brings `data-score` up to date.
          state.setState();
        }}
      />
    </div>
  );
  const dims = form.scoreDimensions;
  const name = (text: string) => <span style={{ fontSize: fs(14), fontWeight: 500, color: DARK }}>{text}</span>;
  if (chinese) {
    // Each dimension yields two grid cells, its name and its bar, which fill one row. The
    // max-content columns make all bars start behind the longest name.
    return (
      <div
        data-star-area="columns"
        style={{
          display: 'grid',
          gridTemplateColumns: 'max-content max-content',
          columnGap: px(14),
          rowGap: px(12),
          alignItems: 'center',
          marginTop: px(12),
        }}
      >
        {dims.map((d) => [
          <div key={`n-${d.dimensionCode}`} data-star-name={d.dimensionCode}>
            {name(d.dimensionName)}
          </div>,
          <div key={`b-${d.dimensionCode}`}>{bar(d.dimensionCode, px(6))}</div>,
        ])}
      </div>
    );
  }
  // Here the name stands on its own line above its bar, so a long name does not push the stars
  // aside.
  return (
    <div data-star-area="blocks" style={{ marginTop: px(12), display: 'flex', flexDirection: 'column', gap: px(12) }}>
      {dims.map((d) => (
        <div key={d.dimensionCode} data-star-block={d.dimensionCode}>
          <div data-star-name={d.dimensionCode}>{name(d.dimensionName)}</div>
          <div style={{ height: px(8) }} />
          {bar(d.dimensionCode, px(4))}
        </div>
      ))}
    </div>
  );
}

function TextBox({ state }: { state: CommentPublishPagePageState }) {
  const model: CommentPublishPageModel = state.model;
  const l = useL();
  // Redraws the box when the controller reports a change; placeholder, limit colour and counter
  // are selected from the model separately.
  useListenable(model.textController);
  const isTextEmpty = useSelect(model, (m) => m.isTextEmpty);
  const isOverLimit = useSelect(model, (m) => m.isOverLimit);
  const length = useSelect(model, (m) => m.textLength);
  return (
    <div
      role="presentation"
      data-publish-text-box=""
      onClick={(e) => {
        // Without this the click would go on to the page's handler, which hides the keyboard that
        // the next line asks for. Because the whole box handles the tap, its padding and the
        // counter also focus the field.
        e.stopPropagation();
        model.focusNode.requestFocus();
      }}
      style={{
        position: 'relative',
        marginTop: px(14),
        height: px(188),
        borderRadius: px(8),
        padding: px(12),
        background: EVALUATION_PAGE_GREY,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'absolute', inset: `${px(12)}px ${px(12)}px ${px(12) + px(18)}px` }}>
        <VessTextField
          controller={model.textController}
          focusNode={model.focusNode}
          testId={model.textFieldKey}
          style={{ fontSize: fs(14), color: DARK }}
          keyboardType={TextInputType.multiline}
          maxLines={100}
          boxStyle={{ height: '100%' }}
          fieldStyle={{ height: '100%', overflowY: 'auto' }}
        />
        {isTextEmpty ? (
          <div
            data-publish-placeholder=""
            style={{
              position: 'absolute',
              insetInlineStart: 0,
              top: 0,
              display: 'flex',
              alignItems: 'center',
              gap: px(4),
              pointerEvents: 'none',
            }}
          >
            <SrcImage src={R.assetsHintEditPng} width={px(14)} height={px(14)} />
            <span style={{ fontSize: fs(12), color: GREY }}>{l.k1077}</span>
          </div>
        ) : null}
      </div>
      <span
        data-publish-counter={isOverLimit ? 'limit' : 'normal'}
        style={{
          position: 'absolute',
          insetInlineEnd: px(12),
          bottom: px(8),
          fontSize: fs(12),
          color: isOverLimit ? '#C8353A' : DARK,
        }}
      >
        ({length}/{model.maxLength})
      </span>
    </div>
  );
}

/**
 * The add cell is drawn after the photos even when the grid is full: nine photos give ten cells,
 * and a tap on the last one leads to the limit notice in pickMore.
 */
function PhotoGrid({ state }: { state: CommentPublishPagePageState }) {
  const model: CommentPublishPageModel = state.model;
  // Listens to the whole model, since the photo list is changed in place and comparing its
  // reference would show no difference.
  useListenable(model);
  const photos = model.photos ?? [];
  return (
    <div data-photo-grid={photos.length} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: px(8) }}>
      {photos.map((p) => (
        <div key={p.viewKey} data-photo-cell="" style={{ position: 'relative', aspectRatio: '1 / 1' }}>
          <ObWidget observer={p} builder={() => <PhotoView state={state} photo={p} />} />
          <div
            role="button"
            tabIndex={0}
            data-action="evaluation-photo-delete"
            onClick={(e) => {
              // The icon is a sibling of the photo view, so its click never reaches the retry
              // handler; stopping it keeps it from the page's keyboard handler.
              e.stopPropagation();
              state.deletePhoto(p);
            }}
            onKeyDown={undefined}
            style={{
              position: 'absolute',
              top: 0,
              insetInlineEnd: 0,
              width: px(20),
              height: px(20),
              cursor: 'pointer',
            }}
          >
            <SrcImage src={R.assetsNewDeletePng} width={px(20)} height={px(20)} />
          </div>
        </div>
      ))}
      <div
        role="button"
        tabIndex={0}
        data-action="evaluation-photo-add"
        onClick={(e) => {
          e.stopPropagation();
          void state.onAddTap();
        }}
        onKeyDown={undefined}
        style={{ aspectRatio: '1 / 1', cursor: 'pointer', display: 'flex' }}
      >
        <SrcImage src={R.assetsEvaluatePickPhotoPng} width={px(100)} height={px(100)} fit="contain" />
      </div>
    </div>
  );
}

/**
 * Redrawn through the ObWidget around it when the photo's progress changes: 1 shows the picture,
 * -1 the retry button, and any other value the spinner.
 */
function PhotoView({ state, photo }: { state: CommentPublishPagePageState; photo: EvaluatePhotoUploadProgress }) {
  const l = useL();
  // Called before the branches because hooks must run in the same order on each render. The
  // picture comes from the bytes held on the device, not from the uploaded address in `result`.
  const url = usePhotoAddress(photo.imageData);
  const v = photo.value;
  // Shared by all three states and stretched over the cell, whose square shape comes from the
  // grid's aspect ratio.
  const square = {
    position: 'absolute',
    inset: 0,
    borderRadius: px(4),
    background: '#F2F3F5',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  } as const;
  if (v === 1) {
    return (
      <div data-photo-state="uploaded" style={square}>
        <img key={photo.viewKey} src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
    );
  }
  if (v === -1) {
    return (
      <div
        role="button"
        tabIndex={0}
        data-photo-state="failed"
        data-action="evaluation-photo-retry"
        onClick={(e) => {
          e.stopPropagation();
          state.retry(photo);
        }}
        onKeyDown={undefined}
        style={{ ...square, gap: px(4), cursor: 'pointer' }}
      >
        <span style={{ fontSize: fs(10), color: '#9E9E9E' }}>{l.k97}</span>
        <RefreshGlyph size={px(24)} color="#9E9E9E" />
      </div>
    );
  }
  // Reached with 0, both during the first upload and again after a retry has reset the value.
  return (
    <div data-photo-state="uploading" style={square}>
      <Spinner size={px(24)} stroke={px(2)} color="#E66112" />
    </div>
  );
}

/**
 * Lies outside the scrolling area, so it stays in place while the card scrolls. It redraws when
 * `buttonEnable` changes, and onPublishTap checks that flag once more at the tap.
 */
function PublishBar({ state }: { state: CommentPublishPagePageState }) {
  const enabled = useSelect(state.model as CommentPublishPageModel, (m) => m.buttonEnable);
  const l = useL();
  return (
    <div role="presentation" onClick={(e) => e.stopPropagation()} style={{ flex: 'none' }}>
      <EvaluationBottomButton
        label={l.publishLabel}
        enabled={enabled}
        action="evaluation-publish"
        onTap={() => state.onPublishTap()}
      />
    </div>
  );
}
