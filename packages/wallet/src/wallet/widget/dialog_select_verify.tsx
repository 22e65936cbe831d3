// The action sheet in which the user picks how an action is verified: by a phone code (0) or an e-mail code (1).
// Only a bound channel can be picked: an unbound one shows the binding prompt and leaves the chooser open.

import { bottomGap } from '@vess/framework/toolkit/media';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { isBindingEmail, isBindingPhone, isFastClick } from '../../util/wallet_util';

export class DialogSelectVerify extends BaseDialog {
  listData: string[] | undefined;
  onSelect?: (index: number) => void;
  borderColor = '#FFFFFF';

  override get routeName(): string {
    return 'DialogSelectVerify';
  }

  /** A tap on an item: a bound channel closes the chooser and is reported; an unbound one opens the prompt. */
  _item(index: number): void {
    if (isFastClick()) return;
    if (index === 0 && !isBindingPhone(this.context)) return;
    if (index === 1 && !isBindingEmail(this.context)) return;
    this.close();
    this.onSelect?.(index);
  }

  cancel(): void {
    if (!isFastClick()) this.close();
  }

  build(): ReactNode {
    const l = L.of(this.context);
    this.listData ??= [l.verifyByPhoneNumber, l.k473];
    const items = this.listData;
    const card = {
      background: '#FFFFFF',
      borderRadius: px(12),
      border: `0.5px solid ${this.borderColor}`,
      overflow: 'hidden',
      pointerEvents: 'auto',
    } as const;
    return (
      <div
        data-select-verify=""
        onClick={() => this.cancel()}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: `0 ${px(10)}px ${bottomGap(px(20))}`,
          pointerEvents: 'auto',
        }}
      >
        <div style={card} onClick={(e) => e.stopPropagation()}>
          <div
            style={{
              background: '#F5F5F5',
              padding: `${px(12)}px`,
              textAlign: 'center',
              color: '#A3A3A3',
              fontSize: fs(13),
            }}
          >
            {l.selectVerifyMethod}
          </div>
          {items.map((text, i) => (
            <button
              key={text}
              type="button"
              data-verify-item={i}
              onClick={() => this._item(i)}
              style={{
                display: 'block',
                width: '100%',
                height: px(50),
                border: 0,
                borderTop: i === 0 ? 0 : '0.5px solid #EEEEEE',
                background: '#FFFFFF',
                fontSize: fs(16),
                color: '#3D3D3D',
              }}
            >
              {text}
            </button>
          ))}
        </div>
        <div style={{ height: px(10), flex: 'none' }} />
        <button
          type="button"
          data-action="select-verify-cancel"
          onClick={(e) => {
            e.stopPropagation();
            this.cancel();
          }}
          style={{ ...card, height: px(50), fontSize: fs(16), color: '#3D3D3D' }}
        >
          {l.cancelLabel}
        </button>
      </div>
    );
  }
}
