// A small HTTP client and the query cache the root mounts. The game talks to no server of
// its own, so no build sets the API domain and nothing calls these yet; importing this
// module must stay harmless all the same (the address is only looked up per request).
import { QueryClient, type QueryFunction } from '@tanstack/react-query';

import { config } from '../services/config';

const DOMAIN_SETTING = 'EXPO_PUBLIC_API_DOMAIN';

/** The base address of the HTTP API, from the build-time domain setting. */
export function getApiUrl(domain: string = config.apiDomain): string {
  const host = domain.trim();
  if (!host) {
    throw new Error(`${DOMAIN_SETTING} is not set: this build has no API domain`);
  }
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
  return new URL(withScheme).href;
}

async function throwIfResNotOk(res: Response): Promise<void> {
  if (res.ok) return;
  const text = (await res.text()) || res.statusText;
  throw new Error(`${res.status}: ${text}`);
}

export async function apiRequest(method: string, route: string, data?: unknown): Promise<Response> {
  const url = new URL(route, getApiUrl());
  const res = await fetch(url.href, {
    method,
    headers: data !== undefined ? { 'Content-Type': 'application/json' } : {},
    body: data !== undefined ? JSON.stringify(data) : undefined,
    credentials: 'include',
  });
  await throwIfResNotOk(res);
  return res;
}

export type UnauthorizedBehavior = 'returnNull' | 'throw';

export function getQueryFn<T>({ on401 }: { on401: UnauthorizedBehavior }): QueryFunction<T | null> {
  return async ({ queryKey }) => {
    const url = new URL(queryKey.join('/'), getApiUrl());
    const res = await fetch(url.href, { credentials: 'include' });
    if (on401 === 'returnNull' && res.status === 401) return null;
    await throwIfResNotOk(res);
    return (await res.json()) as T;
  };
}

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      queryFn: getQueryFn({ on401: 'throw' }),
      refetchInterval: false,
      refetchOnWindowFocus: false,
      staleTime: Infinity,
      retry: false,
    },
    mutations: {
      retry: false,
    },
  },
});
