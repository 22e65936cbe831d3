// A note line of the wallet's hints and popups: a small round dot, then the text.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';

export function DotLine({
  text,
  dotColor,
  textColor,
  fontSize,
  marginTop = 0,
  ...data
}: {
  text: string;
  dotColor: string;
  textColor: string;
  fontSize: number;
  marginTop?: number;
  [attribute: `data-${string}`]: string;
}) {
  return (
    <div {...data} style={{ display: 'flex', alignItems: 'flex-start', gap: px(6), marginTop }}>
      <span
        style={{
          width: px(5),
          height: px(5),
          borderRadius: '50%',
          background: dotColor,
          flex: 'none',
          marginTop: px(6),
        }}
      />
      <span style={{ fontSize: fs(fontSize), color: textColor, lineHeight: 1.35 }}>{text}</span>
    </div>
  );
}
