import type { AddressInfo } from 'node:net';
import { createServices, NEW_BASE, OLD_BASE, type Services, type ServicesOptions } from '../../dev/services/server';

/** The stand-in services on a free loopback port, for tests in the node environment. */
export interface LoopbackServices {
  services: Services;
  origin: string;
  newBase: string;
  oldBase: string;
  close(): Promise<void>;
}

export async function startLoopbackServices(routes?: ServicesOptions['routes']): Promise<LoopbackServices> {
  const services = createServices({ routes });
  // Port 0 asks for a free one; `address()` knows the real number only once listening has begun.
  await new Promise<void>((resolve) => services.server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(services.server.address() as AddressInfo).port}`;
  return { services, origin, newBase: origin + NEW_BASE, oldBase: origin + OLD_BASE, close: () => services.close() };
}
