// The sheets: the exchange pages' titled sheet with short and long content (with and without its close button, and
// the dark scoring form), a stateful sheet that may not be dismissed, and the trading module's demo-account link
// sheet in its three cases.
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { BottomSheetContent } from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { BrokerBottomSheet as DemoLinkSheet } from '@vess/trade/route/account/broker_bottom_sheet';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { BrokerBottomSheet } from '../../pages/home/broker/widgets/broker_bottom_sheet';
import { pictures } from '../fixtures/rows_fixtures';

export const title = 'Sheets';

const button: CSSProperties = {
  display: 'block',
  width: '100%',
  textAlign: 'start',
  padding: '10px 8px',
  border: 0,
  borderBottom: '1px solid #eee',
  background: 'none',
  fontSize: 15,
};

/**
 * Makes n numbered rows; with n = 2 they end as "Licence 1" and "Licence 2". The text doubles as
 * the React key, which holds because the number makes each one different. Keep the number in it if
 * the wording changes.
 */
const lines = (n: number): ReactNode => (
  <div style={{ padding: `0 ${px(16)}px` }}>
    {Array.from({ length: n }, (_, i) => `Licence ${i + 1}: regulated activity and its scope`).map((t) => (
      <div key={t} data-sheet-line="" style={{ padding: '8px 0', borderBottom: '1px solid #F5F5F5', color: '#3D3D3D' }}>
        {t}
      </div>
    ))}
  </div>
);

/** A stateful sheet that names nothing: exactly two thirds of the screen, not dismissible. */
class LockedSheet extends BottomSheetContent {
  override get kind() {
    return 'stateful' as const;
  }
  override get sheetName(): string {
    return 'LockedSheet';
  }
  /**
   * The sheet hands its own close function to the body, so the Done button there can end it from
   * inside. The tap count needs a hook, so it lives in the component and not in this class.
   */
  build(_context: BuildContext, close: (result?: unknown) => void): ReactNode {
    return <LockedBody close={close} />;
  }
}

function LockedBody({ close }: { close: () => void }) {
  const [taps, setTaps] = useState(0);
  return (
    <div data-locked-sheet="" style={{ flex: 1, background: '#fff', borderRadius: '8px 8px 0 0', padding: 16 }}>
      <p>A stateful sheet: taps above it and drags leave it open.</p>
      <button type="button" data-locked-count={taps} onClick={() => setTaps(taps + 1)}>
        Counted {taps}
      </button>{' '}
      <button type="button" data-locked-close="" onClick={close}>
        Done
      </button>
    </div>
  );
}

export default function SheetsDevPage() {
  const context = useBuildContext();
  // Two separate records share one paragraph: the titled and locked sheets write here when their
  // promise resolves, while the demo-link buttons write to the tapped state. Opening a sheet
  // clears neither, so each shows its latest value.
  const [result, setResult] = useState('');
  const [tapped, setTapped] = useState('');
  // The outer call fixes one case and returns the click handler, so a new sheet is built for each
  // click and none while rendering. The two colours are spread in only for the dark case;
  // otherwise the keys are absent rather than undefined. If "short" resolves with no value, the
  // page shows "short:undefined".
  const titled =
    (name: string, n: number, showCloseButton: boolean, dark = false) =>
    () =>
      void new BrokerBottomSheet({
        title: dark ? 'Scoring Description' : 'Regulated By',
        child: lines(n),
        showCloseButton,
        name,
        ...(dark ? { titleColor: '#FFFFFF', backgroundColor: '#212338' } : {}),
      })
        .show(context)
        .then((r) => setResult(`${name}:${String(r)}`));
  // The first callback is passed only when withFirst is true. With undefined in its place the
  // sheet is told there is no first action, which is what separates the invite case from the
  // choose case. What show returns is dropped, because the taps themselves are the result here.
  const demo = (isOpened: boolean, withFirst: boolean) => () =>
    void DemoLinkSheet.show(
      context,
      pictures.logo(3),
      'Harbor Exchange',
      isOpened,
      withFirst ? () => setTapped('first') : undefined,
      () => setTapped('second'),
    );
  // Each tuple is key, label and click handler. The key serves as both the React key and the
  // data-open-sheet value, so it must stay unique. Row counts of 2 and 40 give the short and the
  // long body. The locked entry ignores whatever its sheet resolves with and writes a fixed text.
  const entries: Array<[string, string, () => void]> = [
    ['short', 'Titled sheet, short content, close button', titled('short', 2, true)],
    ['long', 'Titled sheet, long content', titled('long', 40, false)],
    ['dark', 'Scoring description (dark, no close button)', titled('dark', 3, false, true)],
    [
      'locked',
      'Stateful sheet, not dismissible',
      () => void new LockedSheet().show(context).then(() => setResult('locked:closed')),
    ],
    ['demo-opened', 'Demo sheet: already opened', demo(true, true)],
    ['demo-invite', 'Demo sheet: open one', demo(false, false)],
    ['demo-choose', 'Demo sheet: open one or choose another', demo(false, true)],
  ];
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 16 }}>
      <h1 style={{ fontSize: 20, margin: '8px 0' }}>{title}</h1>
      <p data-sheet-result={result} data-demo-tapped={tapped}>
        {result} {tapped}
      </p>
      {entries.map(([key, label, run]) => (
        <button key={key} type="button" data-open-sheet={key} style={button} onClick={run}>
          {label}
        </button>
      ))}
    </div>
  );
}
