import net from 'node:net';
import { startDevServer } from './server';

// `npm start` / `npm run devserver`: the dev server on 127.0.0.1, port from PORT (default 8787), until stopped.
const HOST = '127.0.0.1';

/** One line for the failures a person starting the server can fix; undefined for the others (bugs). */
function listenFailure(err: unknown, port: number): string | undefined {
  const code = err instanceof Error ? (err as NodeJS.ErrnoException).code : undefined;
  if (code === 'EADDRINUSE') {
    return `Port ${port} on ${HOST} is taken by another program (another dev server?): stop it, or pick another port with PORT=<number> npm start`;
  }
  if (code === 'EACCES') return `No permission to listen on port ${port}: pick another port with PORT=<number> npm start`;
  return undefined;
}

/** Whether the port can be listened on now (`--check-port`: npm start asks before it spends time on a build). */
function portFree(port: number): Promise<unknown> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', resolve);
    probe.listen(port, HOST, () => probe.close(() => resolve(undefined)));
  });
}

async function main() {
  const text = process.env.PORT?.trim();
  const port = text ? Number(text) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got ${JSON.stringify(process.env.PORT)}`);
    process.exit(2);
  }
  if (process.argv.includes('--check-port')) {
    const err = await portFree(port);
    if (err !== undefined) console.error(listenFailure(err, port) ?? String(err));
    process.exit(err === undefined ? 0 : 1);
  }
  let server;
  try {
    server = await startDevServer({
      port,
      host: HOST,
      webRoot: process.env.DEVSERVER_WEB_ROOT || undefined,
      // no SMS leaves this server: whoever runs it by hand reads the codes here
      onSms: (areaCode, mobile, code) => console.log(`SMS code for +${areaCode} ${mobile}: ${code}`),
    });
  } catch (err) {
    const line = listenFailure(err, port);
    if (!line) throw err;
    console.error(line);
    process.exit(1);
  }
  console.log(`Dev server: ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
