/*
 * Checks how environment values and the project root become launch options, with unset and empty
 * variables both falling back to the defaults.
 */
import { resolve } from 'node:path';
import { launchOptions } from './launchOptions.ts';

describe('launch options', () => {
  test.each([
    [{}, { port: 8443, dataDir: '/srv/halvic/.data', dbFile: '/srv/halvic/.data/halvic.sqlite', webRoot: '/srv/halvic/dist' }],
    [{ PORT: '8555', HALVIC_DATA_DIR: '/tmp/try' }, { port: 8555, dataDir: '/tmp/try', dbFile: '/tmp/try/halvic.sqlite' }],
    [{ PORT: '', HALVIC_DATA_DIR: '' }, { port: 8443, dataDir: '/srv/halvic/.data' }],
    [{ HALVIC_DATA_DIR: 'relative/data' }, { dataDir: resolve('relative/data') }],
  ])('%j', (env, expected) => {
    expect(launchOptions(env, '/srv/halvic')).toMatchObject(expected);
  });

  // Number() would read 1e3 as 1000, so this case holds the rule that only digits are allowed.
  test.each(['0', '65536', 'http', '80.5', '-1', '1e3'])('refuses PORT=%s', (port) => {
    expect(() => launchOptions({ PORT: port }, '/srv/halvic')).toThrow('PORT');
  });
});
