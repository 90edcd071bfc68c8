/** Pictures of the article are 16:9 across the window, in whole units. */
export function widescreenHeight(width: number): number {
  return Math.round((width * 9) / 16);
}
