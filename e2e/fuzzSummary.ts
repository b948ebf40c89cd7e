/*
 * Reads each run's JSON file, groups the figures by screen and prints a table, the totals and the
 * text of each failure.
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * Adds up the figures the fuzz runs wrote (e2e/artifacts/fuzz-figures): runs, junk replies and failures
 * per screen, and the seed of every failing run.
 */
type Figure = { screen: string; seed: number; junkReplies: number; failure: string | null };

const dir = path.join(__dirname, 'artifacts', 'fuzz-figures');
/**
 * A run's file is named by screen and seed, so a seed played again replaces its earlier figure,
 * while files of other seeds left in the folder still count. No folder means no runs and an empty
 * table.
 */
const figures: Figure[] = fs.existsSync(dir)
  ? fs.readdirSync(dir).filter((f) => f.endsWith('.json')).map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')) as Figure)
  : [];
const screens = [...new Set(figures.map((f) => f.screen))].sort();
const rows = screens.map((screen) => {
  const runs = figures.filter((f) => f.screen === screen);
  return {
    screen,
    runs: runs.length,
    junkReplies: runs.reduce((sum, f) => sum + f.junkReplies, 0),
    failures: runs.filter((f) => f.failure).length,
    failingSeeds: runs.filter((f) => f.failure).map((f) => f.seed).join(' '),
  };
});
console.table(rows);
const total = rows.reduce((sum, r) => ({ runs: sum.runs + r.runs, junk: sum.junk + r.junkReplies, failures: sum.failures + r.failures }), { runs: 0, junk: 0, failures: 0 });
console.log(`${total.runs} runs, ${total.junk} junk replies, ${total.failures} failing runs`);
for (const f of figures.filter((x) => x.failure)) console.log(`\n${f.screen}, seed ${f.seed}:\n${f.failure}`);
