import type { ReactNode } from 'react';

/** On phones the stack already hides a covered screen from screen readers and touch. */
export function InertWhenCovered({ children }: { children: ReactNode; covered: boolean }) {
  return children;
}
