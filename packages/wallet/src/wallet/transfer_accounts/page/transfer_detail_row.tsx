// The transfer pages' app bar, and one caption and value row of theirs: the caption, then the value (always written
// left to right, aligned to the end of the line), an optional flag before it and an optional copy button after it.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { R } from '../../../r';
import { WalletManage } from '../../../wallet_manage';

const PINGFANG = '"PingFang SC", system-ui, sans-serif';

export interface TransferDetailItemProps {
  context: BuildContext;
  title: string;
  rightTitle: string;
  /** The flag shown before the value (an address; "" shows an empty box). */
  flag?: string;
  /** Lines the value may take. */
  maxLines?: number;
  onCopy?: () => void;
  /** The gap between caption and value. */
  gap?: number;
}

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;

export function TransferDetailItem({
  context,
  title,
  rightTitle,
  flag,
  maxLines = 3,
  onCopy,
  gap = 54,
}: TransferDetailItemProps) {
  const rtl = context.direction === 'rtl';
  return (
    <div
      data-detail-row={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${px(14)}px ${px(24)}px`,
        background: '#fff',
        borderBottom: '1px solid #F5F5F5',
        fontFamily: PINGFANG,
        fontSize: fs(14),
      }}
    >
      <span style={{ color: '#A3A3A3', flex: 'none', maxWidth: '40%', ...clamp(3) }}>{title}</span>
      {flag === undefined ? (
        <span style={{ width: px(gap), flex: 'none' }} />
      ) : (
        <>
          <span style={{ flex: 1, minWidth: px(8) }} />
          <span data-detail-flag="" style={{ flex: 'none', display: 'inline-flex' }}>
            <SrcImage src={flag} width={px(24)} height={px(16)} radius={px(4)} fit="cover" />
          </span>
          <span style={{ width: px(4), flex: 'none' }} />
        </>
      )}
      <span
        data-detail-value=""
        dir="ltr"
        style={{
          flex: flag === undefined ? 1 : 'none',
          minWidth: 0,
          maxWidth: flag === undefined ? undefined : '55%',
          color: '#3D3D3D',
          textAlign: rtl ? 'left' : 'right',
          ...clamp(flag === undefined ? maxLines : 2),
        }}
      >
        {rightTitle}
      </span>
      {onCopy ? (
        <button
          type="button"
          data-action="detail-copy"
          onClick={onCopy}
          style={{ border: 0, background: 'none', padding: px(3), flex: 'none', display: 'flex' }}
        >
          <SrcImage src={R.assetsIconCopyWebp} width={px(16)} height={px(16)} fit="contain" />
        </button>
      ) : null}
    </div>
  );
}

/** The app bar of the transfer pages: the transfer title with the wallet's name, and the page's actions. */
export function transferAppBar(context: BuildContext, actions?: ReactNode[]) {
  return (
    <KestAppBar
      title={`${L.of(context).k260}·${WalletManage.walletName}`}
      titleColor="#3D3D3D"
      leadingColor="#3D3D3D"
      onPop={() => context.navigator.pop()}
      actions={actions}
    />
  );
}
