/*
 * Checks the bench's arithmetic and its printed text on small hand-made inputs: median and
 * percentile, the summary per measure, the ratios to the lower bound, and the budget checks for
 * the settings and for the phone. Sizes go in as raw bytes and are converted inside the functions
 * under test, so the expected figures read in KB while the fixtures are multiples of 1024. The two
 * budget tests share one results object, which neither of them changes.
 */
import {
  type Budgets,
  describeOverBudget,
  formatPhoneTable,
  formatSummary,
  formatTable,
  median,
  overBudget,
  percentile,
  phoneOverBudget,
  summarize,
  withRatios,
} from './stats';

describe('bench numbers', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the nearest-rank percentile, so one long frame in twenty is the p95', () => {
    // With 20 gaps the rank is ceil(0.95 * 20) = 19, the last of the 16s, so a single long frame
    // stays above the p95. With 21 gaps, two of them long, the rank is ceil(19.95) = 20, the first
    // 200.
    const gaps = [...Array(19).fill(16), 200];
    expect(percentile(gaps, 0.95)).toBe(16);
    expect(percentile([...gaps, 200], 0.95)).toBe(200);
  });

  it('summarises only the runs that took a measure, and prints the spread when there is one', () => {
    // The empty run must not count as zero: coldEmpty has two values, so its median is (700 + 900)
    // / 2 and runs is 2, not 3. tapBody has one value and so no spread, and heapFirst gets no
    // entry at all.
    const summary = summarize([{ coldEmpty: 900 }, { coldEmpty: 700, tapBody: 40 }, {}]);
    expect(summary.coldEmpty).toEqual({ median: 800, min: 700, max: 900, runs: 2 });
    expect(formatSummary(summary.coldEmpty, 'ms')).toBe('800 (700-900)');
    expect(formatSummary(summary.tapBody, 'ms')).toBe('40');
    expect(formatSummary(summary.heapFirst, 'MB')).toBe('-');
  });
});

it("prints each start's ratio to the lower bound under its row, the app's own list's too", () => {
  const one = (value: number) => ({ median: value, min: value, max: value, runs: 1 });
  const summary = withRatios({
    coldEmpty: one(90),
    coldEmptyBound: one(60),
    coldEmptyApp: one(180),
    coldWarmApp: one(100),
  });
  // Both ratios divide by the same coldEmptyBound: 90 / 60 and 180 / 60.
  expect(summary.coldEmptyRatio?.median).toBe(1.5);
  expect(summary.coldEmptyAppRatio?.median).toBe(3);
  // No lower bound for the warm start: no ratio rather than a made-up one.
  expect(summary.coldWarmAppRatio).toBeUndefined();
  // Drops the header line and keeps the first five measures, so this depends on the order of
  // MEASURES.
  const rows = formatTable(['A'], { A: summary }).split('\n').slice(1, 6);
  // Label and value, the label's indent kept.
  expect(rows.map((row) => [row.replace(/\s+\S+$/, ''), row.split(' ').pop()])).toEqual([
    ['Cold start to first headline, empty cache (ms)', '90'],
    ['  lower bound (ms)', '60'],
    ['  ratio to the lower bound', '1.50'],
    ["  the app's own list drawn (ms)", '180'],
    ['    ratio to the lower bound', '3.00'],
  ]);
});

describe('budgets', () => {
  const results = {
    B: {
      coldEmptyRatio: { median: 6.5, min: 6.5, max: 6.5, runs: 1 },
      jsBytes: { median: 600 * 1024, min: 600 * 1024, max: 600 * 1024, runs: 1 },
      tapHeadline: { median: 149, min: 120, max: 170, runs: 5 },
    },
  };

  it('lists the medians over their budget, in the units the table prints', () => {
    // Only medians are judged: tapHeadline passes with 149 against 150 although its slowest run
    // took 170. scrollBlanks has a budget but no result, and C has no results at all, so neither
    // is reported.
    const budgets: Budgets = {
      B: { coldEmptyRatio: 6, jsBytes: 500, tapHeadline: 150, scrollBlanks: 0 },
      C: { coldEmptyRatio: 4 },
    };
    const over = overBudget(budgets, results);
    expect(over.map((o) => [o.setting, o.measure.key, o.median])).toEqual([
      ['B', 'coldEmptyRatio', 6.5],
      ['B', 'jsBytes', 600],
    ]);
    expect(over.map(describeOverBudget)).toEqual([
      'B: Cold start (empty cache) to the lower bound: 6.5x is over the budget of 6x',
      'B: JS before the first headline (compressed): 600 KB is over the budget of 500 KB',
    ]);
  });

  it("judges the phone's figures by their own budgets, which the settings' check leaves alone", () => {
    const budgets: Budgets = { phone: { hermesBytes: 6000, startupModules: 1900 } };
    const phone = {
      hermesBytes: 6200 * 1024,
      startupModules: 1736,
      startupModuleBytes: 8434 * 1024,
    };
    // The phone entry sits in the same budgets object, so overBudget has to skip that key rather
    // than look for it among the settings.
    expect(overBudget(budgets, results)).toEqual([]);
    expect(phoneOverBudget(budgets, phone).map(describeOverBudget)).toEqual([
      'phone: Android export: Hermes bytecode: 6200 KB is over the budget of 6000 KB',
    ]);
    expect(formatPhoneTable(phone).split('\n')).toEqual([
      'Android export: Hermes bytecode (KB)       6200',
      'Modules evaluated before the first screen  1736',
      '  their source (KB)                        8434',
    ]);
  });
});
