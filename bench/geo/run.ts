// The world map's benchmark (geo.ts), its painters' font files stubbed for Node.
import { stubFontFiles } from '../stub_fonts';

stubFontFiles();
await import('./geo.ts');
