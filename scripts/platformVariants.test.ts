import fs from 'node:fs';
import path from 'node:path';

// Metro picks a module's file by extension first and by platform second: for `./Foo` it tries Foo.web.ts,
// then Foo.ts, and only then Foo.web.tsx. A browser variant whose extension differs from its phone twin is
// therefore never used on the web, silently. Every pair must share its extension.
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('every .web variant has the same extension as the module it stands in for', () => {
  const root = path.join(__dirname, '..', 'src');
  const files = new Set(sourceFiles(root).map((file) => path.relative(root, file)));
  const mismatched: string[] = [];
  for (const file of files) {
    const match = /^(.*)\.web\.(tsx?)$/.exec(file);
    if (!match) continue;
    const other = match[2] === 'ts' ? 'tsx' : 'ts';
    if (files.has(`${match[1]}.${other}`)) mismatched.push(`${file} beside ${match[1]}.${other}`);
  }
  expect(mismatched).toEqual([]);
});
