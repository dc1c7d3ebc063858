import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const repo = join(__dirname, '..');

/**
 * A scratch copy of the project's scripts with stand-ins for the commands they call, so a
 * test can run a script as it runs on a machine and read what it asked of each command.
 * Only the stand-ins and the real tools named in `tools` are on PATH.
 */
export class ScriptSandbox {
  readonly root = mkdtempSync(join(tmpdir(), 'lantu-scripts-'));
  private readonly bin = join(this.root, 'bin');
  readonly log = join(this.root, 'calls.log');

  constructor(tools: string[]) {
    mkdirSync(this.bin);
    mkdirSync(join(this.root, 'scripts'));
    writeFileSync(this.log, '');
    for (const tool of tools) symlinkSync(which(tool), join(this.bin, tool));
  }

  /** Copies a file of the project into the sandbox at the same path. */
  copy(path: string): void {
    mkdirSync(dirname(join(this.root, path)), { recursive: true });
    copyFileSync(join(repo, path), join(this.root, path));
  }

  /** Writes a file into the sandbox; `executable` for scripts and stand-in commands. */
  write(path: string, text: string, executable = false): void {
    const file = join(this.root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    if (executable) chmodSync(file, 0o755);
  }

  /** A command on PATH that records "name args" in the call log, then runs `body`. */
  command(name: string, body = 'exit 0'): void {
    this.write(`bin/${name}`, `#!/bin/bash\necho "${name} $*" >> "$CALL_LOG"\n${body}\n`, true);
  }

  run(script: string, args: string[] = [], env: Record<string, string> = {}) {
    const result = spawnSync('/bin/bash', [join(this.root, script), ...args], {
      encoding: 'utf8',
      env: { PATH: this.bin, HOME: this.root, NODE_ENV: 'test', CALL_LOG: this.log, ...env },
    });
    return { status: result.status, output: result.stdout + result.stderr, calls: this.calls() };
  }

  calls(): string[] {
    return readFileSync(this.log, 'utf8').split('\n').filter(Boolean);
  }

  remove(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}

function which(tool: string): string {
  const found = spawnSync('/bin/bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error(`${tool} is not installed`);
  return found;
}
