// The chain selector: one tile per chain of a coin in the wallet's coin catalogue (told by its token standard, for
// example "TRC20"), two to a row, one always selected once the catalogue is there. It reports the chosen chain's
// token text after the first frame of every load (the preferred chain's, or the first) and on every tap, a tap on
// the selected tile too. A new coin reloads; other changes keep the user's selection.

import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { useEffect, useRef, useState } from 'react';
import { WalletTokenManager } from '../../providers/wallet_token_manager';
import { R } from '../../r';

/** A preferred chain by its chain name gives the token standard it preselects; any other name preselects nothing. */
const PREFERRED_TOKEN: Readonly<Record<string, string>> = { TRON: 'TRC20', ETH: 'ERC20' };

const TOKEN_ICON: Readonly<Record<string, string>> = {
  TRC20: R.assetsIconTrc20Webp,
  ERC20: R.assetsIconErc20Webp,
};

/** The icon of a tile's token text, or none. */
export function chainIcon(token: string): string | undefined {
  return TOKEN_ICON[token];
}

/** The tile selected after a load: the last one whose token the preferred chain maps to, else the first. */
export function preselectedIndex(tokens: readonly string[], chain: string | undefined): number {
  const wanted = chain === undefined ? undefined : PREFERRED_TOKEN[chain];
  let index = 0;
  tokens.forEach((t, i) => {
    if (wanted !== undefined && t === wanted) index = i;
  });
  return index;
}

export interface SelectWidgetProps {
  coin: string;
  onSelect?: (token: string) => void;
  showTitle?: boolean;
  /** A preferred chain by its chain name ("TRON", "ETH"). */
  chain?: string;
}

interface Loaded {
  coin: string;
  tokens: string[];
  selected: number;
}

export function SelectWidget({ coin, onSelect, showTitle = false, chain }: SelectWidgetProps) {
  const l = useL();
  const context = useBuildContext();
  const [state, setState] = useState<Loaded | undefined>(undefined);
  const report = useRef(onSelect);
  report.current = onSelect;
  const preferred = useRef(chain);
  preferred.current = chain;

  useEffect(() => {
    let alive = true;
    void WalletTokenManager.instance.then((manager) => {
      // A selector that left the screen, or was given another coin meanwhile, drops this load.
      if (!alive) return;
      const tokens = manager.infosOf(coin).map((i) => i.token);
      const selected = preselectedIndex(tokens, preferred.current);
      setState({ coin, tokens, selected });
      if (tokens.length === 0) return;
      requestAnimationFrame(() => {
        if (alive) report.current?.(tokens[selected] ?? '');
      });
    });
    return () => {
      alive = false;
    };
  }, [coin]);

  const loaded = state?.coin === coin ? state : undefined;
  const width = Math.floor((context.media.width - 2 * px(24) - 15) / 2);
  return (
    <div data-chain-selector={coin} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {showTitle && <div style={{ fontSize: fs(14), color: '#CCCCCC' }}>{l.selectChain}</div>}
      <div style={{ height: px(15) }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 15, rowGap: 10, justifyContent: 'space-between' }}>
        {loaded?.tokens.map((token, i) => {
          const on = i === loaded.selected;
          const icon = chainIcon(token);
          return (
            <InkWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: a coin's chains keep the catalogue's order
              key={`${token}-${i}`}
              data-chain-tile={token}
              data-selected={on}
              width={width}
              height={px(48)}
              radius={px(6)}
              onTap={() => {
                report.current?.(token);
                setState((s) => (s && s.coin === coin ? { ...s, selected: i } : s));
              }}
              style={{
                boxSizing: 'border-box',
                border: `1px solid ${on ? '#203163' : '#F5F5F5'}`,
                background: on ? 'rgba(92, 138, 229, 0.102)' : 'transparent',
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${px(12)}px`,
              }}
            >
              {icon && <SrcImage src={icon} width={px(22)} height={px(22)} fit="contain" />}
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  marginInlineStart: icon ? px(8) : 0,
                  fontSize: fs(16),
                  fontWeight: 400,
                  lineHeight: 1.23,
                  color: on ? '#203163' : '#3D3D3D',
                }}
              >
                {token}
              </span>
              <VessIconFont
                name={on ? IconNames.select11 : IconNames.radio_off}
                size={px(18)}
                color={on ? 0xff203163 : 0xffcccccc}
              />
            </InkWidget>
          );
        })}
      </div>
    </div>
  );
}
