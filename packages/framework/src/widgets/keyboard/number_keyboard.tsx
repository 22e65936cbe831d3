// The on-screen keypad of the six-digit pay password: scrambled digits, a blank key and delete, under a header
// naming the app that protects the entry. Every key reports the entry so far to the owner and nothing else.
import { useEffect, useRef, useState } from 'react';
import { impact } from '../../plugin/impact';
import { useMedia } from '../../toolkit/build_context';
import { fs, px } from '../../toolkit/screen_adapt';
import { SrcImage } from '../image/src_image';
import { ComponentTexts } from '../text/component_texts';
import { BLANK_KEY, DELETE_KEY, KeypadEntry, keypadKeys } from './keypad_entry';

/**
 * Turns taps into reports of a growing digit string. The key order and the entry belong to one
 * mounted keypad: a tap passes from a key's button to the shared press handler, then through the
 * entry object, and the string that comes back goes to the owner's callback. The owner gets the
 * whole entry each time, not the single key, so it can replace what it shows instead of appending.
 */
export interface NumberKeyboradWidgetProps {
  /** Called after every key with the digits entered so far. */
  onInput: (value: string) => void;
  /** The name in the header caption. */
  appName: string;
  /** The header icon: an asset path or an address. */
  logo: string;
}

function DeleteGlyph() {
  return (
    <svg width={px(32)} height={px(24)} viewBox="0 0 32 24" aria-hidden="true">
      <path
        d="M10 3h18a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H10L2 12z"
        fill="none"
        stroke="#292929"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <path d="M15 8l8 8M23 8l-8 8" stroke="#292929" strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The pointer handlers only drive the highlight; input comes from the click, so sliding off a key
 * before release clears its colour.
 */
function Key({ value, onPress }: { value: string; onPress: (v: string) => void }) {
  const [pressed, setPressed] = useState(false);
  const plain = value === BLANK_KEY || value === DELETE_KEY;
  // The blank key never lights up, yet its click still reaches onPress like the others.
  const highlight = pressed && value !== BLANK_KEY;
  return (
    <button
      type="button"
      data-key={value === DELETE_KEY ? 'delete' : value === BLANK_KEY ? 'blank' : 'digit'}
      aria-label={value === DELETE_KEY ? 'Delete' : value === BLANK_KEY ? ' ' : value}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={() => onPress(value)}
      style={{
        width: 'calc(33.3333% - 1px)',
        height: px(56),
        border: 0,
        padding: 0,
        margin: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: highlight ? '#757575' : plain ? '#F5F5F5' : '#FFFFFF',
        transition: 'background-color 200ms',
        color: '#292929',
        fontSize: fs(17),
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {value === BLANK_KEY ? '' : value === DELETE_KEY ? <DeleteGlyph /> : value}
    </button>
  );
}

export function NumberKeyboradWidget({ onInput, appName, logo }: NumberKeyboradWidgetProps) {
  // The lazy initializer draws the order once per mount. Calling keypadKeys on each render would
  // move the digits between taps.
  const [keys] = useState(() => keypadKeys());
  const entry = useRef<KeypadEntry>(null);
  entry.current ??= new KeypadEntry();
  const media = useMedia();
  const latest = useRef(onInput);
  // Refreshed on every render, so a key press reaches the owner's current callback.
  latest.current = onInput;

  // The entry does not outlive the keypad.
  useEffect(() => () => entry.current?.clear(), []);

  const press = (key: string) => {
    // The haptic call is not awaited and its rejection is dropped, so a device without feedback
    // still takes the key.
    void impact().catch(() => undefined);
    const report = entry.current!.press(key);
    // Compare with undefined, not truthiness: deleting the only digit of "7" reports "", which the
    // owner needs to empty its display. Right after a sixth digit the entry is already empty, so
    // delete gives undefined and nothing is sent.
    if (report !== undefined) latest.current(report);
  };

  // A key's own click handler runs before the event bubbles to this one, so keys work while
  // ancestors' click and key-down handlers stay untouched.
  const swallow = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div
      data-number-keyboard=""
      style={{ width: '100%', background: '#D1D5DB', display: 'flex', flexDirection: 'column' }}
    >
      <div
        onClick={swallow}
        onKeyDown={swallow}
        style={{ height: px(32), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(4) }}
      >
        <SrcImage src={logo} width={px(16)} height={px(16)} fit="cover" />
        <span style={{ color: '#292929', fontSize: fs(12), fontWeight: 400 }}>
          {ComponentTexts.keypadProtectedBy(appName)}
        </span>
      </div>
      <div
        onClick={swallow}
        onKeyDown={swallow}
        style={{
          background: '#F5F5F5',
          paddingBottom: media.padding.bottom > 0 ? 44 + media.padding.bottom : 0,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          columnGap: 0.5,
          rowGap: 1,
        }}
      >
        {keys.map((k) => (
          <Key key={k} value={k} onPress={press} />
        ))}
      </div>
    </div>
  );
}
