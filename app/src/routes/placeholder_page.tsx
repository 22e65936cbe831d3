// The page of a screen that is not built yet: it shows the screen's name, the subsystem that will build it and
// the arguments it was opened with, and pops with no result.
import { Route } from '@vess/framework/toolkit/navigator';
import {
  describeArgument,
  PlaceholderPage as FrameworkPlaceholderPage,
} from '@vess/framework/widgets/placeholder_page';

export { describeArgument };

export function PlaceholderPage({
  name,
  subsystem,
  args,
}: {
  name: string;
  subsystem: number;
  args: Readonly<Record<string, unknown>>;
}) {
  return <FrameworkPlaceholderPage name={name} by={`subsystem ${subsystem}`} subsystem={subsystem} args={args} />;
}

/** The route of a placeholder page, pushed like the real page will be. */
export function placeholderRoute(name: string, subsystem: number, args: Readonly<Record<string, unknown>>): Route {
  return new Route({
    name,
    kind: 'push',
    builder: () => <PlaceholderPage name={name} subsystem={subsystem} args={args} />,
  });
}
