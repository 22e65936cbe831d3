// Back to the main screen's home tab. The tab shell's own switch is reached through the home tab's jump hook while
// the shell lives; until the app shell hands out its tab model, this is the one place that asks for it.
import { switchMainTabTo } from '../../../../../home/home/jump_by_type';

export function switchToHomeTab(): void {
  switchMainTabTo('home');
}
