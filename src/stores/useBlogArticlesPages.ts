// The blog's articles for the profile page, built up page by page from page 0 each time the page
// opens. The page asks for the next page by moving `currentPage` on; each page that arrives is
// appended. A page that fails adds nothing and shows nothing (an answer 401 has the session
// checked again); the page's "loading more" flag then stays set, so no further page is asked for.
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import {
  fetchBlogArticlesPageService,
  readBlogArticles,
  type BlogArticle,
} from '@/services/blogArticles';
import { useBackendCall } from '@/stores/useBackendCall';

export const BLOG_PAGE_SIZE = 10;

export interface BlogArticlesPagesStore {
  loading: boolean;
  /** Every article loaded so far, in the order of loading. */
  blogArticles: BlogArticle[];
  /** Pages as the backend last reported them. */
  pageCount: number;
  /** The page last asked for, from 0. */
  currentPage: number;
  tableSize: number;
  setTableSize: Dispatch<SetStateAction<number>>;
  setCurrentPage: Dispatch<SetStateAction<number>>;
  /** Loads `currentPage` and appends it. */
  loadBlogArticlePage(): Promise<void>;
}

/** A page count the list can go on with: a whole number of at least one page. */
function usablePageCount(totalPages: number | undefined): totalPages is number {
  return typeof totalPages === 'number' && Number.isInteger(totalPages) && totalPages > 0;
}

export function useBlogArticlesPages(
  setLoadingMore: (loadingMore: boolean) => void,
): BlogArticlesPagesStore {
  const { checkSession } = useBackendCall();
  const [loading, setLoading] = useState(false);
  const [blogArticles, setBlogArticles] = useState<BlogArticle[]>([]);
  const [tableSize, setTableSize] = useState(BLOG_PAGE_SIZE);
  const [pageCount, setPageCount] = useState(1);
  const [currentPage, setCurrentPage] = useState(0);

  // The latest operations of the page and the auth state, for answers that arrive later.
  const outside = useRef({ checkSession, setLoadingMore });
  useEffect(() => {
    outside.current = { checkSession, setLoadingMore };
  }, [checkSession, setLoadingMore]);

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadBlogArticlePage = useCallback(async () => {
    setLoading(true);
    const result = await fetchBlogArticlesPageService(currentPage, tableSize);
    // An answer for a profile page that has closed is dropped.
    if (!mounted.current) return;
    const articles = result.ok ? readBlogArticles(result.blogArticles) : null;
    const { totalPages } = result;
    // No articles at all (0 pages) reads like a failed load: nothing to add, the count stays.
    if (articles && usablePageCount(totalPages)) {
      setBlogArticles((held) => [...held, ...articles]);
      setPageCount(totalPages);
      outside.current.setLoadingMore(false);
      setLoading(false);
      return;
    }
    // A refused session is checked again, without an alert of its own.
    await outside.current.checkSession(result);
    if (mounted.current) setLoading(false);
  }, [currentPage, tableSize]);

  useEffect(() => {
    // Started after the commit and only by the current run of the effect, so a page is asked
    // for once even when the effect runs twice at once.
    let current = true;
    void Promise.resolve().then(() => (current ? loadBlogArticlePage() : undefined));
    return () => {
      current = false;
    };
  }, [loadBlogArticlePage]);

  return useMemo(
    () => ({
      loading,
      blogArticles,
      pageCount,
      currentPage,
      tableSize,
      setTableSize,
      setCurrentPage,
      loadBlogArticlePage,
    }),
    [loading, blogArticles, pageCount, currentPage, tableSize, loadBlogArticlePage],
  );
}
