// The publish chooser: a frosted sheet over the whole screen offering a post or an article. It opens neither page
// itself: each choice asks the community login first and then runs the caller's callback with the sheet's
// context, so a page the callback opens lies over the sheet, and the caller closes the sheet when it wants to.
import { closeOwnPage } from '@vess/framework/state/navigation';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { useRef } from 'react';
import { isCommunityLogin } from '../../community_hooks';
import { R } from '../../r';

/** A choice's callback, given the sheet's context. */
export type PublishChoice = (context: BuildContext) => void;

/** How far a drag down must go to close the sheet. */
const DRAG_CLOSE_PX = 80;

export class DialogPublishPage {
  static readonly routeName = 'DialogPublishPage';

  constructor(
    readonly onPublishPost?: PublishChoice,
    readonly onPublishArticle?: PublishChoice,
  ) {}

  /** Shows the chooser over the context's page; completes with no value once it is closed. */
  static show(
    context: BuildContext,
    { onPublishPost, onPublishArticle }: { onPublishPost?: PublishChoice; onPublishArticle?: PublishChoice } = {},
  ): Promise<boolean | undefined> {
    const page = new DialogPublishPage(onPublishPost, onPublishArticle);
    const route = new Route<boolean>({
      name: DialogPublishPage.routeName,
      kind: 'sheet',
      opaque: false,
      barrier: { color: 'transparent', dismissible: true, label: '' },
      builder: () => <DialogPublishSheet page={page} />,
    });
    return context.navigator.push(route);
  }

  /** A choice: nothing unless the user is logged in (a logged-out user is offered the login dialog). */
  choose(context: BuildContext, choice: 'post' | 'article'): void {
    if (isCommunityLogin(context, true) !== true) return;
    (choice === 'post' ? this.onPublishPost : this.onPublishArticle)?.(context);
  }
}

function DialogPublishSheet({ page }: { page: DialogPublishPage }) {
  const context = useBuildContext();
  const l = useL();
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; dy: number } | undefined>(undefined);
  const move = (dy: number) => {
    if (box.current) box.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const choice = (kind: 'post' | 'article', image: string, label: string) => (
    <div
      role="button"
      tabIndex={0}
      data-publish-choice={kind}
      onClick={() => page.choose(context, kind)}
      onKeyDown={undefined}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <SrcImage src={image} width={px(72)} height={px(72)} />
      <span style={{ marginTop: px(12), fontSize: fs(14), color: '#3D3D3D' }}>{label}</span>
    </div>
  );
  return (
    <div
      ref={box}
      data-publish-chooser=""
      onPointerDown={(e) => {
        drag.current = { y: e.clientY, dy: 0 };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        d.dy = Math.max(0, e.clientY - d.y);
        move(d.dy);
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = undefined;
        if (d && d.dy > DRAG_CLOSE_PX) closeOwnPage(context);
        else move(0);
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        move(0);
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        touchAction: 'none',
        pointerEvents: 'auto',
      }}
    >
      <div
        data-publish-frost=""
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: 'blur(12px)',
          WebkitBackdropFilter: 'blur(12px)',
          background: 'rgba(238, 238, 238, 0.8)',
        }}
      />
      <div style={{ position: 'relative', margin: `0 ${px(20)}px`, paddingBottom: 80 }}>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          {choice('post', R.assetsPostWebp, l.k498)}
          {choice('article', R.assetsPublishArticleWebp, l.k410)}
        </div>
        <div style={{ height: px(32) }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <div
            role="button"
            tabIndex={0}
            aria-label="close"
            data-action="publish-close"
            onClick={() => closeOwnPage(context)}
            onKeyDown={undefined}
            style={{ cursor: 'pointer' }}
          >
            <SrcImage src={R.assetsCloseWebp} width={px(72)} height={px(72)} />
          </div>
        </div>
      </div>
    </div>
  );
}
