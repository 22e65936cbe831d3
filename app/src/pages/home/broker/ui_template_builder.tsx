// A part that is built from the current language's layout template (short, English or long).
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { UITemplate, type UITemplateType } from '@vess/framework/utils/ui_template';
import type { ReactNode } from 'react';

export function UITemplateBuilder({ builder }: { builder: (template: UITemplateType) => ReactNode }) {
  // The build context carries the language, so a change of language builds this part again.
  useBuildContext();
  return <>{builder(UITemplate.defaultT.templateType())}</>;
}
