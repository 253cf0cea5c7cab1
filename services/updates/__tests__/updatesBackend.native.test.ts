import * as Updates from 'expo-updates';

import { noUpdate, type UpdatesBackend } from '../types';

/** expo-updates with its latest native context and its state-change listeners in our hands. */
jest.mock('expo-updates', () => {
  const listeners = new Set<() => void>();
  return {
    __esModule: true,
    latestContext: undefined as unknown,
    listeners,
    checkForUpdateAsync: jest.fn(),
    fetchUpdateAsync: jest.fn(),
    reloadAsync: jest.fn(async () => undefined),
    addUpdatesStateChangeListener: jest.fn((listener: () => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
});

const updates = Updates as unknown as jest.Mocked<Omit<typeof Updates, 'latestContext'>> & {
  latestContext: unknown;
  listeners: Set<(event: unknown) => void>;
};

/** The native state machine moves on: a new context, then the change event. */
function moveTo(context: unknown) {
  updates.latestContext = context;
  updates.listeners.forEach((listener) => listener({ context }));
}

/** The backend as a fresh start of the app has it. */
function freshBackend(): UpdatesBackend {
  let loaded!: UpdatesBackend;
  jest.isolateModules(() => {
    // The shared set-up gives every other test the fake; here the phone's own is tested.
    loaded = jest.requireActual<{ updatesBackend: UpdatesBackend }>(
      '../updatesBackend.native',
    ).updatesBackend;
  });
  return loaded;
}

const flags = { isUpdateAvailable: false, isDownloading: false, isUpdatePending: false };

beforeEach(() => {
  jest.clearAllMocks();
  updates.latestContext = { ...flags, isChecking: false, sequenceNumber: 0 };
});

describe('the over-the-air update service on the phone', () => {
  it.each([
    ['an update', { isAvailable: true, manifest: {}, isRollBackToEmbedded: false }, true],
    ['nothing new', { isAvailable: false, isRollBackToEmbedded: false }, false],
    [
      'a roll-back to the built-in bundle',
      { isAvailable: false, isRollBackToEmbedded: true },
      false,
    ],
  ])('reports a check that finds %s', async (_name, result, found) => {
    updates.checkForUpdateAsync.mockResolvedValue(result as never);
    await expect(freshBackend().checkForUpdate()).resolves.toBe(found);
  });

  it.each([
    ['a new update', { isNew: true, manifest: {}, isRollBackToEmbedded: false }, true],
    ['the update already there', { isNew: false, isRollBackToEmbedded: false }, false],
  ])('reports a download of %s', async (_name, result, isNew) => {
    updates.fetchUpdateAsync.mockResolvedValue(result as never);
    await expect(freshBackend().fetchUpdate()).resolves.toBe(isNew);
  });

  it('passes on a failed check, as where updates are off in a development build', async () => {
    updates.checkForUpdateAsync.mockRejectedValue(
      Object.assign(new Error('Updates are disabled'), { code: 'ERR_UPDATES_DISABLED' }),
    );
    await expect(freshBackend().checkForUpdate()).rejects.toThrow('Updates are disabled');
  });

  it('follows the native state, keeping the same object while its flags stay the same', () => {
    const backend = freshBackend();
    const seen = jest.fn();
    const stop = backend.subscribe(seen);
    const first = backend.getState();
    expect(first).toEqual(flags);

    moveTo({ ...flags, isChecking: true, sequenceNumber: 1 });
    expect(backend.getState()).toBe(first);

    moveTo({ ...flags, isUpdateAvailable: true, isDownloading: true, sequenceNumber: 2 });
    moveTo({ ...flags, isUpdateAvailable: true, isUpdatePending: true, sequenceNumber: 3 });
    const pending = backend.getState();
    expect(pending).toEqual({
      isUpdateAvailable: true,
      isDownloading: false,
      isUpdatePending: true,
    });
    expect(backend.getState()).toBe(pending);
    expect(seen).toHaveBeenCalledTimes(3);

    stop();
    moveTo({ ...flags, sequenceNumber: 4 });
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['no context', undefined],
    ['a context that is no object', 'ready'],
    ['flags that are not true', { isUpdatePending: 'yes', isDownloading: 1 }],
  ])('reads %s as no update', (_name, context) => {
    updates.latestContext = context;
    expect(freshBackend().getState()).toEqual(noUpdate);
  });

  it('reloads the app on the downloaded update', async () => {
    await freshBackend().reload();
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});
