/** @jest-environment node */
import { contentDisposition } from '../fileReplyHeaders';
import { startServer, type RunningServer } from '../index';
import { call, get, multipart, post, signIn, taskWhere } from '../testClient';

let server: RunningServer;
let files: string;
let sid: string;

/**
 * Sends the form as raw bytes under the content type that came with it, because that header
 * carries the boundary the server needs to split the parts.
 */
const upload = async (path: string, fields: Parameters<typeof multipart>[0]) => {
  const form = await multipart(fields);
  return call('POST', `${files}${path}`, {
    sid,
    rawBody: form.bytes,
    headers: { 'Content-Type': form.contentType },
  });
};

// A new server for each test keeps uploads of one test out of the next.
beforeEach(async () => {
  server = await startServer({ firstSeq: 0 });
  files = `${server.appUrl('zephlan_demo')}files`;
  sid = await signIn(server, 'eleanor');
});
afterEach(() => server.close());

describe('pictures', () => {
  it('gives records for the tokens it knows, each size at an address that serves a picture', async () => {
    const photo = taskWhere(server, (task) => !!task.photoTokens?.length).photoTokens![0];
    // One request covers two rules: the repeated token gives one record, and the unknown token
    // gives none instead of failing the whole request.
    const reply = await post(`${files}/getImages`, { tkns: [photo, 'img-unknown', photo] }, sid);
    expect(reply.body).toEqual([
      {
        tkn: photo,
        thumbs: ['100x100', '200x200', '500x500', 'orig_2000'].map((size) => ({
          size,
          url: `http://zephlan-demo.localhost:${server.port}/files/image/${photo}/${size}`,
        })),
      },
    ]);
    // Fetched without a session, as an image view would; thumbs[1] is the 200x200 entry.
    const picture = await call('GET', reply.body[0].thumbs[1].url);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // The PNG signature carries the letters PNG in its second to fourth bytes.
    expect((picture.body as Buffer).subarray(1, 4).toString()).toBe('PNG');
    expect((await get(`${files}/image/img-unknown/200x200`)).status).toBe(404);
    expect((await post(`${files}/getImages`, { tkns: [] }, sid)).body).toEqual([]);
  });

  it('keeps an uploaded picture and serves it back as it came', async () => {
    // Seven bytes will do, because the upload route goes by the declared type and does not decode
    // the picture.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const reply = await upload('/uploadImage', [
      ['ver', '1'],
      ['file', new Blob([bytes], { type: 'image/jpeg' }), 'image.jpg'],
      ['imgType', 'chat_image'],
    ]);
    expect(reply.status).toBe(200);
    const [record] = reply.body;
    // The upload's reply and a later lookup must be the same record, so a client can keep the one
    // it got first.
    expect((await post(`${files}/getImages`, { tkns: [record.tkn] }, sid)).body).toEqual([record]);
    const original = await call(
      'GET',
      record.thumbs.find((thumb: { size: string }) => thumb.size === 'orig_2000').url,
    );
    expect(original.headers['content-type']).toBe('image/jpeg');
    expect(original.body).toEqual(bytes);
  });

  type Fields = Parameters<typeof multipart>[0];
  // The first row fails because no part is a file, the second because the declared type does not
  // begin with image/.
  it.each<[string, Fields]>([
    ['no file part', [['ver', '1']]],
    ['a file that is not a picture', [['file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt']]],
  ])('refuses an upload with %s', async (_, fields) => {
    expect((await upload('/uploadImage', fields)).status).toBe(400);
  });

  it('answers 413 for a picture over 10 MB and 401 without a session', async () => {
    // One byte over the limit, 10,485,761 in all: the smallest size that the route turns away.
    const big = await upload('/uploadImage', [
      ['file', new Blob([Buffer.alloc(10 * 1024 * 1024 + 1)], { type: 'image/jpeg' }), 'big.jpg'],
    ]);
    expect(big.status).toBe(413);
    // The lookup is not a public route, unlike the addresses that serve the bytes.
    expect((await post(`${files}/getImages`, { tkns: [] })).status).toBe(401);
  });
});

describe('files', () => {
  it('keeps an uploaded file under its name and serves it for download', async () => {
    const reply = await upload('/uploadFile', [
      ['file', new Blob(['Menu'], { type: 'application/pdf' }), 'Room service menu.pdf'],
    ]);
    const [record] = reply.body;
    // The token is random, so only its prefix can be checked, and the address is built from the
    // token received. The spaces of the name appear there as %20.
    expect(record).toEqual({
      tkn: expect.stringMatching(/^file-/),
      url: `http://zephlan-demo.localhost:${server.port}/files/file/${record.tkn}/Room%20service%20menu.pdf`,
      orig_filename: 'Room service menu.pdf',
    });
    expect((await post(`${files}/getFiles`, { tkns: [record.tkn, 'file-none'] }, sid)).body).toEqual([
      record,
    ]);
    expect((await call('GET', record.url)).body.toString()).toBe('Menu');
    expect((await call('GET', `${files}/file/file-none/x.pdf`)).status).toBe(404);
  });
});

describe('replies of stored bytes', () => {
  // Also sent below as a PDF and as a voice note: the type in the reply follows the declared type,
  // not the content.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  const HTML = '<html><script>alert(document.cookie)</script></html>';
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

  // Uploads the bytes and fetches them back by the address in the record. A file record has one
  // url; a picture record has none at the top, so the lookup falls through to its orig_2000 size.
  const stored = async (path: string, bytes: string | Buffer<ArrayBuffer>, type: string, name: string) => {
    const [record] = (await upload(path, [['file', new Blob([bytes], { type }), name]])).body;
    return call(
      'GET',
      record.url ?? record.thumbs.find((thumb: { size: string }) => thumb.size === 'orig_2000').url,
    );
  };

  // Types that a browser could run as a page come back as application/octet-stream attachments
  // with their bytes unchanged. The names in these rows are plain ASCII, so the same text can
  // stand in both filename forms of the expected header.
  it.each([
    ['an HTML file', '/uploadFile', HTML, 'text/html', 'menu.html'],
    ['an SVG picture', '/uploadImage', SVG, 'image/svg+xml', 'logo.svg'],
    ['an HTML file with its charset', '/uploadFile', HTML, 'text/html; charset=utf-8', 'x.htm'],
  ])('serves %s as a download that no page renders', async (_, path, bytes, type, name) => {
    const reply = await stored(path, bytes, type, name);
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject({
      'content-type': 'application/octet-stream',
      'content-disposition': `attachment; filename="${name}"; filename*=UTF-8''${name}`,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
    expect(reply.body.toString()).toBe(bytes);
  });

  // Some declared types are served under another name: image/jpg becomes image/jpeg and
  // audio/x-m4a becomes audio/mp4. The other two come back as they were sent.
  it.each([
    ['a JPEG', '/uploadImage', 'image/jpeg', 'image/jpeg'],
    ['a JPEG under its other name', '/uploadImage', 'image/jpg', 'image/jpeg'],
    ['a PDF', '/uploadFile', 'application/pdf', 'application/pdf'],
    ['a voice note', '/uploadFile', 'audio/x-m4a', 'audio/mp4'],
  ])('serves %s under its own type', async (_, path, type, served) => {
    const reply = await stored(path, JPEG, type, 'note');
    expect(reply.headers).toMatchObject({
      'content-type': served,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
    // Checks only that the reply is no forced download; the exact header is left open.
    expect(reply.headers['content-disposition']).not.toMatch(/^attachment/);
    expect(reply.body).toEqual(JPEG);
  });

  it('names a download exactly, with a plain fallback for old clients', async () => {
    // Header values cannot carry these letters directly. In the plain form each Cyrillic letter,
    // the semicolon and the percent sign turn into an underscore, so the first word with its
    // semicolon gives five; the filename* form keeps the full name percent-encoded.
    const name = 'Меню; завтрак 100%.txt';
    const reply = await stored('/uploadFile', 'x', 'text/plain', name);
    expect(reply.headers['content-disposition']).toBe(
      `attachment; filename="_____ _______ 100_.txt"; filename*=UTF-8''${encodeURIComponent(name)}`,
    );
    // Slash and backslash become underscores in both forms, while the double quote survives as %22
    // in the second. The apostrophe and the parentheses need encoding of their own there, since
    // encodeURIComponent leaves them as they are.
    expect(contentDisposition('attachment', `a"b\\c/d'(e).txt`)).toBe(
      `attachment; filename="a_b_c_d'(e).txt"; filename*=UTF-8''a%22b_c_d%27%28e%29.txt`,
    );
  });

  it('serves the drawn demo pictures as PNG with the same guards', async () => {
    // A seeded photo token has no uploaded bytes behind it, so this takes the path that draws the
    // picture, which has to carry the same headers as stored bytes.
    const photo = taskWhere(server, (task) => !!task.photoTokens?.length).photoTokens![0];
    const reply = await get(`${files}/image/${photo}/100x100`);
    expect(reply.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
  });
});
