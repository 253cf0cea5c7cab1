/*
 * Checks the page frame and the two top bars it can show. Most page tests go through renderPage,
 * which hands back the store, so a test can load a book after the first render and see the mini
 * player and the bottom padding react. The body tests fix the window at 400 x 800 because their
 * expected paddings depend on its height. Header and BackHeader are also rendered alone, to check
 * logo, colours and navigation against palette values and fake navigation objects.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { PlaybackEvent } from '@/services/playback';
import { fakeEngine } from '@/services/playback/testing';

import { BackHeader } from '../BackHeader';
import { Config } from '../Config';
import { Header } from '../Header';
import { Page } from '../Page';
import { Text } from '../Text';
import { loadBook, loadIconFont, renderUi, setWindowSize } from '../uiTestUtils';

const c = Config.colors;

beforeAll(loadIconFont);

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reduces the image source to its file name, so the logo tests don't depend on the folder the
 * picture is in.
 */
const pictureOf = (testID: string) =>
  (screen.getByTestId(testID).props.source as { testUri: string }[])[0].testUri.split('/').pop();

function renderPage(props: Partial<ComponentProps<typeof Page>>, options = {}) {
  return renderUi(
    <Page {...props}>
      <Text>Content</Text>
    </Page>,
    options,
  );
}

describe('Page: top bar and tab bar', () => {
  // Each row gives the props, then the test ids that must be present, then those that must be
  // absent. The first row passes both a title and displaySearch to pin which one has priority.
  it.each<[string, Partial<ComponentProps<typeof Page>>, string[], string[]]>([
    [
      'a title wins over the search layout',
      { headerTitle: 'Search', displaySearch: true },
      ['header-title'],
      ['header-search', 'back-header'],
    ],
    ['the search layout', { displaySearch: true }, ['header-search', 'header-avatar'], []],
    ['the logo alone', {}, ['header-logo'], ['header-title', 'header-search']],
    ['a back header', { back: true, headerTitle: 'Book' }, ['back-header-back'], ['header']],
    ['no top bar', { noHeader: true }, [], ['header', 'back-header']],
  ])('%s', (_case, props, shown, absent) => {
    renderPage(props);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('without noNavBar shows the tab bar and, while a book is loaded, the mini player', async () => {
    const { store } = renderPage({ screen: 'Home' });
    expect(screen.getByTestId('navbar')).toBeTruthy();
    loadBook(store);
    expect(screen.getByTestId('mini-player')).toBeTruthy();
    // Lets promise work started by the mounted player finish inside act, so that no state update
    // lands after the test has ended.
    await act(async () => undefined);
  });

  it('with noNavBar shows neither the tab bar nor the mini player', () => {
    const { store } = renderPage({ noNavBar: true });
    loadBook(store);
    expect(screen.queryByTestId('navbar')).toBeNull();
    expect(screen.queryByTestId('mini-player')).toBeNull();
    // Zero listeners shows that the mini player is not mounted at all, beyond being out of sight:
    // a hidden but mounted one could still follow playback.
    expect(fakeEngine.listenerCount(PlaybackEvent.StateChanged)).toBe(0);
  });
});

describe('Page: body', () => {
  let restoreWindow: () => void;
  beforeEach(() => {
    restoreWindow = setWindowSize(400, 800);
  });
  afterEach(() => restoreWindow());

  // The mini player's footprint on an 800-high window: 0.08 x 800 + 10 above the bar, + 10 gap.
  const clearance = 84;

  // Columns are props, book loaded, bottom inset and expected paddings. The padded bottom fits the
  // larger of 60 + inset and the mini player's clearance: with a book and no inset that is max(60,
  // 84) = 84, with an inset of 34 it is max(94, 84) = 94. Edge to edge the base is 0 and the inset
  // adds nothing, so only a mini player on show makes room. Without the tab bar there is no mini
  // player, so a loaded book changes nothing.
  it.each([
    ['padded, nothing loaded', {}, false, 34, { top: 30, side: 20, bottom: 94 }],
    ['padded, a book loaded', {}, true, 0, { top: 30, side: 20, bottom: clearance }],
    ['padded, a book loaded, a tall inset', {}, true, 34, { top: 30, side: 20, bottom: 94 }],
    [
      'edge to edge, nothing loaded',
      { noPadding: true },
      false,
      34,
      { top: 0, side: 0, bottom: 0 },
    ],
    [
      'edge to edge, a book loaded (Home)',
      { noPadding: true },
      true,
      34,
      { top: 0, side: 0, bottom: clearance },
    ],
    [
      'edge to edge without the tab bar',
      { noPadding: true, noNavBar: true },
      true,
      34,
      { top: 0, side: 0, bottom: 0 },
    ],
    ['padded without the tab bar', { noNavBar: true }, true, 0, { top: 30, side: 20, bottom: 60 }],
  ])('%s: content paddings', async (_case, props, loaded, inset, paddings) => {
    const { store } = renderPage(props, { insets: { bottom: inset } });
    // The book arrives after the first render, so the padding has to follow the store and can't be
    // fixed at mount.
    if (loaded) loadBook(store);
    const content = styleOf('page-content');
    expect(content.paddingTop).toBe(paddings.top);
    expect(content.paddingHorizontal).toBe(paddings.side);
    expect(content.paddingBottom).toBeCloseTo(paddings.bottom);
    await act(async () => undefined);
  });

  it('stops scrolling and stretches its content with disableScroll and flex', () => {
    renderPage({ disableScroll: true, flex: true });
    const body = screen.getByTestId('page-body');
    expect(body.props.scrollEnabled).toBe(false);
    expect(StyleSheet.flatten(body.props.contentContainerStyle)).toMatchObject({ flexGrow: 1 });
  });

  it('reports the vertical scroll offset', () => {
    const onScroll = jest.fn();
    renderPage({ onScroll });
    fireEvent.scroll(screen.getByTestId('page-body'), {
      nativeEvent: { contentOffset: { x: 0, y: 120 } },
    });
    // The callback gets the plain y number, not the scroll event.
    expect(onScroll).toHaveBeenCalledWith(120);
  });

  it('takes bgColor for the whole page', () => {
    renderPage({ bgColor: c.amber });
    expect(styleOf('page').backgroundColor).toBe(c.amber);
  });
});

describe('Header', () => {
  // The logo follows the scheme, except on a transparent bar, where it is white in both. An opaque
  // bgColor such as amber leaves the scheme's logo in place.
  it.each([
    [{ displaySearch: true }, 'light', 'logo.png'],
    [{ displaySearch: true }, 'dark', 'logo-dark.png'],
    [{ displaySearch: true, bgColor: c.amber }, 'dark', 'logo-dark.png'],
    [{}, 'light', 'logo.png'],
    [{}, 'dark', 'logo-dark.png'],
    [{ bgColor: 'transparent' }, 'light', 'logo-white.png'],
    [{ bgColor: 'transparent' }, 'dark', 'logo-white.png'],
  ] as const)('%p in the %s scheme shows %s', (props, scheme, picture) => {
    renderUi(<Header {...props} />, { scheme });
    expect(pictureOf('header-logo')).toBe(picture);
    expect(styleOf('header').backgroundColor).toBe(
      'bgColor' in props ? props.bgColor : scheme === 'light' ? c.cream : c.gray950,
    );
  });

  it.each([
    ['header-search', 'SearchParent', 'Search'],
    ['header-profile', 'ProfileParent', 'Profile'],
  ])('%s opens the %s tab', (testID, tab, first) => {
    const navigation = { navigate: jest.fn() };
    renderUi(
      <NavigationContext.Provider value={navigation as never}>
        <Header displaySearch />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(
      tab,
      expect.objectContaining({ screen: first }),
    );
  });
});

describe('BackHeader', () => {
  // bgColor may be a palette key, which is looked up (amber becomes c.amber), or a colour string,
  // which is used as it is. With a colour given, the light-scheme ink turns from black to white;
  // in dark it is mutedWhite either way.
  it.each([
    ['a palette key', 'amber', 'light', c.amber, c.white],
    ['a palette key, dark', 'amber', 'dark', c.amber, c.mutedWhite],
    ['a written-out colour', '#123456', 'light', '#123456', c.white],
    ['no colour', undefined, 'light', c.cream, c.black],
    ['no colour, dark', undefined, 'dark', c.gray950, c.mutedWhite],
  ] as const)('with %s draws its bar and ink', (_case, bgColor, scheme, ground, ink) => {
    renderUi(<BackHeader title="Book" bgColor={bgColor} />, { scheme });
    expect(styleOf('back-header').backgroundColor).toBe(ground);
    expect(styleOf('back-header-title').color).toBe(ink);
  });

  it('goes back, shows a cross as a modal, and hides the button when asked', () => {
    const navigation = { goBack: jest.fn(), canGoBack: () => true };
    // The title "logo" is a special value: it draws the logo picture in place of a text title.
    const { rerender } = renderUi(<BackHeader navigation={navigation} title="logo" />);
    expect(screen.getByTestId('back-header-logo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('back-header-back').props.accessibilityLabel).toBe('Back');

    rerender(<BackHeader navigation={navigation} isModal />);
    expect(screen.getByTestId('back-header-back').props.accessibilityLabel).toBe('Close');

    rerender(<BackHeader navigation={navigation} hideBackButton />);
    expect(screen.queryByTestId('back-header-back')).toBeNull();
  });

  it('shows a text right button in upper case and calls it', () => {
    const onPress = jest.fn();
    renderUi(<BackHeader title="My Profile" rightButton={{ label: 'Save', onPress }} />);
    // The query matches the rendered string, so the label itself has to be upper-cased; a
    // textTransform style would leave "Save" in the tree and this would find nothing.
    fireEvent.press(screen.getByText('SAVE'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
