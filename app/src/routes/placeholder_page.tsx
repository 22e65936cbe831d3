// The page of a screen that is not built yet: it shows the screen's name, the subsystem that will build it and
// the arguments it was opened with, and pops with no result.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';

/** A readable form of one argument: notifiers show their value, functions their presence. */
export function describeArgument(value: unknown): string {
  if (value === undefined) return 'none';
  if (typeof value === 'function') return 'a function';
  if (value !== null && typeof value === 'object' && 'value' in value && 'addListener' in value) {
    return `notifier of ${describeArgument((value as { value: unknown }).value)}`;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function PlaceholderPage({
  name,
  subsystem,
  args,
}: {
  name: string;
  subsystem: number;
  args: Readonly<Record<string, unknown>>;
}) {
  const context = useBuildContext();
  const entries = Object.entries(args);
  return (
    <KestScaffold
      appBar={<KestAppBar title={name} onPop={() => context.navigator.pop()} />}
      body={
        <div
          data-placeholder-page={name}
          data-subsystem={subsystem}
          style={{ padding: px(16), fontSize: fs(14), color: '#3D3D3D', overflow: 'auto', height: '100%' }}
        >
          <p style={{ margin: `0 0 ${px(12)}px`, color: '#7A7A7A' }}>Not built yet · subsystem {subsystem}</p>
          {entries.length === 0 ? (
            <p style={{ margin: 0, color: '#A3A3A3' }}>No arguments</p>
          ) : (
            <dl style={{ margin: 0 }}>
              {entries.map(([key, value]) => (
                <div key={key} data-arg={key} style={{ display: 'flex', gap: px(8), padding: `${px(4)}px 0` }}>
                  <dt style={{ fontWeight: 600, minWidth: px(96) }}>{key}</dt>
                  <dd style={{ margin: 0, wordBreak: 'break-all' }}>{describeArgument(value)}</dd>
                </div>
              ))}
            </dl>
          )}
        </div>
      }
    />
  );
}

/** The route of a placeholder page, pushed like the real page will be. */
export function placeholderRoute(name: string, subsystem: number, args: Readonly<Record<string, unknown>>): Route {
  return new Route({
    name,
    kind: 'push',
    builder: () => <PlaceholderPage name={name} subsystem={subsystem} args={args} />,
  });
}
