// The deposit address's poster, built only to be rendered off screen and saved: on the wallet's dark blue, a white
// card with the chain's title, the address as QR code and text and the wallet's brand row, then the address's
// hints in white.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import type { WalletTokenInfoEntityTokenInfo } from '../../http/entity/coin_entities';
import { R } from '../../r';
import { WalletManage } from '../../wallet_manage';
import { depositHints } from './deposit_hints';
import { WalletQrCode } from './wallet_qr_code';

/** The poster's title: the token text alone when the coin is named after it, otherwise coin, "-" and token. */
export function posterTitle(
  info: Pick<WalletTokenInfoEntityTokenInfo, 'name'> | undefined,
  chainToken: string,
): string {
  if (!info || info.name === chainToken) return chainToken;
  return `${info.name}-${chainToken}`;
}

/** The code of a deposit address with the wallet's logo tile (and the chain's icon at its corner) in the middle. */
export function DepositQrCode({ address, icon, side }: { address: string; icon: string | undefined; side: number }) {
  return (
    <WalletQrCode
      text={address}
      size={side}
      center={
        <div
          data-qr-tile=""
          style={{
            position: 'relative',
            width: 24,
            height: 24,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SrcImage src={R.assetsWalletGroupWebp} width={20} height={20} fit="contain" />
          {icon && (
            <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
              <SrcImage src={icon} width={10} height={10} radius={5} fit="cover" />
            </div>
          )}
        </div>
      }
    />
  );
}

export interface SaveQrProps {
  chainInfo: WalletTokenInfoEntityTokenInfo | undefined;
  chainToken: string;
  address: string;
  /** The raw screen width (the code's side is a 2.5th of it). */
  screenWidth: number;
}

export function SaveQr({ chainInfo, chainToken, address, screenWidth }: SaveQrProps) {
  const l = useL();
  return (
    <div data-save-qr={address} style={{ background: '#1D305F', padding: px(24), direction: l.direction }}>
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: px(8),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `0 ${px(16)}px`,
        }}
      >
        <div style={{ height: px(30) }} />
        <div data-poster-title="" style={{ fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>
          {posterTitle(chainInfo, chainToken)}
        </div>
        <div style={{ height: px(20) }} />
        <div style={{ border: '0.5px solid #E6E6E6', borderRadius: px(4), overflow: 'hidden', alignSelf: 'stretch' }}>
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${px(16)}px 0` }}>
            <DepositQrCode address={address} icon={chainInfo?.icon} side={screenWidth / 2.5} />
          </div>
          <div
            dir="ltr"
            style={{
              background: '#FAFAFA',
              fontSize: fs(14),
              color: '#3D3D3D',
              textAlign: 'center',
              wordBreak: 'break-all',
              padding: px(8),
            }}
          >
            {address}
          </div>
        </div>
        <div style={{ height: px(24) }} />
        <div style={{ height: px(10) }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SrcImage src={R.assetsWalletGroupWebp} width={px(17)} height={px(17)} fit="contain" />
          <div style={{ width: px(10) }} />
          <span style={{ fontSize: fs(18), fontWeight: 600, color: '#1D305F' }}>{WalletManage.walletName}</span>
        </div>
        <div style={{ height: px(30) }} />
      </div>
      <div style={{ height: px(20) }} />
      {depositHints(l, chainInfo, { background: 'transparent', textColor: '#FFFFFF', labelColor: '#FFFFFF' }, 'poster')}
    </div>
  );
}
