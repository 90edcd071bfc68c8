/** Raised when the article API answers with something that is not the record or page asked for. */
export class ArticleReplyError extends Error {
  constructor(what: string) {
    super(`The article API sent a reply that is not ${what}`);
    this.name = 'ArticleReplyError';
  }
}
