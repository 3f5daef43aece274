import { czechDate } from '../dates';
import { json, notFound } from '../http';
import type { Article, BoardMessage } from '../model';
import { protectedRoute, type Ctx, type Route } from '../router';
import { oneOf, parseIntText } from '../validate';
import { articlePictureUrl, pageOf } from '../views';

const PRIORITY_RANK: Record<string, number> = { HIGH: 0, LOW: 2 };
const rank = (message: BoardMessage): number => PRIORITY_RANK[message.priority ?? ''] ?? 1;

function messages(ctx: Ctx) {
  const order = oneOf(
    ctx.query.get('orderBy') ?? 'PRIORITY',
    ['PRIORITY', 'DATE'],
    'Query value "orderBy"',
  );
  const list = [...ctx.state.messages].sort(
    (a, b) => (order === 'PRIORITY' ? rank(a) - rank(b) : 0) || b.date - a.date,
  );
  return json(
    200,
    list.map((message) => ({
      id: message.id,
      priority: message.priority,
      date: new Date(message.date).toISOString(),
      text: message.text,
    })),
  );
}

function articleView(ctx: Ctx, article: Article): Record<string, unknown> {
  return {
    id: article.id,
    heading: article.heading,
    date: czechDate(article.date),
    author: article.author,
    pictureUrl: article.hasPicture ? articlePictureUrl(ctx.publicBase, article.id) : null,
    text: article.text,
  };
}

function articlePage(ctx: Ctx) {
  const page = ctx.query.has('page')
    ? parseIntText(ctx.query.get('page'), 'Query value "page"', 0, 100_000)
    : 0;
  const size = ctx.query.has('size')
    ? parseIntText(ctx.query.get('size'), 'Query value "size"', 1, 100)
    : 10;
  const newestFirst = [...ctx.state.articles].sort((a, b) => b.date - a.date);
  const result = pageOf(newestFirst, page, size);
  return json(200, {
    ...result,
    objects: result.objects.map((article) => articleView(ctx, article)),
  });
}

export const boardRoutes: Route[] = [
  protectedRoute('GET', '/protected/board/message', messages),
  protectedRoute('GET', '/protected/blog-articles', articlePage),
  protectedRoute('GET', '/protected/blog-articles/:id', (ctx) => {
    const id = parseIntText(ctx.params.id, 'Article id', 1);
    const article = ctx.state.articles.find((candidate) => candidate.id === id);
    if (!article) throw notFound(`Article ${id} was not found.`);
    return json(200, articleView(ctx, article));
  }),
];
