import type { Firestore } from 'firebase-admin/firestore';

import { describeEmulator } from '../../test/emulators';
import { openTestDb, recordingIo, uniqueEvent, writeTemp } from '../testing/support';
import { runImport } from './import';

// The emulator is shared with every other suite of the run; a loaded machine is slow.
jest.setTimeout(60_000);

const GOOD_EPOSTERS = [
  'id;title;author;image',
  '1;Prévalence de l’asthme;A. Benali;https://cdn.example.org/e1.jpg',
  '2;"Titre avec ; et ""guillemets""";B. Kaci;',
  'E-07;Affiche sans numéro;C. Zerrouki;',
].join('\r\n');

const GOOD_COMMUNICATIONS = `[
  { "id": 10, "title": "Séance d’ouverture", "orateur": "Pr Haddad", "date": "2023-03-15", "heure": "09h30" },
  { "id": "11", "title": "Allergies", "date": 1678874400000, "heure": "14:05" }
]`;

describeEmulator('import', () => {
  let db: Firestore;
  let close: () => Promise<void>;
  beforeAll(() => ({ db, close } = openTestDb()));
  afterAll(() => close());

  const docs = async (eventCode: string, collection: string) => {
    const snap = await db.collection(`events/${eventCode}/${collection}`).get();
    return Object.fromEntries(snap.docs.map((d) => [d.id, d.data()]));
  };

  it('writes a CSV under the ids, numbers as numbers, and a second run changes nothing', async () => {
    const eventCode = uniqueEvent('import');
    const file = writeTemp('eposters.csv', `\uFEFF${GOOD_EPOSTERS}\r\n\r\n`);
    // Votes already counted on poster 1 must survive any import.
    await db
      .doc(`events/${eventCode}/eposters/1`)
      .set({ id: 1, title: 'old', voteSum: 17, voteCount: 2 });

    const first = await runImport(
      db,
      { eventCode, collection: 'eposters', file, dryRun: false },
      recordingIo(),
    );
    expect(first).toMatchObject({
      ok: true,
      created: ['2', 'E-07'],
      updated: ['1'],
      unchanged: [],
    });
    expect(await docs(eventCode, 'eposters')).toEqual({
      1: {
        id: 1,
        title: 'Prévalence de l’asthme',
        author: 'A. Benali',
        image: 'https://cdn.example.org/e1.jpg',
        voteSum: 17,
        voteCount: 2,
      },
      2: { id: 2, title: 'Titre avec ; et "guillemets"', author: 'B. Kaci', image: '' },
      'E-07': { id: 'E-07', title: 'Affiche sans numéro', author: 'C. Zerrouki', image: '' },
    });

    const times = async () =>
      (await db.collection(`events/${eventCode}/eposters`).get()).docs.map((d) =>
        d.updateTime.toMillis(),
      );
    const before = await times();
    const io = recordingIo();
    const second = await runImport(
      db,
      { eventCode, collection: 'eposters', file, dryRun: false },
      io,
    );
    expect(second).toMatchObject({
      ok: true,
      created: [],
      updated: [],
      unchanged: ['1', '2', 'E-07'],
    });
    expect(await times()).toEqual(before);
    expect(io.errLines).toContain(
      'attention : des id sont des nombres et d’autres des textes : l’app range les nombres avant les textes',
    );
  });

  it('imports JSON communications, days as text or milliseconds', async () => {
    const eventCode = uniqueEvent('import');
    const file = writeTemp('communications.json', GOOD_COMMUNICATIONS);
    const outcome = await runImport(
      db,
      { eventCode, collection: 'communications', file, dryRun: false },
      recordingIo(),
    );
    expect(outcome.ok).toBe(true);
    expect(await docs(eventCode, 'communications')).toEqual({
      10: {
        id: 10,
        title: 'Séance d’ouverture',
        orateur: 'Pr Haddad',
        date: '2023-03-15',
        heure: '09h30',
      },
      11: { id: 11, title: 'Allergies', date: 1678874400000, heure: '14:05' },
    });
  });

  it.each([
    [
      'CSV rows (file lines, quoted line breaks counted)',
      'communications.csv',
      [
        'id,title,orateur,date,heure',
        '1,"Titre sur',
        'deux lignes",X,2023-02-30,9h30',
        ',Sans id,,,',
        '3,,Y,15/03/2023,9h',
        '4,Bien,Z,2023-03-15,25h00',
        '3,Doublon,,20230315,',
        '5,Trop,de,cellules,ici,là',
      ].join('\n'),
      [
        'ligne 2 : date : « 2023-02-30 » n’existe pas dans le calendrier',
        'ligne 4 : id manquant',
        'ligne 5 : titre (title) manquant',
        'ligne 5 : date : « 15/03/2023 » n’est pas une date année-mois-jour (ex. 2023-03-15) ni un nombre de millisecondes',
        'ligne 6 : heure : « 25h00 » n’est pas une heure (ex. 09h30, 9h, 9:30)',
        'ligne 7 : date : « 20230315 » : millisecondes hors des années 2000 à 2099',
        'ligne 8 : 6 cellules au lieu de 5 (une par colonne)',
      ],
    ],
    [
      'a CSV header',
      'communications.csv',
      'id;titre;heure\n1;A;9h',
      [
        'ligne 1 : colonne inconnue « titre » (colonnes possibles : id, title, orateur, date, heure)',
        'ligne 1 : colonne « title » manquante',
      ],
    ],
    [
      'JSON elements (lines of the elements)',
      'communications.json',
      '[\n  { "id": 1, "title": "A" },\n  { "id": 1, "title": "B" },\n  {\n    "id": 2.5,\n    "title": "C", "salle": "B"\n  },\n  { "id": 3, "title": true }\n]',
      [
        'ligne 3 (élément 2) : id 1 déjà utilisé (ligne 2 (élément 1))',
        'ligne 4 (élément 3) : champ inconnu « salle » (champs possibles : id, title, orateur, date, heure)',
        'ligne 4 (élément 3) : id 2.5 : un nombre doit être entier et positif',
        'ligne 8 (élément 4) : « title » doit être un texte ou un nombre',
        'ligne 8 (élément 4) : titre (title) manquant',
      ],
    ],
    [
      'broken JSON',
      'communications.json',
      '[\n {"id": 1\n "title": "A"}\n]',
      ["ligne 3 : JSON invalide (Expected ',' or '}' after property value in JSON at position 13)"],
    ],
    [
      'a file that is not UTF-8',
      'communications.csv',
      Buffer.from('id;title\n1;S\xe9ance\n', 'latin1'),
      [
        'fichier : le fichier n’est pas en UTF-8 (dans le tableur, enregistrez-le en « CSV UTF-8 »)',
      ],
    ],
    [
      'an unclosed quote',
      'communications.csv',
      'id,title\n1,ok\n2,"jamais fermé\n',
      ['ligne 3 : guillemet ouvert jamais refermé'],
    ],
  ])('reports every error in %s and writes nothing', async (_what, name, content, expected) => {
    const eventCode = uniqueEvent('import-bad');
    const file = writeTemp(name, content);
    const io = recordingIo();
    const outcome = await runImport(
      db,
      { eventCode, collection: 'communications', file, dryRun: false },
      io,
    );
    expect(outcome.ok).toBe(false);
    expect(outcome.problems.map((p) => `${p.where} : ${p.message}`)).toEqual(expected);
    expect(io.errLines.at(-1)).toMatch(/rien n’a été écrit/);
    expect(await docs(eventCode, 'communications')).toEqual({});
  });

  it('writes a long file in batches of at most 500, with a progress bar on a terminal', async () => {
    const eventCode = uniqueEvent('import-long');
    const rows = Array.from({ length: 1201 }, (_, i) => `${i + 1},Poster ${i + 1}`);
    const file = writeTemp('eposters.csv', ['id,title', ...rows].join('\n'));
    const io = recordingIo({ terminal: true });
    const outcome = await runImport(
      db,
      { eventCode, collection: 'eposters', file, dryRun: false },
      io,
    );
    expect(outcome.created).toHaveLength(1201);
    const count = await db.collection(`events/${eventCode}/eposters`).count().get();
    expect(count.data().count).toBe(1201);
    // Drawn at the start and after each committed batch.
    expect(io.drawn).toEqual([
      `\re-posters [${'.'.repeat(30)}] 0/1201`,
      `\re-posters [${'#'.repeat(12)}${'.'.repeat(18)}] 500/1201`,
      `\re-posters [${'#'.repeat(25)}${'.'.repeat(5)}] 1000/1201`,
      `\re-posters [${'#'.repeat(30)}] 1201/1201`,
      '\n',
    ]);
  });

  it('with --dry-run says what it would write and writes nothing', async () => {
    const eventCode = uniqueEvent('import-dry');
    await db
      .doc(`events/${eventCode}/eposters/1`)
      .set({ id: 1, title: 'Ancien titre', voteSum: 5, voteCount: 1 });
    await db.doc(`events/${eventCode}/eposters/99`).set({ id: 99, title: 'Retiré' });
    const file = writeTemp('eposters.csv', GOOD_EPOSTERS);
    const io = recordingIo();
    const outcome = await runImport(
      db,
      { eventCode, collection: 'eposters', file, dryRun: true },
      io,
    );
    expect(outcome).toMatchObject({
      ok: true,
      created: ['2', 'E-07'],
      updated: ['1'],
      notInFile: ['99'],
    });
    expect(io.outLines).toContain(
      `modifierait events/${eventCode}/eposters/1 : title, author, image`,
    );
    expect(io.outLines).toContain(`créerait events/${eventCode}/eposters/E-07`);
    expect(await docs(eventCode, 'eposters')).toEqual({
      1: { id: 1, title: 'Ancien titre', voteSum: 5, voteCount: 1 },
      99: { id: 99, title: 'Retiré' },
    });
  });
});
