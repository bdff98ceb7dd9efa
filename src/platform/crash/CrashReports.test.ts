const sdk = vi.hoisted(() => ({
  init: vi.fn(),
  captureException: vi.fn(),
  captureMessage: vi.fn(),
  addBreadcrumb: vi.fn(),
  setUser: vi.fn(),
}));
vi.mock('@sentry/react', () => sdk);

/** A fresh copy of the service, as at start-up. */
async function fresh() {
  // Without the reset, the import would return the cached module, with the SDK or the closed queue
  // of the previous test.
  vi.resetModules();
  return (await import('./CrashReports')).CrashReports;
}

beforeEach(() => {
  vi.clearAllMocks();
});

describe('crash reports started after the first screen', () => {
  it('sends what was reported before the SDK was up, in order, and later reports directly', async () => {
    const reports = await fresh();
    const early = new Error('antes do SDK');
    reports.addBreadcrumb('http', 'GET /login');
    reports.captureException(early);
    reports.setUser({ id: '10', username: 'operador' });
    expect(sdk.captureException).not.toHaveBeenCalled();

    await reports.init('https://key@example.invalid/1');
    expect(reports.enabled).toBe(true);
    // invocationCallOrder is numbered across all mocks, so the two spies can be compared.
    expect(sdk.addBreadcrumb.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.captureException.mock.invocationCallOrder[0]!,
    );
    expect(sdk.captureException).toHaveBeenCalledWith(early, {});
    expect(sdk.setUser).toHaveBeenCalledWith({ id: '10', username: 'operador' });

    reports.captureMessage('depois');
    expect(sdk.captureMessage).toHaveBeenCalledWith('depois', {});
  });

  it('stays off without a DSN: nothing waiting is sent and nothing later is kept', async () => {
    const reports = await fresh();
    reports.captureException(new Error('cedo'));
    await reports.init('');
    reports.captureException(new Error('tarde'));
    expect(reports.enabled).toBe(false);
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
  });

  it('keeps only the earliest reports while waiting, so a loop of errors cannot fill the memory', async () => {
    const reports = await fresh();
    // The queue takes m0 to m99; the other 400 find it full and are dropped.
    for (let i = 0; i < 500; i++) reports.captureMessage(`m${i}`);
    await reports.init('https://key@example.invalid/1');
    expect(sdk.captureMessage).toHaveBeenCalledTimes(100);
    expect(sdk.captureMessage).toHaveBeenNthCalledWith(1, 'm0', {});
  });

  it('fails the start-up of reports, not the app, when the SDK cannot start, and drops the waiting ones', async () => {
    // Throws inside init's try, so the SDK reference stays null, the queue is discarded and the
    // error reaches the caller. Once keeps the failure to a single call.
    sdk.init.mockImplementationOnce(() => {
      throw new Error('DSN inválido');
    });
    const reports = await fresh();
    reports.captureException(new Error('cedo'));
    await expect(reports.init('https://key@example.invalid/1')).rejects.toThrow();
    expect(reports.enabled).toBe(false);
    // With neither SDK nor queue left, a later report does nothing.
    expect(() => reports.captureException(new Error('tarde'))).not.toThrow();
    expect(sdk.captureException).not.toHaveBeenCalled();
  });
});
