// One evaluation in full: the author and stars, the translated text with the original below it, up to nine photos,
// the like and report actions, the company's official reply, and (opened from the evaluation tab) the evaluated
// trader, whose tap opens its exchange or token page.
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { isBlank } from '@vess/framework/utils/string_ext';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { Hud } from '@vess/framework/widgets/hud/hud';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { useL } from '@vess/localization';
import type { TokenGradeDetailData } from '../entity/comment_token_grade_detial_entity';
import type { EvaluationItem } from '../entity/evaluation_layouts';
import { openSubject } from './evaluation_card_actions';
import {
  composedName,
  type DetailDeps,
  defaultDetailDeps,
  detailPhotoCounts,
  labelsLine,
  NewCommentDetailPageModel,
  traderNameColor,
} from './new_comment_detail_page_model';
import { EvaluationPageAppBar } from './new_comment_list_page';
import { EvaluationActions, EvaluationAuthorStars, PhotoGrid } from './widget/evaluation_card';
import { ItemTraderList } from './widget/item_trader_list';

export interface NewCommentDetailPageArgs {
  /**
   * Handed to the model's constructor, which keeps it readonly, so one model asks for the same
   * evaluation throughout its life, reloads included.
   */
  commentGradeId: string;
  /** Opened from the evaluation tab: the trader section shows. */
  isFromAll: boolean;
}

/**
 * Only builds the route; pushing is left to the caller. Taking deps here lets a caller swap the
 * request, the like and the profile source without touching the page.
 */
export function newCommentDetailRoute(args: NewCommentDetailPageArgs, deps?: DetailDeps): Route {
  return new Route({
    name: 'NewCommentDetailPage',
    kind: 'push',
    // An omitted deps arrives as undefined, and the component's default parameter then puts
    // defaultDetailDeps in its place.
    builder: () => <NewCommentDetailPage {...args} deps={deps} />,
  });
}

export function openNewCommentDetailPage(
  context: Pick<BuildContext, 'navigator'>,
  id: string,
  isFromAll: boolean,
): void {
  void context.navigator.push(newCommentDetailRoute({ commentGradeId: id, isFromAll }));
}

const LIGHT = '#C9CDD4';
const DARK = '#1F2129';

/**
 * Owns one model and draws from its state. The view state starts as 'success' with no record, so
 * the first load shows an empty body under the overlay. A reload that fails switches to the error
 * view even if a record is already held; a tap there loads again, and a success brings the content
 * back.
 */
export function NewCommentDetailPage({
  commentGradeId,
  isFromAll,
  deps = defaultDetailDeps,
}: NewCommentDetailPageArgs & { deps?: DetailDeps }) {
  const l = useL();
  // Creation, clean-up and start are separate callbacks: the constructor requests nothing,
  // onInitState registers the login listener and begins the load, and dispose removes that
  // listener.
  const model = useOwned(
    () => new NewCommentDetailPageModel(commentGradeId, deps),
    (m) => m.dispose(),
    (m) => m.onInitState(),
  );
  // Follows the version and not detailData: a like rewrites fields of the same record, so the
  // reference would show no change.
  useSelect(model, (m) => m.version);
  return (
    <KestScaffold
      backgroundColor="#F7F8FA"
      appBar={<EvaluationPageAppBar title={l.evaluationDetails} />}
      body={
        <div
          data-route="NewCommentDetailPage"
          data-comment-grade-id={commentGradeId}
          data-from-all={isFromAll ? 'true' : 'false'}
          data-view-state={model.viewState}
          style={{ position: 'absolute', inset: 0 }}
        >
          {model.viewState === 'error' ? (
            <div
              data-detail-body="error"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              <NetError onTap={() => model.loadData()} />
            </div>
          ) : (
            <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
              {model.detailData ? <Body model={model} data={model.detailData} isFromAll={isFromAll} /> : null}
            </div>
          )}
          <Hud controller={model.hudController} />
        </div>
      }
    />
  );
}

/** The untranslated text under its divider row (a line, 10 of space and the label). */
function Original({ text }: { text: string }) {
  const l = useL();
  return (
    <div data-detail-original>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, height: 0.5, background: LIGHT }} />
        <span style={{ width: 10 }} />
        <span style={{ fontSize: fs(14), color: LIGHT }}>{l.k96}</span>
      </div>
      <div
        style={{ fontSize: fs(14), fontWeight: 400, color: LIGHT, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * Drawn only once a record exists. Its comment info and user info may each still be absent:
 * without the first the text is empty and the original and photos are left out, without the second
 * there is no official reply.
 */
function Body({
  model,
  data,
  isFromAll,
}: {
  model: NewCommentDetailPageModel;
  data: TokenGradeDetailData;
  isFromAll: boolean;
}) {
  const context = useBuildContext();
  const info = data.tokenGradeCommentInfo;
  // The reply box depends on officialReplyContent, the original text, holding more than
  // whitespace. The translation is not tested, so an empty one still leaves the box with the
  // original in it.
  const user = data.userInfo;
  // A cast, not a copy: the card widgets read the very record the model's like changes. Going
  // through unknown switches off the compiler's comparison of the two shapes, so a field changed
  // in either entity has to be checked by hand.
  const item = data as unknown as EvaluationItem;
  return (
    <div data-detail-body="content" style={{ paddingTop: px(12) }}>
      <div style={{ margin: `0 ${px(16)}px`, background: '#FFFFFF', borderRadius: px(8), padding: px(12) }}>
        <EvaluationAuthorStars item={item} />
        <div style={{ height: px(10) }} />
        <div
          data-detail-text
          style={{ fontSize: fs(14), fontWeight: 400, color: DARK, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {info?.translateContent ?? ''}
        </div>
        {info && !isBlank(info.content.trim()) ? <Original text={info.content} /> : null}
        {buildDetailImages(context, data)}
        <EvaluationActions item={item} onLike={() => void model.dianzan(context, data)} />
        {user && user.officialReplyContent.trim() !== '' ? (
          <div data-official-reply style={{ margin: `${px(15)}px 0`, background: '#F7F8FA', padding: px(16) }}>
            <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
              <SrcImage src={user.objectIcon} width={px(22)} height={px(22)} radius={px(4)} />
              <span style={{ fontSize: fs(14), fontWeight: 600, lineHeight: 1.12, color: DARK, whiteSpace: 'pre' }}>
                {`  ${user.officialReplyDesc}  `}
              </span>
              <SrcImage src={user.officialReplyIcon} width={px(16)} height={px(16)} />
            </div>
            <div style={{ height: 6 }} />
            <div style={{ fontSize: fs(14), fontWeight: 400, color: DARK }}>{user.officialReplyContentTrans}</div>
            <Original text={user.officialReplyContent} />
          </div>
        ) : null}
      </div>
      {isFromAll ? (
        <div style={{ marginTop: 12 }}>
          <TraderDetails data={data} />
        </div>
      ) : null}
      <div style={{ height: 50 }} />
    </div>
  );
}

/** The nine-photo grid of the full-size pictures; the ninth carries "+N" of those beyond it. */
export function buildDetailImages(context: BuildContext, data: TokenGradeDetailData) {
  const urls = (data.tokenGradeCommentInfo?.images ?? []).map((i) => i.detail);
  // With 12 pictures shown is 9 and extra is 3; with 9 or fewer extra is 0.
  const { shown, extra } = detailPhotoCounts(urls.length);
  if (shown === 0) return null;
  // The cells get only the shown pictures while the viewer gets the whole list, so it also has
  // those counted in "+N".
  return <PhotoGrid kind="detail" context={context} cells={urls.slice(0, shown)} viewer={urls} extra={extra} />;
}

/** The trader section: its title and row; the whole box opens the trader's page. */
function TraderDetails({ data }: { data: TokenGradeDetailData }) {
  // Hooks come before the early return below, because a reload can bring or drop the subject and
  // React needs the same hooks on each render.
  const context = useBuildContext();
  const l = useL();
  const subject = data.aggData?.subject;
  if (!subject) return null;
  // Without comment info the type is 0: composedName then takes its non-token branch and
  // traderNameColor gives blue, since they single out only 2 and 4.
  const objectType = data.tokenGradeCommentInfo?.objectType ?? 0;
  // For objectType 2 with the English full name "Alpha" and the local short name "ALP" the title
  // reads "Alpha ALP"; two label groups starting with "A" and "B" give "A | B".
  return (
    <div
      role="button"
      tabIndex={-1}
      data-trader-section={objectType}
      onClick={() => openSubject(context, objectType, subject.code)}
      onKeyDown={undefined}
      style={{
        margin: `0 ${px(16)}px`,
        background: '#FFFFFF',
        borderRadius: px(8),
        minHeight: 36,
        cursor: 'pointer',
        transition: 'opacity 200ms',
      }}
    >
      <div style={{ padding: '10px 16px 0', fontSize: fs(16), fontWeight: 500, color: DARK }}>{l.k695}</div>
      <ItemTraderList
        logo={subject.logo}
        labelText={subject.annotation}
        title={composedName(objectType, subject)}
        titleColor={traderNameColor(objectType)}
        score={subject.score}
        labels={labelsLine(subject.labels)}
        labelColor={subject.color}
        shortName={subject.englishShortName}
        kind={subject.type}
        rating={subject.kbscore}
      />
      <div style={{ height: 12 }} />
    </div>
  );
}
