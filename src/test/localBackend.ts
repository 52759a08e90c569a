import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions, startServer } from '../../server/app';
import { FetchEventSource } from '../../server/testing/fetchEventSource';
import { type KeyValueStorage, LocalAuth } from '../platform/auth/localAuth';
import { LocalStore } from '../platform/store/localStore';

/** An install's key-value storage kept in memory. */
export function memoryStorage(): KeyValueStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

/** A real local backend on a free loopback port, with a throw-away store. */
export async function startLocalBackend(
  options: Partial<ServerOptions> = {},
): Promise<{ app: FastifyInstance; base: string }> {
  const app = await buildServer({ dbFile: ':memory:', distDir: '/nonexistent', ...options });
  return { app, base: `http://127.0.0.1:${await startServer(app, 0)}` };
}

/** One install of the app talking to the backend at `base`: its stored user and the store client. */
export function localClients(base: string, storage: KeyValueStorage = memoryStorage()) {
  const auth = new LocalAuth({ base, storage });
  const store = new LocalStore({
    base,
    token: () => auth.token(),
    eventSource: (url) => new FetchEventSource(url),
  });
  return { auth, store, storage };
}
