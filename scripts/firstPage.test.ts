/*
 * Guards what the web app loads at first: staticReach gives the files and packages reached from a
 * module, and the tests check those sets for code that must wait.
 */
import path from 'node:path';
import { staticReach } from './staticImports';

const root = path.resolve(__dirname, '..');
const drawnOnTheFirstPage = /^src\/(ui|localization|platform)\//;

describe('what the web build fetches before the first screen', () => {
  const firstPage = staticReach(root, 'index.ts');

  test('the public home, without the schema library, the sign-in screen or the member app', () => {
    expect(firstPage.files).toContain('src/app/PublicHome.tsx');
    expect([...firstPage.packages]).not.toContain('zod');
    expect([...firstPage.files].filter((file) => /\/(MemberApp|SignInScreen)\.tsx$/.test(file))).toEqual([]);
  });

  test('the feature table brings in no screen before it opens', () => {
    const table = staticReach(root, 'src/app/features.ts');
    // Any .tsx file outside the shared folders counts as a screen, except the on-demand wrapper. A
    // failure lists the paths.
    const screens = [...table.files].filter(
      (file) => file.endsWith('.tsx') && !drawnOnTheFirstPage.test(file) && file !== 'src/app/featureOnDemand.tsx',
    );
    expect(screens).toEqual([]);
  });
});
