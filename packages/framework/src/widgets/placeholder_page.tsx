// The page of a screen that is not built yet: it shows the screen's name, what will build it and the arguments it was
// opened with, and pops with no result. The app's route table, the wallet and the trading module push it for their
// screens still to come.
import { useBuildContext } from '../toolkit/build_context';
import { Route } from '../toolkit/navigator';
import { fs, px } from '../toolkit/screen_adapt';
import { KestAppBar } from './app_bar/kest_app_bar';
import { KestScaffold } from './scaffold';

export type PlaceholderArgs = Readonly<Record<string, unknown>>;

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

/** An argument as it was given: texts without quotes, "none" for a missing one. */
export function plainArgument(value: unknown): string {
  return value === undefined ? 'none' : String(value);
}

export type DescribeArgument = (value: unknown) => string;

/** The arguments, one line each: the name, then the value (`describeArgument` unless another form is given). */
export function PlaceholderArgList({
  args,
  describe = describeArgument,
}: {
  args: PlaceholderArgs;
  describe?: DescribeArgument;
}) {
  return (
    <dl style={{ margin: 0 }}>
      {Object.entries(args).map(([key, value]) => (
        <div key={key} data-arg={key} style={{ display: 'flex', gap: px(8), padding: `${px(4)}px 0` }}>
          <dt style={{ fontWeight: 600, minWidth: px(96) }}>{key}</dt>
          <dd dir="auto" style={{ margin: 0, wordBreak: 'break-all' }}>
            {describe(value)}
          </dd>
        </div>
      ))}
    </dl>
  );
}

export interface PlaceholderPageProps {
  name: string;
  /** What builds it, after "Not built yet · " ("subsystem 45", "wallet"). */
  by: string;
  /** The subsystem number, as the page's data attribute. */
  subsystem?: number;
  args: PlaceholderArgs;
  describe?: DescribeArgument;
}

export function PlaceholderPage({ name, by, subsystem, args, describe }: PlaceholderPageProps) {
  const context = useBuildContext();
  return (
    <KestScaffold
      appBar={<KestAppBar title={name} onPop={() => context.navigator.pop()} />}
      body={
        <div
          data-placeholder-page={name}
          data-subsystem={subsystem}
          style={{ padding: px(16), fontSize: fs(14), color: '#3D3D3D', overflow: 'auto', height: '100%' }}
        >
          <p style={{ margin: `0 0 ${px(12)}px`, color: '#7A7A7A' }}>Not built yet · {by}</p>
          {Object.keys(args).length === 0 ? (
            <p style={{ margin: 0, color: '#A3A3A3' }}>No arguments</p>
          ) : (
            <PlaceholderArgList args={args} describe={describe} />
          )}
        </div>
      }
    />
  );
}

/** The pushed route of a placeholder page, like the real page's will be. */
export function placeholderPageRoute(p: PlaceholderPageProps): Route {
  return new Route({ name: p.name, kind: 'push', builder: () => <PlaceholderPage {...p} /> });
}
