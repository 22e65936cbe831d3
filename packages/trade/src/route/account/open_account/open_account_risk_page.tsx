// The first page of opening a trading account: the risk statement and the agreement box; the confirm button opens
// the introduction page once the box is ticked. The trading home shows it as its whole content for a user without
// an account, so it has no start routine; every new page starts unticked.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { AnimationStatePage, AnimationStatePageState } from '@vess/framework/widgets/app_bar/animation_state_page';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { OpenAccountImages } from './open_account_assets';
import { OpenAccountMainPage } from './open_account_main_page';
import {
  bottomBlock,
  DARK_TEXT,
  GREY_TEXT,
  openAccountAppBar,
  openAccountButton,
  PAGE_GREY,
  THEME,
} from './open_account_ui';

/**
 * Keeps the tick of the agreement box in one boolean notifier owned by the state object, and hands
 * that notifier to both the agreement row and the confirm button. A tap on the row flips the
 * value, and the row redraws itself through its own subscription, so the page needs no setState.
 * The confirm handler reads the value again when it is tapped, and pushes the main page if it is
 * true. The risk text above scrolls separately and takes no part in this exchange.
 */
export function OpenAccountRiskPage() {
  return <AnimationStatePage createState={() => new _OpenAccountRiskPageState()} />;
}

export class _OpenAccountRiskPageState extends AnimationStatePageState {
  readonly _agreeNotifier = new ValueNotifier<boolean>(false);

  override get backgroundColor(): string {
    return PAGE_GREY;
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return openAccountAppBar(context, L.of(context).k611);
  }

  override buildContent(context: BuildContext): ReactNode {
    // The scroll area takes the height the bottom block leaves. Its minHeight of 0 lets it shrink
    // below the height of the card; without it a long statement would push the confirm button out
    // of view instead of scrolling.
    return (
      <div
        data-open-account="risk"
        style={{ position: 'absolute', inset: 0, userSelect: 'none', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: px(16) }}>
          <RiskCard />
        </div>
        {this._buildBottom(context)}
      </div>
    );
  }

  _buildBottom(context: BuildContext): ReactNode {
    return bottomBlock(
      <>
        <AgreeRow notifier={this._agreeNotifier} />
        <div style={{ height: px(12) }} />
        {openAccountButton(
          'risk-confirm',
          L.of(context).agreeAndContinue,
          () => {
            // Read at tap time on purpose: ticking does not run this method again, so a boolean
            // captured while building would stay false.
            if (this._agreeNotifier.value) void OpenAccountMainPage.startPage(this.context);
          },
          { enabledNotifier: this._agreeNotifier },
        )}
      </>,
      'risk',
    );
  }

  override dispose(): void {
    // The notifier belongs to this state, so it is released here, before the base class ends its
    // own part.
    this._agreeNotifier.dispose();
    super.dispose();
  }
}

function RiskCard() {
  const l = useL();
  const paragraph = { color: GREY_TEXT, fontSize: fs(14), lineHeight: 1.6, margin: `${px(12)}px 0 0` };
  // The picture is absolutely positioned and comes first, so the title and first paragraph are
  // made relative to paint above it where they overlap.
  return (
    <div
      data-risk-card=""
      style={{
        position: 'relative',
        borderRadius: px(12),
        background: 'linear-gradient(180deg, rgba(8, 124, 119, 0.10) 0%, rgba(255, 255, 255, 1) 40%)',
        padding: `${px(24)}px ${px(16)}px ${px(48)}px`,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', top: 0, insetInlineEnd: 0 }}>
        <SrcImage src={OpenAccountImages.riskTipsBg} width={px(96)} height={px(96)} />
      </div>
      <div style={{ position: 'relative', fontSize: fs(20), fontWeight: 600, color: '#3D3D3D' }}>{l.k611}</div>
      <p style={{ ...paragraph, position: 'relative' }}>{l.k1247}</p>
      <p style={paragraph}>{l.k1250}</p>
      <p style={paragraph}>{l.k1273}</p>
    </div>
  );
}

/** The agreement row: the box and its text, one tap target; only the row rebuilds on a change. */
function AgreeRow({ notifier }: { notifier: ValueNotifier<boolean> }) {
  const l = useL();
  // Subscribes the row; without this the value would flip while the box kept its old look.
  useListenable(notifier);
  const ticked = notifier.value;
  return (
    <div
      role="checkbox"
      tabIndex={0}
      aria-checked={ticked}
      data-action="risk-agree"
      data-ticked={String(ticked)}
      onClick={() => {
        // Negates the notifier's current value rather than the rendered one, so two taps before a
        // redraw cancel out: false, true, false.
        notifier.value = !notifier.value;
      }}
      style={{ display: 'flex', alignItems: 'flex-start', gap: px(8), cursor: 'pointer', padding: `${px(4)}px 0` }}
    >
      <div
        style={{
          width: px(16),
          height: px(16),
          flexShrink: 0,
          marginTop: px(2),
          borderRadius: px(3),
          boxSizing: 'border-box',
          background: ticked ? THEME : 'transparent',
          border: ticked ? 'none' : '1px solid #CCCCCC',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {ticked ? <SrcImage src={OpenAccountImages.check} width={px(12)} height={px(12)} /> : null}
      </div>
      <div style={{ color: DARK_TEXT, fontSize: fs(13), lineHeight: 1.5 }}>{l.openAccountRiskAgree}</div>
    </div>
  );
}
