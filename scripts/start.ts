// `npm start`: the local hotel server and the web app built against it, stopped together with Ctrl-C.
// SERVER_PORT (default 8787), ADMIN_PORT (the test controls, default 8788) and WEB_PORT (default 8081)
// choose the ports. The web dev server listens on loopback only; WEB_HOST=lan opens it to the network.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../server';

const ROOT = join(__dirname, '..');
// Started through its own binary, so that the process we hold is the dev server's.
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const STOP_GRACE_MS = 5000;
const READY_WAIT_MS = 180000;

function portFrom(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${raw}"`);
    process.exit(2);
  }
  return port;
}

// The dev server's listening choice, as the bundler's own `--host` takes it.
const WEB_HOSTS = ['localhost', 'lan'] as const;

function webHostFrom(): (typeof WEB_HOSTS)[number] {
  const raw = process.env.WEB_HOST;
  if (raw === undefined || raw === '') return 'localhost';
  const host = WEB_HOSTS.find((candidate) => candidate === raw);
  if (!host) {
    console.error(`WEB_HOST must be ${WEB_HOSTS.join(' or ')}, not "${raw}"`);
    process.exit(2);
  }
  return host;
}

function describe(server: RunningServer, webUrl: string): string {
  const lines = [
    '',
    `Web app:        ${webUrl}`,
    `Hotel server:   http://localhost:${server.port}/ (sign-in at ${server.appUrl('web')}api)`,
    `Test controls:  http://127.0.0.1:${server.adminPort}/ (loopback only)`,
    '',
  ];
  for (const hotel of server.store.hotels.values()) {
    lines.push(`Hotel key ${hotel.info.key} (${hotel.edition} edition demo)`);
    const credentials = hotel.demoCredentials();
    const width = Math.max(...credentials.map(({ login }) => login.length));
    for (const { login, password } of credentials) {
      // Quoted when it holds blanks, which are part of it.
      lines.push(`  ${login.padEnd(width)}  ${/\s/.test(password) ? JSON.stringify(password) : password}`);
    }
    lines.push('');
  }
  return lines.join('\n');
}

/** Resolves once the dev server answers on its port, or quietly after a long wait. */
async function webReady(url: string, expo: ChildProcess): Promise<boolean> {
  const deadline = Date.now() + READY_WAIT_MS;
  while (Date.now() < deadline && expo.exitCode === null) {
    try {
      const reply = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (reply.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

async function main() {
  const serverPort = portFrom('SERVER_PORT', 8787);
  const adminPort = portFrom('ADMIN_PORT', 8788);
  const webPort = portFrom('WEB_PORT', 8081);
  const webHost = webHostFrom();
  const webUrl = `http://localhost:${webPort}/`;

  let server: RunningServer;
  try {
    server = await startServer({ port: serverPort, adminPort });
  } catch (error) {
    const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    console.error(
      busy
        ? `Port ${serverPort} or ${adminPort} is in use; choose others with SERVER_PORT=… and ADMIN_PORT=…`
        : `The hotel server did not start: ${String(error)}`,
    );
    process.exit(1);
  }
  console.log(describe(server, webUrl));

  console.log(
    'The first page is bundled when the browser first asks for it: that takes about a minute, later ones are quick.\n',
  );
  const expo = spawn(EXPO, ['start', '--web', '--port', String(webPort), '--host', webHost], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      API_HOST: `localhost:${serverPort}`,
      API_HTTPS: 'false',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.signalCode === null) {
      const exited = new Promise((resolve) => expo.once('exit', resolve));
      expo.kill('SIGINT');
      const forced = setTimeout(() => expo.kill('SIGKILL'), STOP_GRACE_MS);
      await exited;
      clearTimeout(forced);
    }
    await server.close();
    process.exit(code);
  };
  // Ctrl-C reaches both processes; either way both end, the dev server first.
  process.on('SIGINT', () => void stop(130));
  process.on('SIGTERM', () => void stop(143));
  expo.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`The web dev server ended (${signal ?? `code ${code}`}); stopping the hotel server.`);
      void stop(code ?? 1);
    }
  });
  expo.on('error', (error) => {
    console.error(`The web dev server did not start: ${error.message}`);
    void stop(1);
  });

  if (await webReady(webUrl, expo)) {
    console.log(`\nReady: the app is at ${webUrl}, the hotel server at http://localhost:${serverPort}/\n`);
  }
}

void main();
