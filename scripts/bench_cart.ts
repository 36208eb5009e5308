/**
 * The cart's figure: after one tick in a cart of 100 lines in 10 groups, which parts of the page
 * draw again (goal: the tapped line, its group header and the bottom bar at most), and the time
 * from the tap until the new total shows (under Jest, which the app's components need).
 */
import { jestBenchFigures } from './bench_jest';

interface TickFigures {
  readonly lines: number;
  readonly groups: number;
  readonly drawn: number;
  readonly linesAgain: readonly string[];
  readonly groupsAgain: readonly string[];
  readonly barAgain: boolean;
  readonly tapped: string;
  readonly totalMs: number;
  readonly runs: number;
}

export async function cartTickFigures(): Promise<string> {
  const f = await jestBenchFigures<TickFigures>(
    'bench_cart_lines.bench.tsx',
    'the cart render-count script failed',
  );
  const lines = f.linesAgain.length;
  const which = f.linesAgain.includes(`line:${f.tapped}`) ? 'the tapped one' : 'not the tapped one';
  return (
    `after one tick (${f.lines} lines in ${f.groups} groups, ${f.drawn} drawn): ` +
    `${lines} line(s) drew again (${which}), ${f.groupsAgain.length} group header(s), ` +
    `bottom bar ${f.barAgain ? 'yes' : 'no'} (goal: the tapped line, its header, the bar); ` +
    `tap to total shown: median ${f.totalMs.toFixed(1)} ms of ${f.runs} taps`
  );
}
