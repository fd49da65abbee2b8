/*
 * Exercises CSV reading, separator detection and CSV writing on small in-memory texts. The reading
 * cases pin down the line number given to each record and the way parsing recovers after a quoting
 * error. The writing case compares the whole output character by character, then parses it again
 * to check that quoted cells come back as single cells.
 */
import { detectSeparator, parseCsv, toCsv } from './csv';

describe('parseCsv', () => {
  it('reads quoted separators, quotes and line breaks, and gives the line each record starts on', () => {
    const text = '\uFEFFid;title\r\n1;"Deux\r\nlignes; et ""cité"""\r\n\r\n2;Fin\n';
    expect(parseCsv(text)).toEqual({
      records: [
        { line: 1, cells: ['id', 'title'] },
        { line: 2, cells: ['1', 'Deux\r\nlignes; et "cité"'] },
        { line: 5, cells: ['2', 'Fin'] },
      ],
      errors: [],
    });
  });

  it.each([
    ['id,title\n1,ab"c\n2,ok', 2, 'guillemet au milieu d’une cellule non entourée de guillemets'],
    ['id,title\n1,"ab"c\n2,ok', 2, 'texte après le guillemet fermant d’une cellule'],
    ['id,title\n1,"ab\n2,ok\n', 2, 'guillemet ouvert jamais refermé'],
    ['id,title\r\n1,"ab\r\n2,ok', 2, 'guillemet ouvert jamais refermé'],
  ])('reports malformed quoting in %j and reads on', (text, line, message) => {
    const { records, errors } = parseCsv(text);
    expect(errors).toEqual([{ line, message }]);
    // The broken record is marked; the next one is read as usual.
    expect(records.find((r) => r.line === line)?.broken ?? true).toBe(true);
    expect(records.filter((r) => !r.broken).map((r) => [r.line, r.cells])).toEqual([
      [1, ['id', 'title']],
      [3, ['2', 'ok']],
    ]);
  });

  it('reports every quoting error of a file, each on its own line', () => {
    const text = 'id,title\n1,a"b\n2,"x"y\n3,"ok\n""encore"""\n4,"jamais\n5,fin\n';
    const { records, errors } = parseCsv(text);
    expect(errors.map((e) => e.line)).toEqual([2, 3, 6]);
    expect(records.filter((r) => !r.broken).map((r) => [r.line, r.cells])).toEqual([
      [1, ['id', 'title']],
      [4, ['3', 'ok\n"encore"']],
      [7, ['5', 'fin']],
    ]);
  });

  // Only the first line counts, and quoted text is ignored: `"x;y",a,b` has two commas and no
  // counted semicolon. Without a candidate, the comma is the default.
  it.each([
    ['id;title;author\n1;a,b;c', ';'],
    ['id,title\n1,"a;b"', ','],
    ['"x;y",a,b\n', ','],
    ['id\ttitle\n', '\t'],
    ['id\n1', ','],
  ])('detects the separator of %j', (text, separator) => {
    expect(detectSeparator(text)).toBe(separator);
  });
});

describe('toCsv', () => {
  it('writes BOM, CRLF, RFC 4180 quoting, and neutralises formula-like text but not numbers', () => {
    // The string '-2' gains a leading quote while the number -2 is written as it is, and null
    // becomes an empty cell.
    const csv = toCsv(
      ['nom', 'question'],
      [
        ['Éloïse', 'Où ; "quand" ?\nDemain'],
        ['=HYPERLINK("http://x")', '+33 6'],
        ['-2', '@SUM(A1)'],
        ['\tcaché', '\rretour'],
        [-2, null],
      ],
    );
    expect(csv).toBe(
      '\uFEFFnom;question\r\n' +
        'Éloïse;"Où ; ""quand"" ?\nDemain"\r\n' +
        '"\'=HYPERLINK(""http://x"")";\'+33 6\r\n' +
        "'-2;'@SUM(A1)\r\n" +
        '\'\tcaché;"\'\rretour"\r\n' +
        '-2;\r\n',
    );
    // What a reader makes of it again: the neutralised texts, each one cell.
    expect(parseCsv(csv).records.map((r) => r.cells)[2]).toEqual([
      '\'=HYPERLINK("http://x")',
      "'+33 6",
    ]);
  });
});
