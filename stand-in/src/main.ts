// `npm start` and `npm run dev` run this: the stand-in on loopback, serving the built app when asked to.
//   tsx stand-in/src/main.ts [--app app/dist] [--port 5173] [--fixed-ports] [--app-origin http://127.0.0.1:5190]...
// A port it cannot take ends it with one line that names the port, not a stack trace.
import { createStandIn } from './stand_in';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function args(name: string): string[] {
  return process.argv.flatMap((a, i) => (a === `--${name}` && process.argv[i + 1] ? [process.argv[i + 1]] : []));
}

function fail(line: string): never {
  process.stderr.write(`\n${line}\n`);
  process.exit(1);
}

const appDir = arg('app');
const portText = arg('port') ?? process.env.VESS_PORT ?? '5173';
const webPort = Number(portText);
const fixed = process.argv.includes('--fixed-ports');
const s = createStandIn({ appDir });
const count = fixed ? s.hosts.size : 1;
if (!/^\d+$/.test(portText) || webPort < 1 || webPort + count - 1 > 65535) {
  fail(
    `stand-in: ${portText} is not a usable port (it needs ${count} ports from there on); choose another with PORT=...`,
  );
}
// With fixed ports, hosts take consecutive ports after the web host, so addresses stay the same between runs.
const ports: Record<string, number> = {};
[...s.hosts.keys()].forEach((name, i) => {
  if (name === 'web' || fixed) ports[name] = webPort + i;
});
try {
  await s.start({ ports, appOrigins: args('app-origin') });
} catch (e) {
  const err = e as NodeJS.ErrnoException & { port?: number };
  const last = webPort + count - 1;
  if (err.code === 'EADDRINUSE' || err.code === 'EACCES') {
    const why = err.code === 'EADDRINUSE' ? 'is already in use' : 'may not be used';
    fail(
      `stand-in: port ${err.port ?? '?'} ${why} (the hosts take ${webPort} to ${last}); choose other ports with PORT=...`,
    );
  }
  throw e;
}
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
