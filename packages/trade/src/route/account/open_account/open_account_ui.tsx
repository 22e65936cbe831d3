// Pieces the account-opening pages share: their bar, the white bottom block with the confirm button and the route they
// are pushed on.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestConfirmButton } from '@vess/framework/widgets/button/kest_confirm_button';
import { Color } from '@vess/framework/widgets/decoration/geometry';
import type { ReactNode } from 'react';

export const THEME = '#087C77';
export const PAGE_GREY = '#F5F6F8';
export const DARK_TEXT = '#292929';
export const GREY_TEXT = '#7A7A7A';

/** A page route of the opening chain, named after its page. */
export function openAccountRoute(name: string, builder: () => ReactNode): Route {
  return new Route({ name, kind: 'push', builder });
}

export function openAccountAppBar(context: BuildContext, title: string): ReactNode {
  return <KestAppBar title={title} onPop={() => void context.navigator.maybePop()} />;
}

/** The confirm button of the chain: teal with white text while enabled, grey otherwise. */
export function openAccountButton(
  action: string,
  text: string,
  onTap: () => void,
  o: { enabled?: boolean; enabledNotifier?: ValueNotifier<boolean | undefined | null> } = {},
): ReactNode {
  return <OpenAccountButton action={action} text={text} onTap={onTap} {...o} />;
}

function OpenAccountButton(p: {
  action: string;
  text: string;
  onTap: () => void;
  enabled?: boolean;
  enabledNotifier?: ValueNotifier<boolean | undefined | null>;
}) {
  useListenable(p.enabledNotifier);
  const fromNotifier = p.enabledNotifier?.value;
  const enabled = fromNotifier !== undefined && fromNotifier !== null ? fromNotifier : (p.enabled ?? true);
  return (
    <div data-confirm={p.action} data-enabled={String(enabled)}>
      <KestConfirmButton
        data-action={p.action}
        text={p.text}
        onTap={p.onTap}
        enabled={enabled}
        height={px(48)}
        radius={px(8)}
        fontSize={fs(16)}
        fontWeight={600}
        showShadow
        borderColor={new Color(0x1a000000)}
      />
    </div>
  );
}

/** A small tag bordered in the theme colour. */
export function themeTag(text: string, name: string): ReactNode {
  return (
    <span
      data-tag={name}
      style={{
        border: `1px solid ${THEME}`,
        color: THEME,
        fontSize: fs(10),
        borderRadius: px(3),
        padding: `0 ${px(4)}px`,
        lineHeight: `${px(16)}px`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** The white block at the bottom of a page, above the home indicator. */
export function bottomBlock(children: ReactNode, name: string): ReactNode {
  return (
    <div
      data-bottom-block={name}
      style={{
        background: '#FFFFFF',
        padding: `${px(12)}px ${px(16)}px calc(${px(12)}px + env(safe-area-inset-bottom, 0px))`,
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.05)',
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}
