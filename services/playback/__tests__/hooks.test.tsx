/*
 * Runs the playback hooks against the shared fake engine and checks both of their sources: the
 * value read on mount and the events that follow. State changed through the fake's setters is
 * reported to the hooks, while fields assigned directly stay silent and can only be found by
 * reading.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  PlaybackEvent,
  PlaybackStatus,
  useActiveTrackIndex,
  usePlaybackState,
  useProgress,
} from '@/services/playback';
import { fakeEngine } from '@/services/playback/testing';

describe('playback hooks', () => {
  it('usePlaybackState is undefined until the engine answers, then follows its state', async () => {
    // Setting undefined emits nothing, so the hook has neither an event nor a known state to show.
    fakeEngine.setState(undefined);
    const { result } = renderHook(() => usePlaybackState());
    expect(result.current).toBeUndefined();

    act(() => fakeEngine.setState(PlaybackStatus.Buffering));
    expect(result.current).toBe(PlaybackStatus.Buffering);
    act(() => fakeEngine.setState(PlaybackStatus.Playing));
    expect(result.current).toBe(PlaybackStatus.Playing);
  });

  it('reads the current values when mounted', async () => {
    await fakeEngine.add([{ id: 1, title: 'One', url: 'file:///1.mp3' }]);
    await fakeEngine.skip(0, 42);
    // Assigned without a progress tick, so the hook can only get 42/600 by asking the engine.
    fakeEngine.progress = { position: 42, duration: 600 };
    await fakeEngine.pause();

    const state = renderHook(() => usePlaybackState());
    const progress = renderHook(() => useProgress());
    const index = renderHook(() => useActiveTrackIndex());

    await waitFor(() => expect(state.result.current).toBe(PlaybackStatus.Paused));
    expect(progress.result.current).toEqual({ position: 42, duration: 600 });
    expect(index.result.current).toBe(0);
  });

  it('keeps an event that arrives before the first read answers', async () => {
    const { result } = renderHook(() => useActiveTrackIndex());
    // No event carries this 4: it could reach the hook only through a read, while the event says
    // 2.
    fakeEngine.activeIndex = 4;
    act(() => fakeEngine.emit(PlaybackEvent.ActiveTrackChanged, { index: 2 }));
    // Lets pending promises settle, so a late answer has had its chance to overwrite the event's
    // value.
    await act(async () => undefined);
    expect(result.current).toBe(2);
  });

  it('useProgress follows the progress ticks and stops listening on unmount', async () => {
    const { result, unmount } = renderHook(() => useProgress());
    act(() => fakeEngine.setProgress({ position: 3.5, duration: 120 }));
    expect(result.current).toEqual({ position: 3.5, duration: 120 });

    unmount();
    expect(fakeEngine.listenerCount(PlaybackEvent.Progress)).toBe(0);
  });
});
