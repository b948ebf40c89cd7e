/** @jest-environment node */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { request } from './testkit';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

interface Run {
  exitCode: Promise<number | null>;
  stdout(): string;
  stderr(): string;
  /** Resolves with the stdout line that matches, rejects when the process ends first. */
  line(pattern: RegExp): Promise<string>;
  stop(): void;
}

/**
 * Runs main.ts as a real child process through the local tsx. The caller's env is spread last, so
 * its PORT wins over one inherited from the shell.
 */
function runCli(env: Record<string, string>, args: string[] = []): Run {
  const child = spawn(TSX, [path.join(ROOT, 'devserver', 'main.ts'), ...args], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_WEB_ROOT: path.join(ROOT, 'devserver', 'static'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  const waiting: Array<{ pattern: RegExp; resolve: (l: string) => void; reject: (e: Error) => void }> = [];
  child.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString('utf8');
    // splice(0) empties the list before the loop, so a waiter pushed back is not visited again for
    // this chunk. The whole output so far is searched, which also finds text split over two
    // chunks.
    for (const w of waiting.splice(0)) {
      const hit = out.split('\n').find((l) => w.pattern.test(l));
      if (hit) w.resolve(hit);
      else waiting.push(w);
    }
  });
  child.stderr.on('data', (chunk: Buffer) => {
    err += chunk.toString('utf8');
  });
  // 'close' comes after the output pipes have ended, so stdout() and stderr() are complete once
  // exitCode resolves.
  const exitCode = new Promise<number | null>((resolve) => child.on('close', (code) => {
    for (const w of waiting.splice(0)) w.reject(new Error(`ended before ${w.pattern}: ${err}`));
    resolve(code);
  }));
  return {
    exitCode,
    stdout: () => out,
    stderr: () => err,
    // Only a later chunk or the close settles this promise, so ask for a line before it is
    // printed.
    line: (pattern) => new Promise((resolve, reject) => waiting.push({ pattern, resolve, reject })),
    stop: () => child.kill('SIGTERM'),
  };
}

/**
 * Port 0 lets the system pick a free port, which stays occupied until the caller closes the
 * server.
 */
function listening(): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: net.Server) => (server.address() as net.AddressInfo).port;

describe('the dev server command', () => {
  it('listens on the port PORT names', async () => {
    const probe = await listening();
    const port = portOf(probe);
    // The probe has to be gone before the command starts, or the port would still be taken.
    await new Promise((resolve) => probe.close(resolve));
    const run = runCli({ PORT: String(port) });
    try {
      expect(await run.line(/^Dev server: /)).toBe(`Dev server: http://127.0.0.1:${port}/`);
      expect((await request(`http://127.0.0.1:${port}/__dev/clock`)).status).toBe(200);
    } finally {
      run.stop();
    }
    // Exit code 0 shows an orderly stop: a process ended by the signal itself reports null.
    expect(await run.exitCode).toBe(0);
  });

  // npm start asks with --check-port before it builds, then starts the server
  it.each([[[]], [['--check-port']]])('says in one line that the port is taken, without a stack trace, and fails (%j)', async (args) => {
    const taken = await listening();
    try {
      const run = runCli({ PORT: String(portOf(taken)) }, args);
      expect(await run.exitCode).not.toBe(0);
      const lines = run.stderr().trim().split('\n');
      // A stack trace would add lines to stderr, so a count of one rules it out.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Port ${portOf(taken)}`);
      expect(lines[0]).toMatch(/taken/);
      expect(lines[0]).toContain('PORT=');
      expect(run.stdout()).not.toContain('Dev server:');
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });

  it('refuses a PORT that is not a port number', async () => {
    const run = runCli({ PORT: 'eighty' });
    expect(await run.exitCode).toBe(2);
    expect(run.stderr().trim().split('\n')).toEqual(['PORT must be a port number, got "eighty"']);
  });
});
