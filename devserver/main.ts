import { startDevServer } from './server';

// `npm run devserver`: the dev server on 127.0.0.1, port from PORT (default 8787), until stopped.
async function main() {
  const port = process.env.PORT ? Number(process.env.PORT) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got ${JSON.stringify(process.env.PORT)}`);
    process.exit(2);
  }
  const server = await startDevServer({
    port,
    webRoot: process.env.DEVSERVER_WEB_ROOT || undefined,
    // no SMS leaves this server: whoever runs it by hand reads the codes here
    onSms: (areaCode, mobile, code) => console.log(`SMS code for +${areaCode} ${mobile}: ${code}`),
  });
  console.log(`Dev server: ${server.url}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
