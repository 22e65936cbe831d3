// The home list's article row, as far as the lists built so far need it: a coloured tag, a title of two lines,
// the time and the source under it, and the picture at the end. The home screen's work completes its options.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';

export interface HomeListItemProps {
  tagText: string;
  tagColor: string;
  title: string;
  timeText: string;
  sourceText: string;
  image: string;
  onTap?: () => void;
}

export function HomeListItem({ tagText, tagColor, title, timeText, sourceText, image, onTap }: HomeListItemProps) {
  return (
    <button
      type="button"
      data-home-list-item=""
      onClick={onTap}
      style={{
        display: 'flex',
        width: '100%',
        gap: px(12),
        padding: `${px(14)}px ${px(15)}px`,
        border: 0,
        borderBottom: '0.5px solid #F5F5F5',
        background: '#fff',
        textAlign: 'start',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(6) }}>
        <div
          style={{
            fontSize: fs(15),
            color: '#292929',
            lineHeight: 1.35,
            fontWeight: 500,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tagText !== '' && (
            <span
              data-home-list-tag=""
              style={{
                color: tagColor,
                border: `0.5px solid ${tagColor}`,
                borderRadius: px(2),
                padding: `0 ${px(4)}px`,
                marginInlineEnd: px(6),
                fontSize: fs(11),
                verticalAlign: 'middle',
              }}
            >
              {tagText}
            </span>
          )}
          {title}
        </div>
        <div style={{ display: 'flex', gap: px(8), fontSize: fs(12), color: '#A3A3A3' }}>
          <span data-home-list-time="">{timeText}</span>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{sourceText}</span>
        </div>
      </div>
      {image !== '' && <SrcImage src={image} width={px(110)} height={px(74)} radius={px(4)} fit="cover" />}
    </button>
  );
}
