import { FakePlaybackEngine } from './fakeEngine';

/**
 * The engine every Jest test gets in place of the platform's (jest.setup.ts maps it here and
 * clears it before each test).
 */
export const fakeEngine = new FakePlaybackEngine();

export { FakePlaybackEngine };
