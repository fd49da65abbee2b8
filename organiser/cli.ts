// `npm run organiser -- <command>`: the organisers' tool.
import { describeError } from './lib/errors';
import { processIo } from './lib/io';
import { main } from './main';

// `npm run` starts scripts in the package folder; file names typed by the organiser are meant
// from where npm was called.
if (process.env.INIT_CWD) process.chdir(process.env.INIT_CWD);

// Output piped into a command that stops reading early (`| head`) is not an error.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
  process.exit(process.exitCode ?? 0);
});

main(process.argv.slice(2), { io: processIo() }).then(
  (status) => {
    process.exitCode = status;
  },
  // main() reports its own errors; this is the last guard, one line unless --debug.
  (error: unknown) => {
    console.error(process.argv.includes('--debug') ? error : describeError(error));
    process.exitCode = 1;
  },
);
