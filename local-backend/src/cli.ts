// `npm run backend -- <command>`: starts the development backend or runs an admin command on its database.
import {
  addNotification,
  closeCompetition,
  createPupil,
  openCompetition,
  publishAppVersion,
  resetDatabase,
} from './admin/index.ts';
import { DEV_PORT, demoNotes, devDbUrl, startDevBackend } from './dev-backend.ts';

/**
 * Looks up the first command-line argument in a table of commands and runs the match with the
 * remaining arguments. Each admin entry checks and converts its text arguments, then passes them
 * with the database address to an admin function; start instead keeps a backend running until a
 * signal stops it. Failures from either end as one line on stderr and exit code 1.
 */
const USAGE = `usage: npm run backend -- <command>

  start                                   run the local backend on http://127.0.0.1:${DEV_PORT}
  open-competition <id>                   set a competition open (status 1)
  close-competition <id>                  close a competition (pupils still in it are submitted)
  add-notification <classroomId> <title> <message> [launchUrl]
  publish-version <version>               publish the app version the update check compares with
  create-pupil <phone> <password> <fname> <lname> <gphone> <boy|girl> [classroomId]
  reset                                   drop the development database and build it again with the seed

Admin commands work on the development database (DATABASE_URL overrides it); the backend must be
running, or have run once, so that the database exists.`;

const root = process.cwd();
const db = () => process.env.DATABASE_URL ?? devDbUrl();

function int(value: string | undefined, what: string): number {
  // A missing argument or "abc" becomes NaN and is refused, as are 1.5 and integers too large for
  // a number to hold exactly.
  const n = Number(value);
  if (!Number.isSafeInteger(n)) throw new Error(`${what} must be an integer, got ${value ?? 'nothing'}`);
  return n;
}

function text(value: string | undefined, what: string): string {
  if (value === undefined) throw new Error(`${what} is missing`);
  return value;
}

async function start(): Promise<void> {
  const backend = await startDevBackend(root);
  console.log(
    `Local backend on ${backend.url}\n  anon key: ${backend.anonKey}\n  database: ${backend.dbUrl}\n`,
  );
  console.log(demoNotes(root));
  // Exits only after the backend has stopped. Since each handler is registered once, a second
  // Ctrl+C during a slow stop gets Node's default and ends the process at once.
  const stop = () => void backend.stop().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const commands: Record<string, (args: string[]) => Promise<unknown>> = {
  start,
  'open-competition': ([id]) => openCompetition(db(), int(id, 'competition id')),
  'close-competition': ([id]) => closeCompetition(db(), int(id, 'competition id')),
  'add-notification': ([classroom, title, message, launchUrl]) =>
    addNotification(db(), {
      classroomId: int(classroom, 'classroom id'),
      title: text(title, 'title'),
      message: text(message, 'message'),
      launchUrl,
    }).then((id) => console.log(`notification ${id} added`)),
  'publish-version': ([version]) => publishAppVersion(db(), text(version, 'version')),
  'create-pupil': ([phone, password, fname, lname, gphone, gender, classroom]) => {
    // Checked before the conversion to a boolean below, where girl is true and anything else
    // false; a typo would otherwise be stored as a boy.
    if (gender !== 'boy' && gender !== 'girl') throw new Error('gender must be boy or girl');
    return createPupil(db(), {
      phone: text(phone, 'phone'),
      password: text(password, 'password'),
      fname: text(fname, 'first name'),
      lname: text(lname, 'last name'),
      gphone: text(gphone, 'guardian phone'),
      gender: gender === 'girl',
      classroomId: classroom === undefined ? undefined : int(classroom, 'classroom id'),
    }).then((id) => console.log(`pupil ${id} created`));
  },
  reset: () =>
    resetDatabase(db(), { mediaBaseUrl: `http://127.0.0.1:${DEV_PORT}/storage/v1/object/public/media` }),
};

/**
 * The first two entries of argv are the Node executable and the script.
 */
const [name = '', ...args] = process.argv.slice(2);
/**
 * A plain lookup would also find inherited names such as toString, and run them as commands.
 */
const command = Object.hasOwn(commands, name) ? commands[name] : undefined;
if (!command) {
  console.log(USAGE);
  // Asking for help or giving no command is a success; an unknown name is a failure.
  process.exitCode = name === '' || name === 'help' ? 0 : 1;
} else {
  // int and text throw synchronously while a command prepares its arguments. Calling the command
  // inside then turns such a throw into a rejection, so it reaches the same catch as a failed
  // database call.
  Promise.resolve()
    .then(() => command(args))
    .catch((error: unknown) => {
      console.error(`${name}: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    });
}
