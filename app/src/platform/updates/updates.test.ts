import type * as DebugLog from '@/platform/diagnostics/debugLog';
import type * as UpdatesPort from './updates.native';

type UpdatesStandIn = {
  isEnabled: boolean;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
};

// expo-updates talks to the native update service, which does not exist here.
function load(updates: UpdatesStandIn) {
  let loaded: { syncUpdates: () => void; debugLines: unknown[][] } = { syncUpdates: () => {}, debugLines: [] };
  // Inside one isolated registry the listener is set on the same debugLog instance that
  // updates.native imports, so it hears what syncUpdates logs. The mock has to be registered
  // before the require below, since updates.native imports expo-updates as it loads.
  jest.isolateModules(() => {
    jest.doMock('expo-updates', () => updates);
    const debugLines: unknown[][] = [];
    jest
      .requireActual<typeof DebugLog>('@/platform/diagnostics/debugLog')
      .listenToDebugLog((args) => debugLines.push(args));
    loaded = { syncUpdates: jest.requireActual<typeof UpdatesPort>('./updates.native').syncUpdates, debugLines };
  });
  return loaded;
}

/**
 * setImmediate fires after the pending promise callbacks have drained, so the chain of check,
 * fetch and catch has finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function standIn(isEnabled: boolean, check: () => Promise<unknown>): UpdatesStandIn {
  return { isEnabled, checkForUpdateAsync: jest.fn(check), fetchUpdateAsync: jest.fn(async () => ({ isNew: true })) };
}

describe('over-the-air updates', () => {
  test('asks once, however often it is called, and fetches an available update', async () => {
    const updates = standIn(true, async () => ({ isAvailable: true }));
    const { syncUpdates } = load(updates);
    syncUpdates();
    syncUpdates();
    await settle();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });

  test('fetches nothing when no update is available', async () => {
    const updates = standIn(true, async () => ({ isAvailable: false }));
    load(updates).syncUpdates();
    await settle();
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  test('does nothing where the service is off', async () => {
    const updates = standIn(false, async () => ({ isAvailable: true }));
    load(updates).syncUpdates();
    await settle();
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  test('a failed check only writes to the debug log', async () => {
    const updates = standIn(true, async () => {
      throw new Error('offline');
    });
    const { syncUpdates, debugLines } = load(updates);
    // The mock is async, so its error arrives as a rejection: the call itself returns normally and
    // the catch at the end of the chain logs it.
    expect(syncUpdates).not.toThrow();
    await settle();
    expect(debugLines).toEqual([['updates: synchronisation failed', new Error('offline')]]);
  });
});
