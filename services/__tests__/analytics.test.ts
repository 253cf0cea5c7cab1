/*
 * Replaces `logEvent` of the analytics backend with spies to check that `analyticsService` passes
 * events on unchanged and turns a failure into a warning, then checks the spelling of the event
 * table.
 */
import { analyticsService, AnalyticsEvents } from '@/services/analytics';
import { analyticsBackend } from '@/services/identity';

describe('analyticsService', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the event to the analytics backend', async () => {
    const logEvent = jest.spyOn(analyticsBackend, 'logEvent').mockResolvedValue(undefined);
    await analyticsService(AnalyticsEvents.MINIPLAYER_PLAY, { bookId: 'b-001' });
    expect(logEvent).toHaveBeenCalledWith('miniplayer_play', { bookId: 'b-001' });
  });

  // An asynchronous and a synchronous failure reach the caller by different routes, so both must
  // end in the same warning.
  it.each([
    ['rejects', () => Promise.reject(new Error('analytics unavailable'))],
    [
      'throws',
      () => {
        throw new Error('bad event name');
      },
    ],
  ])('returns normally and logs when the backend %s', async (_label, failure) => {
    jest.spyOn(analyticsBackend, 'logEvent').mockImplementation(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(analyticsService('login')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"login"'), expect.any(String));
  });

  // Ties each key to its value, as `SIGN_UP` to "sign_up"; digits and doubled or outer underscores
  // fail.
  it('names every event in lower case words joined by underscores, its constant in upper case', () => {
    for (const [constant, name] of Object.entries(AnalyticsEvents)) {
      expect(name).toMatch(/^[a-z]+(_[a-z]+)*$/);
      expect(constant).toBe(name.toUpperCase());
    }
  });
});
