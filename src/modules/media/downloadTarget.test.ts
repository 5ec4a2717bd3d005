/*
 * Pins down, in tables of input and result, how a token and a file name become a download folder
 * and name, and which addresses may be fetched. The functions are pure, so the rows need no set-up
 * and do not depend on each other.
 */
import { getDownloadTarget, isAllowedFileUrl, toPlainFileName } from './downloadTarget';

describe('download targets', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../x.pdf', 'x.pdf'],
    ['a/b/../../etc/passwd', 'passwd'],
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    ['dir/', 'file'],
    ['a\\b', 'a_b'],
    ['..\\..\\x.pdf', '.._.._x.pdf'],
    ['line\nbreak\u0000.txt', 'line_break_.txt'],
    ['Report.PDF', 'Report.PDF'],
    ['план работ.pdf', 'план работ.pdf'],
  ])('keeps %j as the plain name %j', (fileName, name) => {
    // Only a forward slash splits the path. A backslash becomes an underscore, which is why
    // `..\..\x.pdf` keeps its dots as one harmless-length name, `.._.._x.pdf`.
    expect(toPlainFileName(fileName)).toBe(name);
  });

  it.each([
    ['abc-DEF_123', 'abc-DEF_123'],
    ['a/b', 'a%2Fb'],
    ['..', '%2E%2E'],
    ['%2F', '%252F'],
    ['ж', '%D0%B6'],
    ['', '%'],
  ])('puts token %j in folder %j', (token, folder) => {
    // A percent sign is itself encoded, so the token `%2F` gives `%252F` and cannot meet the
    // folder of `/`. One letter may take several bytes: `ж` becomes `%D0%B6`.
    expect(getDownloadTarget(token, 'x.pdf')).toEqual({ folder, name: 'x.pdf' });
  });

  it('gives two files of one name two folders', () => {
    expect(getDownloadTarget('one', 'plan.pdf')).not.toEqual(getDownloadTarget('two', 'plan.pdf'));
  });

  it.each([
    ['https://files.example/x.pdf', true, true],
    ['HTTPS://files.example/x.pdf', true, true],
    ['http://files.example/x.pdf', true, false],
    ['http://files.example/x.pdf', false, true],
    ['file:///data/secret', false, false],
    ['javascript:alert(1)', false, false],
    ['content://x', false, false],
    ['', false, false],
    ['https://', true, false],
  ])('%j with https only %s is allowed: %s', (url, httpsOnly, allowed) => {
    expect(isAllowedFileUrl(url, httpsOnly)).toBe(allowed);
  });
});
