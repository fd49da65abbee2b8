// Medians, spreads and the Markdown table of figures.

export interface Sample {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function sample(values: number[]): Sample {
  if (values.length === 0) throw new Error('no measurement');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** "812 ms (790–850, 5 runs)" */
export function show(s: Sample, unit: string, digits = 0): string {
  const f = (n: number) => n.toFixed(digits);
  return `${f(s.median)} ${unit} (${f(s.min)}–${f(s.max)}, ${s.runs} runs)`;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const times = (ratio: number) => `${ratio.toFixed(2)}×`;

export interface Figure {
  name: string;
  /** What was measured, in words and numbers. */
  measured: string;
  /** The figure compared with its goal. */
  value: string;
  goal: string;
  /** null: not measured on this machine (`measured` says why). */
  met: boolean | null;
}

/** Runs one measurement; a failure becomes a row that misses its goal. */
export async function measure(figures: Figure[], name: string, run: () => Promise<Figure[]>) {
  try {
    figures.push(...(await run()));
  } catch (err) {
    console.error(err);
    const message = err instanceof Error ? err.message.split('\n')[0] : String(err);
    figures.push({ name, measured: `failed: ${message}`, value: '—', goal: '—', met: false });
  }
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

export function table(figures: Figure[]): string {
  const lines = [
    '| Figure | Measured | Value | Goal | Met |',
    '|---|---|---|---|---|',
    ...figures.map(
      (f) =>
        `| ${cell(f.name)} | ${cell(f.measured)} | ${cell(f.value)} | ${cell(f.goal)} | ${
          f.met === null ? 'skipped' : f.met ? 'yes' : '**no**'
        } |`,
    ),
  ];
  return lines.join('\n');
}
