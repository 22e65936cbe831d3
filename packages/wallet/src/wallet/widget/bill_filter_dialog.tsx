// The full-screen filter of the list of all records: one coin and one record type (or none, after a reset) picked
// from the choices the wallet service lists; confirm hands the pair back, the close icon drops it.

import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { useState } from 'react';
import type { WalletRecordListFilterEntity } from '../../http/entity/account_entities';
import { R } from '../../r';

/** The type after a reset: no type chosen. */
export const NO_RECORD_TYPE = -1;

/** The description of the chosen type: that of the last entry carrying it, none without one. */
export function chosenDescription(filter: WalletRecordListFilterEntity, type: number): string | undefined {
  // Stays undefined when no entry carries the type, which is how a reset (-1) leaves the type
  // group with no chip chosen, as long as the list itself has no entry of type -1.
  let found: string | undefined;
  // There is no early exit, so a later entry overwrites an earlier one with the same type.
  for (const t of filter.tranType) if (t.type === type) found = t.description;
  return found;
}

/** The type of a chosen description: that of the last entry carrying it; `fallback` without one. */
export function typeOfDescription(filter: WalletRecordListFilterEntity, description: string, fallback: number): number {
  // Starting from the fallback means an unknown description changes nothing: the caller passes the
  // current type and gets it back.
  let found = fallback;
  // The last match wins here too. If types 3 and 4 both read "Transfer", a tap on that text gives
  // 4.
  for (const t of filter.tranType) if (t.description === description) found = t.type;
  return found;
}

/** A tap on a chip: it becomes the only one chosen; tapping the chosen chip keeps it. */
export function tapChip(selection: string[], text: string): string[] {
  // The array is changed in place rather than replaced, so whoever holds it sees the new choice.
  // With ["A"], a tap on "B" empties it and leaves ["B"]; a tap on "A" leaves it untouched.
  if (!selection.includes(text)) {
    selection.length = 0;
    selection.push(text);
  }
  // This is the array that was passed in, not a copy.
  return selection;
}

/**
 * `initial` is read when the group mounts and is then modified by taps, so pass an array made for
 * this group. `radius`, `fontSize` and `spacing` are design units, scaled when the chips are
 * drawn.
 */
export interface MultiSelectChipProps {
  choices: readonly string[];
  initial: string[];
  onChanged?: (selection: string[]) => void;
  radius: number;
  fontSize: number;
  spacing: number;
  group: string;
}

/** A group of chips of which one is chosen; all chips as wide, two to a row. */
export function MultiSelectChip({
  choices,
  initial,
  onChanged,
  radius,
  fontSize,
  spacing,
  group,
}: MultiSelectChipProps) {
  // State keeps the first array for the life of the component, and a later `initial` is ignored. A
  // parent that wants another selection shown has to remount the group, which the filter does by
  // putting the chosen value in its `key`.
  const [selection] = useState(initial);
  // The selection keeps its identity when it changes, so React would not notice the change;
  // raising this counter forces the render.
  const [, redraw] = useState(0);
  // In the filter, the side paddings take 24 + 24 and the gap 16, so two chips of this width fit
  // in a row with 32 units to spare.
  const width = (ScreenAdapt.screenW - px(96)) / 2;
  return (
    <div data-chip-group={group} style={{ display: 'flex', flexWrap: 'wrap', gap: px(spacing) }}>
      {choices.map((c) => {
        const on = selection.includes(c);
        return (
          <button
            key={c}
            type="button"
            data-chip={c}
            data-chosen={on ? 'true' : 'false'}
            onClick={() => {
              // The selection has to change first, because the callback and the redraw both read
              // it.
              tapChip(selection, c);
              // Called on every tap, also on the chip already chosen, and with the live array: a
              // listener should take what it needs from it and not keep it.
              onChanged?.(selection);
              redraw((n) => n + 1);
            }}
            style={{
              width,
              boxSizing: 'border-box',
              padding: `${px(8)}px ${px(4)}px`,
              borderRadius: px(radius),
              fontSize: fs(fontSize),
              color: on ? '#1D305F' : '#3D3D3D',
              background: on ? 'rgba(29, 48, 95, 0.05)' : '#FAFAFA',
              border: on ? '0.5px solid #1D305F' : '0.5px solid transparent',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {c}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Holds the draft of the filter. Taps and the reset change only this state; the dialog's own
 * fields keep the values it was opened with, and the caller learns of the draft through `confirm`
 * alone.
 */
function BillFilterContent({ dialog }: { dialog: BillFilterDialog }) {
  const l = useL();
  // Reset sets this to -1 and leaves the coin as it is, so a confirm after a reset still carries a
  // coin.
  const [type, setType] = useState(dialog.type);
  const [coin, setCoin] = useState(dialog.coin);
  const filter = dialog.filter;
  // Derived from the type on each render instead of being stored, so the chosen chip cannot drift
  // from the type that will be confirmed.
  const description = chosenDescription(filter, type);
  const heading = { fontSize: fs(14), color: '#3D3D3D', margin: `0 0 ${px(16)}px ${px(28)}px` } as const;
  return (
    <div
      data-bill-filter=""
      role="dialog"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          height: px(44),
          marginTop: px(45),
          padding: `0 ${px(32)}px 0 ${px(16)}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          data-action="bill-filter-close"
          onClick={() => dialog.close()}
          style={{ border: 0, background: 'none', padding: px(8), display: 'flex' }}
        >
          <SrcImage src={R.assetsClosePng} width={px(24)} height={px(24)} fit="contain" />
        </button>
        <span
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: fs(17),
            color: '#3D3D3D',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {l.filterAction}
        </span>
        <span style={{ padding: px(8), visibility: 'hidden', display: 'flex' }}>
          <SrcImage src={R.assetsClosePng} width={px(24)} height={px(24)} fit="contain" />
        </span>
      </div>
      <div style={{ height: px(40) }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInlineEnd: px(24) }}>
        <p style={heading}>{l.withdrawCoinLabel}</p>
        <div style={{ paddingInlineStart: px(24) }}>
          <MultiSelectChip
            key={coin}
            group="coin"
            choices={filter.coin}
            initial={[coin]}
            onChanged={(s) => setCoin(s[0] ?? coin)}
            radius={4}
            fontSize={16}
            spacing={16}
          />
        </div>
        <div style={{ height: px(32) }} />
        <p style={heading}>{l.k187}</p>
        <div style={{ paddingInlineStart: px(24) }}>
          <MultiSelectChip
            key={String(type)}
            group="type"
            choices={filter.tranType.map((t) => t.description)}
            initial={description === undefined ? [] : [description]}
            onChanged={(s) => setType(typeOfDescription(filter, s[0] ?? '', type))}
            radius={4}
            fontSize={16}
            spacing={16}
          />
        </div>
      </div>
      <div style={{ height: 0.5, background: 'rgba(0, 0, 0, 0.1)' }} />
      <div style={{ display: 'flex', gap: px(16), padding: `${px(16)}px ${px(16)}px ${px(50)}px` }}>
        <div style={{ flex: 1 }}>
          <ConfirmBtn
            data-action="bill-filter-reset"
            text={l.k180}
            state={ConfirmState.enable}
            fontSize={16}
            color="#FFFFFF"
            backgroundColor="#FFFFFF"
            textColor="#7A7A7A"
            borderColor="rgba(0, 0, 0, 0.1)"
            onPressed={() => setType(NO_RECORD_TYPE)}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ConfirmBtn
            data-action="bill-filter-confirm"
            text={l.confirmLabel}
            state={ConfirmState.enable}
            fontSize={16}
            color="#1D305F"
            backgroundColor="#1D305F"
            borderColor="#1D305F"
            textColor="#F9F8F8"
            onPressed={() => dialog.confirm(type, coin)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * `coin` and `type` are the starting choice. The type may be `NO_RECORD_TYPE`, both here and in
 * what `onConfirm` receives.
 */
export class BillFilterDialog extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly filter: WalletRecordListFilterEntity,
    readonly onConfirm: (type: number, coin: string) => void,
    readonly coin: string,
    readonly type: number,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'BillFilterDialog';
  }

  /**
   * The parameters are the draft's values and shadow the fields of the same name, which still hold
   * the starting choice.
   */
  confirm(type: number, coin: string): void {
    // The callback runs before the dialog closes; if it throws, `close` is not reached.
    this.onConfirm(type, coin);
    this.close();
  }

  /**
   * The content is a component of its own because hooks cannot be called from a class method; it
   * gets the dialog to read the starting choice and to close or confirm.
   */
  build() {
    return <BillFilterContent dialog={this} />;
  }
}
