const mockGetCrashlytics = jest.fn();
const mockSetAttribute = jest.fn(async () => null);
jest.mock('@react-native-firebase/crashlytics', () => ({
  __esModule: true,
  getCrashlytics: () => mockGetCrashlytics(),
  setAttribute: (...args: unknown[]) => (mockSetAttribute as (...a: unknown[]) => Promise<null>)(...args),
}));

/** A fresh copy of the port: it remembers across calls whether the build has a Firebase app. */
function port(): typeof import('../crashReporting.native') {
  let loaded!: typeof import('../crashReporting.native');
  jest.isolateModules(() => {
    loaded = require('../crashReporting.native');
  });
  return loaded;
}

beforeEach(() => {
  mockGetCrashlytics.mockReset();
  mockSetAttribute.mockClear();
});

describe('crash reporting on the phone', () => {
  it('sets attributes on the crash reporter of the Firebase app', async () => {
    const instance = { app: 'default' };
    mockGetCrashlytics.mockReturnValue(instance);
    const { setCrashAttribute } = port();
    await setCrashAttribute('name', 'Morgan Ellis');
    await setCrashAttribute('email', 'admin@demo-shop.test');
    expect(mockSetAttribute.mock.calls).toEqual([
      [instance, 'name', 'Morgan Ellis'],
      [instance, 'email', 'admin@demo-shop.test'],
    ]);
  });

  it('says once that a build without a Firebase app has crash reporting off, and fails nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockGetCrashlytics.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const { setCrashAttribute } = port();
    // Two shows of the dashboard, two attributes each.
    for (const value of ['a', 'b', 'c', 'd'])
      await expect(setCrashAttribute('name', value)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(
      /Crash reporting is off: this build has no Firebase app \(No Firebase App/,
    );
    expect(mockGetCrashlytics).toHaveBeenCalledTimes(1);
    expect(mockSetAttribute).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('passes on a failure of the reporter itself', async () => {
    mockGetCrashlytics.mockReturnValue({});
    mockSetAttribute.mockRejectedValueOnce(new Error('native module busy'));
    const { setCrashAttribute } = port();
    await expect(setCrashAttribute('name', 'x')).rejects.toThrow('native module busy');
  });
});
