// The evaluation detail page is not built yet: this typed stand-in names the evaluation it was opened for, so the
// cards' taps land somewhere real. The work that builds the page replaces this file's body.
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar, KestAppBarWrap } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';

export interface NewCommentDetailPageArgs {
  commentGradeId: string;
  /** Opened from an all-evaluations list. */
  isFromAll: boolean;
}

export function newCommentDetailRoute(args: NewCommentDetailPageArgs): Route {
  return new Route({ name: 'NewCommentDetailPage', kind: 'push', builder: () => <NewCommentDetailPage {...args} /> });
}

export function openNewCommentDetailPage(
  context: Pick<BuildContext, 'navigator'>,
  id: string,
  isFromAll: boolean,
): void {
  void context.navigator.push(newCommentDetailRoute({ commentGradeId: id, isFromAll }));
}

export function NewCommentDetailPage({ commentGradeId, isFromAll }: NewCommentDetailPageArgs) {
  useBuildContext();
  return (
    <KestScaffold
      backgroundColor="#FFFFFF"
      appBar={
        <KestAppBarWrap>
          <KestAppBar backgroundColor="#FFFFFF" statusBarStyle="dark" leadingColor="#3D3D3D" />
        </KestAppBarWrap>
      }
      body={
        <div
          data-placeholder-page="NewCommentDetailPage"
          data-comment-grade-id={commentGradeId}
          data-from-all={isFromAll ? 'true' : 'false'}
          style={{ padding: px(16), fontSize: fs(14), color: '#3D3D3D' }}
        >
          NewCommentDetailPage · {commentGradeId}
        </div>
      }
    />
  );
}
