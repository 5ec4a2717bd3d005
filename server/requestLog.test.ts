/** @jest-environment node */
import { RequestLog, type LoggedRequest } from './requestLog';

const arrival = (path = '/api/tasks/list'): Omit<LoggedRequest, 'body' | 'bodySummary'> => ({
  at: 0,
  method: 'POST',
  url: `http://zephlan-demo.localhost:1${path}`,
  host: 'zephlan-demo.localhost:1',
  path,
  query: {},
  headers: { 'content-type': 'application/json' },
});

const multipartBody = (fileBytes: Buffer) => {
  const boundary = 'b0undary';
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    bytes: Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="ver"\r\n\r\n1\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      fileBytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  };
};

describe('the request log', () => {
  it('keeps a small JSON body whole, sign-in secrets hidden, with its summary', () => {
    const log = new RequestLog();
    const entry = log.add(arrival('/api/loginWithHotel'));
    const json = { login: 'eleanor', pswd: 'secret', token: 'qr', hotelKey: 'zephlan-demo' };
    log.describeBody(entry, { size: 80, contentType: 'application/json', read: true, json });
    expect(log.list()).toEqual([
      expect.objectContaining({
        body: { login: 'eleanor', pswd: '[hidden]', token: '[hidden]', hotelKey: 'zephlan-demo' },
        bodySummary: {
          size: 80,
          contentType: 'application/json',
          read: true,
          keys: ['login', 'pswd', 'token', 'hotelKey'],
          preview: '{"login":"eleanor","pswd":"[hidden]","token":"[hidden]","hotelKey":"zephlan-demo"}',
        },
      }),
    ]);
    expect(JSON.stringify(log.list())).not.toContain('secret');
  });

  it('keeps of a large JSON body only a short preview and its first keys', () => {
    const log = new RequestLog();
    const entry = log.add(arrival('/api/loginWithHotel'));
    const json: Record<string, string> = { pswd: 'secret', login: 'x'.repeat(700_000) };
    for (let n = 0; n < 5000; n += 1) json[`key${n}`] = 'value';
    log.describeBody(entry, { size: 760_000, contentType: 'application/json', read: true, json });
    const [kept] = log.list();
    expect(kept.body).toBeUndefined();
    expect(kept.bodySummary!.keys).toHaveLength(20);
    expect(kept.bodySummary!.preview!.length).toBeLessThanOrEqual(201);
    expect(kept.bodySummary!.preview).toMatch(/^\{"pswd":"\[hidden\]","login":"xxx/);
    expect(log.size).toBeLessThan(4096);
  });

  it('describes an upload by its parts, never its bytes', () => {
    const log = new RequestLog();
    const entry = log.add(arrival('/files/uploadImage'));
    const fileBytes = Buffer.alloc(200_000, 'Q');
    const { contentType, bytes } = multipartBody(fileBytes);
    log.describeBody(entry, { size: bytes.length, contentType, read: true, multipart: bytes });
    const [kept] = log.list();
    expect(kept.body).toBeUndefined();
    expect(kept.bodySummary).toEqual({
      size: bytes.length,
      contentType,
      read: true,
      parts: [
        { name: 'ver', size: 1 },
        { name: 'file', fileName: 'photo.jpg', contentType: 'image/jpeg', size: fileBytes.length },
      ],
    });
    expect(JSON.stringify(kept)).not.toContain('QQQQ');
    expect(log.size).toBeLessThan(2048);
  });

  it('drops the oldest entries to stay within its byte bound and its count', () => {
    const log = new RequestLog({ maxBytes: 64 * 1024, maxEntries: 1000 });
    for (let n = 0; n < 500; n += 1) {
      const entry = log.add(arrival(`/api/tasks/${n}`));
      const json = { text: 'y'.repeat(10_000) };
      log.describeBody(entry, { size: 10_011, contentType: 'application/json', read: true, json });
      expect(log.size).toBeLessThanOrEqual(64 * 1024);
    }
    const paths = log.list().map((entry) => entry.path);
    expect(paths.length).toBeGreaterThan(2);
    expect(paths.at(-1)).toBe('/api/tasks/499');
    expect(paths).toEqual(paths.map((_, n) => `/api/tasks/${500 - paths.length + n}`));

    const counted = new RequestLog({ maxEntries: 3 });
    for (let n = 0; n < 5; n += 1) counted.add(arrival(`/api/${n}`));
    expect(counted.list().map((entry) => entry.path)).toEqual(['/api/2', '/api/3', '/api/4']);
    counted.clear();
    expect([counted.list(), counted.size]).toEqual([[], 0]);
  });

  it('keeps "__proto__" and "constructor" keys as keys', () => {
    const log = new RequestLog();
    const entry = log.add(arrival());
    const json = JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1}');
    log.describeBody(entry, { size: 50, contentType: 'application/json', read: true, json });
    expect(log.list()[0].bodySummary).toMatchObject({
      keys: ['__proto__', 'constructor'],
      preview: '{"__proto__":{"polluted":true},"constructor":1}',
    });
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
