/*
 * Runs the shell script ensure-chromium.sh for real, but in a temporary directory whose bin folder
 * is the script's whole PATH. Each test describes a machine to `run` (user id, apt-get, browser),
 * which writes fake tools, starts the script and returns its exit code, output lines and the
 * logged apt-get calls. No real package is installed.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, 'ensure-chromium.sh');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ensure-chromium-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function tool(name: string, body: string): void {
  const file = join(dir, 'bin', name);
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
}

/**
 * Runs the script with a fake `id` (the user) and, when given, a fake `apt-get` that logs
 * its arguments and, on install, puts an executable at the browser's path.
 */
function run(opts: { uid: number; aptGet?: 'works' | 'fails'; present?: boolean }) {
  const browser = join(dir, 'chromium');
  spawnSync('mkdir', ['-p', join(dir, 'bin')]);
  if (opts.present) {
    writeFileSync(browser, '#!/bin/sh\n');
    chmodSync(browser, 0o755);
  }
  tool('id', `echo ${opts.uid}`);
  // With PATH cut down to this folder, the script finds only the commands linked or written here.
  // That is also how "root without apt-get" works: no fake is written, so the lookup fails even on
  // a machine that has apt-get.
  for (const t of ['bash', 'sh', 'chmod'])
    spawnSync('ln', ['-s', `/bin/${t}`, join(dir, 'bin', t)]);
  const log = join(dir, 'apt.log');
  if (opts.aptGet) {
    const install =
      opts.aptGet === 'works'
        ? `printf '#!/bin/sh\\n' > "${browser}"; chmod +x "${browser}"`
        : 'exit 100';
    // Every call is logged before it acts. In the failing variant `exit 100` ends the fake during
    // install, while `update` still exits 0.
    tool('apt-get', `echo "$*" >> "${log}"\n[ "$1" = install ] && { ${install}; }\nexit 0`);
  }
  const result = spawnSync('/bin/bash', [script], {
    env: { PATH: join(dir, 'bin'), CHROMIUM_PATH: browser } as unknown as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  // No log file means apt-get was never called, which gives an empty list.
  const aptCalls = existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [];
  // Splitting empty output gives one empty string; the filter turns it into [].
  return { code: result.status, out: result.stdout.trim().split('\n').filter(Boolean), aptCalls };
}

describe('ensure-chromium.sh', () => {
  it('does nothing when the browser is there', () => {
    expect(run({ uid: 1000, present: true })).toEqual({ code: 0, out: [], aptCalls: [] });
  });

  it.each([
    ['a user who is not root', { uid: 1000, aptGet: 'works' as const }],
    ['root without apt-get', { uid: 0 }],
  ])('stops %s with one line that says what to install', (_name, opts) => {
    const { code, out, aptCalls } = run(opts);
    expect(code).toBe(1);
    expect(out).toHaveLength(1);
    expect(out[0]).toMatch(/apt-get install -y chromium/);
    expect(aptCalls).toEqual([]);
  });

  it('installs the Debian package as root with apt-get', () => {
    const { code, aptCalls } = run({ uid: 0, aptGet: 'works' });
    expect(code).toBe(0);
    expect(aptCalls).toEqual(['update', 'install -y chromium']);
  });

  it('ends with the line when the install fails', () => {
    const { code, out } = run({ uid: 0, aptGet: 'fails' });
    expect(code).toBe(1);
    expect(out[out.length - 1]).toMatch(
      /^Browser tests need Chromium at .*apt-get install -y chromium/,
    );
  });
});
