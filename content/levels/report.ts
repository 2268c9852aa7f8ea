// The difficulty report: a table per level and a plot of difficulty along the main line.
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Role } from './plan';

/**
 * One line of the report. `writeReport` puts the whole object in the JSON, but the markdown table
 * leaves out `faults`.
 */
export interface LevelReport {
  id: string;
  role: Role;
  /**
   * Zero shows as an empty cell in the table.
   */
  row: number;
  animals: number;
  foods: number;
  specials: string[];
  solution: number;
  /**
   * A share from 0 to 1; the table multiplies it by 100.
   */
  winShare: number;
  chain: number;
  score: number;
  faults: string[];
}

const W = 1100;
const H = 520;
const PAD = { l: 60, r: 20, t: 40, b: 60 };

/**
 * Builds the picture as a list of SVG elements. Later elements paint over earlier ones, so the
 * grid comes first and the dots last. `main` has to be in row order, since the lines join its
 * entries as they come.
 */
export function difficultySvg(
  main: { row: number; score: number; kind: 'plain' | 'hard' | 'teach' | 'random' }[],
  hardMean: number,
): string {
  // Spreads 175 rows over the inner width, so 174 is the number of gaps: row 1 lands at 60, row 88
  // at 570 and row 175 at 1080. A change in the number of rows needs a change here and in the
  // label loop.
  const x = (row: number): number => PAD.l + ((row - 1) / 174) * (W - PAD.l - PAD.r);
  // SVG counts downwards, hence the subtraction: score 0 is at 460, 50 at 250 and 100 at 40.
  const y = (s: number): number => H - PAD.b - (s / 100) * (H - PAD.t - PAD.b);
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">`,
    `<rect width="${W}" height="${H}" fill="#fffaf0"/>`,
    `<text x="${W / 2}" y="24" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#333">Difficulty along the main line (hard stages)</text>`,
  ];
  for (let s = 0; s <= 100; s += 20) {
    parts.push(`<line x1="${PAD.l}" y1="${y(s)}" x2="${W - PAD.r}" y2="${y(s)}" stroke="#ddd"/>`);
    parts.push(
      `<text x="${PAD.l - 8}" y="${y(s) + 4}" font-family="sans-serif" font-size="12" text-anchor="end" fill="#555">${s}</text>`,
    );
  }
  // The first step is 9, so the labels read 1, 10, 20 and on to 170.
  for (let r = 1; r <= 175; r += r === 1 ? 9 : 10) {
    parts.push(
      `<text x="${x(r)}" y="${H - PAD.b + 18}" font-family="sans-serif" font-size="12" text-anchor="middle" fill="#555">${r}</text>`,
    );
  }
  parts.push(
    `<text x="${W / 2}" y="${H - 18}" font-family="sans-serif" font-size="13" text-anchor="middle" fill="#333">main-line row</text>`,
  );
  parts.push(
    `<line x1="${PAD.l}" y1="${y(hardMean)}" x2="${W - PAD.r}" y2="${y(hardMean)}" stroke="#c0392b" stroke-dasharray="6 4"/>`,
    `<text x="${W - PAD.r - 4}" y="${y(hardMean) - 6}" font-family="sans-serif" font-size="12" text-anchor="end" fill="#c0392b">hard pool mean ${hardMean.toFixed(0)}</text>`,
  );
  const pts = main.map((m) => `${x(m.row).toFixed(1)},${y(m.score).toFixed(1)}`).join(' ');
  parts.push(`<polyline points="${pts}" fill="none" stroke="#2e86c1" stroke-width="1.5"/>`);
  // Running mean over 9 rows shows the trend under the spikes.
  const trend = main.map((m, i) => {
    // Four entries either side, cut short at the ends, so the first mean covers five entries and
    // divides by five. Without the `Math.max`, a negative start would make `slice` count from the
    // end of the array; for the first of 175 entries the window would be empty and the mean NaN.
    const win = main.slice(Math.max(0, i - 4), i + 5);
    return `${x(m.row).toFixed(1)},${y(win.reduce((a, b) => a + b.score, 0) / win.length).toFixed(1)}`;
  });
  parts.push(
    `<polyline points="${trend.join(' ')}" fill="none" stroke="#1b4f72" stroke-width="3" opacity="0.6"/>`,
  );
  // Needs a colour for each `kind` that `main` can hold; the legend reads the same table, so dots
  // and legend agree.
  const colour = { plain: '#2e86c1', hard: '#c0392b', teach: '#27ae60', random: '#8e44ad' } as const;
  for (const m of main) {
    const r = m.kind === 'plain' ? 2.5 : 5;
    parts.push(
      `<circle cx="${x(m.row).toFixed(1)}" cy="${y(m.score).toFixed(1)}" r="${r}" fill="${colour[m.kind]}"/>`,
    );
  }
  const legend: [string, string][] = [
    ['row', colour.plain],
    ['hard row (every 10th)', colour.hard],
    ['teaching row', colour.teach],
    ['random hard-pool row (pool mean)', colour.random],
  ];
  legend.forEach(([t, c], i) => {
    parts.push(`<circle cx="${PAD.l + 16 + i * 230}" cy="${PAD.t + 4}" r="5" fill="${c}"/>`);
    parts.push(
      `<text x="${PAD.l + 26 + i * 230}" y="${PAD.t + 8}" font-family="sans-serif" font-size="12" fill="#333">${t}</text>`,
    );
  });
  parts.push('</svg>');
  return parts.join('\n');
}

/**
 * Writes the JSON, the markdown and the SVG before trying the PNG, so these are on disk whatever
 * happens to the picture.
 */
export async function writeReport(
  dir: string,
  levels: LevelReport[],
  svg: string,
  summary: string[],
): Promise<void> {
  // With `recursive`, missing parent folders are made and an existing folder is no error.
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'escape-levels.json'), JSON.stringify(levels, null, 1) + '\n');
  const md = [
    '# Escape boards: difficulty report',
    '',
    "Written by `npm run levels:verify`. Difficulty 0-100 = 50 x (1 - random players' win share) + 30 x chain",
    '(longest chain of blockers, 1 to 15) + 20 x size (animals / 90). Random players mostly tap an animal that would move.',
    '',
    ...summary,
    '',
    '| id | role | row | animals | foods | specials | solution taps | random win | chain | difficulty |',
    '|---|---|---|---|---|---|---|---|---|---|',
    ...levels.map(
      (l) =>
        `| ${l.id} | ${l.role} | ${l.row || ''} | ${l.animals} | ${l.foods} | ${l.specials.join(' ') || '-'} | ${l.solution} | ${(l.winShare * 100).toFixed(0)}% | ${l.chain} | ${l.score} |`,
    ),
    '',
    '![difficulty](difficulty.png)',
    '',
  ];
  writeFileSync(join(dir, 'escape-report.md'), md.join('\n'));
  writeFileSync(join(dir, 'difficulty.svg'), svg);
  try {
    // Imported here, inside the `try`, so that a missing renderer costs only the PNG. A load or
    // drawing failure ends in a warning and the report still completes, though its markdown links
    // to `difficulty.png` either way.
    const { Resvg } = await import('@resvg/resvg-js');
    const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'sans-serif' } })
      .render()
      .asPng();
    writeFileSync(join(dir, 'difficulty.png'), png);
  } catch (e) {
    console.warn(`## difficulty.png not written: ${(e as Error).message}`);
  }
}
