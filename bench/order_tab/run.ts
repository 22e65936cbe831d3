// The order tab's benchmark (`order_tab.ts`), with the screens' bundled files stubbed for Node.
import { stubAssetFiles } from '../stub_fonts';

stubAssetFiles();
// The element trees are made as a release build makes them, not with the development checks.
process.env.NODE_ENV = 'production';
await import('./order_tab.ts');
