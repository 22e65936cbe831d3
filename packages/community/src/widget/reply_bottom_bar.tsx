// The reply bar at the foot of the community's detail pages: a disabled one-line field with its hint and the
// inactive send button. It reacts to nothing itself; the page puts it on a tap area of its own.
import type { PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { ReactElement } from 'react';
import { R } from '../r';

/** The bar's hint: the reply prompt, a zero-width space and an ellipsis. */
export function replyBarHint(context: BuildContext | undefined): string {
  return `${L.of(context).writeCommentPrompt}\u200B\u2026`;
}

export function buildReplyBottomBar(
  _state: PageWidgetState<any, any> | undefined,
  context: BuildContext,
): ReactElement {
  return (
    <div
      data-reply-bottom-bar=""
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${px(8)}px ${px(16)}px`,
        background: '#FAFAFA',
        boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.1)',
      }}
    >
      <label
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          background: '#FFFFFF',
          border: '0.5px solid rgba(0, 0, 0, 0.1)',
          borderRadius: px(2),
          padding: `0 ${px(12)}px`,
          height: px(28),
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      >
        <SrcImage src={R.assetsInactivedEditPng} width={px(16)} height={px(16)} />
        <span style={{ width: px(8), flex: 'none' }} />
        <input
          type="text"
          disabled
          tabIndex={-1}
          aria-label={replyBarHint(context)}
          placeholder={replyBarHint(context)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            padding: 0,
            background: 'transparent',
            fontSize: fs(12),
            color: '#A3A3A3',
            outline: 'none',
          }}
        />
      </label>
      <span style={{ width: px(16), flex: 'none' }} />
      <SrcImage src={R.assetsInactivatedSendPng} width={px(40)} height={px(28)} />
    </div>
  );
}
