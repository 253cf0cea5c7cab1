/*
 * Mounts `useShellJobs` once with work prepared for several jobs, then unmounts it and looks for
 * anything left behind. The store holds a stale download and a queued write, and an update is
 * already pending, so each leaves a visible trace soon after mounting. Listener and timer counts
 * taken after the unmount show that the jobs clean up after themselves.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { identityFakes } from '@/services/identity/testing';
import { configureHttp, resetHttpSettings } from '@/services/http';
import { PlaybackEvent } from '@/services/playback';
import { fakeEngine } from '@/services/playback/testing';
import { storageFakes } from '@/services/storage/testing';
import { fakeUpdatesBackend } from '@/services/updates/testing';
import { addOfflineSyncItem } from '@/state/slices/offline';

import { createJobTestStore, settle } from '../testUtils';
import { useShellJobs } from '../useShellJobs';

describe('the shell jobs', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    alert.mockRestore();
    resetHttpSettings();
  });

  it('all run at mount and all stop when the shell goes', async () => {
    const sent: string[] = [];
    configureHttp({
      apiBaseUrl: 'http://backend.test/api',
      fetch: async (url, init) => {
        sent.push(`${init.method} ${url}`);
        return new Response(JSON.stringify({ status: true, data: null }), { status: 200 });
      },
    });
    // A record still "loading" at mount has no task in this run, so the download worker's first
    // pass removes it.
    const store = createJobTestStore({
      download: {
        downloads: { 'b-003': { id: 'b-003', chapters: 2, size: null, status: 'loading' } },
      },
    });
    // Queued before the mount, so the write must go out without any later change to the queue.
    store.dispatch(addOfflineSyncItem({ endpoint: '/settings', method: 'post', data: { a: 1 } }));
    fakeUpdatesBackend.setState({ isUpdatePending: true });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );

    const { unmount } = renderHook(() => useShellJobs(), { wrapper });
    await settle();

    expect(identityFakes.push.callsTo('logout')).toHaveLength(1);
    expect(fakeEngine.isSetUp).toBe(true);
    expect(fakeEngine.options.forwardJumpInterval).toBe(15);
    expect(alert).toHaveBeenCalledWith('Update Available', expect.any(String), expect.any(Array), {
      cancelable: false,
    });
    expect(store.getState().download.downloads).toEqual({});
    expect(sent).toEqual(['POST http://backend.test/api/settings']);
    expect(store.getState().offline.items).toEqual([]);
    // The update check runs on a 5-second interval, so this brings exactly one.
    jest.advanceTimersByTime(5000);
    expect(fakeUpdatesBackend.count('checkForUpdate')).toBe(1);

    unmount();
    // A new job that subscribes or sets a timer has to undo it on unmount, or one of these counts
    // stays above zero.
    expect(fakeEngine.listenerCount(PlaybackEvent.Progress)).toBe(0);
    expect(fakeEngine.listenerCount(PlaybackEvent.RemoteJumpBackward)).toBe(0);
    expect(storageFakes.network.listenerCount).toBe(0);
    expect(fakeUpdatesBackend.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
