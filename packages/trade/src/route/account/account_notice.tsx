// What the invalid-account and account-reset pages share: the text a failed account request shows, and their
// scrolling notice block (header picture, title, explanation, then what the page adds).

import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ReactNode } from 'react';
import { tradeColors } from '../../util/trade_colors';

export function AccountNotice(p: { header: string | null; title: string; text: string; children?: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: px(24),
        textAlign: 'center',
      }}
    >
      {p.header ? <SrcImage src={p.header} width={px(200)} height={px(150)} fit="contain" /> : null}
      <div
        data-account-notice-title=""
        style={{ marginTop: px(16), color: tradeColors().primaryTextColor, fontSize: fs(20), fontWeight: 600 }}
      >
        {p.title}
      </div>
      <div style={{ marginTop: px(12), color: '#A3A3A3', fontSize: fs(14), lineHeight: 1.5 }}>{p.text}</div>
      {p.children}
    </div>
  );
}
