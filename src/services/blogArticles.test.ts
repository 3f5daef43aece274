/*
 * Checks the request for one page of blog articles and the reader that cleans the list in it. A
 * fake backend answers and records the request, while the reader is also called directly with
 * malformed entries. Unlike the address services, this one sends the stored token and gives every
 * tested failure a status.
 */
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { deviceLog } from '@/lib/log';
import { fetchBlogArticlesPageService, readBlogArticles } from '@/services/blogArticles';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { setSession } from '@/services/session';

let backend: FakeBackend;

beforeEach(async () => {
  backend = fakeBackend();
  // The request test expects this token in its Authorization header.
  await setSession('tok-4');
});

afterEach(() => backend.restore());

const ARTICLE = { id: 1, heading: 'Welcome', date: '05. 03. 2024', pictureUrl: null, text: '{}' };

describe('fetchBlogArticlesPageService', () => {
  it('asks for the page and size with the bearer token only; the page in the result', async () => {
    // The article has the shape the reader gives back, so it must come through unchanged, its null
    // picture included.
    const body = JSON.stringify({ objects: [ARTICLE], totalPages: 3, totalElements: 21 });
    backend.on('GET /protected/blog-articles', { status: 200, body });
    const result = await fetchBlogArticlesPageService(2, 10);
    expect(backend.sent).toEqual([
      {
        method: 'GET',
        path: '/protected/blog-articles?page=2&size=10',
        headers: { Authorization: 'Bearer tok-4' },
        body: undefined,
      },
    ]);
    // No totalElements: only the page count is read.
    expect(result).toEqual({
      ok: true,
      message: body,
      status: 200,
      blogArticles: [ARTICLE],
      totalPages: 3,
    });
    expect(deviceLog.info).toHaveBeenCalledWith('fetchBlogArticlesPageService:', 'Retrieving data');
  });

  // A readable answer keeps its own status, and 201 counts as a failure. With no connection or an
  // unreadable body the status is 404, even where the backend answered 200.
  it.each([
    {
      name: 'an answer 401',
      reply: { status: 401, body: 'Expired' },
      message: 'Expired',
      status: 401,
    },
    { name: 'an answer 201', reply: { status: 201, body: '{}' }, message: '{}', status: 201 },
    { name: 'an answer 500', reply: { status: 500, body: 'Boom' }, message: 'Boom', status: 500 },
    { name: 'no connection', reply: 'drop' as const, message: MESSAGE_SERVER_DOWN, status: 404 },
    {
      name: 'a body that is not JSON',
      reply: { status: 200, body: 'Wi-Fi login' },
      message: MESSAGE_SERVER_DOWN,
      status: 404,
    },
  ])('fails on $name with status $status', async ({ reply, message, status }) => {
    backend.on('GET /protected/blog-articles', reply);
    // Each failure still gives an empty list, so a caller can go through blogArticles without
    // checking ok.
    expect(await fetchBlogArticlesPageService(0, 10)).toMatchObject({
      ok: false,
      message,
      status,
      blogArticles: [],
    });
  });
});

describe('readBlogArticles', () => {
  // Three entries give two. The 7 is skipped; in the last, the heading 4 and the null date become
  // "", while the empty picture and the object in text leave nothing behind.
  it('reads texts of the wrong type as empty, drops an empty picture and skips non-records', () => {
    expect(
      readBlogArticles([
        { heading: 'A', date: '1. 1. 2024', pictureUrl: 'https://x.test/a.jpg', text: '{}' },
        7,
        { heading: 4, date: null, pictureUrl: '', text: {} },
      ]),
    ).toEqual([
      { heading: 'A', date: '1. 1. 2024', pictureUrl: 'https://x.test/a.jpg', text: '{}' },
      { heading: '', date: '' },
    ]);
  });

  // Null tells a malformed payload from a valid list with no articles. The reader wants the list
  // itself and does not look inside objects.
  it('gives null for a payload that is no list', () => {
    expect(readBlogArticles({ objects: [] })).toBeNull();
  });
});
