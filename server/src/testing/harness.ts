import { createStandIn, type StandIn, type StandInOptions } from '../app';
import { DEMO_PASSWORD } from '../seed';

/** Starts a stand-in on a free loopback port and talks to it with fetch, for the server's tests. */

export interface CallOptions {
  token?: string;
  /** Sent as JSON with "Content-Type: application/json". */
  json?: unknown;
  /** Sent as is, with the content type given in headers (or none). */
  body?: string;
  headers?: Record<string, string>;
}

export interface Harness {
  standIn: StandIn;
  /** Scheme, host and port, such as http://127.0.0.1:40123. */
  origin: string;
  call(method: string, path: string, options?: CallOptions): Promise<Response>;
  /** Path below the API base, such as "/protected/orders". */
  api(method: string, path: string, options?: CallOptions): Promise<Response>;
  login(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export const EMAILS = {
  client: 'client@rydenta.test',
  company: 'company@rydenta.test',
  driver: 'driver@rydenta.test',
  fleet: 'fleet@rydenta.test',
  karel: 'karel@rydenta.test',
  passenger: 'passenger@rydenta.test',
  admin: 'admin@rydenta.test',
  manager: 'manager@rydenta.test',
} as const;

export async function startStandIn(options: StandInOptions = { testMode: true }): Promise<Harness> {
  const standIn = createStandIn(options);
  const { url } = await standIn.listen(0);

  const call = (method: string, path: string, options: CallOptions = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    let body: string | undefined = options.body;
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    return fetch(`${url}${path}`, { method, headers, body });
  };
  const api = (method: string, path: string, options?: CallOptions) =>
    call(method, `/rydenta-backend${path}`, options);

  return {
    standIn,
    origin: url,
    call,
    api,
    async login(email: string, password = DEMO_PASSWORD) {
      const res = await api('POST', '/public/login', { json: { email, password } });
      if (res.status !== 200) throw new Error(`Sign-in of ${email} failed: ${res.status}`);
      return res.text();
    },
    close: () => standIn.close(),
  };
}

/** The JSON body of an answer that must be a success. */
export async function okJson<T = unknown>(res: Response | Promise<Response>): Promise<T> {
  const answer = await res;
  const body = await answer.text();
  if (answer.status !== 200 && answer.status !== 201) {
    throw new Error(`Expected success, got ${answer.status}: ${body}`);
  }
  return JSON.parse(body) as T;
}
