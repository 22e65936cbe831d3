/*
 * Checks the wording of trade notifications: the age text on both sides of each change of unit,
 * the full card text for each kind of prompt, and whether the card's figure counts as a rise or a
 * fall. Expected strings are taken from the same localization object that is handed to the
 * functions, so the cases do not depend on one language.
 */
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import {
  type AnyPrompt,
  ClosePositionPrompt,
  PendingOrderFailPrompt,
  PendingOrderPrompt,
  PendingOrderSuccessPrompt,
  promptCardLine,
  promptCardText,
} from '../src/widget/trade_toast';
import { promptAgeText } from '../src/widget/trade_toast/age_text';

const l = L.current;
/**
 * Months count from 0 in Date.UTC, so 4 is May. A fixed instant keeps the ages independent of the
 * clock.
 */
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
    ['36 h', 36 * H, l.k102(1)],
    ['47 h 59 min', 47 * H + 59 * M, l.k102(1)],
    ['49 h', 49 * H, l.k102(2)],
  ])('%s ago', (_, d, want) => {
    // Ages are cut, not rounded: 59.9 s reads as 59 and 36 h as 1 day. A negative d puts the time
    // after the reference, which reads like an age under one second.
    expect(promptAgeText(l, NOW, NOW - d)).toBe(want);
  });
});

describe('card text', () => {
  // Plain notices take this tuple spread into arguments; the filled and closed prompts take it
  // whole, with their own figures after it.
  const head: [string, string, string, string, number] = ['', 'EUR', 'USD', 'Forex', NOW];
  it.each<[string, AnyPrompt, boolean, string]>([
    ['placed', new PendingOrderPrompt(...head), false, `${l.k515} · ${l.k284}`],
    ['short of margin', new PendingOrderFailPrompt(...head), false, l.k1014],
    ['filled, buying', new PendingOrderSuccessPrompt(head, '1.0850', true), false, `${l.k1092} · ${l.k532} 1.0850`],
    ['filled, selling', new PendingOrderSuccessPrompt(head, '1.0850', false), false, `${l.k1092} · ${l.k529} 1.0850`],
    ['closed', new ClosePositionPrompt(head, '+$12.30', '4.10%'), false, `${l.k791} · ${l.k608} +$12.30 (4.10%)`],
    ['closed, by lots: no ratio', new ClosePositionPrompt(head, '-$1.00', '-2%'), true, `${l.k791} · ${l.k608} -$1.00`],
  ])('%s', (_, p, isPro, want) => {
    expect(promptCardText(l, p, isPro)).toBe(want);
  });

  it.each<[string, AnyPrompt, boolean | undefined]>([
    ['a profit rises', new ClosePositionPrompt(head, '+$0.01', '0.01%'), true],
    ['a loss falls', new ClosePositionPrompt(head, '-$0.01', '-0.01%'), false],
    ['a buy rises', new PendingOrderSuccessPrompt(head, '1.1', true), true],
    ['a sell falls', new PendingOrderSuccessPrompt(head, '1.1', false), false],
    ['a notice has no figure', new PendingOrderPrompt(...head), undefined],
  ])('%s', (_, p, rising) => {
    // toBe keeps undefined apart from false, so a notice without a figure cannot pass as a fall.
    expect(promptCardLine(l, p).rising).toBe(rising);
  });
});
