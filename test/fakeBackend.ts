// A fake of the backend at the fetch boundary: tests give answers per method and path, and read
// back what the app sent.

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
}

type Reply = { status: number; body: string } | 'drop';
type Handler = (request: SentRequest) => Reply | Promise<Reply>;

const BASE = '/rydenta-backend';

export function fakeBackend() {
  const routes = new Map<string, Handler>();
  const sent: SentRequest[] = [];

  const fetchMock = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname.replace(BASE, '') + url.search,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    sent.push(request);
    const handler = routes.get(`${request.method} ${url.pathname.replace(BASE, '')}`);
    const reply = handler ? await handler(request) : { status: 404, body: 'Not found' };
    if (reply === 'drop') throw new TypeError('Network request failed');
    return new Response(reply.body, { status: reply.status });
  });

  return {
    /** Answers `method path` (path below the base, without the query). */
    on(methodAndPath: string, handler: Handler | Reply) {
      routes.set(methodAndPath, typeof handler === 'function' ? handler : () => handler);
    },
    sent,
    requestsTo(methodAndPath: string): SentRequest[] {
      return sent.filter((r) => `${r.method} ${r.path.split('?')[0]}` === methodAndPath);
    },
    restore() {
      fetchMock.mockRestore();
    },
  };
}

export type FakeBackend = ReturnType<typeof fakeBackend>;
