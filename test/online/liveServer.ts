// The online clients against the loopback back end on a free port: the engine's real HTTP, the
// hosts of src/settings.ts pointed at the server for the suite, the shell state reset per test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { bootEngine, log, MemoryStorage, VirtualClock } from '../../src/engine';
import { resetShellState } from '../../src/gameBoot';
import { backEndHostSettings, settings } from '../../src/settings';
import { startServer, type RunningServer } from '../../server/main';
import { createOnlineState } from '../../server/online';

const HOSTS = backEndHostSettings;

export interface LiveServer {
  readonly server: RunningServer;
  readonly clock: VirtualClock;
  readonly logs: string[];
}

export function useLiveServer(): LiveServer {
  let server: RunningServer | undefined;
  let clock = new VirtualClock();
  const logs: string[] = [];
  const saved = Object.fromEntries(HOSTS.map((h) => [h, settings[h]]));
  beforeAll(async () => {
    server = await startServer({ port: 0 });
    for (const h of HOSTS) settings[h] = server.url;
  });
  afterAll(async () => {
    Object.assign(settings, saved);
    await server?.close();
  });
  beforeEach(() => {
    resetShellState();
    logs.length = 0;
    log.setSink((_level, line) => logs.push(line));
    clock = new VirtualClock();
    bootEngine({ clock, storage: new MemoryStorage() });
    server!.clearFaults();
    server!.resetLog();
    Object.assign(server!.online, createOnlineState());
  });
  afterEach(() => log.setSink(null));
  return {
    get server() {
      return server!;
    },
    get clock() {
      return clock;
    },
    logs,
  };
}
