// `npm start`: the stand-in services and the dev server with the browser host, in one command.
import { spawn } from 'node:child_process';

const servicesPort = process.env.SERVICES_PORT ?? '8787';
const webPort = process.env.PORT ?? '5173';
const env = { ...process.env, SERVICES_PORT: servicesPort, PORT: webPort };

// Each child leads its own process group, so stopping takes its helpers down with it.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'dev/services/main.ts'], { env, stdio: 'inherit', detached: true }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--mode', 'development', '--bypass-lock'], { env, stdio: ['ignore', 'ignore', 'inherit'], detached: true }),
];

setTimeout(() => {
  console.log(`\nOpen the module in the browser host: http://127.0.0.1:${webPort}/dev/host/index.html`);
  console.log(`The module alone (no host): http://127.0.0.1:${webPort}/\n`);
}, 1500);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const c of children)
  c.on('exit', (code) => {
    if (!stopping) {
      console.error(`a child exited (${code}); stopping`);
      stop(1);
    }
  });
