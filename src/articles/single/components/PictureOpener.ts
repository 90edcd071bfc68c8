import { createContext } from 'react';

/** What a picture of the article does when tapped, and when it cannot be loaded. */
export interface PictureOpener {
  open(uri: string): void;
  failed(uri: string): void;
}

/** Unset where a picture opens nothing (the cover drawn while the screen opens). */
export const PictureOpenerContext = createContext<PictureOpener | undefined>(undefined);
