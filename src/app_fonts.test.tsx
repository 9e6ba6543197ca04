/**
 * Checks that the wait for the fonts ends both when loading never settles and when it rejects.
 * Each test sets the mocked loader's outcome first, then takes a fresh module copy, because the
 * module keeps its first load promise.
 */
const mockLoadAsync = jest.fn<Promise<void>, [unknown]>();
// The arrow reads `mockLoadAsync` only when a load is called, since Jest hoists this mock above
// the constant.
jest.mock('expo-font', () => ({ loadAsync: (fonts: unknown) => mockLoadAsync(fonts) }));

// Each case gets a fresh module: the faces are loaded once per process.
function freshFonts(): typeof import('./app_fonts') {
  let fonts!: typeof import('./app_fonts');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    fonts = require('./app_fonts');
  });
  return fonts;
}

describe('the bundled fonts', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    mockLoadAsync.mockReset();
  });

  test('a face that never arrives holds the splash up for no more than the wait', async () => {
    jest.useFakeTimers();
    // With this promise pending forever, only the timer can resolve `appFontsReady`.
    mockLoadAsync.mockReturnValue(new Promise(() => undefined));
    const { appFontsReady, FONT_WAIT_MS } = freshFonts();
    let ready = false;
    void appFontsReady().then(() => (ready = true));
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
    expect(ready).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  });

  test('a failed load is reported and resolves: the texts fall back to the system face', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockLoadAsync.mockRejectedValue(new Error('font file missing'));
    const { loadAppFonts, appFontsReady } = freshFonts();
    await expect(loadAppFonts()).resolves.toBeUndefined();
    await expect(appFontsReady()).resolves.toBeUndefined();
    // Both calls share the cached promise, so the loader runs once.
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('system face'), expect.any(Error));
  });
});
