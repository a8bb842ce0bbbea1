import { parseArgs } from 'node:util';

import { buildServer } from './server';

const usage =
  'Usage: tsx stand-in/src/main.ts [--port 8080] [--host 127.0.0.1] [--web dist] [--control]\n' +
  '  --control  the control API under /__control/, for tests only';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      web: { type: 'string' },
      control: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(usage);
    return;
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number (0 picks a free one)\n${usage}`);
  }

  const app = await buildServer({ web: values.web, logger: true, control: values.control });
  await app.listen({ port, host: values.host });
  const address = app.server.address();
  // With port 0 the real number is known only after listen, so it is read back from the server.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const host = values.host.includes(':') ? `[${values.host}]` : values.host;
  console.log(`Vaxo Network stand-in: http://${host}:${actualPort}/`);
  if (values.control) console.log('Control API on, for tests: /__control/');

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
