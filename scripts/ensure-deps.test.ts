/*
 * Runs ensure-deps.sh in a throwaway sandbox where the system commands are stubs, then checks the
 * recorded calls, exit status and output. A fresh sandbox is built before each test; a test sets
 * its case by writing a Chromium executable and by passing FAKE_CJK and FAKE_UID, which the stubs
 * read. The apt-get stub installs nothing, so what was missing stays missing after an install.
 */
import { ScriptSandbox } from './script-sandbox';

// fc-list as fontconfig's: with -q only the exit status answers; otherwise one line per font,
// thousands of them, so a reader that stops early leaves it writing into a closed pipe.
const FC_LIST = `
if [ "$1" = "-q" ]; then [ -n "$FAKE_CJK" ]; exit; fi
[ -n "$FAKE_CJK" ] && echo "/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc: Noto Sans CJK SC:style=Regular"
for i in $(seq 1 5000); do echo "/usr/share/fonts/truetype/dejavu/DejaVuSans-$i.ttf: DejaVu Sans:style=Book"; done
`;

let box: ScriptSandbox;

function sandbox({ sudo }: { sudo: boolean }): ScriptSandbox {
  const made = new ScriptSandbox(['dirname', 'env', 'node', 'seq']);
  made.copy('scripts/ensure-deps.sh');
  made.copy('scripts/find-chromium.cjs');
  // Exit status 0 stands for node_modules matching the lock, so npm ci is not expected unless a
  // test overwrites this file.
  made.write('scripts/npm-deps-current.cjs', 'process.exit(0);\n');
  made.command('fc-list', FC_LIST);
  made.command('apt-get');
  made.command('npm');
  // Root by default; a test passes FAKE_UID=1000 to take the sudo path.
  made.command('id', 'echo "${FAKE_UID:-0}"');
  // Runs its arguments, so a command behind sudo still reaches its own stub.
  if (sudo) made.command('sudo', '"$@"');
  return made;
}

beforeEach(() => {
  box = sandbox({ sudo: true });
});

afterEach(() => box.remove());

/**
 * Anchored at the start, so a line beginning with sudo is not counted as an install.
 */
const installs = (calls: string[]) => calls.filter((call) => /^apt-get install/.test(call));

describe('ensure-deps --browser', () => {
  it.each([
    ['both present', true, true, []],
    ['Chromium missing', false, true, ['chromium']],
    ['the fonts missing', true, false, ['fonts-noto-cjk']],
    ['both missing', false, false, ['chromium', 'fonts-noto-cjk']],
  ])('with %s installs only what is missing', (_case, chromium, fonts, wanted) => {
    if (chromium) box.write('bin/chromium', '#!/bin/sh\n', true);
    const { calls } = box.run('scripts/ensure-deps.sh', ['--browser'], { FAKE_CJK: fonts ? '1' : '' });
    // Both missing must give one install naming both packages, chromium first; nothing missing
    // must give none.
    expect(installs(calls)).toEqual(
      wanted.length ? [`apt-get install -y -qq --no-install-recommends ${wanted.join(' ')}`] : [],
    );
    expect(calls.some((call) => call.startsWith('apt-get update'))).toBe(wanted.length > 0);
    expect(calls.filter((call) => call.startsWith('npm'))).toEqual([]);
  });

  it('finds Chromium from CHROMIUM_PATH', () => {
    box.write('opt/chrome', '#!/bin/sh\n', true);
    const { status, calls } = box.run('scripts/ensure-deps.sh', ['--browser'], {
      FAKE_CJK: '1',
      CHROMIUM_PATH: `${box.root}/opt/chrome`,
    });
    expect(status).toBe(0);
    // fc-list and id only probe the system, so they are allowed; any other call, such as apt-get,
    // fails the test.
    expect(calls.filter((call) => !call.startsWith('fc-list') && !call.startsWith('id'))).toEqual([]);
  });

  it('fails, saying what to install, when something is still missing after apt', () => {
    box.write('bin/chromium', '#!/bin/sh\n', true);
    const { status, output } = box.run('scripts/ensure-deps.sh', ['--browser'], { FAKE_CJK: '' });
    expect(status).toBe(1);
    expect(output).toContain('Noto Sans CJK is still not found');
  });

  it('goes through sudo when not root, and says what is missing when there is no sudo', () => {
    box.write('bin/chromium', '#!/bin/sh\n', true);
    const viaSudo = box.run('scripts/ensure-deps.sh', ['--browser'], { FAKE_UID: '1000', FAKE_CJK: '' });
    expect(viaSudo.calls).toContain(
      'sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends fonts-noto-cjk',
    );

    // afterEach removes only the current box, so the first one must go before the variable is
    // reassigned.
    box.remove();
    box = sandbox({ sudo: false });
    const noSudo = box.run('scripts/ensure-deps.sh', ['--browser'], { FAKE_UID: '1000', FAKE_CJK: '' });
    expect(noSudo.status).toBe(1);
    // The new sandbox has no bin/chromium, so Chromium is now missing as well as the fonts.
    expect(noSudo.output).toContain('missing chromium fonts-noto-cjk: not root and no sudo');
    expect(installs(noSudo.calls)).toEqual([]);
  });
});

describe('ensure-deps without --browser', () => {
  it.each([
    ['matches the lock', 'process.exit(0);', []],
    ['differs from the lock', 'process.exit(1);', ['npm ci --no-audit --no-fund']],
  ])('runs npm ci only when node_modules %s, and never apt', (_case, check, wanted) => {
    box.write('scripts/npm-deps-current.cjs', `${check}\n`);
    const { status, calls } = box.run('scripts/ensure-deps.sh');
    expect(status).toBe(0);
    // Compares the whole call list, so a stray apt-get, fc-list or id call fails too.
    expect(calls).toEqual(wanted);
  });
});
