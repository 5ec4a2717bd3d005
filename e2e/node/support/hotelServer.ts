// The local hotel server for one test file, on a free loopback port, with the app pointed at it.
import { setApiHostLocal } from '@core/config/buildConfiguration';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { startServer, type RunningServer } from '../../../server';
import type { Task as ServerTask } from '../../../server/records';
import { HOTEL_KEY, type HotelClient } from './hotelClient';

/**
 * Starts the server before the file's tests and stops it after them; clients made through `track`
 * are disposed after each test. Error reports are recorded, not sent.
 */
export function setUpHotelServer() {
  let server: RunningServer | undefined;
  const clients: HotelClient[] = [];
  const reports = recordErrorReports();
  beforeAll(async () => {
    server = await startServer({ port: 0, firstSeq: 0 });
    // The build's host is "localhost"; the developer-host entry adds the port this run got.
    setApiHostLocal(`localhost:${server.port}`);
  });
  afterEach(() => {
    clients.splice(0).forEach((client) => client.dispose());
    server?.admin.reset();
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    reports,
    /** Reports other than those of calls this server does not offer yet. */
    unexpectedReports: () =>
      reports.reports.filter(
        (report) => !/^No operation /.test(String((report.extras?.response as { error?: unknown })?.error)),
      ),
    get server(): RunningServer {
      if (!server) throw new Error('The server has not started');
      return server;
    },
    track<T extends HotelClient>(client: T): T {
      clients.push(client);
      return client;
    },
  };
}

export const hotelOf = (server: RunningServer, hotelKey = HOTEL_KEY) => {
  const hotel = server.store.hotelByKey(hotelKey);
  if (!hotel) throw new Error(`No hotel ${hotelKey}`);
  return hotel;
};

/** The server's task as it holds it now. */
export const serverTask = (server: RunningServer, id: string, hotelKey = HOTEL_KEY): ServerTask => {
  const task = hotelOf(server, hotelKey).tasks.get(id);
  if (!task) throw new Error(`No task ${id} on the server`);
  return task;
};

export const serverSeq = (server: RunningServer, hotelKey = HOTEL_KEY): number =>
  server.admin.hotelState(hotelKey).seq;

export const userIdOf = (server: RunningServer, login: string, hotelKey = HOTEL_KEY): string => {
  const credential = hotelOf(server, hotelKey)
    .demoCredentials()
    .find((candidate) => candidate.login === login);
  if (!credential) throw new Error(`No demo user ${login}`);
  return credential.user.id;
};
