// The miner revenue page's three picker adapters: one column over the coins (icon and name) or the brands (the
// Chinese or English name), and three linked columns of year, month and day over the days with figures. Every
// adapter is made anew for an opening and starts at its first entry.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PickerAdapter } from '@vess/framework/widgets/picker/picker_adapter';
import type { ReactNode } from 'react';
import type { MinnerRevenueBrandListEntity } from '../../../../http/minner_revenue/entities/minner_revenue_brand_list_entity';
import type { MinnerRevenueCoinListEntity } from '../../../../http/minner_revenue/entities/minner_revenue_coin_list_entity';
import type { MinnerRevenueDateListEntity } from '../../../../http/minner_revenue/entities/minner_revenue_date_list_entity';

export const PICK_SELECTED = '#292929';
export const PICK_OTHER = '#A3A3A3';

/** Removes repeats, keeping the order of first appearance. */
const unique = (list: readonly string[]) => [...new Set(list)];

function row(index: number, selected: boolean, children: ReactNode): ReactNode {
  return (
    <div
      data-minner-pick-row={index}
      data-selected={selected}
      style={{
        width: ScreenAdapt.screenW,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(8),
        fontSize: fs(17),
        fontWeight: 700,
        color: selected ? PICK_SELECTED : PICK_OTHER,
      }}
    >
      {children}
    </div>
  );
}

/** One column over a list; the first entry (the all entry) is the value until another row is chosen. */
abstract class SingleListAdapter<T> extends PickerAdapter<T> {
  private chosen: T | undefined;

  constructor(readonly data: readonly T[] | undefined) {
    super();
  }

  get value(): T | undefined {
    return this.chosen;
  }

  get length(): number {
    return this.data?.length ?? 0;
  }

  initColumns(): void {
    if (this.chosen === undefined) this.chosen = this.data?.[0];
    this.fillSelecteds();
  }

  doSelect(_column: number, index: number): void {
    this.chosen = this.data?.[index];
  }

  protected selected(index: number): boolean {
    return index === (this.picker?.selecteds?.[this.column] ?? 0);
  }
}

export class SingleCoinListPickerAdapter extends SingleListAdapter<MinnerRevenueCoinListEntity> {
  buildItem(_context: BuildContext | undefined, index: number): ReactNode {
    const coin = this.data?.[index];
    return row(
      index,
      this.selected(index),
      <>
        {coin?.ico ? <SrcImage src={coin.ico} width={px(16)} height={px(16)} fit="cover" /> : null}
        <span>{coin?.name ?? ''}</span>
      </>,
    );
  }
}

export class SingleBrandListPickerAdapter extends SingleListAdapter<MinnerRevenueBrandListEntity> {
  buildItem(_context: BuildContext | undefined, index: number): ReactNode {
    const brand = this.data?.[index];
    const chinese = LocaleProvider.instance.isZhLand;
    return row(index, this.selected(index), <span>{(chinese ? brand?.name : brand?.name_en) ?? ''}</span>);
  }
}

/** Year, month and day columns over the days with figures; the value reads "yyyy.mm.dd". */
export class SingleDateListPickerAdapter extends PickerAdapter<string> {
  private current: string | undefined;
  readonly years: string[];
  readonly months: string[];
  readonly allDays: string[];
  days: string[] = [];
  year = '';
  month = '';
  day = '';

  constructor(readonly data: readonly MinnerRevenueDateListEntity[]) {
    super();
    const parts = data.map((d) => (d.datetime ?? '').split('-'));
    this.years = unique(parts.map((p) => p[0] ?? ''));
    this.months = unique(parts.map((p) => p[1] ?? ''));
    this.allDays = unique(parts.map((p) => p[2] ?? ''));
  }

  override get columnCount(): number {
    return 3;
  }

  override get isLinkage(): boolean {
    return true;
  }

  get value(): string | undefined {
    return this.current;
  }

  /** The days of a month, from every year, in list order (repeats kept). */
  private daysOf(month: string): string[] {
    return this.data
      .map((d) => (d.datetime ?? '').split('-'))
      .filter((p) => p[1] === month)
      .map((p) => p[2] ?? '');
  }

  private settle(): void {
    this.current = `${this.year}.${this.month}.${this.day}`;
  }

  initColumns(): void {
    if (this.current === undefined) {
      this.days = this.daysOf(this.months[0] ?? '');
      this.year = this.years[0] ?? '';
      this.month = this.months[0] ?? '';
      this.day = this.days[0] ?? '';
      this.settle();
    }
    this.fillSelecteds();
  }

  /** The years, the months, or (any other column) the days of the chosen month: none until they are filled. */
  get length(): number {
    if (this.column === 0) return this.years.length;
    if (this.column === 1) return this.months.length;
    return this.days.length;
  }

  doSelect(column: number, index: number): void {
    if (column === 0) this.year = this.years[index] ?? '';
    else if (column === 1) {
      this.month = this.months[index] ?? '';
      this.days = this.daysOf(this.month);
      this.day = this.days[0] ?? '';
      // The month's first day is the value: the day wheel shows it, whatever row it was on.
      const selecteds = this.picker?.selecteds;
      if (selecteds && selecteds.length > 2) selecteds[2] = 0;
      this.picker?.state?.controllers[2]?.jumpToItem(0);
    } else if (column === 2) this.day = this.days[index] ?? '';
    this.settle();
  }

  buildItem(_context: BuildContext | undefined, index: number): ReactNode {
    const list = [this.years, this.months, this.days][this.column] ?? [];
    const selected = index === (this.picker?.selecteds?.[this.column] ?? 0);
    return (
      <div
        data-minner-date-row={`${this.column}:${index}`}
        style={{
          textAlign: 'center',
          fontSize: fs(17),
          fontWeight: 700,
          color: selected ? PICK_SELECTED : PICK_OTHER,
        }}
      >
        {list[index] ?? ''}
      </div>
    );
  }
}
