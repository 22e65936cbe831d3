// The update window of the trading module: the heading (its first line kept clear of the logo standing over the
// card's top end corner), the latest and the current version, the update button (the host's update hook; the window
// stays) and the dismiss link.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { graphemes, type TextStyleSpec, textMeasurer } from '@vess/framework/toolkit/text_measurer';
import { KestConfirmButton } from '@vess/framework/widgets/button/kest_confirm_button';
import { DoubleClickClass } from '@vess/framework/widgets/dialog/double_click';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { tradeHooks } from '../trade_hooks';
import type { TradeColors } from '../util/trade_colors';
import { scrollColumnStyle, TradeBaseDialog, windowButtonColors } from './trade_dialog';
import { TradeDialogImages } from './trade_dialog_images';

const THEME = '#087C77';
/** The logo's height; half of it stands above the card. */
const LOGO_H = 180;

/** The card's text width: the design width less the card's margins and padding. */
export const VERSION_TITLE_WIDTH = 375 - 2 * 20 - 2 * 20;
/** The narrower width of the first line, beside the logo. */
export const VERSION_TITLE_FIRST_LINE_WIDTH = VERSION_TITLE_WIDTH - (1.06553911205074 * LOGO_H - 54);

/**
 * The characters of `text` on its first line when laid out `width` wide: the longest run that fits, cut back to the
 * last space when a word would be split (a text without spaces breaks between characters).
 */
export function getPositionOffset(text: string, style: TextStyleSpec, width: number): number {
  const g = graphemes(text);
  const m = textMeasurer();
  let lo = 0;
  let hi = g.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (m.measure(g.slice(0, mid).join(''), style, Number.POSITIVE_INFINITY).width <= width) lo = mid;
    else hi = mid - 1;
  }
  if (lo < g.length && lo > 0 && g[lo] !== ' ') {
    const space = g.lastIndexOf(' ', lo - 1);
    if (space >= 0) lo = space + 1;
  }
  return g.slice(0, lo).join('').length;
}

/**
 * The heading in two parts: its first `q` characters (what fits beside the logo) and the rest; when the full width
 * would have put a different break (`p` differs from `q`), a line break follows the first part.
 */
export function splitVersionTitle(title: string, p: number, q: number): [string, string] {
  const first = title.slice(0, q);
  const rest = title.slice(q);
  return [p !== q ? `${first}\n` : first, rest];
}

export function versionTitleStyle(): TextStyleSpec {
  return { fontSize: fs(20), fontWeight: 600 };
}

/** The heading's parts for the current screen. */
export function versionTitleParts(title: string): [string, string] {
  const style = versionTitleStyle();
  const p = getPositionOffset(title, style, px(VERSION_TITLE_WIDTH));
  const q = getPositionOffset(title, style, px(VERSION_TITLE_FIRST_LINE_WIDTH));
  return splitVersionTitle(title, p, q);
}

export class VersionUpdateDialog extends TradeBaseDialog {
  readonly currentVersion: string;
  readonly latestVersion: string;

  constructor(context: BuildContext, o: { currentVersion: string; latestVersion: string; tradeColors?: TradeColors }) {
    super(context, o.tradeColors);
    this.currentVersion = o.currentVersion;
    this.latestVersion = o.latestVersion;
  }

  override get routeName(): string {
    return 'VersionUpdateDialog';
  }

  /** Does nothing. */
  override onDismiss(): void {}

  /** Each control has its own repeat-tap guard: a quick tap on one never swallows a tap on the other. */
  private readonly updateGuard = new DoubleClickClass();

  private update(): void {
    if (this.updateGuard.isDoubleClick(400)) return;
    tradeHooks.onAppUpdate?.(this.context);
  }

  private later(): void {
    if (this.isDoubleClick()) return;
    this.close();
  }

  buildContent(): ReactNode {
    const l = L.of(this.context);
    const [first, rest] = versionTitleParts(l.k1135);
    const body = [l.k1202, l.tradeLatestVersion(`v${this.latestVersion}`), l.k167(`v${this.currentVersion}`)].join(
      '\n',
    );
    const end = this.isReverse ? 'left' : 'right';
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          paddingBottom: px(LOGO_H / 2),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ position: 'relative', margin: `${px(LOGO_H / 2)}px ${px(20)}px 0`, pointerEvents: 'auto' }}>
          <div
            role="dialog"
            data-version-update-dialog={this.latestVersion}
            style={{
              background: '#FFFFFF',
              borderRadius: px(16),
              padding: `${px(24)}px ${px(20)}px 0`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div data-dialog-scroll="" style={scrollColumnStyle(px(72), 50)}>
              <div
                data-version-title={first + rest}
                style={{ color: THEME, fontSize: fs(20), fontWeight: 600, whiteSpace: 'pre-wrap', lineHeight: 1.3 }}
              >
                {first}
                {rest}
              </div>
              <div
                style={{
                  marginTop: px(8),
                  color: '#141414',
                  fontSize: fs(16),
                  fontWeight: 400,
                  whiteSpace: 'pre-wrap',
                  lineHeight: 1.5,
                }}
              >
                {body}
              </div>
            </div>
            <div style={{ height: px(20), flex: 'none' }} />
            <KestConfirmButton
              data-action="version-update"
              text={l.k98}
              height={px(48)}
              {...windowButtonColors()}
              borderWidth={1}
              onTap={() => this.update()}
            />
            <div style={{ height: px(12), flex: 'none' }} />
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <button
                type="button"
                data-action="version-later"
                onClick={() => this.later()}
                style={{
                  minWidth: px(120),
                  padding: '8px 0',
                  border: 'none',
                  background: 'transparent',
                  color: '#7A7A7A',
                  fontSize: fs(14),
                  fontWeight: 400,
                  cursor: 'pointer',
                }}
              >
                {l.k274}
              </button>
            </div>
            <div style={{ height: px(12), flex: 'none' }} />
          </div>
          <div
            style={{
              position: 'absolute',
              top: -px(LOGO_H / 2),
              [end]: px(10),
              height: px(LOGO_H),
              pointerEvents: 'none',
            }}
          >
            <SrcImage src={TradeDialogImages.versionUpdateLogo} height={px(LOGO_H)} fit="contain" />
          </div>
        </div>
      </div>
    );
  }
}
