// Starts the local hotel back end: the hotel server on its port and the test controls beside it.
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createAdminApi, type AdminApi } from './admin';
import { Faults } from './faults';
import type { Fixture } from './fixture';
import { HostPolicy } from './hostPolicy';
import { createHotelHttpServer } from './httpServer';
import { RequestLog } from './requestLog';
import type { Route } from './route';
import { createAdminHttpServer } from './routes/adminRoutes';
import { authRoutes } from './routes/authRoutes';
import { checklistRoutes } from './routes/checklistRoutes';
import { filesRoutes } from './routes/filesRoutes';
import { housekeepingRoutes } from './routes/housekeepingRoutes';
import { inventoryRoutes } from './routes/inventoryRoutes';
import { placesRoutes } from './routes/placesRoutes';
import { presenceRoutes } from './routes/presenceRoutes';
import { tasksRoutes } from './routes/tasksRoutes';
import { taskTagsRoutes } from './routes/taskTagsRoutes';
import { taskTemplatesRoutes } from './routes/taskTemplatesRoutes';
import { updatesRoutes } from './routes/updatesRoutes';
import { usersRoutes } from './routes/usersRoutes';
import { voiceRoutes } from './routes/voiceRoutes';
import { whatsNewRoutes } from './routes/whatsNewRoutes';
import { Store, toSubDomain } from './store';
import { UpdateStream } from './updateStream';

export type { AdminApi, WriteAsOptions } from './admin';
export type { FailureRule } from './faults';
export type { Credential, Fixture, FixtureHotel } from './fixture';
export type { BodySummary, LoggedRequest } from './requestLog';
export { ORIGINAL_URL_HEADER } from './requestTarget';
export { toSubDomain };

export type ServerOptions = {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** The address to listen on; loopback unless told otherwise (a phone on the network needs "0.0.0.0"). */
  host?: string;
  /** The loopback port of the test controls; 0 (the default) takes a free port. */
  adminPort?: number;
  fixture?: Fixture;
  /** The clock in whole seconds since the epoch. */
  now?: () => number;
  /** Where the update numbering starts; by default the clock in milliseconds. */
  firstSeq?: number;
  /**
   * Host names that phones on the network use for this machine (each with its one-label sub-domains:
   * "hotel.lan" admits "web.hotel.lan" and "zephlan-demo.hotel.lan"). Loopback names are always served.
   */
  allowedHosts?: string[];
  /** How long a request body may stop coming before the request is dropped; 10 s by default. */
  bodyIdleMs?: number;
};

export type RunningServer = {
  port: number;
  adminPort: number;
  /** The app address of a sub-domain: "web" or a hotel key; e.g. http://zephlan-demo.localhost:PORT/ */
  appUrl(subDomainOrHotelKey: string): string;
  admin: AdminApi;
  store: Store;
  close(): Promise<void>;
};

export function loadDemoFixture(): Fixture {
  return JSON.parse(readFileSync(join(__dirname, 'fixture', 'demoHotel.json'), 'utf8')) as Fixture;
}

const listen = (server: ReturnType<typeof createHotelHttpServer>, port: number, host: string) =>
  new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });

const stop = (server: ReturnType<typeof createHotelHttpServer>) =>
  new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const store = new Store({
    fixture: options.fixture ?? loadDemoFixture(),
    now: options.now ?? (() => Math.floor(Date.now() / 1000)),
    firstSeq: options.firstSeq,
  });
  const faults = new Faults();
  const log = new RequestLog();
  const stream = new UpdateStream(store, faults);
  const routes: Route[] = [
    ...authRoutes,
    ...usersRoutes,
    ...tasksRoutes,
    ...taskTagsRoutes,
    ...taskTemplatesRoutes,
    ...presenceRoutes,
    ...updatesRoutes(faults),
    ...filesRoutes,
    ...housekeepingRoutes,
    ...checklistRoutes,
    ...placesRoutes,
    ...whatsNewRoutes,
    ...inventoryRoutes,
    ...voiceRoutes,
  ];
  let port = 0;
  const appUrl = (sub: string) => `http://${toSubDomain(sub)}.localhost:${port}/`;
  const hosts = new HostPolicy(options.allowedHosts);
  const admin = createAdminApi({ store, routes, faults, log, stream, appUrl });
  const server = createHotelHttpServer({
    store,
    routes,
    faults,
    log,
    stream,
    hosts,
    bodyIdleMs: options.bodyIdleMs,
  });
  const adminServer = createAdminHttpServer(admin);
  port = await listen(server, options.port ?? 0, options.host ?? '127.0.0.1');
  const adminPort = await listen(adminServer, options.adminPort ?? 0, '127.0.0.1');
  return {
    port,
    adminPort,
    appUrl,
    admin,
    store,
    close: async () => {
      stream.close();
      await Promise.all([stop(server), stop(adminServer)]);
    },
  };
}
