// The organisers' fields of e-posters and communications, and the check of every imported row.
import type { ItemCollection } from '../../src/backend/paths';
import type { Columns, RawValue, SourceProblem, SourceRow } from './sources';
import { TEXT_LIMITS } from './limits';
import { checkHttps, checkTime, parseDay, parseItemId } from './validate';

/**
 * The order of `known` is the order in which checkItems checks a row and lists its problems. A
 * `required` column missing from the row is still checked, as null, which gives the "manquant"
 * message.
 */
export const ITEM_COLUMNS: Record<ItemCollection, Columns> = {
  eposters: { known: ['id', 'title', 'author', 'image'], required: ['id', 'title'] },
  communications: {
    known: ['id', 'title', 'orateur', 'date', 'heure'],
    required: ['id', 'title'],
  },
};

/** A field's new value; null removes the field (an emptied `date`). */
export type ItemValue = string | number | null;

/**
 * One row ready to store. `docId` is the text form of `data.id`, and `where` names the row the
 * values came from.
 */
export interface ItemWrite {
  where: string;
  docId: string;
  /** Only the fields present in the file; the vote aggregates are never among them. */
  data: Record<string, ItemValue>;
}

/**
 * `writes` can be filled while `problems` is not empty: a bad row drops out alone and the good
 * ones stay.
 */
export interface CheckedItems {
  writes: ItemWrite[];
  problems: SourceProblem[];
  warnings: string[];
}

/**
 * Null and blank cells both become '', so callers test for emptiness once.
 */
function text(value: RawValue): string {
  return value === null ? '' : String(value).trim();
}

const FIELD_NAME: Record<string, string> = { title: 'titre (title)' };

/**
 * Gives either a value or an error, which checkItems tells apart with `'error' in`. Text is
 * trimmed before anything is measured or stored.
 */
function checkField(field: string, raw: RawValue): { value: ItemValue } | { error: string } {
  const value = typeof raw === 'string' ? raw.trim() : raw;
  const limit = TEXT_LIMITS[field];
  // Array.from counts code points, so an emoji outside the basic plane counts as one character,
  // not two. A 1200-character title is refused against its limit of 500.
  const length = Array.from(text(value)).length;
  if (limit !== undefined && length > limit) {
    const name = FIELD_NAME[field] ?? field;
    const count = length.toLocaleString('fr-FR');
    return { error: `${name} de ${count} caractères : ${limit} au plus` };
  }
  switch (field) {
    case 'id':
      return value === null ? { error: 'id manquant' } : parseItemId(value);
    case 'title':
      return text(value) === '' ? { error: 'titre (title) manquant' } : { value: text(value) };
    case 'image': {
      const error = checkHttps(text(value), { allowEmpty: true });
      // An emptied image is kept as '', unlike an emptied date, which becomes null.
      return error ? { error: `image : ${error}` } : { value: text(value) };
    }
    case 'date': {
      if (value === null || value === '') return { value: null };
      const day = parseDay(value);
      return 'error' in day ? { error: `date : ${day.error}` } : day;
    }
    case 'heure': {
      // An empty time skips checkTime and is stored as ''.
      const error = text(value) === '' ? null : checkTime(text(value));
      return error ? { error: `heure : ${error}` } : { value: text(value) };
    }
    default:
      return { value: text(value) };
  }
}

export function checkItems(collection: ItemCollection, rows: SourceRow[]): CheckedItems {
  const writes: ItemWrite[] = [];
  const problems: SourceProblem[] = [];
  // Document id to the `where` of the first row that used it, quoted in the duplicate message.
  const firstSeen = new Map<string, string>();
  // Holds `typeof` names, so two entries mean that numeric and text ids are mixed.
  const idKinds = new Set<string>();

  for (const row of rows) {
    const data: Record<string, ItemValue> = {};
    let valid = true;
    const { known, required } = ITEM_COLUMNS[collection];
    for (const field of known) {
      // An optional column absent from the row leaves no key in `data`, whereas one present but
      // empty goes on to checkField and yields '' or null.
      if (!row.values.has(field) && !required.includes(field)) continue;
      const checked = checkField(field, row.values.get(field) ?? null);
      if ('error' in checked) {
        problems.push({ where: row.where, message: checked.error });
        valid = false;
      } else {
        data[field] = checked.value;
      }
    }
    // A valid id is taken even on a row with other errors, so that its duplicates show now.
    if (data.id === undefined) continue;
    const docId = String(data.id);
    // The lookup uses the text form because that is the document's name: a number 7 and a text "7"
    // would land on the same document.
    const earlier = firstSeen.get(docId);
    if (earlier) {
      problems.push({ where: row.where, message: `id ${docId} déjà utilisé (${earlier})` });
      continue;
    }
    firstSeen.set(docId, row.where);
    if (!valid) continue;
    // Counted only for rows that will be written, so a refused row cannot cause the warning about
    // mixed ids.
    idKinds.add(typeof data.id);
    writes.push({ where: row.where, docId, data });
  }

  const warnings =
    idKinds.size > 1
      ? [
          'des id sont des nombres et d’autres des textes : l’app range les nombres avant les textes',
        ]
      : [];
  return { writes, problems, warnings };
}
