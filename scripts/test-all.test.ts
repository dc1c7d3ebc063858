import { ScriptSandbox } from './script-sandbox';

let box: ScriptSandbox;

// Every stage is a stand-in that fails when its name is in FAIL (a space-separated list).
beforeEach(() => {
  box = new ScriptSandbox(['bash', 'dirname']);
  box.copy('scripts/test-all.sh');
  // The spaces around `$FAIL` and the name make this a whole-word match: `FAIL=deps--browser`
  // fails that stage but not plain `deps`. An empty `FAIL` matches no stage.
  const stage = (name: string) => `case " $FAIL " in *" ${name} "*) exit 1;; esac`;
  // The script's first argument becomes part of the stage name, so a call without arguments is
  // `deps` and one with `--browser` is `deps--browser`.
  box.write('scripts/ensure-deps.sh', `echo "ensure-deps $*" >> "$CALL_LOG"\n${stage('deps$1')}\n`, true);
  box.write(
    'scripts/check-android-manifest.sh',
    `echo manifest >> "$CALL_LOG"\n${stage('manifest')}\n`,
    true,
  );
  box.write('scripts/e2e.sh', `echo flows >> "$CALL_LOG"\n${stage('flows')}\n`, true);
  // `npx` is one command serving three stages, told apart by its first argument: `tsc`, `eslint`
  // or `jest`.
  box.command('npx', stage('$1'));
});

afterEach(() => box.remove());

const stages = [
  'ensure-deps --browser',
  'npx tsc --noEmit',
  'npx eslint . --max-warnings=0',
  'npx jest --ci',
  'manifest',
  'flows',
];

describe('npm test', () => {
  it.each([
    ['nothing', '', 0, 'All checks passed.'],
    ['Jest', 'jest', 1, 'FAILED: unit and component tests (Jest)'],
    ['lint and the flows', 'eslint flows', 1, 'FAILED: lint, browser flows (Playwright, Chromium)'],
    ['the browser install', 'deps--browser', 1, 'FAILED: Chromium and CJK fonts (Debian)'],
    [
      'the manifest and type check',
      'manifest tsc',
      1,
      'FAILED: type check, Android manifest (expo prebuild)',
    ],
  ])('when %s fails runs every stage and its last line names what failed', (_case, fail, status, last) => {
    const result = box.run('scripts/test-all.sh', [], { FAIL: fail });
    expect(result.status).toBe(status);
    expect(result.calls).toEqual(['ensure-deps ', ...stages]);
    expect(result.output.trimEnd().split('\n').at(-1)).toBe(last);
  });

  it('stops before any check when the npm packages cannot be installed', () => {
    const result = box.run('scripts/test-all.sh', [], { FAIL: 'deps' });
    expect(result.status).toBe(1);
    expect(result.calls).toEqual(['ensure-deps ']);
  });

  it('lists the time of every stage', () => {
    const { output } = box.run('scripts/test-all.sh');
    expect(output).toMatch(/^ +\d+s {2}unit and component tests \(Jest\)$/m);
    // Six timed lines match the six entries of `stages`; the first `ensure-deps` call, without
    // arguments, gets no line.
    expect(output.match(/^ +\d+s {2}/gm)).toHaveLength(6);
  });
});
