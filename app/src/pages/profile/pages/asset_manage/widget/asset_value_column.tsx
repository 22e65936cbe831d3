// The labelled value blocks of the asset headers: a title over an amount in the display currency (with an optional
// up or down triangle and a small trailing text), or over a prompt to set the value while it is not set; and a
// three-line block of a name, an amount and its change. The display currency is read when the block is built.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { EnvironmentContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { type EdgeInsets, insetsCss } from '@vess/framework/widgets/button/edge_insets';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { clampLines } from '@vess/framework/widgets/score/score_row';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { useL } from '@vess/localization';
import type { ReactElement } from 'react';
import { useContext } from 'react';
import { AssetManageAssets } from '../asset_manage_assets';

const NUMBER_FONT = fontStack('packages/kest_flu/Din-Medium');
const TITLE = '#7A7A7A';
const PROMPT = '#3D3D3D';

export interface AssetValueColumnOptions {
  assetColor?: string;
  /** False: the value is not set yet, and the block offers to set it. */
  isSet?: boolean;
  /** A small text after the amount. */
  loss?: string;
  onTap?: () => void;
  /** A triangle before the amount: up when true, down when false, none when absent. */
  orientation?: boolean;
  padding?: EdgeInsets;
  /** Accepted and ignored. */
  fontSize?: number;
  /** Accepted and ignored. */
  isShowHalving?: boolean;
}

export function AssetValueColumn({
  value,
  title,
  assetColor = PROMPT,
  isSet = true,
  loss = '',
  onTap,
  orientation,
  padding,
}: AssetValueColumnOptions & { value: string; title: string }) {
  const l = useL();
  const { direction } = useContext(EnvironmentContext);
  const prefix = CurrencyProvider.instance.curSymbolPrefix;
  return (
    <div
      data-asset-value-column=""
      style={{
        height: px(60),
        boxSizing: 'border-box',
        padding: insetsCss(padding, direction),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
        {/* A title wider than its half of the row takes a second line rather than running into the other half. */}
        <span
          data-value-title=""
          style={{
            fontSize: fs(12),
            color: TITLE,
            textAlign: 'center',
            overflowWrap: 'anywhere',
            ...clampLines(2),
          }}
        >
          {title}
        </span>
        <div style={{ height: 4 }} />
        {isSet ? (
          <InkWidget onTap={onTap} data-action="asset-value">
            <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-end' }}>
              {orientation === undefined ? null : (
                <span
                  data-triangle={orientation ? 'up' : 'down'}
                  style={{
                    display: 'inline-flex',
                    marginInlineEnd: px(1),
                    marginBottom: px(4),
                    transform: orientation ? undefined : 'rotate(0.5turn)',
                  }}
                >
                  <SrcImage
                    src={AssetManageAssets.triangle}
                    width={px(6)}
                    height={px(5)}
                    color={assetColor}
                    fit="contain"
                  />
                </span>
              )}
              <span
                data-value=""
                dir="ltr"
                style={{
                  fontFamily: NUMBER_FONT,
                  fontSize: fs(16),
                  lineHeight: 1.23,
                  color: assetColor,
                  unicodeBidi: 'isolate',
                }}
              >
                {`${prefix}${value}`}
              </span>
              <span
                data-loss=""
                dir="ltr"
                style={{ fontSize: fs(8), lineHeight: 2.2, color: assetColor, unicodeBidi: 'isolate' }}
              >
                {loss}
              </span>
            </div>
          </InkWidget>
        ) : (
          <InkWidget onTap={onTap} data-action="asset-value-set">
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span
                data-set-prompt=""
                style={{ fontSize: fs(14), fontWeight: 500, lineHeight: 1.23, color: PROMPT, whiteSpace: 'nowrap' }}
              >
                {l.goToSet}
              </span>
              <IconArrows size={16} color="#CCCCCC" />
            </div>
          </InkWidget>
        )}
      </div>
    </div>
  );
}

/** The labelled value block with the value text first and the title second. */
export function assetValueColumn(value: string, title: string, options: AssetValueColumnOptions = {}): ReactElement {
  return <AssetValueColumn value={value} title={title} {...options} />;
}

export interface AssetChangeColumnOptions {
  name: string;
  asset: string;
  assetColor?: string;
  profit: string;
  profitColor?: string;
  /** Accepted and ignored. */
  nameColor?: string;
}

/** A name over an amount over its change line; the texts come finished (no currency is added). */
export function assetChangeColumn({
  name,
  asset,
  assetColor = PROMPT,
  profit,
  profitColor = PROMPT,
}: AssetChangeColumnOptions) {
  return (
    <div data-asset-change-column="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ fontSize: fs(12), fontWeight: 400, color: TITLE }}>{name}</span>
      <div style={{ height: 4 }} />
      <span
        data-asset=""
        dir="ltr"
        style={{
          fontSize: fs(16),
          fontWeight: 400,
          fontFamily: NUMBER_FONT,
          color: assetColor,
          unicodeBidi: 'isolate',
        }}
      >
        {asset}
      </span>
      <span
        data-profit=""
        dir="ltr"
        style={{
          fontSize: fs(10),
          fontWeight: 400,
          fontFamily: NUMBER_FONT,
          color: profitColor,
          unicodeBidi: 'isolate',
        }}
      >
        {profit}
      </span>
    </div>
  );
}

/** The same block under the name the asset analysis screens call it by. */
export const assetProfitBlock = assetChangeColumn;
