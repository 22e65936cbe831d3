/*
 * Checks how a broker's contact details are named, reordered for right-to-left display, grouped by
 * kind, and then dialled or copied. A raw value first gets a stored display form, whose trailing
 * plus sign is moved to the front when it is shown, while the delivered value is kept beside it
 * for the actions. Those actions reach the device through the shared `contactActions.env`, which a
 * test must replace before it dials or copies. Repeated taps are held back by time, so that test
 * also swaps the global frame scheduler and has to put it back.
 */
import { parseRecord } from '@vess/framework/client/record';
import { DOUBLE_TAP_GAP_MS } from '@vess/framework/toolkit/navigator';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { describe, expect, it } from 'vitest';
import { EvaluationContact } from '../../../../src/http/entities/evaluation/evaluation_contact';
import {
  contactActions,
  contactTypeName,
  copyContact,
  dialContact,
  displayContact,
  groupContacts,
  mirroredAlignment,
  moveTrailingSuffix,
} from '../../../../src/pages/home/broker/new_1_5_2/contact_display';

/**
 * The kind is left as `unknown` so that a case can deliver it as a number, as numeric text or as
 * something unreadable, and the record's parsing has to cope with each.
 */
const contact = (contacttype: unknown, value: string, ico = '', languagecode = '') =>
  parseRecord(EvaluationContact, { contacttype, contact: value, ico, languagecode });

describe('contact kinds and display forms', () => {
  it.each([
    [1, 'Phone'],
    [2, 'Email'],
    [4, 'Telegram'],
    [8, 'QQ'],
    [0, 'Unknown'],
    [9, 'Unknown'],
  ])('kind %d is titled %s', (code, name) => expect(contactTypeName(code)).toBe(name));

  // Only phone numbers are reversed, and only when `reverse` is set. `+86 138 0000` has its parts
  // put in opposite order and its plus sign moved behind, giving `0000 138 86+`; showing it brings
  // the plus sign to the front again. An e-mail address keeps its form.
  it.each([
    // value, kind, reverse, display form, as shown after the "+" moves back to the front
    ['+86 138 0000', 1, true, '0000 138 86+', '+0000 138 86'],
    ['+1 555 0100', 1, true, '0100 555 1+', '+0100 555 1'],
    ['+1 (800) 555', 1, true, '800) 555 +1)', '800) 555 +1)'],
    ['010 1234', 1, true, '1234 010', '1234 010'],
    ['+86 138 0000', 1, false, '+86 138 0000', '+86 138 0000'],
    ['help@fjord.example', 2, true, 'help@fjord.example', 'help@fjord.example'],
    ['@fjord_support +', 4, true, '@fjord_support +', '+@fjord_support '],
  ])('%s (kind %d, reverse %s) is stored as %s and shown as %s', (value, code, reverse, stored, shown) => {
    expect(displayContact(code, value, reverse)).toBe(stored);
    // The second step looks at the text and not at the kind, so the Telegram name that happens to
    // end in a plus sign is changed as well.
    expect(moveTrailingSuffix(stored, '+', reverse)).toBe(shown);
  });
});

describe('moveTrailingSuffix', () => {
  // Absent text becomes an empty string, so callers can render the result directly. Without
  // `reverse` the text stays as it is, and of several matches only the one at the end moves:
  // `a/b/` becomes `/a/b`.
  it.each([
    [null, '/', true, ''],
    [undefined, '/', false, ''],
    ['abc/', '/', true, '/abc'],
    ['abc/', '/', false, 'abc/'],
    ['abc/ ', '/', true, '/ abc'],
    ['a/b/', '/', true, '/a/b'],
    ['abc', '/', true, 'abc'],
    ['86 138+', '+', true, '+86 138'],
  ])('%s with %s (reverse %s) gives %s', (text, suffix, reverse, out) =>
    expect(moveTrailingSuffix(text, suffix, reverse)).toBe(out),
  );
});

describe('groupContacts', () => {
  it('gives nothing for an absent or empty list', () => {
    expect(groupContacts(null, false)).toBeNull();
    expect(groupContacts([], true)).toBeNull();
  });

  it('groups by kind in first-occurrence order, the icon of the first of a kind, numeric texts read as kinds', () => {
    // The text `2` is read as kind 2, and `x` falls back to kind 0.
    const groups = groupContacts(
      [
        contact(1, '+86 138 0000', 'phone-1.png', 'zh'),
        contact(4, '@fjord', 'tg.png'),
        contact(1, '+1 (800) 555', 'phone-2.png', 'en'),
        contact(9, 'odd'),
        contact('2', 'help@fjord.example', 'mail.png'),
        contact('x', 'unreadable kind'),
      ],
      true,
    );
    // Kinds 9 and 0 are both titled `Unknown` but stay separate groups, because grouping goes by
    // code and not by title. The second phone entry joins the first group and its own icon is
    // dropped.
    expect(groups?.map((g) => [g.code, g.name, g.icon, g.contacts.length])).toEqual([
      [1, 'Phone', 'phone-1.png', 2],
      [4, 'Telegram', 'tg.png', 1],
      [9, 'Unknown', '', 1],
      [2, 'Email', 'mail.png', 1],
      [0, 'Unknown', '', 1],
    ]);
    // The stored value stays as delivered beside the display form.
    expect(groups?.[0].contacts).toEqual([
      { contact: '+86 138 0000', value: '0000 138 86+', languageCode: 'zh' },
      { contact: '+1 (800) 555', value: '800) 555 +1)', languageCode: 'en' },
    ]);
  });
});

describe('contact actions', () => {
  // Every call goes into one list, so a comparison checks the order across `canOpen`, `open`,
  // `copy` and `toast` as well as the arguments. The environment is shared by the module and is
  // not restored; each test of this block installs its own before acting.
  function fake(canOpen: boolean) {
    const calls: string[] = [];
    contactActions.env = {
      canOpen: async (u) => {
        calls.push(`can ${u}`);
        return canOpen;
      },
      open: async (u) => void calls.push(`open ${u}`),
      copy: async (t) => void calls.push(`copy ${t}`),
      toast: (t) => void calls.push(`toast ${t}`),
    };
    return calls;
  }

  it('dials the stored number when the phone can open it, never its display form', async () => {
    const calls = fake(true);
    expect(await dialContact(1, '+86 (10) 1234')).toBe(true);
    // The address is built from the number as given, blanks and brackets included, and the phone
    // is asked before it is opened.
    expect(calls).toEqual(['can tel:+86 (10) 1234', 'open tel:+86 (10) 1234']);
  });

  it('drops a number the phone cannot open, and does nothing for other kinds', async () => {
    const calls = fake(false);
    // A refusal ends after the question, with `false`. Kind 2 is turned away earlier: the log
    // holds no question for it.
    expect(await dialContact(1, '+1 555')).toBe(false);
    expect(await dialContact(2, 'help@fjord.example')).toBe(false);
    expect(calls).toEqual(['can tel:+1 555']);
  });

  it('dials once for a double tap, whose second tap lands while the phone is asked; a later tap dials again', async () => {
    // The gap between taps is measured on the frame scheduler, so a fake one lets the test stop
    // exactly one millisecond before the gap ends.
    const clock = new FakeFrameScheduler();
    setFrameScheduler(clock);
    try {
      const calls = fake(true);
      const number = '+86 10 5555';
      // Both calls start before either has its answer. The second opens nothing, yet it also
      // reports `true`, so a caller cannot tell from the result which tap dialled.
      expect(await Promise.all([dialContact(1, number), dialContact(1, number)])).toEqual([true, true]);
      expect(calls).toEqual([`can tel:${number}`, `open tel:${number}`]);
      // One millisecond short of the gap a tap is still swallowed. After one more the next tap
      // dials, which also shows that the swallowed tap did not start the gap anew.
      clock.pump(DOUBLE_TAP_GAP_MS - 1);
      await dialContact(1, number);
      expect(calls).toHaveLength(2);
      clock.pump(1);
      await dialContact(1, number);
      expect(calls).toEqual([`can tel:${number}`, `open tel:${number}`, `can tel:${number}`, `open tel:${number}`]);
    } finally {
      // The scheduler is global to the module, so it is restored even when an expectation above
      // throws.
      setFrameScheduler(browserScheduler);
    }
  });

  it('copies the stored value and confirms in the centre', async () => {
    const calls = fake(true);
    await copyContact('+86 138 0000', 'Copied');
    // The confirmation comes after the copy, not before it.
    expect(calls).toEqual(['copy +86 138 0000', 'toast Copied']);
  });
});

describe('mirroredAlignment', () => {
  // With `reverse` set, left and right change places; without it the alignment passes through.
  it.each([
    [false, 'centerLeft', 'centerLeft'],
    [true, 'centerLeft', 'centerRight'],
    [false, 'centerRight', 'centerRight'],
    [true, 'centerRight', 'centerLeft'],
  ])('reverse %s: %s gives %s', (reverse, a, out) => expect(mirroredAlignment(reverse, a)).toBe(out));

  it('refuses any other alignment', () => {
    // An alignment with no mirrored counterpart here throws instead of passing through unnoticed.
    expect(() => mirroredAlignment(true, 'topLeft')).toThrow('Error alignment: topLeft');
  });
});
