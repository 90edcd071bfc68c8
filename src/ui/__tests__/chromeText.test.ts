import { chromeTextFactor, scaleTextStyles } from '../chromeText';

describe('the text of the screens around the articles', () => {
  it.each([
    // reader's size, system's size, factor on the screen's own sizes, resulting size
    [1, 1, 1],
    [2, 1, 2],
    [1.5, 1.5, 1.5], // 2.25x in all
    [2, 2, 1.5], // 4x would be too much: 3x
    [1.2, 3, 1], // the system alone reaches the cap
  ])('at the reader’s %s and the system’s %s grows %s times', (reader, system, factor) => {
    expect(chromeTextFactor(reader, system)).toBeCloseTo(factor);
    expect(chromeTextFactor(reader, system) * system).toBeLessThanOrEqual(3 + 1e-9);
  });

  it('scales font sizes and line heights, and nothing else', () => {
    const styles = { row: { fontSize: 16, lineHeight: 20, padding: 8 }, list: [{ fontSize: 10 }] };
    expect(scaleTextStyles(styles, 1.5)).toMatchObject({
      row: { fontSize: 24, lineHeight: 30, padding: 8 },
      list: [{ fontSize: 15 }],
    });
    expect(scaleTextStyles(styles, 1)).toBe(styles);
  });
});
