// A development page of sections that need the stand-in's address: its title and language chooser over the
// sections, shown once the server configuration is detected. The page's root carries its marker attribute with
// `data-detected` and `data-language-code`, which tests wait for.
import { ConfigDetector } from '@vess/config_detector';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { useL } from '@vess/localization';
import type { ComponentType, CSSProperties } from 'react';
import { DevLanguageSelect } from './dev_language_select';
import { DevSections } from './dev_sections';

export function DetectedSectionsPage({
  marker,
  title,
  sections,
  control,
  languages = ['en', 'ar', 'zh-CN'],
}: {
  /** The root's marker attribute, such as "data-market-widgets-dev". */
  marker: `data-${string}`;
  title: string;
  sections: Record<string, ComponentType>;
  /** The language chooser's style. */
  control: CSSProperties;
  languages?: string[];
}) {
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const l = useL();
  return (
    <div
      {...{ [marker]: '' }}
      data-detected={detected}
      data-language-code={l.languageCode}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', padding: '8px 12px 0', flex: 'none' }}>
        <strong style={{ fontSize: 15, flex: 1 }}>{title}</strong>
        <DevLanguageSelect languages={languages} style={control} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {detected ? <DevSections sections={sections} /> : null}
      </div>
    </div>
  );
}
