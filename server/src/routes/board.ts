/*
 * Serves the message board and the articles to signed-in users: a sorted message list, a paged
 * article list and a single article by id. Each handler checks the sign-in first, then reads its
 * query or path values, then works on c.var.state. Lists are copied before sorting, because sort
 * works in place and would otherwise reorder the shared state.
 */
import { czechDate } from '../dates';
import { Hono } from 'hono';

import { notFound, signedIn, type Ctx, type StandInEnv } from '../http';
import { oneOf, wholeNumber } from '../input';
import type { Article, BoardMessage } from '../model';
import { articlePictureUrl, pageOf } from '../views';

/**
 * Smaller ranks come first. A priority that is null or not in this table gets 1 from rank, which
 * puts it between HIGH and LOW.
 */
const PRIORITY_RANK: Record<string, number> = { HIGH: 0, LOW: 2 };
const rank = (message: BoardMessage): number => PRIORITY_RANK[message.priority ?? ''] ?? 1;

function messages(c: Ctx) {
  signedIn(c);
  const order = oneOf(
    c.var.query.get('orderBy') ?? 'PRIORITY',
    ['PRIORITY', 'DATE'],
    'Query value "orderBy"',
  );
  // Equal ranks give 0 and fall through to the date, newest first. With DATE the first part is 0
  // for every pair, so the date alone decides.
  const list = [...c.var.state.messages].sort(
    (a, b) => (order === 'PRIORITY' ? rank(a) - rank(b) : 0) || b.date - a.date,
  );
  return c.json(
    list.map((message) => ({
      id: message.id,
      priority: message.priority,
      date: new Date(message.date).toISOString(),
      text: message.text,
    })),
  );
}

function articleView(c: Ctx, article: Article): Record<string, unknown> {
  return {
    id: article.id,
    heading: article.heading,
    date: czechDate(article.date),
    author: article.author,
    pictureUrl: article.hasPicture ? articlePictureUrl(c.var.publicBase, article.id) : null,
    text: article.text,
  };
}

function articlePage(c: Ctx) {
  signedIn(c);
  const page = c.var.query.has('page')
    ? wholeNumber(c.var.query.get('page'), 'Query value "page"', 0, 100_000)
    : 0;
  const size = c.var.query.has('size')
    ? wholeNumber(c.var.query.get('size'), 'Query value "size"', 1, 100)
    : 10;
  const newestFirst = [...c.var.state.articles].sort((a, b) => b.date - a.date);
  const result = pageOf(newestFirst, page, size);
  return c.json({
    ...result,
    objects: result.objects.map((article) => articleView(c, article)),
  });
}

export const boardRoutes = new Hono<StandInEnv>()
  .get('/protected/board/message', messages)
  .get('/protected/blog-articles', articlePage)
  .get('/protected/blog-articles/:id', (c) => {
    signedIn(c);
    const id = wholeNumber(c.req.param('id'), 'Article id', 1);
    const article = c.var.state.articles.find((candidate) => candidate.id === id);
    if (!article) throw notFound(`Article ${id} was not found.`);
    return c.json(articleView(c, article));
  });
