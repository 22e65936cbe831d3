// The small placeholder of an empty search or list: a picture above a short centred text (by default, that
// nothing relevant was found).
import { useL } from '@vess/localization';
import { fs, px } from '../../toolkit/screen_adapt';
import { assetUrl } from '../painting/framework_assets';
import { noDataImage } from './no_data';

export function PageContentNull({ text, textColor = '#7A7A7A' }: { text?: string | null; textColor?: string }) {
  const l = useL();
  return (
    <div
      data-page-content-null=""
      style={{ margin: '0 15px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img alt="" src={assetUrl(noDataImage())} style={{ width: px(200), height: 'auto' }} />
      <div style={{ height: px(10) }} />
      <div
        data-text=""
        style={{
          textAlign: 'center',
          fontSize: fs(14),
          color: textColor,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text ?? l.k238}
      </div>
      <div style={{ height: fs(20) }} />
    </div>
  );
}
