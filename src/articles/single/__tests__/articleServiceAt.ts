import { ArticleService } from '../../ArticleService';

/** The app's article client, pointed at a test server's article API. */
export function articleServiceAt(origin: string): ArticleService {
  return new ArticleService({ baseURL: `${origin}/api/v2`, headers: {} });
}
