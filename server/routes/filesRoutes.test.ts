/** @jest-environment node */
import { startServer, type RunningServer } from '../index';
import { call, get, multipart, post, signIn, taskWhere } from '../testClient';

let server: RunningServer;
let files: string;
let sid: string;

const upload = async (path: string, fields: Parameters<typeof multipart>[0]) => {
  const form = await multipart(fields);
  return call('POST', `${files}${path}`, {
    sid,
    rawBody: form.bytes,
    headers: { 'Content-Type': form.contentType },
  });
};

beforeEach(async () => {
  server = await startServer({ firstSeq: 0 });
  files = `${server.appUrl('zephlan_demo')}files`;
  sid = await signIn(server, 'eleanor');
});
afterEach(() => server.close());

describe('pictures', () => {
  it('gives records for the tokens it knows, each size at an address that serves a picture', async () => {
    const photo = taskWhere(server, (task) => !!task.photoTokens?.length).photoTokens![0];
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
    const picture = await call('GET', reply.body[0].thumbs[1].url);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect((picture.body as Buffer).subarray(1, 4).toString()).toBe('PNG');
    expect((await get(`${files}/image/img-unknown/200x200`)).status).toBe(404);
    expect((await post(`${files}/getImages`, { tkns: [] }, sid)).body).toEqual([]);
  });

  it('keeps an uploaded picture and serves it back as it came', async () => {
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const reply = await upload('/uploadImage', [
      ['ver', '1'],
      ['file', new Blob([bytes], { type: 'image/jpeg' }), 'image.jpg'],
      ['imgType', 'chat_image'],
    ]);
    expect(reply.status).toBe(200);
    const [record] = reply.body;
    expect((await post(`${files}/getImages`, { tkns: [record.tkn] }, sid)).body).toEqual([record]);
    const original = await call(
      'GET',
      record.thumbs.find((thumb: { size: string }) => thumb.size === 'orig_2000').url,
    );
    expect(original.headers['content-type']).toBe('image/jpeg');
    expect(original.body).toEqual(bytes);
  });

  type Fields = Parameters<typeof multipart>[0];
  it.each<[string, Fields]>([
    ['no file part', [['ver', '1']]],
    ['a file that is not a picture', [['file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt']]],
  ])('refuses an upload with %s', async (_, fields) => {
    expect((await upload('/uploadImage', fields)).status).toBe(400);
  });

  it('answers 413 for a picture over 10 MB and 401 without a session', async () => {
    const big = await upload('/uploadImage', [
      ['file', new Blob([Buffer.alloc(10 * 1024 * 1024 + 1)], { type: 'image/jpeg' }), 'big.jpg'],
    ]);
    expect(big.status).toBe(413);
    expect((await post(`${files}/getImages`, { tkns: [] })).status).toBe(401);
  });
});

describe('files', () => {
  it('keeps an uploaded file under its name and serves it for download', async () => {
    const reply = await upload('/uploadFile', [
      ['file', new Blob(['Menu'], { type: 'application/pdf' }), 'Room service menu.pdf'],
    ]);
    const [record] = reply.body;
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
