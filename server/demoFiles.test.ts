/*
 * Follows the demo task's files from their tokens through their records to the bytes served, then
 * checks the PDF and WAV builders directly on their output. Each test gets its own server and a
 * session for one user, and the server is closed afterwards. The hooks stand outside both groups,
 * so the builder tests start a server too, though they never call it.
 */
import { chimeWav, onePagePdf } from './fixture/demoFiles';
import { startServer, type RunningServer } from './index';
import { get, post, signIn } from './testClient';

let server: RunningServer;
let sid: string;
beforeEach(async () => {
  server = await startServer({ firstSeq: 0 });
  sid = await signIn(server, 'james');
});
afterEach(() => server.close());

const hotelUrl = (path: string) => `http://zephlan-demo.localhost:${server.port}${path}`;

type FileRecord = { tkn: string; url: string; orig_filename: string };

describe('the demo task files', () => {
  it('are listed on their task and served by their addresses without a session, each with its own bytes', async () => {
    const { body } = await post<{
      tasks: { fileTokens: string[]; audioToken: string; audioDuration: number }[];
    }>(hotelUrl('/api/tasks/info'), { ids: ['t-1048'] }, sid);
    const [task] = body.tasks;
    expect(task).toMatchObject({ audioToken: 'file-demo-note', audioDuration: 5 });
    // The session is needed to turn tokens into records; the downloads below send none.
    const records = (await post<FileRecord[]>(hotelUrl('/files/getFiles'), { tkns: task.fileTokens }, sid))
      .body;
    expect(records.map((record) => record.orig_filename)).toEqual([
      'plan.pdf',
      'plan.pdf',
      'Report.PDF',
      'lock-memo.docx',
      'battery-log.xlsx',
      'notes.txt',
      'archive.tar.gz',
      'README',
    ]);
    // Swaps the scheme and host of the stored address for this server's host and port, keeping the
    // path.
    const [planA, planB] = await Promise.all(
      records.slice(0, 2).map((record) => get<Buffer>(record.url.replace(/^http:\/\/[^/]+/, hotelUrl('')))),
    );
    expect(planA.status).toBe(200);
    expect(planA.headers['content-type']).toBe('application/pdf');
    expect(planA.body.subarray(0, 5).toString()).toBe('%PDF-');
    // Both files are called plan.pdf, so a mix-up by name would show here as equal bytes.
    expect(planA.body.equals(planB.body)).toBe(false);
  });

  it('include a five-second note served as a WAV', async () => {
    const [note] = (await post<FileRecord[]>(hotelUrl('/files/getFiles'), { tkns: ['file-demo-note'] }, sid))
      .body;
    const reply = await get<Buffer>(note.url.replace(/^http:\/\/[^/]+/, hotelUrl('')));
    expect(reply.headers['content-type']).toBe('audio/wav');
    // Byte 40 of a plain 44-byte WAV header holds the data size: 5 seconds at 8000 bytes each is
    // 40000.
    expect(reply.body.readUInt32LE(40)).toBe(5 * 8000);
  });
});

describe('made in code', () => {
  it('a PDF points its cross-reference at each object', () => {
    const text = onePagePdf('Plan (A)').toString('latin1');
    // Matches in-use entries only, as the free entry ends in "f"; the first match therefore
    // belongs to object 1. Latin-1 keeps one character per byte, so byte offsets also index the
    // text.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    offsets.forEach((offset, index) => expect(text.slice(offset)).toMatch(new RegExp(`^${index + 1} 0 obj`)));
    expect(text).toContain('(Plan \\(A\\)) Tj');
  });

  it('a WAV has the length it says', () => {
    const wav = chimeWav(2, 4000);
    // The RIFF size leaves out the first 8 bytes, the tag and the size itself.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.length).toBe(44 + 8000);
  });
});
