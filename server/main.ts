// Starts the stand-in:  npx tsx server/main.ts [--test-mode] [--static dist] [--db file]
// Environment: PORT (8390), SITE_PORT (8391), HOST (127.0.0.1), TEST_MODE=1, STATIC_DIR, DB,
// PUBLIC_API_ORIGIN, PUBLIC_SITE_ORIGIN.
import { createStandIn } from './app';
import { ENROLLED_PHONE, NOT_ENROLLED_PHONE, SAMPLE_PASSWORD } from './store/seed';

/**
 * Accepts a flag in two forms, "--port 9000" and "--port=9000"; when both are given the spaced one
 * wins. For the inline form the slice drops the name and the equals sign, so seven characters go
 * and "9000" is left. A flag that stands last without a value gives undefined, and the caller's
 * fallback then applies.
 */
function argValue(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  if (index >= 0) return args[index + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

/**
 * An empty string counts as unset, so PORT= still gives the fallback. Otherwise the text must be a
 * whole number from 0 to 65535; "80a" becomes NaN and throws.
 */
function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`invalid port: ${value}`);
  return n;
}

async function main() {
  const args = process.argv.slice(2);
  const env = process.env;
  const standIn = createStandIn({
    host: argValue(args, '--host') ?? env.HOST ?? '127.0.0.1',
    port: port(argValue(args, '--port') ?? env.PORT, 8390),
    sitePort: port(argValue(args, '--site-port') ?? env.SITE_PORT, 8391),
    testMode: args.includes('--test-mode') || env.TEST_MODE === '1' || env.TEST_MODE === 'true',
    staticDir: argValue(args, '--static') ?? env.STATIC_DIR,
    dbPath: argValue(args, '--db') ?? env.DB,
    publicApiOrigin: env.PUBLIC_API_ORIGIN,
    publicSiteOrigin: env.PUBLIC_SITE_ORIGIN,
  });
  // The origins are known once listening has succeeded, so the banner has to be built after this
  // await.
  const { apiOrigin, siteOrigin } = await standIn.listen();
  const lines = [
    '澜途学苑 stand-in platform',
    `  API origin:  ${apiOrigin}${standIn.state.testMode ? '   (test mode: control API under /__test__/)' : ''}`,
    `  Site origin: ${siteOrigin}   (agreement pages, POST /upload, /cdn/<key>)`,
    `  Web build:   ${argValue(args, '--static') ?? env.STATIC_DIR ?? '(none)'}`,
    '  Accounts (password for both):',
    `    ${ENROLLED_PHONE} / ${SAMPLE_PASSWORD}   enrolled student`,
    `    ${NOT_ENROLLED_PHONE} / ${SAMPLE_PASSWORD}   not enrolled (answers 100000002)`,
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port throws inside the async main, so it arrives here as a rejection and ends the process
// with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
