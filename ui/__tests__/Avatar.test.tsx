/*
 * Checks what the avatar draws for different profiles: a letter on purple without a picture, the
 * picture once there is one, and a size the caller's style cannot change. Where a profile is
 * needed, it is signed in after rendering, so the avatar has to follow the store and not read it
 * just once.
 */
import { screen } from '@testing-library/react-native';

import { Avatar } from '../Avatar';
import { Config } from '../Config';
import { renderUi, signIn } from '../uiTestUtils';

describe('Avatar', () => {
  it.each([
    ['signed out', null],
    ['no avatar field', { id: 'u1', displayName: 'Zaid' }],
    ['a null avatar', { id: 'u1', avatar: null }],
    ['an empty avatar', { id: 'u1', avatar: '' }],
  ])('shows "U" on purple with %s, whatever the name', (_case, profile) => {
    const { store } = renderUi(<Avatar size={100} />);
    // The signed-out row carries null and leaves the store as it was rendered.
    if (profile) signIn(store, profile);
    expect(screen.getByText('U', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    // Radius and letter size are both half of the size: 100 gives 50.
    expect(screen.getByTestId('avatar')).toHaveStyle({
      backgroundColor: Config.colors.purple,
      width: 100,
      height: 100,
      borderRadius: 50,
    });
    expect(screen.getByText('U', { includeHiddenElements: true })).toHaveStyle({
      fontSize: 50,
      color: Config.colors.white,
    });
  });

  it('replaces the letter with the picture once one is set', () => {
    const { store } = renderUi(<Avatar size={32} />);
    signIn(store, { id: 'u1', avatar: 'https://pictures.test/u1.jpg' });
    expect(screen.queryByText('U', { includeHiddenElements: true })).toBeNull();
    expect(
      screen.getByTestId('avatar-picture', { includeHiddenElements: true }).props.source,
    ).toEqual([{ uri: 'https://pictures.test/u1.jpg' }]);
  });

  it('keeps its size against the caller style and shows the busy veil while loading', () => {
    renderUi(<Avatar size={32} style={{ width: 80, marginTop: 4 }} loading />);
    // The caller's width of 80 loses to the size of 32, while its margin is kept.
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 32, height: 32, marginTop: 4 });
    expect(screen.getByTestId('avatar-loading')).toBeTruthy();
  });
});
