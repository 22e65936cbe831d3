// The chart painters' frame benchmark (frames.ts), the painters' font files stubbed for Node.
import { stubFontFiles } from '../stub_fonts';

stubFontFiles();
await import('./frames.ts');
