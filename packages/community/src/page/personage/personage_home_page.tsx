// A user's community home page. For now a page that names the screen and the user it was opened for; the user
// pages replace it with the real one under the same opener.
import { push } from '@vess/framework/state/navigation';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';

export const PERSONAGE_HOME_PAGE = 'PersonageHomePage';

export { isCurrentUser } from './personage_home_page_model';

function PersonageHomePage({ userId }: { userId: string }) {
  const context = useBuildContext();
  return (
    <KestScaffold
      appBar={<KestAppBar title={PERSONAGE_HOME_PAGE} onPop={() => context.navigator.pop()} />}
      body={
        <div
          data-placeholder-page={PERSONAGE_HOME_PAGE}
          data-user-id={userId}
          style={{ padding: px(16), fontSize: fs(14), color: '#3D3D3D' }}
        >
          <p style={{ margin: `0 0 ${px(12)}px`, color: '#7A7A7A' }}>Not built yet · subsystem 27</p>
          <p style={{ margin: 0 }}>userId: {userId}</p>
        </div>
      }
    />
  );
}

/** Pushes the user's community home page. */
export function openPersonageHomePage(context: BuildContext, userId: string): Promise<unknown> {
  return push(
    context,
    new Route({ name: PERSONAGE_HOME_PAGE, kind: 'push', builder: () => <PersonageHomePage userId={userId} /> }),
  );
}
