/*
 * Starts the settings and the refusal screen under a chosen server address and checks that they
 * agree. Settings are cached at module level, so each test loads fresh copies through
 * `startedWith`. The environment variable is put back after each test.
 */
import { render, screen } from '@testing-library/react-native';

type Started = [
  typeof import('@app/config/settings'),
  typeof import('@app/config/settings_refused_view'),
];

/** The settings module and its screen as a build configured with `server` starts them. */
function startedWith(server: string): Started {
  // Must stay set after this function returns: the settings read it at the first `appSettings()`
  // call, not while loading.
  process.env.EXPO_PUBLIC_QVL_SERVER = server;
  let loaded: Started | undefined;
  // Gives the modules an empty `cached`. Requiring both in one callback makes the screen use the
  // same settings instance that the test inspects.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = [
      require('@app/config/settings'),
      require('@app/config/settings_refused_view'),
    ] as Started;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The callback has already run by now, which the type checker cannot tell, hence the assertion.
  return loaded!;
}

describe('a refused server address', () => {
  const saved = process.env.EXPO_PUBLIC_QVL_SERVER;
  afterEach(() => {
    // Assigning `undefined` to an environment variable would store the text "undefined", which
    // then counts as a configured address and is refused.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_QVL_SERVER;
    else process.env.EXPO_PUBLIC_QVL_SERVER = saved;
  });

  it('is shown on screen in place of the app, naming the address', () => {
    const [settings, { SettingsRefusedApp }] = startedWith('http://192.168.1.10:8787');
    expect(settings.settingsRefusal()?.address).toBe('http://192.168.1.10:8787');
    render(<SettingsRefusedApp />);
    expect(screen.getByTestId('settings-refused')).toBeTruthy();
    expect(screen.getByText(/“http:\/\/192\.168\.1\.10:8787”未被接受/)).toBeTruthy();
  });

  it('leaves nothing to show while the address is accepted', () => {
    const [settings, { SettingsRefusedApp }] = startedWith('https://mall.example.com');
    expect(settings.settingsRefusal()).toBeUndefined();
    expect(settings.appSettings().serverOrigin).toBe('https://mall.example.com');
    render(<SettingsRefusedApp />);
    expect(screen.queryByTestId('settings-refused')).toBeNull();
  });
});
