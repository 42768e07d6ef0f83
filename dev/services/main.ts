import { createServices } from './server';

const port = Number(process.env.SERVICES_PORT ?? 8787);
const services = createServices({ verbose: process.env.SERVICES_QUIET !== '1' });
services.server.listen(port, '127.0.0.1', () => {
  console.log(`stand-in services on http://127.0.0.1:${port} (new API /svc/new/, old API /svc/old/fund-app/)`);
});
