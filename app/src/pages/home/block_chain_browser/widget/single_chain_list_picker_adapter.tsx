// The chain picker's adapter: one column over the chain records; a row shows the chain's icon, its name (dark when
// the row is under the selection band) and a bordered tag with its symbol. The wheel opens at the first chain.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { HSpacer } from '@vess/framework/widgets/button/spacers';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PickerAdapter } from '@vess/framework/widgets/picker/picker_adapter';
import { text } from '@vess/framework/widgets/shared/text_builder';
import type { ReactNode } from 'react';
import type { ChainSummaryEntity } from '../../../../http/block_explorer/entities/chain_entities';

/** What a row reads of a chain record; records the app builds itself may lack a field. */
export type ChainRow = Partial<Pick<ChainSummaryEntity, 'iconPath' | 'coinName' | 'symbol'>>;

export const CHAIN_SELECTED = '#292929';
export const CHAIN_OTHER = '#A3A3A3';

/** How a row looks: only the name's colour follows the selection; a record without a symbol shows "--". */
export function chainRowLook(record: ChainRow, selected: boolean): { nameColor: string; tag: string } {
  return { nameColor: selected ? CHAIN_SELECTED : CHAIN_OTHER, tag: record.symbol ?? '--' };
}

export class SingleChainListPickerAdapter<C extends ChainRow = ChainRow> extends PickerAdapter<C> {
  private chosen: C | undefined;

  constructor(readonly data: readonly C[] | undefined) {
    super();
  }

  get length(): number {
    return this.data?.length ?? 0;
  }

  get value(): C | undefined {
    return this.chosen;
  }

  /** The first record is the value and row 0 the selection, unless either is set already. */
  initColumns(): void {
    if (this.chosen === undefined) this.chosen = this.data?.[0];
    this.fillSelecteds();
  }

  doSelect(_column: number, index: number): void {
    this.chosen = this.data?.[index];
  }

  override needUpdatePrev(_column: number): boolean {
    return true;
  }

  /** The row under the selection band of the current column. */
  get selection(): number {
    return this.picker?.selecteds?.[this.column] ?? 0;
  }

  buildItem(_context: BuildContext | undefined, index: number): ReactNode {
    const record: ChainRow = this.data?.[index] ?? {};
    const look = chainRowLook(record, index === this.selection);
    return (
      <div
        data-chain-row={index}
        data-selected={index === this.selection}
        style={{ width: ScreenAdapt.screenW, display: 'flex', justifyContent: 'center' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <SrcImage src={record.iconPath ?? ''} width={px(16)} height={px(16)} radius={0} fit="cover" />
          <HSpacer width={px(8)} />
          <div data-chain-name="">
            {text(record.coinName ?? '', { fontSize: fs(17), fontWeight: 600, color: look.nameColor })}
          </div>
          <HSpacer width={px(8)} />
          <div
            data-chain-tag={look.tag}
            style={{
              border: '0.5px solid #E5E5E5',
              borderRadius: 2,
              fontSize: fs(14),
              fontWeight: 400,
              color: CHAIN_OTHER,
            }}
          >
            {look.tag}
          </div>
        </div>
      </div>
    );
  }
}
