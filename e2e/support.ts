import { expect, type APIRequestContext, type Page } from '@playwright/test';

// Shared steps of the browser flows: the stand-in backend's test controls and signing in.

export const DEMO_PASSWORD = 'Demo1234!';

export const accounts = {
  client: 'client@rydenta.test',
  invoicedClient: 'company@rydenta.test',
  driver: 'driver@rydenta.test',
  fleetManager: 'fleet@rydenta.test',
  passenger: 'passenger@rydenta.test',
  admin: 'admin@rydenta.test',
} as const;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: 'absent' | 'empty' | 'bearer' | 'other';
  body: string | null;
  status: number | null;
}

const API = '/rydenta-backend';

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/reset')).ok()).toBe(true);
}

export async function requestsTo(
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  const log = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  return log.filter((entry) => entry.method === method && entry.path === API + path);
}

export async function dropApiConnections(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__test/faults', { data: { pathPrefix: API, drop: true } });
  expect(answer.ok()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__test/faults')).ok()).toBe(true);
}

export function alertBanner(page: Page) {
  return page.getByRole('alert');
}

/** Signs in on the sign-in screen and waits for home. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/$/);
}

/** Answers the next `times` requests below `path` (below the API) with the given status and body. */
export async function answerApiWith(
  request: APIRequestContext,
  path: string,
  fault: { status?: number; body?: string; drop?: boolean; times?: number },
): Promise<void> {
  const answer = await request.post('/__test/faults', {
    data: { pathPrefix: API + path, ...fault },
  });
  expect(answer.ok()).toBe(true);
}
