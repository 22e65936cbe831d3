// The page frame: an optional app bar above a body that fills the rest. The bar takes the status bar area itself,
// so the body gets no top inset, and never a bottom one; the body is lifted above the keyboard unless the page
// says otherwise. A frame inside the body of one already lifted (a page shown as a tab of another) has the
// keyboard's room taken already and does not lift its own body again.
import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';
import { useMedia } from '../toolkit/build_context';

/** True inside the body of a frame that stands above the keyboard. */
const KeyboardRoomTaken = createContext(false);

export interface ScaffoldProps {
  appBar?: ReactNode;
  body: ReactNode;
  backgroundColor?: string;
  resizeToAvoidBottomInset?: boolean;
  bottomNavigationBar?: ReactNode;
  style?: CSSProperties;
}

export function KestScaffold({
  appBar,
  body,
  backgroundColor = '#fff',
  resizeToAvoidBottomInset = true,
  bottomNavigationBar,
  style,
}: ScaffoldProps) {
  const media = useMedia();
  const taken = useContext(KeyboardRoomTaken);
  const lifts = resizeToAvoidBottomInset && !taken;
  const inset = lifts ? media.viewInsets.bottom : 0;
  return (
    <div
      data-scaffold=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: backgroundColor,
        paddingBottom: inset,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {appBar}
      <div data-scaffold-body="" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <KeyboardRoomTaken.Provider value={taken || lifts}>{body}</KeyboardRoomTaken.Provider>
      </div>
      {bottomNavigationBar}
    </div>
  );
}

/** The page framework's name for the same frame. */
export const Scaffold = KestScaffold;
