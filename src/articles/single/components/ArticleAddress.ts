import { createContext } from 'react';

/**
 * The web address of the article being drawn, for the links of its quotes,
 * credits and headings: "/privacy" there means the article's own site.
 */
export const ArticleAddress = createContext<string | undefined>(undefined);
