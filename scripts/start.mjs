// `npm start`: the stand-in services and the dev server with the browser host, in one command.
import { spawn } from 'node:child_process';

const servicesPort = process.env.SERVICES_PORT ?? '8787';
const webPort = process.env.PORT ?? '5173';
const env = { ...process.env, SERVICES_PORT: servicesPort, PORT: webPort };

const children = [
  spawn('npx', ['tsx', 'dev/services/main.ts'], { env, stdio: 'inherit' }),
  spawn('npx', ['vite', '--mode', 'development'], { env, stdio: ['ignore', 'ignore', 'inherit'] }),
];

setTimeout(() => {
  console.log(`\nOpen the module in the browser host: http://127.0.0.1:${webPort}/dev/host/index.html`);
  console.log(`The module alone (no host): http://127.0.0.1:${webPort}/\n`);
}, 1500);

function stop() {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => {
  if (code !== null && code !== 0) {
    console.error(`a child exited with ${code}; stopping`);
    stop();
  }
});
