/** Anything an article list holds; articles are the only kind so far. */
export abstract class ArticleListItemViewModel {}
