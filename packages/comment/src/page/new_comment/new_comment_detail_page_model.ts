// The evaluation detail page's model: loading one evaluation (under the overlay, again after every login and
// logout), its like, and the rules of its trader section: the composed name, its colour and the labels line.
import { frameworkConfig, type ProfileProvider } from '@vess/framework/base/framework_config';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { HudController } from '@vess/framework/state/hud_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import type {
  CommentTokenGradeDetialEntity,
  CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataAggDataSubject,
  TokenGradeDetailData,
} from '../entity/comment_token_grade_detial_entity';
import type { EvaluationItem } from '../entity/evaluation_layouts';
import { defaultLikeDeps, dianzan, type LikeDeps } from './evaluation_card_actions';
import { tokenGradeDetailRequest } from './evaluation_requests';

type Subject = CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataAggDataSubject;

export interface DetailDeps {
  request: (id: string) => Promise<ResEntity<CommentTokenGradeDetialEntity>>;
  like: LikeDeps;
  profile: () => ProfileProvider | undefined;
}

export const defaultDetailDeps: DetailDeps = {
  request: tokenGradeDetailRequest,
  like: defaultLikeDeps,
  profile: () => frameworkConfig.profileProvider,
};

export type DetailViewState = 'success' | 'error';

export class NewCommentDetailPageModel extends ChangeNotifier {
  readonly hudController = new HudController();
  viewState: DetailViewState = 'success';
  detailData: TokenGradeDetailData | null = null;
  private profile: ProfileProvider | undefined;
  private generation = 0;
  private ended = false;
  /** Counts the likes taken in; `lastLike` is the newest. A load asked before one lands keeps it. */
  private likesTaken = 0;
  private lastLike: { id: string; liked: boolean; count: number } | undefined;

  constructor(
    readonly commentGradeId: string,
    private readonly deps: DetailDeps = defaultDetailDeps,
  ) {
    super();
  }

  private readonly reload = (): void => {
    void this.loadData();
  };

  /** The page attaches: it follows login changes, then loads. */
  onInitState(): void {
    this.profile = this.deps.profile();
    this.profile?.addLoginStateChangeListener?.(this.reload);
    void this.loadData(true);
  }

  loadData(_initState = false): Promise<void> {
    return this.kestcommunitytokengradedetial();
  }

  /**
   * The detail under the overlay. A failed request, a reply without its record or one whose route level does
   * not say `success` shows the error view; a later load supersedes an earlier one.
   */
  async kestcommunitytokengradedetial(): Promise<void> {
    const generation = ++this.generation;
    const likes = this.likesTaken;
    void this.hudController.show();
    let res: ResEntity<CommentTokenGradeDetialEntity> | undefined;
    try {
      res = await this.deps.request(this.commentGradeId);
    } catch {
      res = undefined;
    }
    if (this.ended || generation !== this.generation) return;
    this.hudController.dismiss();
    const level = res?.entity?.kestcommunity?.tokengradedetial;
    if (level?.success) {
      if (this.likesTaken !== likes) this.keepLike(level.data);
      this.detailData = level.data;
      this.viewState = 'success';
    } else {
      this.viewState = 'error';
    }
    this.notify();
  }

  /**
   * The like: the record tapped changes, and so does the record on screen when a load has replaced it meanwhile;
   * the page rebuilds, then the lists hear of it.
   */
  dianzan(context: BuildContext, data: TokenGradeDetailData): Promise<void> {
    return dianzan(context, data as unknown as EvaluationItem, {
      ...this.deps.like,
      onChanged: () => {
        const info = data.tokenGradeCommentInfo;
        if (info) {
          this.likesTaken++;
          this.lastLike = { id: info.commentGradeId, liked: info.isApplaud, count: info.applaudCount };
          if (this.detailData && this.detailData !== data) this.keepLike(this.detailData);
        }
        this.notify();
      },
    });
  }

  /** Puts the newest like on a record of the same evaluation. */
  private keepLike(record: TokenGradeDetailData | null | undefined): void {
    const info = record?.tokenGradeCommentInfo;
    const like = this.lastLike;
    if (!info || !like || info.commentGradeId !== like.id) return;
    info.isApplaud = like.liked;
    info.applaudCount = like.count;
  }

  private notify(): void {
    if (!this.ended) this.notifyListeners();
  }

  override dispose(): void {
    if (this.ended) return;
    this.ended = true;
    this.profile?.removeLoginStateChangeListener?.(this.reload);
    this.hudController.dispose();
    super.dispose();
  }
}

/** The trader's name: for a token its English full name and local short name, for others the short and full. */
export function composedName(
  objectType: number,
  s: Pick<Subject, 'englishFullName' | 'englishShortName' | 'localFullName' | 'localShortName'>,
): string {
  const { englishFullName: ef, englishShortName: es, localFullName: lf, localShortName: ls } = s;
  if (objectType === 2) return ef === ls ? ef : `${ef} ${ls}`;
  if (es === '' || ef === lf || es === lf) return lf;
  return `${es} ${lf}`;
}

/** The name's colour: dark grey for objectType 4, blue otherwise. */
export function traderNameColor(objectType: number): string {
  return objectType === 4 ? '#3D3D3D' : '#164B71';
}

/** The first label of every group that has one, joined by " | ". */
export function labelsLine(labels: ReadonlyArray<{ data: ReadonlyArray<{ labelName: string }> }>): string {
  return labels
    .filter((g) => g.data.length > 0)
    .map((g) => g.data[0].labelName)
    .join(' | ');
}

/** The photo grid: at most nine cells, and the "+N" of the ninth. */
export function detailPhotoCounts(count: number): { shown: number; extra: number } {
  if (count < 1) return { shown: 0, extra: 0 };
  const shown = Math.min(count, 9);
  return { shown, extra: count - shown };
}
