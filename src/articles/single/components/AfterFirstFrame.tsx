import { createContext, type ReactNode, useContext } from 'react';

/**
 * False while the article screen draws its first frame (the heading), true from the next.
 * What waits reads it itself, so the body's list is not drawn again when it turns.
 */
export const ArticleComplete = createContext(true);

/** Draws its children from the article screen's second frame on. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useContext(ArticleComplete) ? children : null;
}
