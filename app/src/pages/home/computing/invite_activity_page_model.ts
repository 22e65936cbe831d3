// The invitation campaign page's rules, without its view: its address, and the link commands its page gives
// through the `app` parameter (the poster, the invited friends of a group). Only the campaign page's own origin runs
// a command; `app` links of any other origin are blocked and do nothing, and addresses that are not http(s) never
// load.
import { buildWebUrl } from '@vess/framework/client/request_params';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { NavigationDecision } from '@vess/framework/widgets/web_view/web_view_controller';

export const INVITE_ACTIVITY_PATH = '/accelerate';

/** What a link asks for. */
export type InviteCommand = { kind: 'poster' } | { kind: 'friends'; tab: number };

/** The commands, in the order they are matched. */
export const INVITE_COMMANDS: ReadonlyArray<readonly [string, InviteCommand]> = [
  ['accelerate', { kind: 'poster' }],
  ['runing', { kind: 'friends', tab: 0 }],
  ['finish', { kind: 'friends', tab: 1 }],
  ['nopurchase', { kind: 'friends', tab: 2 }],
  ['invite', { kind: 'poster' }],
];

/** The decision on one navigation, and the command to run with it (none for a plain or a refused one). */
export interface InviteNavigation {
  decision: NavigationDecision;
  command?: InviteCommand;
}

/** Decides a navigation of the campaign view; `campaignOrigin` is the origin its page was opened from. */
export function inviteNavigation(url: string, campaignOrigin: string): InviteNavigation {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return { decision: 'prevent' };
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return { decision: 'prevent' };
  if (!u.searchParams.has('app')) return { decision: 'navigate' };
  if (u.origin !== campaignOrigin) return { decision: 'prevent' };
  const value = u.searchParams.get('app');
  const match = INVITE_COMMANDS.find(([name]) => name === value);
  return match ? { decision: 'prevent', command: match[1] } : { decision: 'prevent' };
}

/** The origin of an address; empty when it has none. */
export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

export class InviteActivityPageModel extends PageWidgetModel {
  constructor(readonly userId: () => string | null) {
    super();
  }

  /** The campaign page: "/accelerate" on the web host, with the user and the in-app page parameters. */
  get url(): string {
    return buildWebUrl(INVITE_ACTIVITY_PATH, { params: { user: this.userId() ?? '' } });
  }

  /** The page shown has finished loading (until the next one starts). */
  pageFinished = false;

  onPageStarted(): void {
    if (this.disposed) return;
    this.pageFinished = false;
    void this.hud.show();
    this.notifyListeners();
  }

  onPageFinished(): void {
    if (this.disposed) return;
    this.pageFinished = true;
    this.hud.dismiss();
    this.notifyListeners();
  }
}
