// `eposters remove <id…>` and `communications remove <id…>`: shown, asked, saved, then deleted
// with their votes and questions.
import type { ItemCollection } from '../../src/backend/paths';
import { command, documentId, optionalText } from '../command';
import { UsageError } from '../lib/io';
import { removeItems, type RemovalOptions } from '../lib/itemRemoval';

/**
 * `collection` comes from the command's own words and `ids` from the positionals; `removeItems`
 * takes both in one object.
 */
type Options = RemovalOptions & { ids: string[] };

function removeCommand(collection: ItemCollection) {
  return command<Options>({
    words: [collection, 'remove'],
    usage: `${collection} remove <id> [<id>…] [--out sauvegarde.json] [--yes] [--dry-run]`,
    flags: { out: { type: 'string' } },
    parse(positionals, flags, c) {
      // Without this check an empty list would pass through the `map` below and reach
      // `removeItems` with no ids. The map uses only the index, so that `documentId` reads and
      // checks the positionals one by one.
      if (positionals.length === 0) throw new UsageError('id manquant');
      return {
        eventCode: c.eventCode,
        collection,
        dryRun: c.dryRun,
        yes: c.yes,
        out: optionalText(flags, 'out'),
        ids: positionals.map((_, i) => documentId(positionals, i, 'id')),
      };
    },
    run: removeItems,
  });
}

export const eposterRemove = removeCommand('eposters');
export const communicationRemove = removeCommand('communications');
