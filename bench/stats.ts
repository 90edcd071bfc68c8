// The numbers the bench prints: medians with their spread, the table, and the budgets check.

export type SettingName = 'A' | 'B' | 'C';

/** What a measure counts: time budgets never fail a quick run (machines are noisy). */
export type MeasureKind = 'time' | 'ratio' | 'count' | 'bytes';

export interface MeasureInfo {
  key: string;
  label: string;
  kind: MeasureKind;
  /** Printed units; bytes are printed in KB, heap sizes in MB. */
  unit: 'ms' | 'x' | '' | 'KB' | 'MB';
  /** How the over-budget list names it, when the table's label leans on the row above. */
  title?: string;
}

/** Every measure in table order. */
export const MEASURES: readonly MeasureInfo[] = [
  {
    key: 'coldEmpty',
    label: 'Cold start to first headline, empty cache',
    kind: 'time',
    unit: 'ms',
  },
  { key: 'coldEmptyBound', label: '  lower bound', kind: 'time', unit: 'ms' },
  {
    key: 'coldEmptyRatio',
    label: '  ratio to the lower bound',
    kind: 'ratio',
    unit: 'x',
    title: 'Cold start (empty cache) to the lower bound',
  },
  { key: 'coldEmptyApp', label: "  the app's own list drawn", kind: 'time', unit: 'ms' },
  {
    key: 'coldEmptyAppRatio',
    label: '    ratio to the lower bound',
    kind: 'ratio',
    unit: 'x',
    title: "The app's own list drawn (empty cache) to the lower bound",
  },
  { key: 'coldWarm', label: 'Cold start to first headline, warm cache', kind: 'time', unit: 'ms' },
  { key: 'coldWarmBound', label: '  lower bound', kind: 'time', unit: 'ms' },
  {
    key: 'coldWarmRatio',
    label: '  ratio to the lower bound',
    kind: 'ratio',
    unit: 'x',
    title: 'Cold start (warm cache) to the lower bound',
  },
  { key: 'coldWarmApp', label: "  the app's own list drawn", kind: 'time', unit: 'ms' },
  {
    key: 'coldWarmAppRatio',
    label: '    ratio to the lower bound',
    kind: 'ratio',
    unit: 'x',
    title: "The app's own list drawn (warm cache) to the lower bound",
  },
  {
    key: 'firstTapHeadline',
    label: 'Tap on a cell, first visit, to article headline',
    kind: 'time',
    unit: 'ms',
  },
  {
    key: 'firstTapBody',
    label: 'Tap on a cell, first visit, to first body block',
    kind: 'time',
    unit: 'ms',
  },
  {
    key: 'tapHeadline',
    label: 'Tap on a cell, warm start, to article headline',
    kind: 'time',
    unit: 'ms',
  },
  {
    key: 'tapBody',
    label: 'Tap on a cell, warm start, to first body block',
    kind: 'time',
    unit: 'ms',
  },
  { key: 'scrollP95', label: 'Scroll: p95 frame gap', kind: 'time', unit: 'ms' },
  { key: 'scrollLongFrames', label: 'Scroll: frames over 25 ms', kind: 'count', unit: '' },
  { key: 'scrollBlanks', label: 'Scroll: blank cells after 100 ms', kind: 'count', unit: '' },
  { key: 'heapFirst', label: 'JS heap after the first screen', kind: 'bytes', unit: 'MB' },
  { key: 'heapFivePages', label: 'JS heap after 5 pages', kind: 'bytes', unit: 'MB' },
  { key: 'longTasks', label: 'Long tasks until the first headline', kind: 'count', unit: '' },
  { key: 'tbt', label: 'Total blocking time until the first headline', kind: 'time', unit: 'ms' },
  { key: 'jsBytes', label: 'JS before the first headline (compressed)', kind: 'bytes', unit: 'KB' },
  {
    key: 'jsBytesApp',
    label: "JS before the app's own list (compressed)",
    kind: 'bytes',
    unit: 'KB',
  },
  {
    key: 'fontBytes',
    label: 'Fonts before the first headline (compressed)',
    kind: 'bytes',
    unit: 'KB',
  },
  { key: 'cacheSave1', label: 'Article-cache save, page 1', kind: 'time', unit: 'ms' },
  { key: 'cacheSave10', label: 'Article-cache save, page 10', kind: 'time', unit: 'ms' },
  { key: 'cacheSave50', label: 'Article-cache save, page 50', kind: 'time', unit: 'ms' },
  { key: 'storageRead', label: 'Start-up storage reads, warm cache', kind: 'time', unit: 'ms' },
];

/**
 * The phone's figures, one value each (they do not vary from run to run): the Android export
 * and the modules loading the app evaluates there.
 */
export const PHONE_MEASURES: readonly MeasureInfo[] = [
  { key: 'hermesBytes', label: 'Android export: Hermes bytecode', kind: 'bytes', unit: 'KB' },
  {
    key: 'startupModules',
    label: 'Modules evaluated before the first screen',
    kind: 'count',
    unit: '',
  },
  {
    key: 'startupModuleBytes',
    label: '  their source',
    kind: 'bytes',
    unit: 'KB',
    title: 'Source of the modules evaluated before the first screen',
  },
];

/** One run's values by measure key; a measure the run could not take is left out. */
export type RunValues = Partial<Record<string, number>>;

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError('No values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value below which `p` (0..1) of the values lie, by the nearest-rank rule. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) throw new RangeError('No values');
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil(p * sorted.length));
  return sorted[rank - 1];
}

/** Median and spread of each measure over the runs that took it. */
export function summarize(runs: readonly RunValues[]): Record<string, Summary> {
  const out: Record<string, Summary> = {};
  for (const { key } of MEASURES) {
    const values = runs.map((run) => run[key]).filter((v): v is number => Number.isFinite(v));
    if (values.length === 0) continue;
    out[key] = {
      median: median(values),
      min: Math.min(...values),
      max: Math.max(...values),
      runs: values.length,
    };
  }
  return out;
}

/** Each ratio to the lower bound: the app's time, the bound's, and the ratio's key. */
const RATIOS = [
  ['coldEmpty', 'coldEmptyBound', 'coldEmptyRatio'],
  ['coldWarm', 'coldWarmBound', 'coldWarmRatio'],
  ['coldEmptyApp', 'coldEmptyBound', 'coldEmptyAppRatio'],
  ['coldWarmApp', 'coldWarmBound', 'coldWarmAppRatio'],
] as const;

/** The summary with the ratios of the medians to the lower bound's. */
export function withRatios(summary: Record<string, Summary>): Record<string, Summary> {
  const out = { ...summary };
  for (const [app, bound, ratio] of RATIOS) {
    if (summary[app] && summary[bound]) {
      const value = summary[app].median / summary[bound].median;
      out[ratio] = { median: value, min: value, max: value, runs: 1 };
    }
  }
  return out;
}

/** A value in the unit the table prints and the budgets are written in. */
export function inUnit(value: number, unit: MeasureInfo['unit']): number {
  if (unit === 'KB') return value / 1024;
  if (unit === 'MB') return value / 1024 / 1024;
  return value;
}

function scaled(raw: number, unit: MeasureInfo['unit']): string {
  const value = inUnit(raw, unit);
  switch (unit) {
    case 'KB':
      return value.toFixed(0);
    case 'MB':
      return value.toFixed(1);
    case 'x':
      return value.toFixed(2);
    case 'ms':
      return value < 10 ? value.toFixed(1) : value.toFixed(0);
    default:
      return value.toFixed(0);
  }
}

/** "807 (790-850)", or "807" when every run gave the same value or there was one run. */
export function formatSummary(summary: Summary | undefined, unit: MeasureInfo['unit']): string {
  if (!summary) return '-';
  const middle = scaled(summary.median, unit);
  const low = scaled(summary.min, unit);
  const high = scaled(summary.max, unit);
  return summary.runs > 1 && low !== high ? `${middle} (${low}-${high})` : middle;
}

/** The table: one row per measure, one column per setting. */
export function formatTable(
  settings: readonly SettingName[],
  results: Partial<Record<SettingName, Record<string, Summary>>>,
): string {
  const rows = MEASURES.map((m) => [
    m.unit && m.unit !== 'x' ? `${m.label} (${m.unit})` : m.label,
    ...settings.map((s) => formatSummary(results[s]?.[m.key], m.unit)),
  ]);
  const header = ['', ...settings];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row: string[]) =>
    row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(header), ...rows.map(line)].join('\n');
}

/** The phone's figures under the browser's table. */
export function formatPhoneTable(values: RunValues): string {
  const rows = PHONE_MEASURES.map((m) => {
    const value = values[m.key];
    return [
      m.unit ? `${m.label} (${m.unit})` : m.label,
      value === undefined ? '-' : scaled(value, m.unit),
    ];
  });
  const widths = [0, 1].map((i) => Math.max(...rows.map((row) => row[i].length)));
  return rows
    .map(([label, value]) => `${label.padEnd(widths[0])}  ${value.padStart(widths[1])}`)
    .join('\n');
}

/**
 * Upper limits per setting and measure key, in the units the table prints (ms, KB, MB, x); the
 * phone's figures under `phone`.
 */
export type Budgets = Partial<Record<SettingName | 'phone', Partial<Record<string, number>>>>;

export interface OverBudget {
  setting: SettingName | 'phone';
  measure: MeasureInfo;
  /** In the printed unit, as the budget. */
  median: number;
  budget: number;
}

/** The medians above their budgets; measures without a budget or a value are not judged. */
export function overBudget(
  budgets: Budgets,
  results: Partial<Record<SettingName, Record<string, Summary>>>,
): OverBudget[] {
  const over: OverBudget[] = [];
  for (const [setting, limits] of Object.entries(budgets) as [
    SettingName | 'phone',
    Record<string, number>,
  ][]) {
    if (setting === 'phone') continue;
    for (const measure of MEASURES) {
      const budget = limits[measure.key];
      const summary = results[setting]?.[measure.key];
      if (budget === undefined || !summary) continue;
      const value = inUnit(summary.median, measure.unit);
      if (value > budget) over.push({ setting, measure, median: value, budget });
    }
  }
  return over;
}

/** The phone's figures above their budgets. */
export function phoneOverBudget(budgets: Budgets, values: RunValues): OverBudget[] {
  const over: OverBudget[] = [];
  for (const measure of PHONE_MEASURES) {
    const budget = budgets.phone?.[measure.key];
    const value = values[measure.key];
    if (budget === undefined || value === undefined) continue;
    const median = inUnit(value, measure.unit);
    if (median > budget) over.push({ setting: 'phone', measure, median, budget });
  }
  return over;
}

export function describeOverBudget({ setting, measure, median, budget }: OverBudget): string {
  const unit = measure.unit === 'x' ? 'x' : measure.unit ? ` ${measure.unit}` : '';
  const label = measure.title ?? measure.label.trim();
  return `${setting}: ${label}: ${round(median)}${unit} is over the budget of ${budget}${unit}`;
}

function round(value: number): string {
  return String(Math.round(value * 100) / 100);
}
