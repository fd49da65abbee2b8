// Reads an import file (CSV or JSON) into rows of named values, each with the place in the file
// where it starts, so that every error can point to a line.
import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';

import { parseCsv } from './csv';

/**
 * CSV cells arrive as text; numbers and null can only come from JSON.
 */
export type RawValue = string | number | null;

export interface SourceRow {
  /** Where the row starts, for messages: "ligne 4" or "ligne 12 (élément 3)". */
  where: string;
  /**
   * Keyed by column name. A CSV row has an entry for every column of the header, a JSON row only
   * for the accepted fields that its element contains.
   */
  values: Map<string, RawValue>;
}

export interface SourceProblem {
  where: string;
  message: string;
}

/**
 * Both lists can be filled at once: a faulty row is reported and the reading goes on, so a caller
 * must look at `problems` before relying on `rows`.
 */
export interface Source {
  rows: SourceRow[];
  problems: SourceProblem[];
}

/**
 * Names are expected in lower case, because a CSV header is lowered before it is compared. JSON
 * keys are compared exactly as written.
 */
export interface Columns {
  known: readonly string[];
  required: readonly string[];
}

export async function readSource(path: string, columns: Columns): Promise<Source> {
  const bytes = await readFile(path);
  let text: string;
  try {
    // `fatal` makes the decoder throw on bytes that aren't UTF-8; by default it would put
    // replacement characters in their place and damaged accents would pass for text.
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    const message =
      'le fichier n’est pas en UTF-8 (dans le tableur, enregistrez-le en « CSV UTF-8 »)';
    return { rows: [], problems: [{ where: 'fichier', message }] };
  }
  const ext = extname(path).toLowerCase();
  if (ext === '.json') return fromJson(text, columns);
  if (ext === '.csv') return fromCsv(text, columns);
  return {
    rows: [],
    problems: [{ where: 'fichier', message: `extension « ${ext} » inconnue (.csv ou .json)` }],
  };
}

export function fromCsv(text: string, columns: Columns): Source {
  const { records, errors } = parseCsv(text);
  const problems: SourceProblem[] = errors.map((e) => ({
    where: `ligne ${e.line}`,
    message: e.message,
  }));
  if (records.length === 0) {
    return { rows: [], problems: [{ where: 'fichier', message: 'fichier vide' }] };
  }
  const [head, ...body] = records;
  // Without a readable header no row can be read.
  if (head.broken) return { rows: [], problems };
  const names = head.cells.map((c) => c.trim().toLowerCase());
  const where = `ligne ${head.line}`;
  const headProblems: SourceProblem[] = [];
  names.forEach((name, i) => {
    if (!columns.known.includes(name)) {
      const message = `colonne inconnue « ${head.cells[i]} » (colonnes possibles : ${columns.known.join(', ')})`;
      headProblems.push({ where, message });
    } else if (names.indexOf(name) !== i) {
      headProblems.push({ where, message: `colonne « ${name} » en double` });
    }
  });
  for (const name of columns.required) {
    if (!names.includes(name)) {
      headProblems.push({ where, message: `colonne « ${name} » manquante` });
    }
  }
  // Cells are matched to names by position, so one doubtful heading makes every row doubtful: none
  // is returned, but the parsing errors are still listed after those of the header.
  if (headProblems.length > 0) return { rows: [], problems: [...headProblems, ...problems] };

  const rows: SourceRow[] = [];
  for (const record of body) {
    if (record.broken) continue;
    const rowWhere = `ligne ${record.line}`;
    // A missing or extra cell would shift values into the wrong columns, so the row is dropped and
    // the next one read.
    if (record.cells.length !== names.length) {
      const message = `${record.cells.length} cellules au lieu de ${names.length} (une par colonne)`;
      problems.push({ where: rowWhere, message });
      continue;
    }
    rows.push({ where: rowWhere, values: new Map(names.map((n, i) => [n, record.cells[i]])) });
  }
  return { rows, problems };
}

export function fromJson(text: string, columns: Columns): Source {
  let data: unknown;
  try {
    // JSON.parse refuses a leading byte order mark, which text handed directly to this function
    // may still have.
    data = JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text);
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    // The position is taken from the engine's own error message; when the wording has none, the
    // problem is placed on the file as a whole.
    const position = /at position (\d+)/.exec(reason)?.[1];
    const where = position === undefined ? 'fichier' : `ligne ${lineAt(text, Number(position))}`;
    return { rows: [], problems: [{ where, message: `JSON invalide (${reason})` }] };
  }
  if (!Array.isArray(data)) {
    return {
      rows: [],
      problems: [{ where: 'fichier', message: 'le fichier doit contenir une liste [ … ]' }],
    };
  }
  // JSON.parse keeps no positions, so a second pass finds them; starts[i] belongs to data[i].
  const starts = elementStarts(text);
  const rows: SourceRow[] = [];
  const problems: SourceProblem[] = [];
  data.forEach((element: unknown, index) => {
    const where = `ligne ${lineAt(text, starts[index] ?? 0)} (élément ${index + 1})`;
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      problems.push({ where, message: 'chaque élément doit être un objet { … }' });
      return;
    }
    const values = new Map<string, RawValue>();
    for (const [key, value] of Object.entries(element)) {
      if (!columns.known.includes(key)) {
        const message = `champ inconnu « ${key} » (champs possibles : ${columns.known.join(', ')})`;
        problems.push({ where, message });
      } else if (value === null || typeof value === 'string' || typeof value === 'number') {
        values.set(key, value);
      } else {
        // Booleans, lists and nested objects end here. The row is still added, without that field.
        problems.push({ where, message: `« ${key} » doit être un texte ou un nombre` });
      }
    }
    rows.push({ where, values });
  });
  return { rows, problems };
}

function lineAt(text: string, offset: number): number {
  let line = 1;
  for (let i = 0; i < offset && i < text.length; i += 1) if (text[i] === '\n') line += 1;
  return line;
}

/** Offsets at which the elements of the top-level array of (valid) JSON text begin. */
function elementStarts(text: string): number[] {
  // Depth 1 is the inside of the top-level array. For `[{"a":1},2]` the result is 1 and 9: a start
  // is expected after the opening bracket and after each comma at depth 1.
  const starts: number[] = [];
  let depth = 0;
  let inString = false;
  let expectValue = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (inString) {
      // Skips the escaped character, so that \" doesn't end the string; brackets and commas inside
      // strings are never counted.
      if (ch === '\\') i += 1;
      else if (ch === '"') inString = false;
      continue;
    }
    if (/\s/.test(ch) || ch === '\uFEFF') continue;
    // Has to come before the depth changes below, or an element's own opening brace would already
    // be at depth 2. The test on "]" keeps an empty array from yielding a start.
    if (depth === 1 && expectValue && ch !== ']') {
      starts.push(i);
      expectValue = false;
    }
    if (ch === '"') inString = true;
    else if (ch === '[' || ch === '{') {
      depth += 1;
      if (depth === 1) expectValue = true;
    } else if (ch === ']' || ch === '}') depth -= 1;
    else if (ch === ',' && depth === 1) expectValue = true;
  }
  return starts;
}
