/*
 * Checks the HTTP helpers without a network: global fetch is replaced by a mock whose answers are
 * scripted, and the requests it received are compared. The API domain comes from a mocked config
 * object that the tests change in place, so it has to be set before a request and is emptied again
 * after each test. The same rules for building the address and turning a bad status into an error
 * are checked for direct requests and for query functions.
 */
import { apiRequest, getApiUrl, getQueryFn, queryClient } from '../http';

type FetchCall = [string, RequestInit | undefined];

/**
 * Builds just the parts of a Response listed here. The body is parsed when json is called, so a
 * body such as 'nope' does no harm as long as the status is handled first.
 */
function response(status: number, body: string, statusText = ''): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText,
    text: async () => body,
    json: async () => JSON.parse(body),
  } as Response;
}

const realFetch = global.fetch;
let fetchMock: jest.Mock<Promise<Response>, FetchCall>;
beforeEach(() => {
  // A new mock for each test, so calls[0] is that test's own first request.
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

// The game's builds set no API domain; these tests pass one in by mocking the config.
jest.mock('../../services/config', () => ({ config: { apiDomain: '' } }));
/**
 * The same object the code under test imports, so assigning apiDomain here takes effect at its
 * next read.
 */
const mockConfig = jest.requireMock<{ config: { apiDomain: string } }>('../../services/config').config;
afterEach(() => {
  mockConfig.apiDomain = '';
});

describe('getApiUrl', () => {
  it('throws on every call while the domain setting is empty', () => {
    expect(() => getApiUrl()).toThrow('EXPO_PUBLIC_API_DOMAIN is not set');
    // Asked twice on purpose: the first failure must not leave behind a value that the second call
    // would return.
    expect(() => getApiUrl()).toThrow('EXPO_PUBLIC_API_DOMAIN is not set');
    // A domain of blanks counts as not set.
    expect(() => getApiUrl('   ')).toThrow('EXPO_PUBLIC_API_DOMAIN is not set');
  });

  // A bare host gets https, while a domain that names its scheme keeps it. A port is kept in both
  // cases, and the result ends in a slash.
  it.each([
    ['api.example.com', 'https://api.example.com/'],
    ['api.example.com:8443', 'https://api.example.com:8443/'],
    ['http://localhost:5000', 'http://localhost:5000/'],
  ])('turns %s into %s', (domain, url) => {
    expect(getApiUrl(domain)).toBe(url);
  });
});

describe('apiRequest', () => {
  beforeEach(() => {
    mockConfig.apiDomain = 'api.example.com';
  });

  it('sends JSON data with its header and credentials', async () => {
    fetchMock.mockResolvedValue(response(200, '{}'));
    const res = await apiRequest('POST', '/api/score', { points: 3 });
    expect(res.status).toBe(200);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://api.example.com/api/score');
    expect(init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"points":3}',
      credentials: 'include',
    });
  });

  it('sends neither header nor body without data', async () => {
    fetchMock.mockResolvedValue(response(204, ''));
    // No leading slash here, yet the address comes out the same as it would with one.
    await apiRequest('GET', 'api/me');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://api.example.com/api/me');
    expect(init?.headers).toEqual({});
    expect(init?.body).toBeUndefined();
    expect(init?.credentials).toBe('include');
  });

  // The error text is the status followed by the body; with an empty body the status text takes
  // its place, so 404 with '' gives '404: Not Found'.
  it.each([
    [500, 'database down', 'Server Error', '500: database down'],
    [404, '', 'Not Found', '404: Not Found'],
  ])('throws on status %i with the body or the status text', async (status, body, statusText, message) => {
    fetchMock.mockResolvedValue(response(status, body, statusText));
    await expect(apiRequest('GET', '/x')).rejects.toThrow(message);
  });

  it('rejects without sending when no domain is set', async () => {
    mockConfig.apiDomain = '';
    // The missing domain must surface as a rejected promise, and before fetch is reached.
    await expect(apiRequest('GET', '/x')).rejects.toThrow('EXPO_PUBLIC_API_DOMAIN is not set');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('getQueryFn', () => {
  beforeEach(() => {
    mockConfig.apiDomain = 'api.example.com';
  });

  // The query function gets a context holding nothing but the key, hence the cast.
  const run = (on401: 'returnNull' | 'throw', queryKey: string[]) =>
    getQueryFn<unknown>({ on401 })({ queryKey } as never);

  it('joins the key with "/" and returns the parsed body', async () => {
    fetchMock.mockResolvedValue(response(200, '{"a":1}'));
    await expect(run('throw', ['/api', 'users', '7'])).resolves.toEqual({ a: 1 });
    expect(fetchMock.mock.calls[0]).toEqual(['https://api.example.com/api/users/7', { credentials: 'include' }]);
  });

  // returnNull covers status 401 alone: a 403 still throws under the same setting.
  it.each([
    ['returnNull', 401, null],
    ['throw', 401, '401: nope'],
    ['returnNull', 403, '403: nope'],
  ] as const)('with on401 %s and status %i', async (on401, status, outcome) => {
    fetchMock.mockResolvedValue(response(status, 'nope'));
    if (outcome === null) await expect(run(on401, ['/api/me'])).resolves.toBeNull();
    else await expect(run(on401, ['/api/me'])).rejects.toThrow(outcome);
  });
});

describe('queryClient', () => {
  it('never refetches, retries or goes stale', () => {
    const { queries, mutations } = queryClient.getDefaultOptions();
    // With an infinite stale time and no interval, focus refetch or retry, a query asks the server
    // again only when code tells it to.
    expect(queries).toMatchObject({
      refetchInterval: false,
      refetchOnWindowFocus: false,
      staleTime: Infinity,
      retry: false,
    });
    expect(typeof queries?.queryFn).toBe('function');
    expect(mutations).toMatchObject({ retry: false });
  });
});
