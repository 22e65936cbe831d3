// The page scaffold: an optional app bar above a body that fills the rest, the body lifted above the keyboard
// unless the page says otherwise.
import type { CSSProperties, ReactNode } from 'react';
import { useMedia } from '../toolkit/build_context';

export interface ScaffoldProps {
  appBar?: ReactNode;
  body: ReactNode;
  backgroundColor?: string;
  resizeToAvoidBottomInset?: boolean;
  bottomNavigationBar?: ReactNode;
  style?: CSSProperties;
}

export function Scaffold({
  appBar,
  body,
  backgroundColor = '#fff',
  resizeToAvoidBottomInset = true,
  bottomNavigationBar,
  style,
}: ScaffoldProps) {
  const media = useMedia();
  const inset = resizeToAvoidBottomInset ? media.viewInsets.bottom : 0;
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
        ...style,
      }}
    >
      {appBar}
      <div data-scaffold-body="" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {body}
      </div>
      {bottomNavigationBar}
    </div>
  );
}
