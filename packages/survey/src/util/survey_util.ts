// The survey pages' text functions: the wrap-anywhere form of a text, the name of a kind of survey, and an
// exchange's title from its default and local names.

import { isBlank } from '@vess/framework/utils/string_ext';
import { L } from '@vess/localization';

/** Every character followed by a zero-width space, so a long word wraps anywhere (the framework's one function). */
export { breakWord } from '@vess/framework/utils/string_ext';

/**
 * The name of a kind of survey by its subject's evaluation type: 1 an exchange, 2 a project, 3 a payment service,
 * 4 a token; any other value gives the empty text.
 */
export function surveyTypeName(type: number | null | undefined): string {
  const l = L.current;
  switch (type) {
    case 1:
      return l.k571;
    case 2:
      return l.k660;
    case 3:
      return l.searchKindPayment;
    case 4:
      return l.k133;
    default:
      return '';
  }
}

/** The base followed by the name, unless the name is blank or the same as the base; never absent. */
export function appendUnlessSame(name: string | null | undefined, base: string | null | undefined): string {
  const b = base ?? '';
  return name !== base && !isBlank(name) ? `${b}${name}` : b;
}
