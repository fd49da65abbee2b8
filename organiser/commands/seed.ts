// `seed`: loads the demo event (the same data as the app's embedded demo backend).
import { command, optionalText, type Outcome } from '../command';
import { seedDemoEvent } from '../lib/seed';
import { confirm, UsageError } from '../lib/io';
import { checkVersion } from '../lib/validate';

export interface SeedOptions {
  eventCode: string;
  dryRun: boolean;
  /**
   * Handed to confirm along with the question.
   */
  yes: boolean;
  emulator: boolean;
  latestVersion: string;
}

export default command<SeedOptions>({
  words: ['seed'],
  usage: 'seed [--latestVersion 1.0.0] [--dry-run] [--yes]   (demande confirmation hors émulateur)',
  flags: { latestVersion: { type: 'string' } },
  parse(_p, flags, c) {
    const latestVersion = optionalText(flags, 'latestVersion') ?? '1.0.0';
    // Checked while parsing, so a malformed version stops the command before the confirmation and
    // before any write.
    const error = checkVersion(latestVersion);
    if (error) throw new UsageError(`--latestVersion : ${error}`);
    return { ...c, latestVersion };
  },
  async run(db, o, io): Promise<Outcome> {
    // Demo titles merged into a live event would overwrite the real programme.
    const question = `Écrire les données de démonstration dans l’événement ${o.eventCode} d’un projet réel ?`;
    // The conditions run from left to right: a dry run or the emulator skips the question
    // entirely. Declining is an ordinary outcome, reported as ok, not an error.
    if (!o.dryRun && !o.emulator && !(await confirm(io, question, o.yes))) {
      io.out('Rien n’a été écrit.');
      return { ok: true };
    }
    // Also called in a dry run, with the flag passed on, because the returned paths supply the
    // number of documents for the message.
    const { paths } = await seedDemoEvent(db, o.eventCode, {
      dryRun: o.dryRun,
      latestVersion: o.latestVersion,
    });
    io.out(
      o.dryRun
        ? `écrirait ${paths.length} documents de démonstration sous events/${o.eventCode} (essai)`
        : `${paths.length} documents de démonstration écrits sous events/${o.eventCode}.`,
    );
    return { ok: true };
  },
});
