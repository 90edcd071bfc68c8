import { observable, reaction, runInAction } from 'mobx';

// The article text size the reader last chose (the slider's value), known to the whole app:
// the screens around the articles follow it too. 1 until the stored value has been read.
const scale = observable.box(1);

export const readerTextScale = {
  get: (): number => scale.get(),
  set(value: number): void {
    if (Number.isFinite(value) && value > 0 && value !== scale.get()) {
      runInAction(() => scale.set(value));
    }
  },
  /** Calls `onChange` after every change; returns what stops it. */
  subscribe(onChange: () => void): () => void {
    return reaction(() => scale.get(), onChange);
  },
};
