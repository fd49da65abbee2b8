// `npm run organiser -- <command>`: the organisers' tool.
import { processIo } from './lib/io';
import { main } from './main';

main(process.argv.slice(2), { io: processIo() }).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
