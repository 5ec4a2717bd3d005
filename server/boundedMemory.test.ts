/** @jest-environment node */
// The server as its own process under a flood of refused requests, with its memory read all along.
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';
import { loadDemoFixture } from './index';
import { get, post } from './testClient';

const ROOT = join(__dirname, '..');
const MEMORY_LIMIT = 300 * 1024 * 1024;
const UPLOADS = 200;
const SIGN_INS = 2000;
const PARALLEL = 8;

let child: ChildProcess;
let port: number;
let adminPort: number;

beforeAll(async () => {
  child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--port', '0'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let printed = '';
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The server ended with ${code}: ${printed}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const listening = /listening on [^:]+:(\d+)/.exec(printed);
      const controls = /test controls: +http:\/\/127\.0\.0\.1:(\d+)\//.exec(printed);
      if (listening && controls) {
        port = Number(listening[1]);
        adminPort = Number(controls[1]);
        resolve();
      }
    });
  });
}, 30000);

afterAll(() => {
  child.kill();
});

/** One request with a body, sent to 127.0.0.1 under a hotel host name; the status, or 0 when cut. */
function send(path: string, host: string, headers: Record<string, string>, body: Buffer): Promise<number> {
  return new Promise((resolve) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path,
        headers: { ...headers, Host: `${host}:${port}`, 'Content-Length': String(body.length) },
      },
      (reply) => {
        reply.resume();
        reply.on('end', () => resolve(reply.statusCode ?? 0));
        // Cut while the body still goes out, the reply's status has come all the same.
        reply.on('error', () => resolve(reply.statusCode ?? 0));
      },
    );
    // The server may close the connection while the body is still going out; its reply came first.
    outgoing.on('error', () => resolve(0));
    outgoing.end(body);
  });
}

async function inParallel(count: number, one: () => Promise<number>): Promise<Map<number, number>> {
  const statuses = new Map<number, number>();
  let started = 0;
  const worker = async () => {
    while (started < count) {
      started += 1;
      const status = await one();
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  return statuses;
}

const memory = async (): Promise<number> =>
  (await get(`http://127.0.0.1:${adminPort}/memory`)).body.rss as number;

it('stays small under refused uploads and sign-ins, and still signs in after', async () => {
  let highest = await memory();
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      highest = Math.max(highest, await memory());
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();

  // Uploads of 9.9 MB without a session.
  const boundary = 'flood';
  const upload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    Buffer.alloc(9.9 * 1024 * 1024, 1),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const uploads = await inParallel(UPLOADS, () =>
    send(
      '/files/uploadImage',
      'zephlan-demo.localhost',
      { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      upload,
    ),
  );
  expect([...uploads.keys()].filter((status) => status !== 401 && status !== 0)).toEqual([]);
  expect(uploads.get(401)).toBeGreaterThan(0);

  // Sign-ins of 0.7 MB, refused for their length.
  const signIn = Buffer.from(
    JSON.stringify({ login: 'x'.repeat(0.7 * 1024 * 1024), pswd: 'secret', hotelKey: 'zephlan-demo' }),
  );
  const signIns = await inParallel(SIGN_INS, () =>
    send('/api/loginWithHotel', 'web.localhost', { 'Content-Type': 'application/json' }, signIn),
  );
  // A busy machine may see a connection cut before it reads the refusal; nothing is ever let in.
  expect([...signIns.keys()].filter((status) => status !== 400 && status !== 0)).toEqual([]);
  expect(signIns.get(400)).toBeGreaterThan(SIGN_INS / 2);

  sampling = false;
  await sampler;
  highest = Math.max(highest, await memory());
  expect(highest).toBeLessThan(MEMORY_LIMIT);

  const fixture = loadDemoFixture();
  const user = fixture.users.find((candidate) => candidate.login === 'eleanor')!;
  const { password } = fixture.credentials.find((credential) => credential.userId === user.id)!;
  const reply = await post(`http://web.localhost:${port}/api/loginWithHotel`, {
    login: 'eleanor',
    pswd: password,
    hotelKey: 'zephlan-demo',
  });
  expect(reply).toMatchObject({ status: 200, body: { sid: expect.any(String) } });
}, 60000);
