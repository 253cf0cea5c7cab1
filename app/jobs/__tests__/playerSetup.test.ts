/*
 * Checks what the engine is told at start-up and how remote jump events turn into seeks. The first
 * group reads back the calls and options that setupPlayer leaves on the shared fake engine, for a
 * set-up that works and one that fails. The second registers the jump handlers before each test,
 * emits the remote events by hand and looks at the position given to seekTo. The emit is not
 * awaited, so settle has to run before the expectations.
 */
import { PlaybackEvent } from '@/services/playback';
import { fakeEngine } from '@/services/playback/testing';

import { playerOptions, setupPlayer, startRemoteJumps } from '../playerSetup';
import { settle } from '../testUtils';

describe('the player set-up', () => {
  it('sets the engine up, then its remote commands and 15-second jumps', async () => {
    await setupPlayer();
    // Comparing the whole list fixes the order too: options sent ahead of the set-up would fail
    // here.
    expect(fakeEngine.calls.map((call) => call.method)).toEqual(['setup', 'updateOptions']);
    expect(fakeEngine.options).toEqual({
      capabilities: [
        'play',
        'pause',
        'skipToNext',
        'skipToPrevious',
        'jumpForward',
        'jumpBackward',
      ],
      compactCapabilities: ['play', 'pause', 'jumpForward', 'jumpBackward'],
      forwardJumpInterval: 15,
      backwardJumpInterval: 15,
    });
    expect(fakeEngine.options).toEqual(playerOptions);
  });

  it('only logs a failed set-up', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeEngine.failNext('setup', new Error('no audio session'));
    await expect(setupPlayer()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('The player could not be set up:', 'no audio session');
    // After a rejected set-up no options may follow.
    expect(fakeEngine.callsTo('updateOptions')).toEqual([]);
    warn.mockRestore();
  });
});

describe('the remote jumps', () => {
  let stop: () => void;
  beforeEach(async () => {
    stop = startRemoteJumps();
    await fakeEngine.add({ id: 1, title: 'One', url: 'https://media.test/1.mp3' });
  });
  afterEach(() => stop());

  it('asks for the position minus 15 seconds on a jump back at 10 s', async () => {
    fakeEngine.setProgress({ position: 10, duration: 300 });
    fakeEngine.emit(PlaybackEvent.RemoteJumpBackward, { interval: 15 });
    await settle();
    // The subtraction is passed on as it is, 10 - 15 = -5, so clamping inside the handler would
    // break this line.
    expect(fakeEngine.callsTo('seekTo')).toEqual([[-5]]);
    // What a seek below 0 does is the engine's business: this one clamps it.
    expect(fakeEngine.progress.position).toBe(0);
  });

  it('asks for the position plus 15 seconds on a jump forward', async () => {
    fakeEngine.setProgress({ position: 42.5, duration: 300 });
    fakeEngine.emit(PlaybackEvent.RemoteJumpForward, { interval: 15 });
    await settle();
    expect(fakeEngine.callsTo('seekTo')).toEqual([[57.5]]);
  });

  it('removes both handlers when the shell goes', () => {
    // The afterEach calls stop once more, so a second call has to be harmless.
    stop();
    expect(fakeEngine.listenerCount(PlaybackEvent.RemoteJumpBackward)).toBe(0);
    expect(fakeEngine.listenerCount(PlaybackEvent.RemoteJumpForward)).toBe(0);
  });
});
