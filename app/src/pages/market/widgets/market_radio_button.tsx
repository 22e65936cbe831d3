// The option group of the forms: check boxes (several choices) or radio marks (exactly one). Languages of the
// long layout get one option per row in a bordered box, the others two per row with a check box before the name.
// The choice lives on the option records themselves, so the form's own list shows it too; every change, and at
// the start every option already chosen (one report each), is reported as the chosen options in list order.

import { ElementState, useElementState } from '@vess/framework/state/element_state';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import type { PlatformTypeEntity } from '../../../http/entities/market/platform_type_entity';

export type RadioCallback = (selected: PlatformTypeEntity[]) => void;

export class MarketRadioButtonPageState extends ElementState {
  options: PlatformTypeEntity[] = [];
  /** The chosen options, in list order. */
  selectedOptions: PlatformTypeEntity[] = [];

  constructor(readonly widget: MarketRadioButton) {
    super();
  }

  override initState(): void {
    this.options = [...this.widget.options];
    const callback = this.widget.callback;
    if (!callback) return;
    for (const option of this.options) {
      if (!option.isSelected) continue;
      this.selectedOptions.push(option);
      callback([...this.selectedOptions]);
    }
  }

  /** A tap on option `index`: alone in single mode, flipped in multiple mode. */
  _select(index: number): void {
    const option = this.options[index];
    if (!option) return;
    if (!this.widget.isMultiple) for (const o of this.options) o.isSelected = false;
    option.isSelected = !option.isSelected;
    this.selectedOptions = this.options.filter((o) => o.isSelected);
    this.widget.callback?.([...this.selectedOptions]);
    this.setState();
  }
}

export class MarketRadioButton {
  readonly options: readonly PlatformTypeEntity[];
  readonly isMultiple: boolean;
  readonly callback: RadioCallback | undefined;
  readonly state: MarketRadioButtonPageState;

  constructor(o: { options: readonly PlatformTypeEntity[]; isMultiple?: boolean; callback?: RadioCallback }) {
    this.options = o.options;
    this.isMultiple = o.isMultiple ?? false;
    this.callback = o.callback;
    this.state = new MarketRadioButtonPageState(this);
  }

  build = () => <MarketRadioButtonView state={this.state} />;
}

/** The icon of an option: in the long layout a check box or a radio mark by the mode, else always a check box. */
export function optionIcon(long: boolean, multiple: boolean, selected: boolean): IconNames {
  if (long && !multiple) return selected ? IconNames.radio_primary : IconNames.radio_off;
  return selected ? IconNames.checkbox_on : IconNames.checkbox_off;
}

function MarketRadioButtonView({ state }: { state: MarketRadioButtonPageState }) {
  useElementState(state);
  const long = UITemplate.defaultT.templateType() === 'long';
  const multiple = state.widget.isMultiple;
  const options = state.options;
  // A row or cell: its place, whether it is chosen, and its tap.
  const tappable = (o: PlatformTypeEntity, i: number) => ({
    'data-option': i,
    'data-selected': o.isSelected,
    onClick: () => state._select(i),
  });
  if (long) {
    return (
      <div
        data-radio-group="long"
        data-multiple={multiple}
        style={{ marginTop: 16, border: '0.5px solid #A3A3A3', borderRadius: 4 }}
      >
        {options.map((o, i) => (
          <div
            key={`${o.type}:${o.name}`}
            {...tappable(o, i)}
            style={{
              aspectRatio: '75 / 11',
              boxSizing: 'border-box',
              padding: '0 16px',
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              borderBottom: `0.5px solid ${i === options.length - 1 ? 'transparent' : '#A3A3A3'}`,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <AutoSizeText
                data={o.name}
                style={{ fontSize: 14, fontWeight: 400, color: '#3D3D3D', height: 1.0 }}
                minFontSize={10}
                maxLines={2}
              />
            </div>
            <VessIconFont name={optionIcon(true, multiple, o.isSelected)} size={20} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div
      data-radio-group="grid"
      data-multiple={multiple}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', background: '#FFFFFF' }}
    >
      {options.map((o, i) => (
        <div
          key={`${o.type}:${o.name}`}
          {...tappable(o, i)}
          style={{
            aspectRatio: '40 / 11',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            minWidth: 0,
            paddingInlineEnd: 6,
          }}
        >
          <VessIconFont name={optionIcon(false, multiple, o.isSelected)} size={fs(18)} />
          <span
            style={{
              fontSize: 16,
              color: '#3D3D3D',
              lineHeight: 1.2,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {o.name}
          </span>
        </div>
      ))}
    </div>
  );
}
