import { banner, startBackend } from './backend.js';
import { SettingsError } from './settings.js';
import { stopAllCommands } from './tutor/engines/run.js';

/*
 * The development back-end: the content site and the tutor service in one process.
 *   npm run server             start (the database is created and seeded on first start)
 *   npm run server -- --reset  start afresh with an empty database
 */

// From the root, `npm run server -- --reset` reaches this process as npm's own "reset" option.
const reset = process.argv.slice(2).includes('--reset') || process.env.npm_config_reset === 'true';

try {
  const running = await startBackend({ reset });
  for (const line of banner(running)) console.log(line);
  if (reset) console.log('  (started afresh: the database was reset)');
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // At once: closing the servers can wait for answers that wait for these.
    stopAllCommands();
    running.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A closed terminal: the recognisers run in groups of their own and would not hear it.
  process.on('SIGHUP', stop);
} catch (error) {
  if (error instanceof SettingsError) {
    console.error(`Voxilan back-end: ${error.message}`);
    process.exit(1);
  }
  throw error;
}
