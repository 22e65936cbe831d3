// The evaluation strip of an exchange or token page: a header that opens the full list, up to ten cards of the
// subject's first page, and an entry to the full list when the subject has more than ten. The host page's model
// owns the holder, loads it and hands it the subject once its own record arrived.
import type { ResEntity } from '@vess/framework/client/response_parse';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { R } from '../../r';
import type {
  CommentTokenGradePageListEntity,
  TokenGradeListItem,
} from '../entity/comment_token_grade_page_list_entity';
import { EvaluationCommentRespondentListItemTraderInfo } from '../entity/evaluation_comment_respondent_list';
import type { GradeType } from '../evaluate_grade/comment_publish_page_model';
import { defaultLikeDeps, dianZanSync, dianzan, type LikeDeps, zhuanFaSync } from './evaluation_card_actions';
import { tokenGradePageListRequest } from './evaluation_requests';
import { newCommentListRoute } from './new_comment_list_page';
import { EvaluationCard } from './widget/evaluation_card';

/** The strip shows at most this many cards. */
export const PREVIEW_COUNT = 10;

export interface PreviewDeps {
  request: (code: string) => Promise<ResEntity<CommentTokenGradePageListEntity>>;
  like: LikeDeps;
}

const defaultPreviewDeps: PreviewDeps = {
  request: (code) => tokenGradePageListRequest(1, code),
  like: defaultLikeDeps,
};

export class NewCommentListPreviewPageProvider extends ChangeNotifier {
  traderInfo: EvaluationCommentRespondentListItemTraderInfo | null = null;
  gradeType: GradeType = 'broker';
  evaluations: TokenGradeListItem[] = [];
  total = 0;
  showTotal = '';
  private disposedHolder = false;
  /** Numbers the loads; `landed` is the newest that landed. An older answer never replaces a newer one. */
  private asked = 0;
  private landed = 0;
  private loadsOut = 0;
  /** The likes taken in (its own and those heard), each with the load number current then, in order. */
  private likes: { asked: number; like: unknown }[] = [];

  constructor(
    readonly code: string,
    readonly context: BuildContext | undefined,
    private readonly deps: PreviewDeps = defaultPreviewDeps,
  ) {
    super();
  }

  /** The count the host's bottom bar shows. */
  get commentCount(): number {
    return this.total;
  }

  get countText(): string {
    return this.showTotal;
  }

  /** The host's record arrived: the subject the list and the publish page are opened for. */
  setTrader(info: { code: string; name: string; ico: string }, gradeType: GradeType): void {
    this.traderInfo = EvaluationCommentRespondentListItemTraderInfo.create(info);
    this.gradeType = gradeType;
  }

  /**
   * Loads the first page and keeps its first ten. A failed request, a reply without its record or one whose route
   * level says `success` false changes nothing.
   */
  async loadCommentListPreview(): Promise<void> {
    const ask = ++this.asked;
    this.loadsOut++;
    let level: NonNullable<CommentTokenGradePageListEntity['kestcommunity']>['tokengradepagelist'] | undefined;
    try {
      const res = await this.deps.request(this.code);
      level = res.entity?.kestcommunity?.tokengradepagelist;
    } catch {
      level = undefined;
    }
    this.loadsOut--;
    // The page was made before the likes taken in while it was on its way: they stand on its cards.
    const heard = this.likes.filter((l) => l.asked >= ask).map((l) => l.like);
    if (this.loadsOut === 0) this.likes = [];
    // A later load (the host's next refresh) has landed: its answer is the newer one. One that failed leaves this
    // answer to land.
    if (!level?.success || this.disposedHolder || ask < this.landed) return;
    this.landed = ask;
    const data = level.data;
    this.total = data?.total ?? 0;
    this.showTotal = data?.showTotal ?? '';
    const list = (data?.list ?? []).slice(0, PREVIEW_COUNT);
    for (const like of heard) dianZanSync(list, like);
    this.evaluations = list;
    this.notify();
  }

  /** A card's like: the item changes when the service confirms; no event goes out. */
  dianzan(context: BuildContext, item: TokenGradeListItem): Promise<void> {
    return dianzan(context, item, {
      ...this.deps.like,
      announce: false,
      onChanged: () => {
        const info = item.tokenGradeCommentInfo;
        if (info)
          this.tookLike({ postID: info.commentGradeId, isDianZan: info.isApplaud, dianZanCount: info.applaudCount });
        this.notify();
      },
    });
  }

  /** "comment_dianzan" heard: the matching cards follow; one notification either way. */
  readonly dianZanSync = (arg?: unknown): void => {
    dianZanSync(this.evaluations, arg);
    this.tookLike(arg);
    this.notify();
  };

  /** Kept only while a load is out (as a "comment_dianzan" argument), for the answer it will bring. */
  private tookLike(like: unknown): void {
    if (this.loadsOut > 0) this.likes.push({ asked: this.asked, like });
  }

  /** "comment_zhuanfa" heard. */
  readonly zhuanFaSync = (arg?: unknown): void => {
    zhuanFaSync(this.evaluations, arg);
    this.notify();
  };

  /** The names the hosts registered first. */
  get onLike(): (arg?: unknown) => void {
    return this.dianZanSync;
  }

  get onForward(): (arg?: unknown) => void {
    return this.zhuanFaSync;
  }

  /** Pushes the full list of the subject. */
  openNewCommentListPage(context: BuildContext | undefined = this.context): Promise<unknown> {
    if (!context) return Promise.resolve(undefined);
    return context.navigator.push(
      newCommentListRoute({ code: this.code, traderInfo: this.traderInfo, gradeType: this.gradeType }),
    );
  }

  private notify(): void {
    if (!this.disposedHolder) this.notifyListeners();
  }

  override dispose(): void {
    this.disposedHolder = true;
    super.dispose();
  }
}

export function NewCommentListPreviewPage({ provider }: { provider: NewCommentListPreviewPageProvider }) {
  const context = useBuildContext();
  const l = useL();
  useSelect(provider, (p) => p.version);
  const isRtl = LocaleProvider.instance.isReverse(context);
  const open = () => void provider.openNewCommentListPage(context);
  const items = provider.evaluations;
  return (
    <div data-comment-preview={provider.code} data-count={items.length} data-total={provider.total}>
      <div
        role="button"
        tabIndex={-1}
        data-comment-preview-header
        onClick={open}
        onKeyDown={undefined}
        style={{ display: 'flex', alignItems: 'center', padding: `${px(12)}px ${px(16)}px`, background: '#FFFFFF' }}
      >
        <SrcImage src={R.assetsCommentLeftIconPng} width={px(20)} height={px(20)} />
        <span style={{ width: px(8) }} />
        <span style={{ fontSize: fs(16), fontWeight: 600, color: '#1F2129' }}>{l.k662}</span>
        <span style={{ flex: 1, textAlign: 'end', whiteSpace: 'pre' }}>{'   '}</span>
        <span style={{ width: px(8) }} />
        <span
          data-preview-arrow={isRtl ? 'rtl' : 'ltr'}
          style={{ display: 'inline-flex', transform: isRtl ? 'rotate(180deg)' : undefined }}
        >
          <SrcImage src={R.assetsCommentRightArrowPng} width={px(18)} height={px(18)} />
        </span>
      </div>
      {items.map((item, i) => (
        <EvaluationCard
          key={item.tokenGradeCommentInfo?.commentGradeId || i}
          item={item}
          isLast={i === items.length - 1}
          variant="subject"
          onLike={(c) => void provider.dianzan(c, item)}
        />
      ))}
      {provider.total > PREVIEW_COUNT ? (
        <div
          role="button"
          tabIndex={-1}
          data-comment-preview-more
          onClick={open}
          onKeyDown={undefined}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `${px(12)}px 0`,
            background: '#FFFFFF',
          }}
        >
          <span style={{ fontSize: fs(12), color: '#1F2129' }}>{l.viewAllComments}</span>
          <span style={{ width: px(5) }} />
          <span style={{ display: 'inline-flex', transform: isRtl ? 'rotate(180deg)' : undefined }}>
            <SrcImage src={R.assetsRightArrowBlackPng} width={px(5)} height={px(10)} />
          </span>
        </div>
      ) : null}
    </div>
  );
}
