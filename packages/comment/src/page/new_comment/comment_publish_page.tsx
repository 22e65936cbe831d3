// The evaluation publish page is not built yet: this typed stand-in names the subject it was opened for and closes
// with nothing (no evaluation published). The work that builds publishing replaces this file's body.
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import type { TokenGradeListItem } from '../entity/comment_token_grade_page_list_entity';
import type { EvaluationCommentRespondentListItemTraderInfo } from '../entity/evaluation_comment_respondent_list';

/** What kind of subject an evaluation is published for: it picks the grade form and the publish call. */
export type GradeType = 'broker' | 'project' | 'token';

/** Opens the publish page; completes with the published evaluation, or nothing when it was left. */
export function openCommentPublishPage(
  context: Pick<BuildContext, 'navigator'>,
  traderInfo: EvaluationCommentRespondentListItemTraderInfo | null,
  gradeType: GradeType,
): Promise<TokenGradeListItem | undefined> {
  return context.navigator.push(
    new Route<TokenGradeListItem>({
      name: 'CommentPublishPage',
      kind: 'push',
      builder: () => <CommentPublishPage traderInfo={traderInfo} gradeType={gradeType} />,
    }),
  );
}

function CommentPublishPage({
  traderInfo,
  gradeType,
}: {
  traderInfo: EvaluationCommentRespondentListItemTraderInfo | null;
  gradeType: GradeType;
}) {
  const context = useBuildContext();
  return (
    <KestScaffold
      appBar={<KestAppBar title="CommentPublishPage" onPop={() => context.navigator.pop()} />}
      body={
        <div
          data-placeholder-page="CommentPublishPage"
          data-grade-type={gradeType}
          data-code={traderInfo?.code ?? ''}
          style={{ padding: px(16), fontSize: fs(14), color: '#3D3D3D' }}
        >
          CommentPublishPage · {gradeType} · {traderInfo?.name ?? ''}
        </div>
      }
    />
  );
}
