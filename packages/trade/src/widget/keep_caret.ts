// The trading screens' number inputs have no interactive selection: a tap never moves the caret. The browser puts it
// where the finger lands; a tap on a focused input puts it back where the input's formatter has it.
import type { FocusNode } from '@vess/framework/widgets/input/focus_node';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import type { TradeInputFormatter } from '../util/input_formatter';

/** After a tap on a focused input: the caret goes back where the formatter puts it, in the field and its controller. */
export function keepCaret(
  box: HTMLElement,
  c: TextEditingController,
  focusNode: FocusNode | null | undefined,
  formatter: TradeInputFormatter | undefined,
): void {
  const input = box.querySelector('input');
  if (!input || !formatter || !focusNode?.hasFocus || c.isDisposed) return;
  formatter.placeCursor(c);
  const { selectionStart, selectionEnd } = c.value;
  if (input.selectionStart !== selectionStart || input.selectionEnd !== selectionEnd)
    input.setSelectionRange(selectionStart, selectionEnd);
}
