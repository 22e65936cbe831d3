// The introduction of the trading product: the headline with the product's logo and name, three tip cards, and the
// button that leads on: to the trader selection, or in shield mode (no choice of trader) to the mode page with the
// competition's own trader. A logged-out user only sees the login entry.

import { shownFailureText } from '@vess/framework/client/failure_text';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { AnimationStatePage, AnimationStatePageState } from '@vess/framework/widgets/app_bar/animation_state_page';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L, splitAtMarker, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { profileProvider } from '../../../api/main/profile_provider';
import { ShieldBuilder } from '../../../manager/competition_builders';
import { TradeManager } from '../../../manager/trade_manager';
import { OpenAccountImages } from './open_account_assets';
import { TRADE_PRODUCT_NAME } from './open_account_rules';
import { OpenAccountSelectModePage } from './open_account_select_mode_page';
import { OpenAccountSelectTraderPage } from './open_account_select_trader_page';
import {
  bottomBlock,
  GREY_TEXT,
  openAccountAppBar,
  openAccountButton,
  openAccountRoute,
  PAGE_GREY,
  THEME,
} from './open_account_ui';

/**
 * A plain object in the place of a page class: it keeps the route's name together with the call
 * that opens it. The state is created inside the route's builder, so no state is shared between
 * two openings.
 */
export const OpenAccountMainPage = {
  routeName: 'OpenAccountMainPage',

  startPage(context: BuildContext): Promise<unknown> {
    return context.navigator.push(
      openAccountRoute(OpenAccountMainPage.routeName, () => (
        <AnimationStatePage createState={() => new _OpenAccountMainPageState()} />
      )),
    );
  },
};

/**
 * A function and not a constant, so the template is read at each build and not once when the
 * module loads.
 */
const isShortLayout = () => UITemplate.defaultT.templateType() === 'short';

/**
 * The shield flag travels from the drawing to the tap: ShieldBuilder hands it to the button's
 * builder, the field keeps it, and _onConfirm picks the next page by it.
 */
export class _OpenAccountMainPageState extends AnimationStatePageState {
  /** The shield flag the button was last built with. */
  private shielded = false;

  override get backgroundColor(): string {
    return PAGE_GREY;
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return openAccountAppBar(context, L.of(context).k367);
  }

  override buildContent(context: BuildContext): ReactNode {
    // The short layout gets the larger spacing: 24 instead of 8 above the cards, and in the
    // headline 32 instead of 16 on top and 24 instead of 16 at the sides.
    const short = isShortLayout();
    // The middle block takes the height left over and scrolls by itself. Its minHeight of 0 lets
    // it shrink below its content; without it, tall cards would push the button out of view.
    return (
      <div
        data-open-account="main"
        style={{ position: 'absolute', inset: 0, userSelect: 'none', display: 'flex', flexDirection: 'column' }}
      >
        <Headline short={short} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: `${px(short ? 24 : 8)}px ${px(16)}px ${px(16)}px`,
          }}
        >
          <TipCards />
        </div>
        {this._buildBottom(context)}
      </div>
    );
  }

  _buildBottom(context: BuildContext): ReactNode {
    const l = L.of(context);
    return bottomBlock(
      <>
        <ShieldBuilder
          builder={(_, shielded) => {
            // Stored while building, without setState, because nothing drawn depends on the field.
            // Until the first build it is false, which means the trader selection.
            this.shielded = shielded;
            // Enabled for a logged-out user too, since the tap is what brings up the login.
            return openAccountButton('main-confirm', l.k684, () => void this._onConfirm(), { enabled: true });
          }}
        />
        <div style={{ marginTop: px(10), textAlign: 'center', color: GREY_TEXT, fontSize: fs(12) }}>{l.k487}</div>
      </>,
      'main',
    );
  }

  async _onConfirm(): Promise<void> {
    const context = this.context;
    // Login comes before the shield branch, so neither way on is reachable without it. The method
    // ends here after asking for login; going on takes another tap.
    if (!profileProvider.isLoggedIn()) {
      checkLogin(context);
      return;
    }
    if (!this.shielded) {
      void OpenAccountSelectTraderPage.startPage(context);
      return;
    }
    // Only the shield branch waits for the trading module and the competition, so only it shows a
    // loading.
    this.showLoading();
    try {
      const manager = await TradeManager.ensureInitialized();
      const competition = await manager.prepareCompetition();
      // The page may have been left during the two awaits; a page that is gone must not open
      // another one.
      if (!this.mounted) return;
      // Hidden before the next page opens, so the loading is not still standing here when the user
      // comes back.
      this.hideHud();
      void OpenAccountSelectModePage.startPage(context, '', competition.shield?.code ?? '', '');
    } catch (e) {
      // Also a failed start of the trading module ends the loading and shows why.
      this.showText(shownFailureText(e));
    }
  }
}

function Headline({ short }: { short: boolean }) {
  const l = useL();
  // The translated sentence carries a marker where the logo and name belong, so each language can
  // place them freely. If the split gives a single part, the default for after lets the sentence
  // end with the name.
  const [before, after = ''] = splitAtMarker(l.k766);
  return (
    <div
      data-headline=""
      style={{
        margin: `${px(short ? 32 : 16)}px ${px(short ? 24 : 16)}px ${px(8)}px`,
        textAlign: 'center',
        fontWeight: 600,
        fontSize: fs(20),
        color: '#3D3D3D',
        lineHeight: 1.5,
      }}
    >
      {before}
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(4), verticalAlign: 'middle' }}>
        <SrcImage src={OpenAccountImages.tradeTitle} width={px(24)} height={px(24)} />
        <span style={{ color: THEME }}>{TRADE_PRODUCT_NAME}</span>
      </span>
      {after}
    </div>
  );
}

/**
 * Titles and texts are functions because this list is built once at load, while the language is
 * known at drawing time. The icon path doubles as the React key, so no two cards may share one.
 */
const TIPS = [
  { icon: OpenAccountImages.cfdTips, title: (l: L) => l.k765, text: (l: L) => l.k764 },
  { icon: OpenAccountImages.pipsTips, title: (l: L) => l.k780, text: (l: L) => l.k777 },
  { icon: OpenAccountImages.leverTips, title: (l: L) => l.k821, text: (l: L) => l.k832 },
];

function TipCards() {
  const l = useL();
  // The 64 of end padding keeps text clear of the icon: 12 inset plus 40 width leaves a gap of 12.
  // It has to follow the padding shorthand, which would otherwise reset it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: px(12) }}>
      {TIPS.map((t) => (
        <div
          key={t.icon}
          data-tip-card=""
          style={{
            position: 'relative',
            borderRadius: px(12),
            // The gradient starts at the icon's corner: top right, or top left in right-to-left text.
            background: `linear-gradient(${l.isRtl ? 135 : 225}deg, rgba(8, 124, 119, 0.12) 0%, #FFFFFF 45%)`,
            backgroundColor: '#FFFFFF',
            padding: `${px(16)}px ${px(16)}px`,
            paddingInlineEnd: px(64),
          }}
        >
          <div style={{ position: 'absolute', top: px(12), insetInlineEnd: px(12) }}>
            <SrcImage src={t.icon} width={px(40)} height={px(40)} />
          </div>
          <div style={{ color: '#000000', fontSize: fs(16), fontWeight: 600 }}>{t.title(l)}</div>
          <div style={{ marginTop: px(6), color: GREY_TEXT, fontSize: fs(13), lineHeight: 1.5 }}>{t.text(l)}</div>
        </div>
      ))}
    </div>
  );
}
