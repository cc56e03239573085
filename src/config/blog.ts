import { siteBaseUrl } from './env';

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const configured = env['VITE_BLOG_BASE_URL'];

/**
 * Base address of the customer's WordPress blog, without a trailing "/". It may carry a path
 * ("https://example.org/blog"); every blog address is built on it. Defaults to the site's base.
 */
export let blogBaseUrl = (configured !== undefined && configured !== '' ? configured : siteBaseUrl).replace(
  /\/+$/,
  '',
);

/** For tests: points the blog at another address from now on; returns the undo. */
export function setBlogBaseUrlForTest(url: string): () => void {
  const before = blogBaseUrl;
  blogBaseUrl = url.replace(/\/+$/, '');
  return () => {
    blogBaseUrl = before;
  };
}

/** The picture of a post, category or cover that has none. */
export const blogNoImageAsset = 'assets/cdn/img/no-image.jpg';
