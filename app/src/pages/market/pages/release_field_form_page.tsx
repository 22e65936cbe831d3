// The screen of the listing forms made of their own text fields: each field a plain input with its label as hint
// and its length limit (the description grows with its text), between the photo row and the trader chooser, and
// the contact editor under the trader. A form may put rows of its own after a field (the exhibition's times).
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyEditText } from '@vess/framework/widgets/input/my_edit_text';
import { type L, useTextDirection } from '@vess/localization';
import { Fragment, type ReactNode } from 'react';
import { VessUtil } from '../../../util/vess_util';
import type { ReleaseField, ReleaseFieldFormModel } from './release_field_form_model';
import { type ReleaseFormPage, ReleaseFormPageState } from './release_form_page';

const DARK = '#3D3D3D';
const GREY = '#A3A3A3';
const formatters = new Map<number, LengthLimitingTextInputFormatter[]>();
const limitOf = (n: number) => {
  let f = formatters.get(n);
  if (!f) formatters.set(n, (f = [new LengthLimitingTextInputFormatter(n)]));
  return f;
};

/** One field of a form: its input over a thin line. */
export function ReleaseFieldInput({
  model,
  field,
  l,
}: {
  model: ReleaseFieldFormModel;
  field: ReleaseField;
  l: typeof L.current;
}) {
  return (
    <div data-release-field={field.key} style={{ marginTop: px(16), borderBottom: '0.5px solid #E5E5E5' }}>
      <MyEditText
        controller={model.controllerOf(field.key)}
        hintText={field.label(l)}
        autofocus={false}
        maxLines={field.limit > 100 ? null : 1}
        inputFormatters={limitOf(field.limit)}
        textColor={DARK}
        hintStyle={{ color: GREY }}
      />
    </div>
  );
}

/** A row showing a picked value (or its placeholder) with an arrow at its end; a tap opens the picker. */
export function ReleasePickRow({
  mark,
  value,
  placeholder,
  onTap,
}: {
  /** The row's data attributes, for finding it. */
  mark: Record<`data-${string}`, string>;
  value: string | null;
  placeholder: string;
  onTap: () => void;
}) {
  const rtl = useTextDirection() === 'rtl';
  const chosen = !VessUtil.isStringEmpty(value);
  return (
    <button
      type="button"
      {...mark}
      data-chosen={chosen ? 'true' : 'false'}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        marginTop: px(16),
        padding: `${px(10)}px 0`,
        border: 'none',
        borderBottom: '0.5px solid #E5E5E5',
        background: 'none',
        color: '#3D3D3D',
        fontSize: fs(15),
        textAlign: 'start',
      }}
    >
      <span data-time-text="" style={{ flex: 1 }}>
        {chosen ? <bdi dir="ltr">{value}</bdi> : placeholder}
      </span>
      <IconArrows direction={rtl ? 'left' : 'right'} color="#A3A3A3" size={14} />
    </button>
  );
}

/** The fields of a form in screen order, each followed by the form's own rows after it. */
export function buildFieldRows(
  model: ReleaseFieldFormModel,
  l: typeof L.current,
  after: (key: string, l: typeof L.current) => ReactNode = () => null,
): ReactNode {
  return model.fields.map((field) => (
    <Fragment key={field.key}>
      <ReleaseFieldInput model={model} field={field} l={l} />
      {after(field.key, l)}
    </Fragment>
  ));
}

/** The contact editor under the trader. */
export function buildContactRows(model: ReleaseFieldFormModel): ReactNode {
  return <div data-release-contacts="">{model.contactWay.build()}</div>;
}

export abstract class ReleaseFieldFormPageState<
  P extends ReleaseFormPage<M>,
  M extends ReleaseFieldFormModel,
> extends ReleaseFormPageState<P, M> {
  override get showsContent(): boolean {
    return false;
  }

  /** Rows of the form's own after the field of `key`. */
  buildAfterField(_key: string, _l: typeof L.current): ReactNode {
    return null;
  }

  override buildOwnRows(l: typeof L.current): ReactNode {
    return buildFieldRows(this.model, l, (key, l) => this.buildAfterField(key, l));
  }

  override buildAfterTrader(_l: typeof L.current): ReactNode {
    return buildContactRows(this.model);
  }
}
