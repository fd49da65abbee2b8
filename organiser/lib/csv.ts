// CSV in and out. Reading follows RFC 4180 (quoted cells may hold separators, quotes and line
// breaks) and remembers the file line on which each record starts. Writing produces files that
// spreadsheets open safely: UTF-8 with a byte order mark, CRLF, and text cells that a spreadsheet
// would run as a formula neutralised with a leading quote.

export type Separator = ',' | ';' | '\t';

export interface CsvRecord {
  /** File line (1-based) on which the record starts. */
  line: number;
  cells: string[];
  /** The record holds a quoting error (reported in `errors`); its cells are not reliable. */
  broken?: true;
}

export interface CsvSyntaxError {
  line: number;
  message: string;
}

export interface ParsedCsv {
  records: CsvRecord[];
  errors: CsvSyntaxError[];
}

/** The separator used in the first line: the most frequent of ",", ";" and tab outside quotes. */
export function detectSeparator(text: string): Separator {
  const counts: Record<Separator, number> = { ',': 0, ';': 0, '\t': 0 };
  let quoted = false;
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    else if (!quoted && (ch === '\n' || ch === '\r')) break;
    else if (!quoted && ch in counts) counts[ch as Separator] += 1;
  }
  const best = (Object.keys(counts) as Separator[]).sort((a, b) => counts[b] - counts[a])[0];
  return counts[best] > 0 ? best : ',';
}

/**
 * Parses CSV text (a leading byte order mark is ignored). Blank lines are left out. A quoting
 * error marks its record as broken and reading goes on, so that one run reports every error; a
 * quote never closed is reported on its line and reading resumes on the next line.
 */
export function parseCsv(input: string, separator: Separator = detectSeparator(input)): ParsedCsv {
  const text = input.startsWith('\uFEFF') ? input.slice(1) : input;
  const records: CsvRecord[] = [];
  const errors: CsvSyntaxError[] = [];
  let cells: string[] = [];
  let cell = '';
  let line = 1;
  let recordLine = 1;
  let quoteLine = 0;
  let quoteAt = 0;
  let inQuotes = false;
  let cellWasQuoted = false;
  let broken = false;

  const fail = (message: string, at = line) => {
    if (!broken) errors.push({ line: at, message });
    broken = true;
  };
  const endRecord = () => {
    cells.push(cell);
    if (cells.length > 1 || cells[0] !== '' || cellWasQuoted || broken) {
      records.push(broken ? { line: recordLine, cells, broken } : { line: recordLine, cells });
    }
    cells = [];
    cell = '';
    cellWasQuoted = false;
    broken = false;
  };

  for (let i = 0; i <= text.length; i += 1) {
    if (i === text.length) {
      if (!inQuotes) break;
      // Unclosed: the record is lost; read again from the line after the opening quote.
      fail('guillemet ouvert jamais refermé', quoteLine);
      endRecord();
      inQuotes = false;
      const next = text.slice(quoteAt).search(/\r\n|\r|\n/);
      if (next < 0) break;
      i = quoteAt + next + (text.startsWith('\r\n', quoteAt + next) ? 1 : 0);
      line = quoteLine + 1;
      recordLine = line;
      continue;
    }
    const ch = text[i];
    if (inQuotes) {
      if (ch === '"') {
        if (text[i + 1] === '"') {
          cell += '"';
          i += 1;
        } else {
          inQuotes = false;
        }
      } else {
        if (ch === '\n' || (ch === '\r' && text[i + 1] !== '\n')) line += 1;
        cell += ch;
      }
    } else if (ch === '"') {
      if (cell !== '') {
        fail('guillemet au milieu d’une cellule non entourée de guillemets');
        cell += ch;
      } else {
        inQuotes = true;
        cellWasQuoted = true;
        quoteLine = line;
        quoteAt = i;
      }
    } else if (ch === separator) {
      cells.push(cell);
      cell = '';
      cellWasQuoted = false;
    } else if (ch === '\r' || ch === '\n') {
      if (ch === '\r' && text[i + 1] === '\n') i += 1;
      endRecord();
      line += 1;
      recordLine = line;
    } else {
      if (cellWasQuoted) fail('texte après le guillemet fermant d’une cellule');
      cell += ch;
    }
  }
  endRecord();
  return { records, errors };
}

export type CsvCell = string | number | null | undefined;

// Text that a spreadsheet would take as the start of a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

function formatCell(value: CsvCell, separator: Separator): string {
  if (value === null || value === undefined) return '';
  // Numbers written by the tool itself cannot hold a formula.
  let text = typeof value === 'number' ? String(value) : value;
  if (typeof value === 'string' && FORMULA_START.test(text)) text = `'${text}`;
  if (text.includes(separator) || /["\r\n]/.test(text)) {
    return `"${text.replace(/"/g, '""')}"`;
  }
  return text;
}

/** A whole CSV file: byte order mark, header, rows, CRLF line ends. */
export function toCsv(header: string[], rows: CsvCell[][], separator: Separator = ';'): string {
  const lines = [header, ...rows].map((row) =>
    row.map((cell) => formatCell(cell, separator)).join(separator),
  );
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
