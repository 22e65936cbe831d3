// The block-chain graphs' benchmarks (transaction_graph.ts), their painters' font files stubbed for Node.
import { stubFontFiles } from '../stub_fonts';

stubFontFiles();
await import('./transaction_graph.ts');
