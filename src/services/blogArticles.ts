// The blog's articles, page by page.
import { deviceLog } from '@/lib/log';
import { BLOG_ARTICLES_API } from '@/services/endpoints';
import { createExecutor, type FetchResult } from '@/services/executor';
import { blogArticlePageSettings } from '@/services/executorSettings';
import { getBearerToken } from '@/services/session';

/** One article as the app reads it; a field that came with the wrong type is absent or empty. */
export interface BlogArticle {
  heading: string;
  /** Shown exactly as the backend sends it. */
  date: string;
  pictureUrl?: string;
  /** The body: the JSON text of a Lexical rich-text document. */
  text?: string;
}

/**
 * `blogArticles` holds the page's `objects` as sent (an empty list on a failure); `status` is the
 * answer's, or 404 when no readable answer came.
 */
export type BlogArticlesPageResult = FetchResult<'blogArticles', unknown> & { status: number };

const TRANSPORT_FAILURE_STATUS = 404;

const executeArticlePageRequest = createExecutor<'blogArticles', unknown>(blogArticlePageSettings);

export async function fetchBlogArticlesPageService(
  page: number,
  size: number,
): Promise<BlogArticlesPageResult> {
  deviceLog.info('fetchBlogArticlesPageService:', 'Retrieving data');
  const authorization = await getBearerToken();
  const result = await executeArticlePageRequest(
    {
      method: 'GET',
      url: `${BLOG_ARTICLES_API}?page=${page}&size=${size}`,
      headers: { Authorization: authorization },
    },
    true,
  );
  return { ...result, status: result.status ?? TRANSPORT_FAILURE_STATUS };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An article of a page, or null for an entry that is no record. */
export function readBlogArticle(value: unknown): BlogArticle | null {
  if (!isRecord(value)) return null;
  const article: BlogArticle = { heading: text(value.heading), date: text(value.date) };
  if (typeof value.pictureUrl === 'string' && value.pictureUrl !== '') {
    article.pictureUrl = value.pictureUrl;
  }
  if (typeof value.text === 'string') article.text = value.text;
  return article;
}

/** The articles of a page in the backend's order, or null when the payload is no list. */
export function readBlogArticles(payload: unknown): BlogArticle[] | null {
  if (!Array.isArray(payload)) return null;
  return payload.map(readBlogArticle).filter((article): article is BlogArticle => article !== null);
}
