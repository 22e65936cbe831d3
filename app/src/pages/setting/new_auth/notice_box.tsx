// The notice box of the identity pages: a "※" mark and the text, blue on a pale blue ground unless told otherwise.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';

export function noticeBox(
  text: string,
  { color = '#477DB2', background = 'rgba(71, 125, 178, 0.1)' }: { color?: string; background?: string } = {},
) {
  return (
    <div
      data-notice-box=""
      style={{
        display: 'flex',
        gap: px(6),
        padding: `${px(10)}px ${px(12)}px`,
        borderRadius: px(4),
        background,
        color,
        fontSize: fs(13),
        lineHeight: 1.4,
      }}
    >
      <span>※</span>
      <span style={{ flex: 1 }}>{text}</span>
    </div>
  );
}
