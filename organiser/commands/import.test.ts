/*
 * Runs the import of e-posters and communications from CSV and JSON files against the Firestore
 * emulator. Most tests write a temporary file, call runImport under a fresh event code, then
 * compare the outcome, the printed lines and the documents really stored. Together they hold the
 * import to a few rules: all errors are found before the first write, fields that are not in the
 * file survive, and a second run writes only what is still to be done. The tests of a failed write
 * and of a missing file go through main, because they check the exit status and the messages shown
 * to the user.
 */
import type { Firestore } from 'firebase-admin/firestore';

import { describeEmulator } from '../../test/emulators';
import { main } from '../main';
import { openTestDb, recordingIo, uniqueEvent, writeTemp } from '../testing/support';
import { runImport } from './import';

// The emulator is shared with every other suite of the run; a loaded machine is slow.
jest.setTimeout(60_000);

/**
 * Mixes numeric ids with a text one, has a quoted title holding the separator and doubled quotes,
 * and leaves two images empty.
 */
const GOOD_EPOSTERS = [
  'id;title;author;image',
  '1;Prévalence de l’asthme;A. Benali;https://cdn.example.org/e1.jpg',
  '2;"Titre avec ; et ""guillemets""";B. Kaci;',
  'E-07;Affiche sans numéro;C. Zerrouki;',
].join('\r\n');

const csvLines = (...lines: string[]) => lines.join('\n');
/**
 * Row n lands on file line n + 1 once a header is put in front, which is why the expected messages
 * add 1.
 */
const numbered = (count: number, row: (n: number) => string) =>
  Array.from({ length: count }, (_, i) => row(i + 1));

// Files that once passed --dry-run and then failed half-way through the real run.
const HOSTILE: [string, string, (problems: string[]) => void][] = [
  [
    '1,200 rows with a 1.1 MB title on line 901',
    csvLines(
      'id,title',
      ...numbered(1200, (n) => `${n},${n === 900 ? 'x'.repeat(1_100_000) : `Poster ${n}`}`),
    ),
    (problems) =>
      expect(problems).toEqual([
        'ligne 901 : titre (title) de 1\u202f100\u202f000 caractères : 500 au plus',
      ]),
  ],
  [
    '500 rows of 18 KB',
    csvLines('id,title', ...numbered(500, (n) => `${n},${'é'.repeat(9000)}`)),
    (problems) =>
      expect(problems).toEqual(
        numbered(
          500,
          (n) => `ligne ${n + 1} : titre (title) de 9\u202f000 caractères : 500 au plus`,
        ),
      ),
  ],
  [
    'quoting errors among row errors',
    csvLines(
      'id;title;orateur;date;heure',
      '1;Ouverture;A;31/02/2023;9h',
      '2;Mal "cité";B;;',
      '3;"Fermé"trop tôt;C;;',
      '1;Doublon;D;15/03/2023;25h',
      '4;"Jamais fermé;E;;',
      '5;Après la panne;F;15/03/23;9h60',
      '4;Doublon de la ligne suivant la panne;;;',
    ),
    (problems) =>
      expect(problems).toEqual([
        'ligne 2 : date : « 31/02/2023 » n’existe pas dans le calendrier',
        'ligne 3 : guillemet au milieu d’une cellule non entourée de guillemets',
        'ligne 4 : texte après le guillemet fermant d’une cellule',
        'ligne 5 : heure : « 25h » n’est pas une heure (ex. 09h30, 9h, 9:30)',
        'ligne 5 : id 1 déjà utilisé (ligne 2)',
        'ligne 6 : guillemet ouvert jamais refermé',
        'ligne 7 : heure : « 9h60 » n’est pas une heure (ex. 09h30, 9h, 9:30)',
      ]),
  ],
];

/**
 * The second id is a number written as text and must be stored as the number 11. Its date is in
 * milliseconds and falls on 15 March 2023 in UTC.
 */
const GOOD_COMMUNICATIONS = `[
  { "id": 10, "title": "Séance d’ouverture", "orateur": "Pr Haddad", "date": "2023-03-15", "heure": "09h30" },
  { "id": "11", "title": "Allergies", "date": 1678874400000, "heure": "14:05" }
]`;

describeEmulator('import', () => {
  let db: Firestore;
  let close: () => Promise<void>;
  beforeAll(() => ({ db, close } = openTestDb()));
  afterAll(() => close());

  // Reads a whole collection as an object from document id to data, so a comparison also catches
  // documents that should not be there.
  const docs = async (eventCode: string, collection: string) => {
    const snap = await db.collection(`events/${eventCode}/${collection}`).get();
    return Object.fromEntries(snap.docs.map((d) => [d.id, d.data()]));
  };

  it('writes a CSV under the ids, numbers as numbers, and a second run changes nothing', async () => {
    const eventCode = uniqueEvent('import');
    // The byte order mark in front and the blank line at the end must not turn into a column name
    // or a row.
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
    // Poster 1 exists already and counts as updated; the other two are new.
    expect(first).toMatchObject({
      ok: true,
      created: ['2', 'E-07'],
      updated: ['1'],
      unchanged: [],
    });
    // The title of poster 1 is replaced while its vote fields stay. Ids 1 and 2 are stored as
    // numbers and E-07 as text, and an empty image cell is stored as an empty text.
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

    // The update times kept by the database back up the outcome's own claim that nothing changed.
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
    // Recognising equal documents depends on comparing values after conversion: the cell "1" must
    // match the stored number 1.
    expect(second).toMatchObject({
      ok: true,
      created: [],
      updated: [],
      unchanged: ['1', '2', 'E-07'],
    });
    expect(await times()).toEqual(before);
    // The file has the numbers 1 and 2 beside the text E-07. That is allowed, so it gives a
    // warning and not an error.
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
    // Fields missing from an element are left out of the document: 11 has no orateur. Hours keep
    // the form they were typed in, and milliseconds stay a number.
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

  it('stores the day of every accepted form as year-month-day text, or milliseconds', async () => {
    const eventCode = uniqueEvent('import-days');
    const file = writeTemp(
      'communications.csv',
      csvLines(
        'id;title;date',
        '1;A;15/03/2023',
        '2;B;15/03/23',
        '3;C;5/3/2023',
        '4;D;2023-03-15',
        '5;E;1678874400000',
        '6;F;',
      ),
    );
    const outcome = await runImport(
      db,
      { eventCode, collection: 'communications', file, dryRun: false },
      recordingIo(),
    );
    expect(outcome.ok).toBe(true);
    const stored = await docs(eventCode, 'communications');
    // Days come before months, so 5/3/2023 is 5 March, and the two-digit year 23 becomes 2023. An
    // empty date leaves no field at all. Keys that look like integers are listed in rising order,
    // so the values follow the rows of the file.
    expect(Object.values(stored).map((d) => d.date)).toEqual([
      '2023-03-15',
      '2023-03-15',
      '2023-03-05',
      '2023-03-15',
      1678874400000,
      undefined,
    ]);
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
        'ligne 6 : heure : « 25h00 » n’est pas une heure (ex. 09h30, 9h, 9:30)',
        'ligne 7 : date : « 20230315 » : millisecondes hors des années 2000 à 2099',
        'ligne 7 : id 3 déjà utilisé (ligne 5)',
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
    // Content may be a Buffer: the Latin-1 case needs the raw byte E9, which is not valid UTF-8
    // before an "a".
    const file = writeTemp(name, content);
    const io = recordingIo();
    const outcome = await runImport(
      db,
      { eventCode, collection: 'communications', file, dryRun: false },
      io,
    );
    expect(outcome.ok).toBe(false);
    // An exact comparison, so a missing, extra or misplaced error fails the case.
    expect(outcome.problems.map((p) => `${p.where} : ${p.message}`)).toEqual(expected);
    expect(io.errLines.at(-1)).toMatch(/rien n’a été écrit/);
    // Some of the files hold good rows as well; those must not be written either.
    expect(await docs(eventCode, 'communications')).toEqual({});
  });

  it('writes a long file in batches of at most 500, with a progress bar on a terminal', async () => {
    const eventCode = uniqueEvent('import-long');
    // 1201 rows make batches of 500, 500 and 201, so two full batches and a partial one are
    // covered.
    const rows = Array.from({ length: 1201 }, (_, i) => `${i + 1},Poster ${i + 1}`);
    const file = writeTemp('eposters.csv', ['id,title', ...rows].join('\n'));
    // The bar is 30 characters wide and rounded to the nearest: 500 of 1201 is 12.49, drawn as 12,
    // and 1000 of 1201 is 24.98, drawn as 25. Each drawing starts with a carriage return to cover
    // the last one, and a line break ends the bar.
    const io = recordingIo({ terminal: true });
    const outcome = await runImport(
      db,
      { eventCode, collection: 'eposters', file, dryRun: false },
      io,
    );
    expect(outcome.created).toHaveLength(1201);
    // A count query gives the total without reading 1201 documents.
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
    // In the database but not in the file: the import reports it in notInFile and leaves it in
    // place.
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
    // Only fields that would change are named. The votes are not in the file, so they are not
    // mentioned.
    expect(io.outLines).toContain(
      `modifierait events/${eventCode}/eposters/1 : title, author, image`,
    );
    expect(io.outLines).toContain(`créerait events/${eventCode}/eposters/E-07`);
    // The stored data is exactly what was set up, without the new posters.
    expect(await docs(eventCode, 'eposters')).toEqual({
      1: { id: 1, title: 'Ancien titre', voteSum: 5, voteCount: 1 },
      99: { id: 99, title: 'Retiré' },
    });
  });

  // Both modes must refuse the same files, so that a dry run that passes can be relied on before
  // the real one.
  describe.each([true, false])('with dryRun %s', (dryRun) => {
    it.each(HOSTILE)('refuses %s in validation, with line numbers', async (_w, content, check) => {
      const eventCode = uniqueEvent('import-hostile');
      // Only the quoting case has an orateur column, which belongs to communications; the other
      // files are e-posters.
      const collection = content.startsWith('id;title;orateur') ? 'communications' : 'eposters';
      const io = recordingIo();
      const outcome = await runImport(
        db,
        { eventCode, collection, file: writeTemp(`${collection}.csv`, content), dryRun },
        io,
      );
      expect(outcome.ok).toBe(false);
      check(outcome.problems.map((p) => `${p.where} : ${p.message}`));
      expect(io.errLines.at(-1)).toMatch(/erreur\(s\) dans .* : rien n’a été écrit\.$/);
      // Keeps long cells out of the messages: echoing the huge title would flood the terminal.
      expect(io.errLines.every((l) => l.length < 200)).toBe(true);
      expect(await docs(eventCode, collection)).toEqual({});
    });
  });

  it('refuses a row whose document would reach 1 MiB with the fields already stored', async () => {
    const eventCode = uniqueEvent('import-big');
    // 1 MiB is 1,048,576 bytes, so these notes leave 276 for everything else. The new title has
    // 414 characters, which is under the limit of 500 for a title but takes the merged document
    // over the size limit. Neither the file nor the stored document is too big alone.
    const stored = { id: 1, title: 'Ancien', notes: 'n'.repeat(1_048_300) };
    await db.doc(`events/${eventCode}/eposters/1`).set(stored);
    const file = writeTemp(
      'eposters.csv',
      csvLines('id,title', `1,Nouveau titre ${'x'.repeat(400)}`, '2,B'),
    );
    // The problem must already show in a dry run, so the import has to read the stored documents
    // while it validates.
    const outcome = await runImport(
      db,
      { eventCode, collection: 'eposters', file, dryRun: true },
      recordingIo(),
    );
    expect(outcome.problems).toEqual([
      {
        where: 'ligne 2',
        message:
          'le document ferait 1 Mio avec les champs déjà en base ; la base refuse 1 Mio ou plus',
      },
    ]);
    expect(Object.keys(await docs(eventCode, 'eposters'))).toEqual(['1']);
  });

  it('says in one French line which rows a failed write left out; a second run completes it', async () => {
    const eventCode = uniqueEvent('import-cut');
    const file = writeTemp(
      'eposters.csv',
      csvLines('id,title', ...numbered(1201, (n) => `${n},P${n}`)),
    );
    // The second batch's commit fails as when the network drops.
    let batches = 0;
    // Passes everything on to the real database except batch, so reads and validation work as
    // usual and only the chosen commit fails.
    const flaky = new Proxy(db, {
      get(target, prop) {
        if (prop !== 'batch') {
          const value: unknown = Reflect.get(target, prop);
          // Methods are bound to the real database; otherwise they would run with the proxy as
          // their this.
          return typeof value === 'function' ? value.bind(target) : value;
        }
        return () => {
          const batch = target.batch();
          batches += 1;
          // The counter lives outside the proxy and goes on across runs, so just one batch, the
          // second one made, is hit.
          if (batches === 2) {
            const lost = Object.assign(new Error('14 UNAVAILABLE: No connection established'), {
              code: 14,
              details: 'No connection established',
            });
            // Only commit is replaced. The batch still takes its writes, and none of them reaches
            // the database.
            batch.commit = () => Promise.reject(lost);
          }
          return batch;
        };
      },
    });
    const argv = ['import', 'eposters', file, '--event', eventCode];
    const run = async (database: Firestore, extra: string[] = []) => {
      const io = recordingIo();
      // Closing does nothing here, because the same connection serves the later runs and is closed
      // by afterAll.
      const open = () => ({ db: database, description: 'émulateur', close: async () => {} });
      const status = await main([...argv, ...extra], { io, open });
      return { status, io };
    };

    const cut = await run(flaky);
    expect(cut.status).toBe(1);
    expect(cut.io.errLines.slice(1)).toEqual([
      'écriture interrompue (base injoignable : réseau coupé ou émulateur arrêté (UNAVAILABLE) : ' +
        'No connection established) : 500 écrite(s) (lignes 2 à 501), 701 non écrite(s) ' +
        '(lignes 502 à 1202) ; relancez la même commande pour écrire le reste.',
    ]);
    // The database must agree with the message: the committed batch stays and nothing of the
    // failed one is there.
    expect((await db.collection(`events/${eventCode}/eposters`).count().get()).data().count).toBe(
      500,
    );

    // With --debug the stack follows; here the very first batch fails.
    batches = 1;
    // With the counter set back to 1, the first batch of this run becomes number 2 and fails. The
    // 500 rows stored earlier are unchanged, so they count neither as written nor as left out.
    const debug = await run(flaky, ['--debug']);
    expect(debug.io.errLines[1]).toMatch(
      /: aucune ligne écrite, 701 non écrite\(s\) \(lignes 502 à 1202\)/,
    );
    // The class [^] also matches line breaks, so the pattern can reach from the message to the
    // first stack line.
    expect(debug.io.errLines.slice(2).join('\n')).toMatch(
      /cause : Error: 14 UNAVAILABLE[^]*\n\s+at /,
    );
    // Without --debug the user must not see a stack trace.
    expect(cut.io.errLines.join('\n')).not.toMatch(/\n\s+at /);

    // The real database takes the place of the proxy. The same command finds 500 rows already
    // equal and creates just the other 701.
    const again = await run(db);
    expect(again.status).toBe(0);
    expect(again.io.outLines.at(-1)).toBe(
      'e-posters : 701 nouveaux, 0 modifiés écrits, 500 inchangés.',
    );
  });

  it('reports a missing file in one French line', async () => {
    const io = recordingIo();
    const open = () => ({ db, description: 'émulateur', close: async () => {} });
    // Through main the failed read becomes exit status 1 and a message, not an exception.
    expect(await main(['import', 'eposters', '/nulle/part.csv'], { io, open })).toBe(1);
    expect(io.errLines.slice(1)).toEqual(['fichier ou dossier introuvable : /nulle/part.csv']);
  });
});
