// `npm start`: Expo's development server for the web app. Its port (8081, or `--port N`) is
// checked first: on a busy port Expo would ask whether to take another and, with no one to answer
// (a script, a terminal without input), exit; here the command to use instead is printed.
//   npm start [-- --port N]
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const args = process.argv.slice(2);
const portAt = args.findIndex((arg) => arg === '--port' || arg === '-p');
const given =
  portAt >= 0 ? args[portAt + 1] : args.find((arg) => arg.startsWith('--port='))?.slice(7);
const port = Number(given ?? 8081);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`"${given}" is not a port: start with \`npm start -- --port 8082\`.`);
  process.exit(2);
}

/** Whether nothing listens on `port` (Metro listens on every interface). */
function isFree(candidate) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(candidate, () => probe.close(() => resolve(true)));
  });
}

if (!(await isFree(port))) {
  let other = port + 1;
  while (other <= 65535 && !(await isFree(other))) other += 1;
  console.error(
    `Port ${port} is already in use. Start the development server on another port:\n\n` +
      `  npm start -- --port ${other}\n`,
  );
  process.exit(1);
}

const expo = spawn('npx', ['expo', 'start', '--web', ...args], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => expo.kill(signal));
expo.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
