// Debian's radicale on 127.0.0.1 for the browser tests: plain htpasswd users, a temporary folder.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';

async function freePort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Starts radicale with `users` ({ name: password }); stopped when the test ends. */
export async function startRadicale(t, users) {
  const folder = mkdtempSync(join(tmpdir(), 'radicale-e2e-'));
  const port = await freePort();
  writeFileSync(
    join(folder, 'users'),
    Object.entries(users)
      .map(([user, password]) => `${user}:${password}\n`)
      .join(''),
  );
  writeFileSync(
    join(folder, 'config'),
    [
      '[server]',
      `hosts = 127.0.0.1:${port}`,
      '[auth]',
      'type = htpasswd',
      `htpasswd_filename = ${join(folder, 'users')}`,
      'htpasswd_encryption = plain',
      '[storage]',
      `filesystem_folder = ${join(folder, 'collections')}`,
      '[logging]',
      'level = critical',
    ].join('\n'),
  );
  const child = spawn('/usr/bin/python3', ['-m', 'radicale', '--config', join(folder, 'config')], {
    stdio: 'ignore',
  });
  t.after(async () => {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill();
    await exited;
    rmSync(folder, { recursive: true, force: true });
  });
  const url = `http://127.0.0.1:${port}`;
  // It answers once it has started, which may take a while on a busy machine.
  for (;;) {
    if (child.exitCode !== null) throw new Error('radicale did not start');
    if (
      await fetch(url).then(
        () => true,
        () => false,
      )
    )
      return url;
    await pause(50);
  }
}
