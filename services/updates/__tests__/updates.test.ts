import { renderHook } from '@testing-library/react-native';
import { act } from 'react';

import { updates, useUpdateState } from '@/services/updates';
import { fakeUpdatesBackend } from '@/services/updates/testing';

describe('the update service', () => {
  it('downloads an offered update once, and never again while it is pending', async () => {
    fakeUpdatesBackend.available = true;
    await expect(updates.checkForUpdate()).resolves.toBe(true);
    await expect(updates.fetchUpdate()).resolves.toBe(true);
    expect(updates.getState().isUpdatePending).toBe(true);

    await expect(updates.fetchUpdate()).resolves.toBe(false);
    expect(fakeUpdatesBackend.count('fetchUpdate')).toBe(1);
  });

  it('starts no second download while one runs', async () => {
    fakeUpdatesBackend.available = true;
    const first = updates.fetchUpdate();
    await expect(updates.fetchUpdate()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(fakeUpdatesBackend.count('fetchUpdate')).toBe(1);

    fakeUpdatesBackend.setState({ isUpdatePending: false, isDownloading: true });
    await expect(updates.fetchUpdate()).resolves.toBe(false);
    expect(fakeUpdatesBackend.count('fetchUpdate')).toBe(1);
  });

  it('lets a failed download be tried again', async () => {
    fakeUpdatesBackend.available = true;
    fakeUpdatesBackend.failNext('fetchUpdate');
    await expect(updates.fetchUpdate()).rejects.toThrow('fetchUpdate failed');
    await expect(updates.fetchUpdate()).resolves.toBe(true);
  });

  it('follows the flags live', () => {
    const { result, unmount } = renderHook(() => useUpdateState());
    expect(result.current).toEqual({
      isUpdateAvailable: false,
      isDownloading: false,
      isUpdatePending: false,
    });
    act(() => fakeUpdatesBackend.setState({ isUpdatePending: true }));
    expect(result.current.isUpdatePending).toBe(true);
    unmount();
    expect(fakeUpdatesBackend.listenerCount).toBe(0);
  });
});
