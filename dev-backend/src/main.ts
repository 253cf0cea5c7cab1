/*
 * Starts the backend from the command line. Arguments are parsed first, then laid over the
 * environment's settings and passed to startServer, whose result supplies the printed address and
 * the close call for shutdown. An unknown argument, a bad port or a failed start rejects main,
 * which prints the message and exits with code 1.
 */
import { optionsFromEnv } from './config';
import { startServer } from './server';

/** CLI: tsx dev-backend/src/main.ts [--web <dir>] [--port <n>] [--quiet] [--real-durations] */
function parseArgs(argv: string[]) {
  const out: { webDir?: string; port?: number; quiet?: boolean; realDurations?: boolean } = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--web') out.webDir = argv[++i];
    else if (arg.startsWith('--web=')) out.webDir = arg.slice(6);
    else if (arg === '--port') out.port = Number(argv[++i]);
    else if (arg.startsWith('--port=')) out.port = Number(arg.slice(7));
    else if (arg === '--quiet') out.quiet = true;
    else if (arg === '--real-durations') out.realDurations = true;
    else throw new Error(`Unknown argument ${arg}`);
  }
  return out;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  // A "--port" without a value parses to NaN, which ?? keeps, so it fails the check below instead
  // of falling back to PORT or 8787.
  const port = args.port ?? (process.env.PORT ? Number(process.env.PORT) : 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad port ${port}`);
  // Later entries win, so realDurations is spread in only when its flag was given; an undefined
  // here would overwrite the value from REAL_DURATIONS.
  const server = await startServer({
    ...optionsFromEnv(),
    ...(args.realDurations ? { realDurations: true } : {}),
    quiet: args.quiet ?? process.env.QUIET === '1',
    port,
    webDir: args.webDir ?? (process.env.WEB_DIST || undefined),
  });
  console.log(`Vellumo is running at ${server.url}`);
  console.log(
    `API: ${server.url}/api   Firebase Auth emulator: ${server.url}   demo account: ${server.store.accounts.get('u-demo')?.email}`,
  );
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
