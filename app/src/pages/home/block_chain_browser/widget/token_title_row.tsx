// A token's logo and name on one line: the logo 20 by 20 (cover), a gap of 8 and the name in dark grey, semibold,
// cut at its end in the width left; "--" for no name. The ETH address's transfers and the ETH block's ERC-20 list
// show their token cell with it.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';

export function buildTokenTitleRow(logoUrl: string, name: string) {
  return (
    <div data-token-title={name || '--'} style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <SrcImage src={logoUrl} width={px(20)} height={px(20)} fit="cover" />
      <span style={{ width: px(8), flex: 'none' }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: '#3D3D3D',
          fontWeight: 600,
          fontSize: fs(13),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name || '--'}
      </span>
    </div>
  );
}
