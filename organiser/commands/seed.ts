// `seed`: loads the demo event (the same data as the app's embedded demo backend).
import { command, optionalText, type Outcome } from '../command';
import { seedDemoEvent } from '../lib/seed';
import { UsageError } from '../lib/io';
import { checkVersion } from '../lib/validate';

export interface SeedOptions {
  eventCode: string;
  dryRun: boolean;
  latestVersion: string;
}

export default command<SeedOptions>({
  words: ['seed'],
  usage: 'seed [--latestVersion 1.0.0] [--dry-run]',
  flags: { latestVersion: { type: 'string' } },
  parse(_p, flags, c) {
    const latestVersion = optionalText(flags, 'latestVersion') ?? '1.0.0';
    const error = checkVersion(latestVersion);
    if (error) throw new UsageError(`--latestVersion : ${error}`);
    return { eventCode: c.eventCode, dryRun: c.dryRun, latestVersion };
  },
  async run(db, o, io): Promise<Outcome> {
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
