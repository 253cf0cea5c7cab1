/*
 * Checks the phone's `shareContent` against a spy on React Native's `Share.share`, so no real
 * sheet opens. Before each test the spy is set to answer with the shared action; a test may
 * replace that answer or swap `Platform.OS`, and the hook after it undoes both.
 */
import { Platform, Share } from 'react-native';

import { shareContent } from '../share.native';

const content = { message: 'Listen to "X".', url: 'https://vellumo.test/?utm_source=s' };

function onPlatform(os: 'ios' | 'android') {
  const before = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  return () => Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
}

let shareSpy: jest.SpyInstance;
/**
 * Starts as a function that does nothing, because the hook after each test calls it even when the
 * test, like the one for a dismissed sheet, never switched platform.
 */
let restorePlatform: () => void = () => undefined;
beforeEach(() => {
  shareSpy = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
});
afterEach(() => {
  shareSpy.mockRestore();
  restorePlatform();
});

describe('sharing on the phone', () => {
  it.each([
    ['ios', { message: content.message, url: content.url }],
    ['android', { message: `${content.message} ${content.url}` }],
  ] as const)('gives the %s share sheet the link where it reads it', async (os, shared) => {
    restorePlatform = onPlatform(os);
    await expect(shareContent(content)).resolves.toBe('shared');
    expect(shareSpy).toHaveBeenCalledWith(shared);
  });

  it('tells a dismissed sheet from a share', async () => {
    shareSpy.mockResolvedValue({ action: Share.dismissedAction });
    await expect(shareContent(content)).resolves.toBe('dismissed');
  });
});
