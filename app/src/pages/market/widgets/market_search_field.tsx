// The market board's search field with its cancel text beside it: the rounded field of a keyword of at most
// `maxLength` code units, its clear button, and "Cancel", which closes the page.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyEditTextSearchInput } from '@vess/framework/widgets/input/my_edit_text_search_input';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { useL } from '@vess/localization';
import { useMemo } from 'react';

export interface MarketSearchFieldProps {
  controller: TextEditingController;
  maxLength: number;
  /** The keyboard's search action. */
  onSubmitted(): void;
  /** The field's clear button. */
  onCleared(): void;
  /** The cancel text's `data-action` name. */
  cancelAction: string;
}

export function MarketSearchField({
  controller,
  maxLength,
  onSubmitted,
  onCleared,
  cancelAction,
}: MarketSearchFieldProps) {
  const context = useBuildContext();
  const l = useL();
  const lengthLimit = useMemo(() => [new LengthLimitingTextInputFormatter(maxLength)], [maxLength]);
  return (
    <>
      <div style={{ flex: 1, minWidth: 0 }}>
        <MyEditTextSearchInput
          controller={controller}
          hintText={l.k1248}
          hintStyle={{ color: '#A3A3A3', fontSize: fs(14) }}
          radius={30}
          contentPadding={{ left: px(40), right: px(40), top: 0, bottom: 0 }}
          inputFormatters={lengthLimit}
          onSubmitted={onSubmitted}
          rightCallBacl={onCleared}
        />
      </div>
      <div style={{ width: px(10), flex: 'none' }} />
      <span
        role="button"
        tabIndex={0}
        data-action={cancelAction}
        onClick={() => context.navigator.backTap()}
        onKeyDown={undefined}
        style={{ fontSize: fs(14), color: '#3D3D3D', padding: `${px(3)}px ${px(5)}px`, whiteSpace: 'nowrap' }}
      >
        {l.cancelLabel}
      </span>
    </>
  );
}
