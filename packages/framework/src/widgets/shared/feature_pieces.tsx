// Small members of feature pages built together with the framework: the express tab monitor and scroll rule, the
// miner-revenue picker rows and the developer page's option chip.
import type { ReactNode } from 'react';
import type { ValueNotifier } from '../../toolkit/change_notifier';
import { fs } from '../../toolkit/screen_adapt';

/** The express page's header value: 5 once the list scrolled past 10, 0 at 10 or above; no number changes nothing. */
export function applyExpressScrollRule(header: ValueNotifier<number>, offset: number): void {
  if (typeof offset !== 'number' || Number.isNaN(offset)) return;
  header.value = offset > 10 ? 5 : 0;
}

export interface ExpressTabHost {
  readonly header: ValueNotifier<number>;
  /** The top-200 list's last scroll offset. */
  readonly top200Offset: number;
  track(event: string): void;
}

/** Runs on every change of the express page's tab controller. */
export function monitorExpressTabChange(host: ExpressTabHost, index: number): void {
  if (index === 0) {
    applyExpressScrollRule(host.header, host.top200Offset);
    host.track('af_Express_Top200_List');
  } else if (index === 1) {
    applyExpressScrollRule(host.header, 0);
    host.track('af_Express_History_List');
  }
}

const SELECTED_ROW = 'rgb(41, 41, 41)';
const OTHER_ROW = 'rgb(163, 163, 163)';

function PickerRow({ text, selected }: { text: string; selected: boolean }) {
  return (
    <div
      data-picker-row=""
      style={{
        width: '100vw',
        textAlign: 'center',
        fontSize: fs(17),
        fontWeight: 600,
        color: selected ? SELECTED_ROW : OTHER_ROW,
      }}
    >
      {text}
    </div>
  );
}

export interface Brand {
  name?: string;
  name_en?: string;
}

/** One column of brands, named in Simplified Chinese only when the app's language is exactly "zh-CN". */
export class SingleBrandListPickerAdapter {
  selectedIndex = 0;
  constructor(
    readonly brands: readonly Brand[],
    readonly languageCode: () => string | undefined,
  ) {}

  rowCount(): number {
    return this.brands.length;
  }

  rowText(index: number): string {
    const b = this.brands[index];
    return (this.languageCode() === 'zh-CN' ? b?.name : b?.name_en) ?? '';
  }

  buildRow(index: number): ReactNode {
    return <PickerRow text={this.rowText(index)} selected={index === this.selectedIndex} />;
  }
}

/** Three columns of date texts. */
export class SingleDateListPickerAdapter {
  readonly selectedIndices = [0, 0, 0];
  constructor(readonly columns: readonly [readonly string[], readonly string[], readonly string[]]) {}

  rowCount(column: number): number {
    return this.columns[column]?.length ?? 0;
  }

  buildRow(index: number, column: number): ReactNode {
    return <PickerRow text={this.columns[column]?.[index] ?? ''} selected={index === this.selectedIndices[column]} />;
  }
}

/** The developer page's option chip: red when selected, black otherwise. */
export function OptionChip({ text, onTap, selected }: { text: string; onTap: () => void; selected: boolean }) {
  const color = selected ? 'rgb(244, 67, 54)' : 'rgb(0, 0, 0)';
  return (
    <button
      type="button"
      data-selected={selected}
      onClick={onTap}
      style={{ fontSize: 14, padding: 6, border: `1px solid ${color}`, color, background: 'none', borderRadius: 0 }}
    >
      {text}
    </button>
  );
}
