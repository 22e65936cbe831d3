// The notice line of the sheet shown before the user leaves for the demo trading product: one of two texts with
// the exchange's name in teal where the text's marker stands. Only the parts of the sheet the exchange pages use
// are here; the rest of the sheet belongs to the regulation pages.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { RegularSpan, RegularText } from '@vess/framework/widgets/text/regular_text';
import { L, TEXT_MARKER } from '@vess/localization';
import type { ReactNode } from 'react';

export const RISK_NAME_COLOR = argb(0xff087c77);

export class BrokerBottomSheet2 {
  constructor(
    /** The exchange's name shown in the notice. */
    readonly displayName: string,
    /** Chooses the first notice text; the second otherwise. */
    readonly isFirstNotice: boolean,
  ) {}

  /** The notice text with its marker, before the name is put in. */
  riskText(context: BuildContext): string {
    const l = L.of(context);
    return this.isFirstNotice ? l.k711(TEXT_MARKER) : l.k1253(TEXT_MARKER);
  }

  riskContent(context: BuildContext): ReactNode {
    return (
      <div data-risk-line="" style={{ padding: `0 ${px(40)}px` }}>
        <RegularText
          data={this.riskText(context)}
          spans={[new RegularSpan(<span style={{ color: RISK_NAME_COLOR }}>{this.displayName}</span>)]}
          style={{ fontSize: fs(15), fontWeight: 600, color: '#292929' }}
          textAlign="center"
        />
      </div>
    );
  }
}
