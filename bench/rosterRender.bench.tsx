// Drawing the roster table of a month of 60 services x 40 roles (web variant,
// in the test renderer) against drawing as many plain texts: the time of the
// table and its ratio to the texts. Run by Jest, not a test of the suite.
import { performance } from 'node:perf_hooks';
import { cleanup, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { LanguageProvider, Text, ThemeProvider } from '../src/localization';
import { RosterTable } from '../src/roster';
import { benchPersonId, bigRoster } from './bigRoster';

const roster = bigRoster();
const cells = roster.services.length * 40;
const texts = Array.from({ length: cells }, (_, index) => `Petugas ${index}`);

function Providers({ children }: { children: React.ReactNode }) {
  return (
    <ThemeProvider>
      <LanguageProvider>{children}</LanguageProvider>
    </ThemeProvider>
  );
}

async function timed(draw: () => React.ReactElement, drawn: string): Promise<number> {
  const start = performance.now();
  await render(<Providers>{draw()}</Providers>);
  await screen.findAllByText(drawn);
  const elapsed = performance.now() - start;
  await cleanup();
  return elapsed;
}

const table = () => (
  <RosterTable roster={roster} personId={benchPersonId} responses={[]} team="Semua" mine={false} onRespond={() => undefined} />
);
const plain = () => (
  <View>
    {texts.map((text) => (
      <Text key={text} translate={false}>
        {text}
      </Text>
    ))}
  </View>
);

test('roster table drawing', async () => {
  const best = { table: Infinity, plain: Infinity };
  for (let round = 0; round < 4; round += 1) {
    best.plain = Math.min(best.plain, await timed(plain, 'Petugas 0'));
    best.table = Math.min(best.table, await timed(table, 'TIM / PERAN'));
  }
  console.log(
    `roster table drawn, 60 services x 40 roles: ${best.table.toFixed(0)} ms, ` +
      `${(best.table / best.plain).toFixed(1)}x drawing ${cells} plain texts (${best.plain.toFixed(0)} ms)`,
  );
}, 300_000);
