// The invitation campaign in the app's web view: the web host's "/accelerate" page, whose links with an `app`
// command open the invitation poster or the invited friends of a group. In the app's frame every link is asked
// about first; the phone's in-app browser (another origin) tells where it went afterwards, and a command there
// closes that browser and opens the native page.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { WebViewHost } from '@vess/framework/widgets/web_view/web_view_host';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { UserProvider } from '../../../provider/user_provider';
import { screenRoute } from '../../../routes/screens';
import { InviteActivityPageModel, type InviteCommand, inviteNavigation, originOf } from './invite_activity_page_model';

export class InviteActivityPage extends PageWidget<InviteActivityPageModel> {
  static override readonly routeName = 'InviteActivityPage';

  constructor(override readonly model: InviteActivityPageModel) {
    super();
  }

  createState(): _InviteActivityPageState {
    return new _InviteActivityPageState();
  }

  static startRoute(): Route {
    return new InviteActivityPage(new InviteActivityPageModel(() => UserProvider.instance.userId)).route;
  }
}

class _InviteActivityPageState extends PageWidgetState<InviteActivityPage, InviteActivityPageModel> {
  /** Made once: the view keeps its first address. */
  private url: string | undefined;

  override buildAppBar(): ReactNode {
    return <KestAppBar title={L.current.k366} />;
  }

  private run(context: BuildContext, command: InviteCommand): void {
    const navigator = context.navigator;
    if (command.kind === 'poster') void navigator.push(screenRoute('InvitePostPage', {}));
    else void navigator.push(screenRoute('ContractInvitedInfoPage', { initialTab: command.tab }));
  }

  override buildContent(context: BuildContext): ReactNode {
    const model = this.model;
    this.url ??= model.url;
    const url = this.url;
    const campaign = originOf(url);
    const decide = (to: string) => {
      const { decision, command } = inviteNavigation(to, campaign);
      if (command) this.run(context, command);
      return decision;
    };
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <LoadMark model={model} />
        <WebViewHost
          url={url}
          title={L.current.k366}
          settings={{ mediaPlaybackRequiresUserGesture: true, clearCache: true }}
          onNavigationRequest={({ url: to }) => decide(to)}
          onNavigationCompleted={(to) => (inviteNavigation(to, campaign).command ? decide(to) : undefined)}
          // Closed by the user (not by a command): the page, now empty, goes as its back would.
          onClosed={() => {
            if (this.mounted && context.route?.isCurrent) context.navigator.pop();
          }}
          onPageStarted={() => model.onPageStarted()}
          onPageFinished={() => model.onPageFinished()}
        />
      </div>
    );
  }
}

/** Tells tests and the development pages whether the campaign's page has finished loading. */
function LoadMark({ model }: { model: InviteActivityPageModel }) {
  const finished = useSelect(model, (m) => m.pageFinished);
  return <span hidden data-invite-activity={finished ? 'finished' : 'loading'} />;
}
