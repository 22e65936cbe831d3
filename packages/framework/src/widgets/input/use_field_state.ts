import { useListenable } from '../../toolkit/use_select';
import { useDisposable } from '../text/use_disposable';
import { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';

/**
 * The focus node an input uses (its own unless one is given) and a re-render on every focus and text change, so
 * the end controls follow both at once. The controller stays the caller's.
 */
export function useFieldState(controller: TextEditingController, given?: FocusNode | null) {
  const own = useDisposable(() => new FocusNode());
  const node = given ?? own;
  useListenable(node);
  useListenable(controller);
  const focused = node.hasFocus;
  return { node, focused, hasText: controller.text !== '' };
}
