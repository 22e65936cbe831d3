// The hints under a deposit address, on the deposit page and on its poster: what not to send there, the
// confirmations, the minimum deposit (formatted from the catalogue's exact decimal text) and, on the page only,
// two closing notes.
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import type { L } from '@vess/localization';
import Decimal from 'decimal.js';
import { cloneElement, type ReactElement } from 'react';
import type { WalletTokenInfoEntityTokenInfo } from '../../http/entity/coin_entities';
import { hintText } from '../../util/wallet_util';

/**
 * The minimum deposit's argument: the catalogue's decimal text cut to the chain's precision (padded to it, "," between
 * thousands), directly followed by the coin. A text that reads as no number is shown as it came.
 */
export function minDepositText(
  info: Pick<WalletTokenInfoEntityTokenInfo, 'depositMinNum' | 'precision' | 'name'>,
): string {
  const raw = info.depositMinNum.trim();
  let amount: string;
  try {
    const d = new Decimal(raw === '' ? '0' : raw);
    amount = d.isFinite() ? toStringAsFormatted(d, { fractionDigits: Math.max(0, info.precision) }) : raw;
  } catch {
    amount = raw;
  }
  return `${amount}${info.name}`;
}

export interface DepositHintStyle {
  background: string;
  textColor: string;
  labelColor: string;
}

/** The page's hints (all five), or the poster's (the first three, with its spaced arguments). */
export function depositHints(
  l: L,
  info: WalletTokenInfoEntityTokenInfo | undefined,
  style: DepositHintStyle,
  variant: 'page' | 'poster',
): ReactElement[] {
  const opts = (label: string[]) => ({ label, labelColor: style.labelColor });
  const hint = (text: string, label: string[]) => hintText(text, style.background, style.textColor, opts(label));
  const out: ReactElement[] = [];
  if (info) {
    const name = info.name;
    const spaced = ` ${name} `;
    const confirm = String(info.depositConfirmNum);
    const withdraw = String(info.withdrawalConfirmNum);
    if (variant === 'page') {
      out.push(hint(l.k458(name, name), [name, name]));
      out.push(hint(l.k459(name, confirm, withdraw), [name, confirm, withdraw]));
      out.push(hint(l.k1101, []));
    } else {
      out.push(hint(l.k458(name, spaced), [name, spaced]));
      out.push(hint(l.k459(name, confirm, `${withdraw} `), [name, confirm, `${withdraw} `]));
    }
    const min = minDepositText(info);
    out.push(hint(l.k456(min), [min]));
  }
  if (variant === 'page') out.push(hint(l.k1004, []));
  return out.map((h, i) => cloneElement(h, { key: String(i) }));
}
