// The friends the user invited to cloud computing, in three swipeable tabs (running, finished, not purchased) under
// a segment bar with each group's count; the friends of the last two groups carry a button to the poster.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { R } from '../../../r';
import './computing_assets';
import {
  ContractInvitedInfoPageAction,
  ContractInvitedInfoPageModel,
  groupRows,
  INVITED_GROUPS,
  type InvitedFriend,
  type InvitedGroup,
  segmentIndex,
} from './contract_invited_info_page_model';
import { ContractAppBar, ContractNetError } from './widgets/computing_page_frame';
import { COMPUTING_GROUND } from './widgets/contract_texts';

/**
 * Each route gets a page with its own model, and that model is the one meeting point: it owns the
 * loaded record and both controllers, the widgets below read from it, and taps go back through
 * selectTab, perform or loadData. The page keeps no state of its own, so a change to what is shown
 * starts in the model.
 */
export class ContractInvitedInfoPage extends PageWidget<ContractInvitedInfoPageModel> {
  static override readonly routeName = 'ContractInvitedInfoPage';

  constructor(override readonly model: ContractInvitedInfoPageModel) {
    super();
  }

  createState(): _ContractInvitedInfoPageState {
    return new _ContractInvitedInfoPageState();
  }

  /**
   * The tab is passed on unchecked, because the model runs it through segmentIndex before it
   * builds its controllers. A value of 5 gives ceil(4.5) = 5, cut to 2, and opens the last tab; -1
   * or NaN opens the first.
   */
  static startRoute(initialTab: number): Route {
    return new ContractInvitedInfoPage(new ContractInvitedInfoPageModel(initialTab)).route;
  }
}

class _ContractInvitedInfoPageState extends PageWidgetState<ContractInvitedInfoPage, ContractInvitedInfoPageModel> {
  /**
   * The title bar is placed outside buildBody, so what buildContent returns fills just the area
   * below it. The wrapper must keep position relative: InvitedBody is absolutely positioned and
   * takes its bounds from it.
   */
  override build(context: BuildContext): ReactNode {
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: COMPUTING_GROUND,
        }}
      >
        <TitleBar context={context} />
        <div style={{ flex: 1, position: 'relative' }}>{this.buildBody(context)}</div>
      </div>
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    // Retry calls loadData without arguments, so initState is false. The promise can be dropped
    // because loadData turns a failed request into the error state itself, which brings this
    // screen back.
    if (viewState === 'error')
      return <ContractNetError attribute="data-invited-info" onRetry={() => void model.loadData()} />;
    return <InvitedBody model={model} />;
  }
}

/**
 * A function component of its own, so that the useL hook runs in a component and not in the
 * class's build method.
 */
function TitleBar({ context }: { context: BuildContext }) {
  const l = useL();
  return <ContractAppBar context={context} name={l.invitedFriendsTitle} />;
}

function InvitedBody({ model }: { model: ContractInvitedInfoPageModel }) {
  // SegmentBar and GroupPage read model.invitedInfo without selecting it, so a newly loaded record
  // reaches the pages through the render this selection causes.
  const info = useSelect(model, (m) => m.invitedInfo);
  const tabs = model.tabController;
  // The controllers exist once onInitState has run and the record once a load has succeeded. Until
  // then a blank area is drawn; the test also narrows the types for the pager below.
  if (!info || !tabs || !model.pageController) return <div style={{ position: 'absolute', inset: 0 }} />;
  // Pages are built from INVITED_GROUPS, so a group's position there is its tab index, its page
  // index and its segment index at once. Both controllers go to the same page view: a tapped
  // segment drives the tab controller, while the bar reads its position from the page controller.
  return (
    <div
      data-invited-info="ready"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: COMPUTING_GROUND }}
    >
      <SegmentBar model={model} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <VessPageView
          tabController={tabs}
          pageController={model.pageController}
          pages={INVITED_GROUPS.map((g) => <GroupPage key={g} model={model} group={g} />)}
        />
      </div>
    </div>
  );
}

function SegmentBar({ model }: { model: ContractInvitedInfoPageModel }) {
  const l = useL();
  const pager = model.pageController;
  // A swipe moves the pager without changing the model's record, so the bar has to listen to the
  // pager itself; otherwise the highlight would stay on the old segment while the pages move.
  useListenable(pager);
  // The highlight follows the fractional position during a slide. At 0.5 it is ceil(0) = 0, still
  // the first segment, and at 0.6 it is ceil(0.1) = 1. Without a pager the position counts as 0.
  const current = segmentIndex(pager?.page ?? 0);
  // In the long template the count goes on a second line, and whiteSpace must then be pre-line for
  // the newline in the text to show as a break. Otherwise label and count share one line that may
  // not wrap.
  const long = UITemplate.defaultT.templateType() === 'long';
  // Labels are matched to INVITED_GROUPS by index alone, in the order runing, finish, nopurchase.
  // Reordering or extending the groups needs the same change here, or a count appears under the
  // wrong label.
  const labels = [l.miningInProgress, l.k882, l.notPurchased];
  return (
    <div
      data-invited-segment={current}
      style={{
        display: 'flex',
        margin: `${px(12)}px ${px(16)}px`,
        borderRadius: px(4),
        overflow: 'hidden',
        background: 'rgba(0, 0, 0, 0.05)',
      }}
    >
      {INVITED_GROUPS.map((g, i) => {
        const on = i === current;
        // This is the reply's Count, not the number of rows received. A missing record or group
        // gives 0, and so does a negative Count.
        const count = groupRows(model.invitedInfo, g).count;
        return (
          <button
            type="button"
            key={g}
            data-invited-tab={g}
            data-selected={on ? '' : undefined}
            onClick={() => model.selectTab(i)}
            style={{
              flex: 1,
              border: 0,
              padding: `${px(8)}px ${px(4)}px`,
              background: on ? 'rgba(255, 255, 255, 0.05)' : 'rgba(0, 0, 0, 0.05)',
              color: on ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
              fontWeight: on ? 600 : 400,
              fontSize: fs(13),
              whiteSpace: long ? 'pre-line' : 'nowrap',
              lineHeight: 1.3,
            }}
          >
            {long ? `${labels[i]}\n${count}` : `${labels[i]} ${count}`}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The empty picture depends on Count, not on the list: with Count 0 it shows even if the reply has
 * items. Otherwise Count caps the rows, so Count 2 with three items shows the first two, and Count
 * 5 with three items shows three.
 */
function GroupPage({ model, group }: { model: ContractInvitedInfoPageModel; group: InvitedGroup }) {
  const l = useL();
  const { count, rows } = groupRows(model.invitedInfo, group);
  if (count === 0) {
    return (
      <div
        data-invited-group={group}
        data-invited-empty=""
        style={{ height: '100%', overflowY: 'auto', textAlign: 'center' }}
      >
        <img alt="" src={assetUrl(R.resourcesImagesNodataDarkPng)} style={{ width: px(160), marginTop: px(60) }} />
        <div style={{ color: '#A3A3A3', fontSize: fs(13), marginTop: px(8) }}>{l.noDataYet}</div>
      </div>
    );
  }
  // The index in the key keeps friends with equal or missing nicknames apart: two without a name
  // get "-0" and "-1". Each group has its own scrolling element, so the lists scroll
  // independently.
  return (
    <div data-invited-group={group} style={{ height: '100%', overflowY: 'auto' }}>
      {rows.map((f, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the reply's, in its order, without an id
        <FriendRow key={`${f.nickname ?? ''}-${i}`} friend={f} group={group} model={model} />
      ))}
    </div>
  );
}

/**
 * The group alone decides the right end of the row: the contract icon for runing, the invite
 * button for the other two. The button passes no friend along, so it opens the same poster from
 * any row, and perform does nothing while the model has no context.
 */
function FriendRow({
  friend,
  group,
  model,
}: {
  friend: InvitedFriend;
  group: InvitedGroup;
  model: ContractInvitedInfoPageModel;
}) {
  const l = useL();
  // The avatar and the right end keep their size, and the middle column takes the rest. Its
  // minWidth of 0 lets it shrink below the width of its text, so a long nickname doesn't push the
  // button out.
  return (
    <div
      data-invited-row=""
      style={{ display: 'flex', alignItems: 'center', gap: px(12), padding: `${px(12)}px ${px(16)}px` }}
    >
      <span
        style={{
          width: px(40),
          height: px(40),
          borderRadius: '50%',
          border: '1px solid rgba(255, 255, 255, 0.8)',
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <SrcImage src={friend.headicon ?? ''} width={px(40)} height={px(40)} fit="cover" />
      </span>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <div style={{ color: '#FFFFFF', fontWeight: 600, fontSize: fs(14) }}>{friend.nickname ?? ''}</div>
        <div style={{ color: 'rgba(255, 255, 255, 0.5)', fontSize: fs(12), marginTop: px(2) }}>
          {friend.registerdate ?? ''}
        </div>
      </div>
      {group === 'runing' ? (
        <span style={{ width: px(24), height: px(24), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
          <SrcImage src={friend.contracticon ?? ''} width={px(24)} height={px(24)} fit="cover" />
        </span>
      ) : (
        <button
          type="button"
          data-action="invite"
          onClick={() => model.perform(ContractInvitedInfoPageAction.invite)}
          style={{
            flex: 'none',
            border: '1px solid #4DE1FF',
            borderRadius: px(4),
            background: 'linear-gradient(to bottom, #4DE1FF, #3689B2)',
            color: 'rgba(0, 0, 0, 0.8)',
            fontSize: fs(12),
            padding: `${px(4)}px ${px(10)}px`,
          }}
        >
          {l.inviteToMine}
        </button>
      )}
    </div>
  );
}
