// What the login and register entry pages share: the frame that closes the dialog on a vertical drag, the title
// block, the options area over the login package's list, the terms line and the bottom band with the link to the
// other tab.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useL } from '@vess/localization';
import { KestLogin, type LoginCategory, type LoginData } from '@vess/login';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CaptionType, termsCaptionUrl } from '../../../../../http/api_helper/public_api';
import { openScreen } from '../../../../../routes/screens';
import { LoginColumnLayoutPage } from '../widget/login_column_layou';

/** More than this many pixels between two moves of one drag closes the dialog. */
export const DRAG_CLOSE_DELTA = 10;

/** Follows one drag's vertical moves; true once a move goes further than the limit up or down. */
export class VerticalDragCloser {
  private lastY: number | undefined;

  start(y: number): void {
    this.lastY = y;
  }

  move(y: number): boolean {
    if (this.lastY === undefined) return false;
    const dy = y - this.lastY;
    this.lastY = y;
    return Math.abs(dy) > DRAG_CLOSE_DELTA;
  }

  end(): void {
    this.lastY = undefined;
  }
}

export function EntryPageFrame({
  name,
  onClose,
  children,
}: {
  name: 'login' | 'register';
  onClose: () => void;
  children: ReactNode;
}) {
  const closer = useRef(new VerticalDragCloser());
  const closed = useRef(false);
  const move = (y: number) => {
    if (!closed.current && closer.current.move(y)) {
      closed.current = true;
      onClose();
    }
  };
  return (
    <div
      data-entry-list={name}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') closer.current.start(e.clientY);
      }}
      onPointerMove={(e) => {
        // Only while the button is held: a drag that ended outside the sheet is over.
        if (e.pointerType === 'mouse' && e.buttons !== 0) move(e.clientY);
        else if (e.pointerType === 'mouse') closer.current.end();
      }}
      onPointerUp={() => closer.current.end()}
      onPointerCancel={() => closer.current.end()}
      onTouchStart={(e) => closer.current.start(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={() => closer.current.end()}
      onTouchCancel={() => closer.current.end()}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </div>
  );
}

export function EntryTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div data-entry-title="" style={{ textAlign: 'center', padding: `0 ${px(24)}px ${px(24)}px` }}>
      <div style={{ fontSize: fs(24), fontWeight: 700, color: '#1A1A1A' }}>{title}</div>
      <div style={{ fontSize: fs(12), color: '#A3A3A3', marginTop: px(6) }}>{subtitle}</div>
    </div>
  );
}

/** The options of a category: the login package's list at once, then the one fetched when the sheet opened. */
export function EntryOptions({
  category,
  onSelect,
  lastUsed,
}: {
  category: LoginCategory;
  onSelect: (option: LoginData) => void;
  lastUsed?: string | null;
}) {
  const bridge = KestLogin.shared;
  const initial = () => [...(category.name === 'login' ? bridge.loginButtons : bridge.registerButtons)];
  const [options, setOptions] = useState<readonly LoginData[]>(initial);
  useEffect(() => {
    let live = true;
    void bridge
      .initData({ category, google: false, facebook: false, line: false, twitter: false, wechat: false })
      .then((list) => {
        if (live) setOptions([...list]);
      });
    return () => {
      live = false;
    };
  }, [bridge, category]);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <LoginColumnLayoutPage options={options} onSelect={onSelect} lastUsed={lastUsed} />
    </div>
  );
}

// Two private-use characters stand for the links while the sentence is filled.
const A = '\uE000';
const B = '\uE001';

export function TermsLine({ context }: { context: BuildContext }) {
  const l = useL();
  const open = (type: CaptionType, title: string) =>
    void openScreen(context.navigator, 'WebviewPage', { url: termsCaptionUrl(type), title });
  const link = (text: string, type: CaptionType, title: string, name: string) => (
    <span
      key={name}
      data-action={name}
      onClick={() => open(type, title)}
      style={{ color: '#2E7BE6', textDecoration: 'underline', cursor: 'pointer' }}
    >
      {text}
    </span>
  );
  const agreement = link(l.userAgreement, CaptionType.serviceAgreement, l.userAgreement, 'terms-agreement');
  const privacy = link(l.privacyPolicy, CaptionType.privacyPolicy, l.privacyPolicy, 'terms-privacy');
  const parts = l.k634(A, B).split(/(\uE000|\uE001)/);
  return (
    <div
      data-terms=""
      style={{ textAlign: 'center', fontSize: fs(11), color: '#A3A3A3', padding: `${px(10)}px ${px(24)}px` }}
    >
      {parts.map((p, i) =>
        // The pieces of one fixed sentence never move, so their place is their key.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        p === A ? agreement : p === B ? privacy : <span key={`t${i}`}>{p}</span>,
      )}
    </div>
  );
}

export function EntryBottomBand({
  question,
  link,
  action,
  onTap,
}: {
  question: string;
  link: string;
  action: string;
  onTap: () => void;
}) {
  return (
    <div
      style={{
        borderTop: '0.5px solid #E6E6E6',
        background: '#F7F7F7',
        textAlign: 'center',
        // The grey reaches the screen's foot; the line stands clear of a home indicator.
        padding: `${px(16)}px ${px(16)}px ${bottomGap(px(28))}`,
        fontSize: fs(14),
        color: '#7A7A7A',
      }}
    >
      {question}{' '}
      <span data-action={action} onClick={onTap} style={{ color: '#2E7BE6', cursor: 'pointer' }}>
        {link}
      </span>
    </div>
  );
}
