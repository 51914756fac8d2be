/*
 * Starts the demo platform from the command line, prints its address and closes it on SIGINT or
 * SIGTERM.
 */
import { parseArgs } from 'node:util';
import { startDemoPlatform } from './server.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4300' },
    dist: { type: 'string' },
  },
});

const port = Number(values.port);
// Port 0 is accepted and makes the system pick a free one, which the address printed below then
// shows.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`demo-platform: invalid --port ${values.port}`);
  process.exit(2);
}

const platform = await startDemoPlatform(values.dist ? { port, distDir: values.dist } : { port }).catch(
  (error: NodeJS.ErrnoException) => {
    // A busy port gets a short hint and exit code 1; other start errors keep their stack trace.
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(`demo-platform: port ${port} is already in use; choose another with --port (npm start: PORT=<port>)`);
    process.exit(1);
  },
);
console.log(`demo-platform listening on ${platform.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void platform.close().then(() => process.exit(0));
  });
}
