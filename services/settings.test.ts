import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot, readSettings, SettingError } from './settings.ts';

describe('server settings', () => {
  it('defaults: loopback, 4173 with the image host on the next port, no test controls, data under data/', () => {
    expect(readSettings({})).toEqual({
      root: join(projectRoot, 'dist'),
      host: '127.0.0.1',
      port: 4173,
      imageHostPort: 4174,
      testControls: false,
      dataDir: join(projectRoot, 'data'),
      databaseFile: join(projectRoot, 'data', 'kestrova.sqlite'),
    });
  });

  it('takes each setting from the environment', () => {
    expect(
      readSettings({ PORT: '4200', IMAGE_HOST_PORT: '4309', STANDIN_CONTROLS: '1', DATA_DIR: '/tmp/k', APP_ROOT: 'build' }),
    ).toMatchObject({ port: 4200, imageHostPort: 4309, testControls: true, root: join(projectRoot, 'build'), databaseFile: '/tmp/k/kestrova.sqlite' });
    expect(readSettings({ PORT: '4200' }).imageHostPort).toBe(4201);
    expect(readSettings({ DATABASE_FILE: ':memory:' }).databaseFile).toBe(':memory:');
  });

  it.each([{ PORT: 'http' }, { PORT: '70000' }, { IMAGE_HOST_PORT: '-1' }, { STANDIN_CONTROLS: 'yes please' }])(
    'refuses %j with a message',
    (env) => {
      expect(() => readSettings(env)).toThrow(SettingError);
    },
  );
});
