// The handles the browser tests drive the app by exist only in the export built for them.
const HOOKS: [string, string][] = [
  ['./push.web', '__orvelPush'],
  ['./analytics.web', '__orvelAnalytics'],
  ['../utils/shown_screens', '__orvelScreens'],
];

const onWindow = () => window as unknown as Record<string, unknown>;

// The setting and the window handles outlive a case, so a leftover from the '1' case would make a
// later `false` case fail.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  HOOKS.forEach(([, name]) => delete onWindow()[name]);
});

function load(modulePath: string): void {
  // The hook is placed while the module loads, so each case needs a fresh registry; a cached
  // module would not run its top-level code again.
  jest.isolateModules(() => {
    jest.requireActual(modulePath);
  });
}

describe.each(HOOKS)('%s', (modulePath, name) => {
  it.each<[string, string | undefined, boolean]>([
    ['a release export', undefined, false],
    ['an export with the setting at another value', '0', false],
    ["the browser tests' export", '1', true],
  ])(`puts ${name} on window in %s: %p`, (_, setting, present) => {
    if (setting !== undefined) process.env.EXPO_PUBLIC_TEST_HOOKS = setting;
    load(modulePath);
    expect(name in onWindow()).toBe(present);
  });
});
