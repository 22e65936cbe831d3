// The pushes sent to this device as a timeline of cards, in the service's order: the sending time, then a card with
// the picture (when there is one), the title and the content. A card opens its news article. Pull down reloads.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { Dash } from '@vess/framework/widgets/painting/dash';
import { useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import type { PushListEntity } from '../../../http/entities/public/pushlist_entity';
import { openScreen } from '../../../routes/screens';
import { PushHistoryPageModel, pushArticle, pushHasThumbnail } from './push_history_page_model';

/**
 * Holds the model for the state class below, which reads it both to draw the list and to retry a
 * failed load.
 */
export class PushHistoryPage extends PageWidget<PushHistoryPageModel> {
  static override readonly routeName = 'PushHistoryPage';

  constructor(override readonly model: PushHistoryPageModel) {
    super();
  }

  createState(): _PushHistoryPageState {
    return new _PushHistoryPageState();
  }
}

/**
 * Without an argument each call builds a new model, so every opening fetches the pushes again and
 * nothing carries over from an earlier visit. A caller may pass a model with its own fetch
 * instead.
 */
export function pushHistoryPageRoute(model: PushHistoryPageModel = new PushHistoryPageModel()): Route {
  return new PushHistoryPage(model).route;
}

class _PushHistoryPageState extends PageWidgetState<PushHistoryPage, PushHistoryPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <PushAppBar context={context} />;
  }

  /**
   * An empty reply counts as success here, and PushBody handles it. The error state means that a
   * load failed before any had succeeded, since the model leaves a success state alone when a
   * later pull fails. Retry goes back to loading first, so another failure can bring this view up
   * again.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'success') return <PushBody model={this.model} />;
    if (viewState === 'error')
      return (
        <div data-push-empty="error" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => this.model.retry()} />
        </div>
      );
    // Nothing is drawn while loading; the HUD that the model shows covers the first load and the
    // retry.
    return null;
  }
}

/**
 * The title needs the useL hook, which may run in a component but not in the state's buildAppBar
 * method.
 */
function PushAppBar({ context }: { context: BuildContext }) {
  const l = useL();
  return (
    <KestAppBar
      title={`${l.pushHistoryTitle}${titleWithTypeSuffix(context)}`}
      titleColor="#3D3D3D"
      leadingColor="#3D3D3D"
    />
  );
}

/**
 * Shown for a reply that arrived without messages, in contrast to the error view, which has a
 * retry. The kind only ends up in the data attribute, where it differs from the "error" value used
 * above.
 */
function Empty({ kind }: { kind: 'empty' }) {
  return (
    <div data-push-empty={kind} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
      <NoData />
    </div>
  );
}

/**
 * A reload splices the new messages into the same array, so neither the model prop nor the list's
 * identity changes. Listening to the model is what lets this component redraw with the new
 * content.
 */
function PushBody({ model }: { model: PushHistoryPageModel }) {
  useListenable(model);
  const context = useBuildContext();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // This return must stay below the hooks. A refresh can take the list from three messages to
  // none, and React requires the same hooks in the same order on every render of a component.
  if (model.list.length === 0) return <Empty kind="empty" />;
  // Read once for the whole list and handed to each item, so that all the dots and line segments
  // sit on the same side and form one timeline.
  const isReverse = LocaleProvider.instance.isReverse(context);
  // Pulling up is off because one reply holds the whole list and there is no next page. The
  // refresh promise can be dropped: _getData catches a failed fetch and shows its text in the HUD,
  // and onRefresh then ends the pull either way unless the page is gone.
  return (
    <div
      data-push-list={model.list.length}
      style={{ position: 'absolute', inset: 0, display: 'flex', background: '#F7F7F7' }}
    >
      <PullToRefresh
        controller={model.refreshController}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void model.onRefresh()}
        scrollRef={scrollRef}
      >
        <div style={{ padding: 16 }}>
          {model.list.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: messages carry no identity of their own
            <PushItem key={i} index={i} message={m} isReverse={isReverse} />
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * Draws one stretch of the timeline. The dot is 10 wide, so its centre is at 5; the line starts at
 * 4.5 and is 1 wide, so its centre is at 5 too. The text column starts at 25, which leaves 15
 * beside the dot. Changing one of these numbers means changing the others.
 */
function PushItem({ index, message, isReverse }: { index: number; message: PushListEntity; isReverse: boolean }) {
  const context = useBuildContext();
  // A LargeIcon that is blank or a single character, such as "0", counts as no picture. The result
  // also sets the height of the text: one line of content beside a picture, two without.
  const thumb = pushHasThumbnail(message);
  // Used as a computed style key for both the line and the dot. The text column's margin has to
  // switch with it, or the text would lie over the timeline.
  const lead = isReverse ? 'right' : 'left';
  // The article is worked out on the tap, not on every render. Absent fields become empty texts,
  // so the detail page is handed three strings whatever the message lacks.
  const open = () => {
    const a = pushArticle(message);
    void openScreen(context.navigator, 'HomeNewsDetailPage', { code: a.code, country: a.country, lan: a.lan });
  };
  // The line starts at 10, just under the dot, and runs to the bottom of the item. The 20 of space
  // between messages is padding inside the item, not a margin, so the line crosses it and meets
  // the next dot without a gap. The date is shown as the service sent it.
  return (
    <div data-push-item={index} style={{ position: 'relative' }}>
      <div style={{ position: 'absolute', top: 10, bottom: 0, [lead]: 4.5, width: 1 }}>
        <Dash axis="vertical" dashLength={8} gapLength={6} strokeWidth={1} color="#DDDDDD" />
      </div>
      <div
        data-push-dot=""
        style={{
          position: 'absolute',
          top: 0,
          [lead]: 0,
          width: 10,
          height: 10,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '2px solid #3D3D3D',
          background: '#F7F7F7',
        }}
      />
      <div style={{ [isReverse ? 'marginRight' : 'marginLeft']: 25, paddingBottom: 20 }}>
        <div data-push-date="" style={{ fontSize: 12, color: '#999999', lineHeight: '14px' }}>
          {message.PusDate}
        </div>
        <div style={{ height: 15 }} />
        <div
          role="button"
          tabIndex={0}
          data-push-card={index}
          onClick={open}
          onKeyDown={undefined}
          style={{
            background: '#FFFFFF',
            borderRadius: 4,
            border: '0.5px solid rgba(0, 0, 0, 0.1)',
            padding: 12,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          {thumb ? (
            <div data-push-thumb="" style={{ flexShrink: 0, display: 'flex' }}>
              <SrcImage src={message.LargeIcon} width={56} height={40} fit="cover" radius={4} />
              <div style={{ width: 12 }} />
            </div>
          ) : null}
          <div style={{ flex: 1, minWidth: 0 }}>
            {/* Each text in its own direction: an English message in Arabic is cut at its end and keeps its full
                stop there. */}
            <div
              data-push-title=""
              dir="auto"
              style={{
                fontSize: 14,
                fontWeight: 600,
                color: '#3D3D3D',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {message.Title}
            </div>
            <div style={{ height: 3 }} />
            <div
              data-push-content={thumb ? 1 : 2}
              dir="auto"
              style={{
                fontSize: 12,
                color: '#666666',
                display: '-webkit-box',
                WebkitLineClamp: thumb ? 1 : 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                whiteSpace: 'pre-wrap',
              }}
            >
              {message.Content}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
