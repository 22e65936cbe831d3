// The trading module's colours: the framework's fixed ones, and rise and fall by the chosen country. Where the
// country code is "156" a rise is red and a fall green; everywhere else the reverse.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { AppColor as FrameworkColor } from '@vess/framework/utils/app_color';

export const RED = '#DC5364';
export const GREEN = '#13AB79';

export const AppColor = {
  ...FrameworkColor,
  get riseColor(): string {
    return CountryProvider.instance.isChina ? RED : GREEN;
  },
  get fallColor(): string {
    return CountryProvider.instance.isChina ? GREEN : RED;
  },
};
