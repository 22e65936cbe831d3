// The social-media section of the newer exchange page: one row per account of every platform (five first), each
// opening the account's address through the outside-link handler. The row (`MediaItem`) and the platform's icon
// are also those of the media page and sheet.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import type { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { SimpleExpandedListView } from '@vess/framework/widgets/list/simple_expanded_list_view';
import { composeTraderName } from '@vess/framework/widgets/score/score_names';
import type {
  EvaluationMedia,
  EvaluationMediaSocialmedialist,
} from '../../../../http/entities/evaluation/evaluation_media';
import { ExternalLinkHandler } from '../../../../util/external_link_handler';
import type { BrokerPageModel } from '../broker_page_model';
import { NEW_ASSETS } from './new_assets';

/** The icon of a platform, by its name in any letter case. */
export function platformIcon(name: string | null | undefined): IconNames {
  switch ((name ?? '').toLowerCase()) {
    case 'facebook':
      return 'facebook2';
    case 'twitter':
      return 'twitter2';
    case 'telegram':
      return 'telegram';
    default:
      return 'instgram';
  }
}

/** One row: an account and its platform's icon. */
export interface MediaInfo {
  account: EvaluationMediaSocialmedialist;
  icon: IconNames;
}

/** Every account of every platform, in order, with its platform's icon. */
export function flattenMediaItems(mediaList: readonly EvaluationMedia[] | null | undefined): MediaInfo[] {
  return (mediaList ?? []).flatMap((m) => {
    const icon = platformIcon(m.name);
    return (m.socialmedialist ?? []).map((account) => ({ account, icon }));
  });
}

/** The evaluation type of an exchange, which every media link is opened for. */
export const EXCHANGE_EVALUATION_TYPE = 1;

/** One account row: the platform's icon, the account's name over its language, its small picture at the end. */
export function MediaItem({
  onTap,
  icon,
  account,
  showLine = false,
}: {
  onTap: () => void;
  icon: IconNames;
  account: EvaluationMediaSocialmedialist;
  showLine?: boolean;
}) {
  return (
    <div data-media-account={account.url} data-media-icon={icon}>
      <InkWidget
        data-action="media-account"
        onTap={onTap}
        padding={{ left: px(20), right: px(20) }}
        style={{ display: 'flex' }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            padding: `${px(18)}px 0`,
            borderBottom: showLine ? '0.5px solid #EEEEEE' : undefined,
          }}
        >
          <VessIconFont name={icon} size={px(32)} />
          <div style={{ width: px(16), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
            <div data-media-name="" style={{ fontSize: fs(14), color: '#292929', overflowWrap: 'anywhere' }}>
              {composeTraderName(
                account.evaluationenglishfullname,
                account.evaluationenglishname,
                account.evaluationname,
              )}
            </div>
            <div style={{ fontSize: fs(12), color: '#A3A3A3' }}>{account.languagecode}</div>
          </div>
          <div style={{ width: px(10), flex: 'none' }} />
          <SrcImage src={account.urlico} width={px(20)} height={px(20)} placeholder={NEW_ASSETS.link} />
        </div>
      </InkWidget>
    </div>
  );
}

/** A media row's tap: the account's address through the outside-link handler, not waited for. */
export function openMediaAccount(
  context: BuildContext,
  url: string,
  model: Pick<BrokerPageModel, 'hud'>,
  directJumpExternalBrowser = false,
): void {
  void ExternalLinkHandler.handle(context, EXCHANGE_EVALUATION_TYPE, url, {
    hud: model.hud,
    directJumpExternalBrowser,
  }).catch(() => undefined);
}

export interface BrokerMediaViewProps {
  code: string;
  mediaList: readonly EvaluationMedia[] | null | undefined;
  score: string;
  scrollController?: ScrollControllerLike;
  isReverse: boolean;
  model: Pick<BrokerPageModel, 'hud'>;
}

export function BrokerMediaView({ mediaList, scrollController, isReverse, model }: BrokerMediaViewProps) {
  const context = useBuildContext();
  const rows = flattenMediaItems(mediaList);
  return (
    <div data-media-view={rows.length}>
      <SimpleExpandedListView
        collapsedLength={5}
        length={rows.length}
        reverse={isReverse}
        rootScrollController={scrollController}
        itemBuilder={(i) => (
          <MediaItem
            icon={rows[i].icon}
            account={rows[i].account}
            onTap={() => openMediaAccount(context, rows[i].account.url, model)}
          />
        )}
      />
    </div>
  );
}
