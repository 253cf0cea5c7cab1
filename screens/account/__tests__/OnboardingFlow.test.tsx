/*
 * Tests the choice of interests at two levels. The first table feeds taps through the plain
 * functions addLike and topicsToSave without rendering anything. The later tests press chips on
 * the rendered step and check the store, the queued request, the state of the button and the
 * layout for several window sizes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addLike, topicsToSave } from '@/screens/account/onboarding/topics';
import { createUiStore, setWindowSize } from '@/ui/uiTestUtils';

import { renderSignIn } from '@/screens/account/signinTestUtils';

/**
 * Replays taps from an empty list. Reduce passes the list so far first and the tapped label
 * second, so addLike must keep that parameter order.
 */
const tapAll = (labels: string[]) => labels.reduce<string[]>(addLike, []);

describe('the interests', () => {
  // A second tap removes a label: Fiqh, Aqidah, Fiqh leaves only Aqidah. Other text is appended
  // after the chips, even when "Other" was tapped off again, as in the third row. Null means there
  // is nothing to save, and text made of spaces counts as nothing.
  it.each([
    [['Hadith', 'Fiqh'], '', ['Hadith', 'Fiqh']],
    [['Fiqh', 'Aqidah', 'Fiqh'], '', ['Aqidah']],
    [['Other', 'History', 'Other'], 'Masculinity', ['History', 'Masculinity']],
    [['Other'], 'Adab', ['Other', 'Adab']],
    [[], '', null],
    [['Other', 'Other'], '   ', null],
  ])('taps %j with the other text %j save %j', (taps, other, saved) => {
    expect(topicsToSave(tapAll(taps), other)).toEqual(saved);
  });
});

describe('the interests step', () => {
  const chip = (label: string) => fireEvent.press(screen.getByTestId(`topic-${label}`));
  const button = () => screen.getByTestId('topics-continue');

  it('saves the chips in tap order through the write queue and opens Home alone', async () => {
    const store = createUiStore();
    const { routeNames } = renderSignIn('OnboardingFlow', undefined, store);
    chip('Hadith');
    chip('Fiqh');
    fireEvent.press(button());
    await screen.findByText('Home stand-in');
    expect(store.getState().setting.settings.topics).toEqual(['Hadith', 'Fiqh']);
    // The choice has to be in two places: the store, for the app to use now, and the first queue
    // item, which carries it to /settings. The queued data holds further settings too, hence the
    // partial match.
    const [queued] = store.getState().offline.items;
    expect(queued).toMatchObject({
      endpoint: '/settings',
      method: 'post',
      data: { settings: expect.objectContaining({ topics: ['Hadith', 'Fiqh'] }) },
    });
    // A single route shows that Home replaced the step, so there is nothing to go back to.
    expect(routeNames()).toEqual(['Home']);
  });

  it('waits for a text while "Other" is selected, and keeps the text when it is deselected', async () => {
    renderSignIn('OnboardingFlow');
    chip('Other');
    expect(button()).toBeDisabled();
    // One character is enough to enable the button.
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Masculinity in Islam'), 'A');
    expect(button()).toBeEnabled();
    chip('Other');
    expect(screen.queryByPlaceholderText('e.g. Masculinity in Islam')).toBeNull();
    chip('Other');
    // The field was removed from the screen in between, so its text must be held outside the field
    // itself.
    expect(screen.getByPlaceholderText('e.g. Masculinity in Islam').props.value).toBe('A');
  });

  it('does nothing with nothing chosen', async () => {
    const store = createUiStore();
    const { routeNames } = renderSignIn('OnboardingFlow', undefined, store);
    fireEvent.press(button());
    await waitFor(() => expect(routeNames()).toEqual(['OnboardingFlow']));
    expect(store.getState().setting.settings.topics).toEqual([]);
  });

  // The last column says whether the heading sits inside the scrolling area: true for 390 x 844
  // and 1024 x 768, false for 844 x 390, where height is short.
  it.each([
    ['upright', 390, 844, true],
    ['a tablet on its side', 1024, 768, true],
    // Too low for everything stacked: the chips scroll on their own beside the heading and the
    // button, so none sits behind the button and the heading never scrolls away.
    ['a phone on its side', 844, 390, false],
  ])('%s (%i x %i): the heading scrolls with the chips: %s', (_name, width, height, together) => {
    // The window size outlives a test, so the finally block restores it even when a check fails.
    const restore = setWindowSize(width, height);
    try {
      renderSignIn('OnboardingFlow');
      // Selecting "Other" adds the text field, which must scroll with the chips in every layout.
      chip('Other');
      const scroller = within(screen.getByTestId('topics-scroller'));
      expect(scroller.getByTestId('topic-other-input')).toBeTruthy();
      expect(scroller.queryByText('What would you like to hear?') !== null).toBe(together);
      // The button stays outside the scrolling area at all three sizes, so it remains in reach
      // however long the list is.
      expect(scroller.queryByTestId('topics-continue')).toBeNull();
      expect(screen.getByText('What would you like to hear?')).toBeTruthy();
    } finally {
      restore();
    }
  });
});
