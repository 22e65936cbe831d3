// Every unit test starts as the app does once start-up has run: the English texts current (a first start reads
// English until the launch page settles one) and the icon table here.
import { loadIconTable } from '@vess/framework/ui/vess_iconfont/icon_svg';
import { loadL } from '@vess/localization';

await Promise.all([loadL('en'), loadIconTable()]);
