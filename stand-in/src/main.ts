// `npm start` and `npm run dev` run this: the stand-in on loopback, serving the built app when asked to.
//   tsx stand-in/src/main.ts [--app app/dist] [--port 5173] [--fixed-ports]
import { createStandIn } from './stand_in';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const appDir = arg('app');
const webPort = Number(arg('port') ?? process.env.VESS_PORT ?? 5173);
const fixed = process.argv.includes('--fixed-ports');
const s = createStandIn({ appDir });
// With fixed ports, hosts take consecutive ports after the web host, so addresses stay the same between runs.
const ports: Record<string, number> = {};
[...s.hosts.keys()].forEach((name, i) => {
  if (name === 'web' || fixed) ports[name] = webPort + i;
});
await s.start({ ports });
const summary = Object.fromEntries([...s.hosts.values()].map((h) => [h.name, h.origin]));
process.stdout.write(`stand-in hosts: ${JSON.stringify(summary)}\n`);
if (appDir) process.stdout.write(`\n  Vess is running: open ${s.origin('web')}/\n\n`);
if (process.send) process.send({ ready: true, hosts: summary });

const stop = async () => {
  await s.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
