// The media accounts of an exchange: on the page each platform's accounts under a grey band, a tap opening the
// account's address in the phone's browser; in the exchange sheet (a few accounts) one list, a tap closing the
// sheet with the chosen account. Both use the section's media row.

import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import type { ReactNode } from 'react';
import type {
  EvaluationMedia,
  EvaluationMediaSocialmedialist,
} from '../../../../http/entities/evaluation/evaluation_media';
import { brokerSubPageTitle } from '../broker_list/broker_list_page_state';
import { MediaItem, openMediaAccount, platformIcon } from '../new_1_5_2/broker_media_view';

export enum BrokerMediaPageAction {
  web = 'web',
}

export class BrokerMediaPageModel extends PageWidgetModel {
  constructor(
    readonly evaluationCode: string,
    readonly mediaList: readonly EvaluationMedia[],
    readonly exchangeName: string,
    /** The exchange's score; kept, not shown. */
    readonly exchangeScore: string,
  ) {
    super();
  }

  perform(action: BrokerMediaPageAction, value?: EvaluationMediaSocialmedialist): void {
    const context = this.context;
    if (action === BrokerMediaPageAction.web && value && context) openMediaAccount(context, value.url, this, true);
  }
}

export interface BrokerMediaPageArgs {
  code: string;
  evaluationType: number;
  mediaList: readonly EvaluationMedia[];
  score: string;
  name: string;
}

export class BrokerMediaPage extends PageWidget<BrokerMediaPageModel> {
  static override readonly routeName = 'BrokerMediaPage';
  override model: BrokerMediaPageModel;

  constructor(
    code: string,
    _evaluationType: number,
    mediaList: readonly EvaluationMedia[],
    score: string,
    name: string,
  ) {
    super();
    this.model = new BrokerMediaPageModel(code, mediaList, name, score);
  }

  createState(): BrokerMediaPageState {
    return new BrokerMediaPageState();
  }

  static route(a: BrokerMediaPageArgs): Route {
    return new BrokerMediaPage(a.code, a.evaluationType, a.mediaList, a.score, a.name).pushRoute();
  }
}

class BrokerMediaPageState extends PageWidgetState<BrokerMediaPage, BrokerMediaPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar title={brokerSubPageTitle(context, this.model.exchangeName)} leadingColor="#3D3D3D" showBorder />
    );
  }

  override buildContent(): ReactNode {
    const model = this.model;
    return (
      <div data-media-page="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {model.mediaList.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the platforms are fixed while shown
          <div key={i} data-media-platform={m.name}>
            <div style={{ height: px(8), background: '#F7F7F7' }} />
            {m.socialmedialist.map((a, j) => (
              <MediaItem
                // biome-ignore lint/suspicious/noArrayIndexKey: the accounts are fixed while shown
                key={j}
                icon={platformIcon(m.name)}
                account={a}
                showLine={j < m.socialmedialist.length - 1}
                onTap={() => model.perform(BrokerMediaPageAction.web, a)}
              />
            ))}
          </div>
        ))}
      </div>
    );
  }
}

/** The accounts of every platform in one list, with a line under every row but the very last. */
export function mediaSheetRows(
  mediaList: readonly EvaluationMedia[],
): { media: EvaluationMedia; account: EvaluationMediaSocialmedialist; showLine: boolean }[] {
  const rows = mediaList.flatMap((media) =>
    media.socialmedialist.map((account) => ({ media, account, showLine: true })),
  );
  if (rows.length > 0) rows[rows.length - 1].showLine = false;
  return rows;
}

/** The exchange sheet's list of a few accounts; a tap closes the sheet with the account as its result. */
export function BrokerMediaContent({ mediaList }: { mediaList: readonly EvaluationMedia[] }) {
  const context = useBuildContext();
  return (
    <div data-media-sheet="">
      {mediaSheetRows(mediaList).map((r, i) => (
        <MediaItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the accounts are fixed while shown
          key={i}
          icon={platformIcon(r.media.name)}
          account={r.account}
          showLine={r.showLine}
          onTap={() => closeOwnPage(context, r.account)}
        />
      ))}
    </div>
  );
}
