import { execFileSync } from 'node:child_process';

// A case-insensitive file system (Windows, macOS) keeps only one of two paths
// that differ in case, and the build breaks there.
test('no two tracked files differ only in case', () => {
  const tracked = execFileSync('git', ['ls-files'], { cwd: `${__dirname}/..`, encoding: 'utf8' }).split('\n').filter(Boolean);
  const byFolded = new Map<string, string[]>();
  for (const file of tracked) byFolded.set(file.toLowerCase(), [...(byFolded.get(file.toLowerCase()) ?? []), file]);
  expect([...byFolded.values()].filter((files) => files.length > 1)).toEqual([]);
});
