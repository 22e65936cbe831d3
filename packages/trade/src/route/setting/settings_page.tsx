// The trading module's settings: notifications, account reset, the up/down colours, the account type, the market
// layout and the module's version. Every value is read from the trading settings and the account when the page is
// built; a row then shows what its own action answered (see settings_actions.ts).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { AnimationStatePage, AnimationStatePageState } from '@vess/framework/widgets/app_bar/animation_state_page';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { L } from '@vess/localization';
import { type ReactNode, useState } from 'react';
import arrowRightUrl from '../../../assets/images/arrow_right.svg?url';
import { tradeTypeLabel } from '../../enum/trade_type';
import { AccountProvider } from '../../manager/account_provider';
import { TradeSettings } from '../../manager/trade_settings';
import { tradeColors } from '../../util/trade_colors';
import { handleVersionUpdate, TRADE_MODULE_VERSION } from '../../util/util';
import { SimpleListDialog, SimpleTitleDialog } from '../../widget/trade_dialog';
import { AccountResetPage } from '../account/account_reset_page';
import { NotificationSettingsPage } from './notification_settings_page';
import { layoutModeLabel, upDownColorTypeLabel } from './setting_labels';
import {
  checkVersion,
  chooseAccountType,
  chooseLayoutMode,
  chooseUpDownColor,
  type SettingsRowDeps,
} from './settings_actions';

export const SETTINGS_ARROW = 'packages/trade/assets/images/arrow_right.png';
// Ties the bundled SVG's URL to the asset path above. The rows name the arrow by that path, so the
// pair is registered while the module loads, before a row can draw.
registerAssets({ [SETTINGS_ARROW]: arrowRightUrl });

const GREY = '#A3A3A3';

export function SettingsPage() {
  return <AnimationStatePage createState={() => new _SettingsPageState()} />;
}

SettingsPage.routeName = 'SettingsPage';

// Completes when the page is left, with the route's result. Nothing here gives that result a
// value, so the opener learns from it just that the page has gone.
SettingsPage.startPage = (context: BuildContext): Promise<unknown> =>
  context.navigator.push(new Route({ name: SettingsPage.routeName, kind: 'push', builder: () => <SettingsPage /> }));

interface _ItemInfo {
  title: string;
  /**
   * Gets the text the row shows at the moment of the tap, which may differ from `value` after an
   * earlier choice. Answering undefined leaves the row as it is; an empty string is a real answer
   * and blanks the text.
   */
  onTap: (shown: string | null) => Promise<string | undefined>;
  /**
   * The text for the first draw. Null means the row has no value text at all, while an empty
   * string still counts as one: the span is drawn empty and the title gets the narrower limit.
   */
  value: string | null;
  name: string;
}

/** The dialogs and pages the rows open, on the page's context. */
export function settingsRowDeps(context: BuildContext): SettingsRowDeps {
  // The language is read once and handed on as `l`, so the labels a dialog lists and the label the
  // row then shows come from the same language, even though a dialog is awaited in between.
  const l = L.of(context);
  return {
    l,
    // The number answered is a position in `labels`. The actions build that list from an enum's
    // members in order and use the position to index the same members, so the dialog must not
    // reorder or filter what it gets.
    chooseIndex: (labels) => new SimpleListDialog(context, labels).showDialog<number>(),
    confirmTypeChange: () =>
      new SimpleTitleDialog(context, l.k180, l.k802, { negativeButtonText: l.k704 }).showZoomDialog<boolean>(),
    // The same page as the reset row opens, but here its answer counts: the account type row takes
    // the chosen label only on exactly true.
    openAccountReset: () => AccountResetPage.startPage<boolean>(context),
    checkVersion: () => handleVersionUpdate({ showLastToast: true }),
  };
}

export class _SettingsPageState extends AnimationStatePageState {
  override get wantsHud(): boolean {
    return false;
  }

  override get backgroundColor(): string {
    return tradeColors().isDark ? '#121620' : '#FFFFFF';
  }

  override buildContent(context: BuildContext): ReactNode {
    return (
      <div data-trade-settings="" style={{ position: 'absolute', inset: 0, paddingTop: px(8), overflowY: 'auto' }}>
        {this._buildContent(context)}
      </div>
    );
  }

  _buildContent(context: BuildContext): ReactNode {
    const l = L.of(context);
    const settings = TradeSettings.shared;
    const account = AccountProvider.shared.account;
    // Without an account the label is empty. The placeholder "--" is also turned into an empty
    // string for the row below, so an unknown type shows as a blank value rather than as dashes.
    const typeLabel = account ? tradeTypeLabel(account.trade_type, l) : '';
    const deps = settingsRowDeps(context);
    const items: _ItemInfo[] = [
      {
        name: 'notifications',
        title: l.k470,
        value: null,
        onTap: async () => {
          // Not awaited, so the tap ends at once and the row keeps its null value whatever the
          // opened page answers.
          void NotificationSettingsPage.startPage(context);
          return undefined;
        },
      },
      {
        name: 'reset',
        title: l.k778,
        value: null,
        onTap: async () => {
          void AccountResetPage.startPage(context);
          return undefined;
        },
      },
      {
        name: 'upDownColor',
        title: l.k752,
        value: upDownColorTypeLabel(settings.upDownColorType, l),
        onTap: () => chooseUpDownColor(deps, settings),
      },
      {
        name: 'accountType',
        title: l.openAccountTypeRow,
        value: typeLabel === '--' ? '' : typeLabel,
        // The shown text goes along because the action compares labels, not types: picking the
        // type already shown ends before the confirmation. This works while both texts are in one
        // language, which the language code in the row's key ensures.
        onTap: (shown) => chooseAccountType(deps, shown),
      },
      {
        name: 'layout',
        title: l.tradeLayoutRow,
        value: layoutModeLabel(settings.layoutMode, l),
        onTap: () => chooseLayoutMode(deps, settings),
      },
      { name: 'version', title: l.k161, value: TRADE_MODULE_VERSION, onTap: () => checkVersion(deps) },
    ];
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {/* A row keeps the value its own tap set; a new language builds the rows again, so their values are read
            in it (a value kept from before would stay in the language before). */}
        {items.map((info) => (
          <SettingsItem key={`${info.name}-${l.languageCode}`} info={info} />
        ))}
      </div>
    );
  }
}

function SettingsItem({ info }: { info: _ItemInfo }) {
  const context = useBuildContext();
  // `info.value` counts only at the row's first mount. A later redraw under the same key brings a
  // fresh `info` but leaves this state alone, so the answer to a tap is what changes the text from
  // then on.
  const [shown, setShown] = useState<string | null>(info.value);
  const mirrored = context.direction === 'rtl';
  const tap = async () => {
    const result = await info.onTap(shown);
    // Covers a cancelled dialog and the rows that just open a page. An empty string passes this
    // check on purpose, which a plain truthiness test would not allow.
    if (result === undefined || result === null) return;
    const text = String(result);
    if (text !== shown) setShown(text);
  };
  // Tested against null, not for emptiness, so a blank account type still keeps its value column.
  // The title may take 240 units beside a value and 327 without one.
  const hasValue = shown !== null;
  return (
    <InkWidget onTap={() => void tap()} height={px(54)} data-setting-row={info.name} data-value={shown ?? ''}>
      <div
        style={{
          height: px(54),
          padding: `0 ${px(16)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
        }}
      >
        <span
          data-setting-title=""
          style={{
            // White on the dark set; the main text colour on the light one, whose ground is white.
            color: tradeColors().primaryTextColor,
            fontSize: fs(16),
            fontWeight: 400,
            maxWidth: px(hasValue ? 240 : 327),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {info.title}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', flex: '0 1 auto', minWidth: 0 }}>
          {hasValue ? (
            <span
              data-setting-value=""
              style={{
                color: GREY,
                fontSize: fs(12),
                fontWeight: 400,
                textAlign: 'end',
                maxWidth: px(240),
                marginInlineEnd: px(10),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {shown}
            </span>
          ) : null}
          <span
            data-setting-arrow={mirrored ? 'left' : 'right'}
            style={{ lineHeight: 0, transform: mirrored ? 'rotate(180deg)' : undefined }}
          >
            <SrcImage src={SETTINGS_ARROW} width={px(16)} height={px(16)} color={GREY} fit="cover" />
          </span>
        </span>
      </div>
    </InkWidget>
  );
}
