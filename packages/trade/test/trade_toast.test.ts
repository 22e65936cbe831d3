import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { type Prompt, promptCardText } from '../src/widget/trade_toast';
import { promptAgeText } from '../src/widget/trade_toast/age_text';

const l = L.current;
const NOW = Date.UTC(2024, 4, 1, 12);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('age of a notification', () => {
  it.each([
    ['0.5 s', 0.5 * S, l.k8],
    ['no time at all', 0, l.k8],
    ['a time after the reference', -5 * S, l.k8],
    ['exactly 1 s', S, l.k537(1)],
    ['59.9 s', 59.9 * S, l.k537(59)],
    ['60 s', 60 * S, l.k140(1)],
    ['59 min 59 s', 59 * M + 59 * S, l.k140(59)],
    ['1 h', H, l.k15(1)],
    ['23 h 59 min', 23 * H + 59 * M, l.k15(23)],
    ['24 h', 24 * H, l.k102(1)],
    ['49 h', 49 * H, l.k102(2)],
  ])('%s ago', (_, d, want) => {
    expect(promptAgeText(l, NOW, NOW - d)).toBe(want);
  });
});

describe('card text', () => {
  const base = { icon: '', symbolName: 'EUR', symbolSecondName: 'USD', tradeCategory: 'Forex', time: NOW };
  it.each<[Prompt, string]>([
    [{ ...base, kind: 'pendingOrder' }, `${l.k515} · ${l.k284}`],
    [{ ...base, kind: 'pendingOrderFail' }, l.k1014],
    [{ ...base, kind: 'pendingOrderSuccess', price: '1.0850', direction: true }, `${l.k1092} · ${l.k532} 1.0850`],
    [{ ...base, kind: 'pendingOrderSuccess', price: '1.0850', direction: false }, `${l.k1092} · ${l.k529} 1.0850`],
    [{ ...base, kind: 'closePosition', profit: '12.30', rate: '4.1%' }, `${l.k791} · ${l.k608} 12.30 (4.1%)`],
  ])('%o', (p, want) => {
    expect(promptCardText(l, p)).toBe(want);
  });
});
