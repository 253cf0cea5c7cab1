/*
 * Tests alerts from the `AlertService.alert` call to the drawn dialog and back to the button's
 * action. Each rendering test mounts a provider, which makes itself the service's target, then
 * shows an alert and inspects or presses elements found by their test ids. The target is a module
 * variable shared by all tests here, so the cases without a provider depend on earlier ones having
 * been unmounted. Expected colours come from the app's config, while sizes and font names are
 * written out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet, Text as NativeText } from 'react-native';

import { Config } from '@/ui/Config';
import { createThemeTestStore, renderWithStore } from '@/ui/testUtils';

import { AlertService } from '../AlertService';
import { CustomAlertProvider } from '../CustomAlertProvider';
import type { AlertButton, AlertPrompt } from '../types';

const c = Config.colors;

/**
 * The scheme goes in through the store. The plain text child stands for the app's screen, so a
 * test can check that children are drawn without any alert.
 */
function renderProvider(darkMode: 'light' | 'dark' = 'light') {
  return renderWithStore(
    <CustomAlertProvider>
      <NativeText>screen</NativeText>
    </CustomAlertProvider>,
    createThemeTestStore({ darkMode }),
  );
}

/**
 * The service sets the provider's state from outside a React event, so `act` is needed to have the
 * dialog drawn before the next query.
 */
function show(title: string, message?: string, buttons?: AlertButton[], prompt?: AlertPrompt) {
  act(() => AlertService.alert(title, message, buttons, prompt));
}

/**
 * Flattened because a component may pass nested style arrays; later entries win, as they do on
 * screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Uses the query that returns an empty list when nothing matches, so that zero buttons can be
 * asserted instead of throwing.
 */
const buttonCount = () => screen.queryAllByTestId(/^alert-button-/).length;

describe('CustomAlertProvider layout', () => {
  // Each row gives a scheme and its panel, field, text and counter colours, in the order the title
  // prints them.
  it.each([
    ['light', c.cream, c.white, c.black, c.gray700],
    ['dark', c.gray900, c.gray800, c.mutedWhite, c.gray500],
  ] as const)(
    '%s scheme: panel %s, field %s, text %s, counter %s',
    (scheme, panel, field, text, secondary) => {
      renderProvider(scheme);
      show('Add note', 'About this place', [{ text: 'Save' }], { maxChars: 300 });

      // Both panel sizes follow from the window's height here: a height of 1000 would give a width
      // of 400 and a limit of 900.
      const { height } = Dimensions.get('window');
      // Extra style keys are ignored by `toMatchObject`. The radius of 20 is twice the configured
      // one, so changing the config value breaks this line.
      expect(styleOf('alert')).toMatchObject({
        width: height * 0.4,
        maxHeight: height * 0.9,
        backgroundColor: panel,
        borderRadius: 20,
        paddingHorizontal: 25,
        paddingVertical: 20,
        gap: 15,
      });
      expect(styleOf('alert-title')).toMatchObject({
        fontFamily: 'DMSans-SemiBold',
        fontSize: 18,
        textAlign: 'center',
        color: text,
      });
      expect(styleOf('alert-message')).toMatchObject({ fontSize: 16, color: text });
      expect(styleOf('alert-input')).toMatchObject({
        backgroundColor: field,
        borderRadius: 10,
        paddingHorizontal: 15,
        paddingVertical: 10,
        fontSize: 15,
        color: text,
      });
      expect(styleOf('alert-counter')).toMatchObject({
        fontSize: 14,
        textAlign: 'right',
        marginTop: -10,
        color: secondary,
      });
      // The label has no test id of its own, only the pressable box around it does, so it is found
      // by its text.
      expect(StyleSheet.flatten(screen.getByText('X').props.style)).toMatchObject({
        fontSize: 26,
        fontFamily: 'DMSans-Bold',
        color: text,
      });
      expect(styleOf('alert-close').marginLeft).toBe(20);
      // Read from the component itself, because the test id queries return platform elements and
      // would not give the props handed to `Modal`.
      expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
        transparent: true,
        animationType: 'fade',
      });
    },
  );

  // A missing and an empty message both settle to null, so neither leaves a blank line in the
  // body.
  it.each([
    [undefined, false],
    ['', false],
    ['Saved.', true],
  ])('message %p is drawn: %p', (message, drawn) => {
    renderProvider();
    show('Done', message);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Done');
    expect(screen.queryByTestId('alert-message') !== null).toBe(drawn);
    expect(screen.queryByTestId('alert-input')).toBeNull();
  });
});

describe('CustomAlertProvider buttons', () => {
  // A missing list is replaced by the default "OK", which has no action; the press therefore just
  // closes.
  it('without a list shows one small default "OK" that only closes', () => {
    renderProvider();
    show('Saved');
    expect(buttonCount()).toBe(1);
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
    // The first button gets no explicit colour from the dialog, so this black fill is the default
    // of `Button`.
    expect(styleOf('alert-button-0')).toMatchObject({
      backgroundColor: c.black,
      paddingVertical: 10,
    });
    press('alert-button-0');
    // The dialog component stays mounted after closing, but a modal that is not visible draws no
    // content, so the panel can no longer be found.
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // An empty list is kept as it is and, unlike a missing one, gets no "OK". That leaves the X as
  // the one control that closes it.
  it('with an empty list shows no buttons; the X closes it', () => {
    renderProvider();
    show('Please wait', 'Working on it', []);
    expect(buttonCount()).toBe(0);
    press('alert-close');
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  describe('variants in list order', () => {
    // Puts the destructive button second and the preferred one last, so that effects of position,
    // style and preference can be told apart.
    const buttons: AlertButton[] = [
      { text: 'First' },
      { text: 'Remove', style: 'destructive' },
      { text: 'Third' },
      { text: 'Cancel', style: 'cancel', isPreferred: true },
    ];
    // Position 0 is filled black and a destructive button red. The others use the `cream` variant,
    // which shows as a transparent fill with a black border. Only `isPreferred` changes the label
    // to bold; the `cancel` style leaves the colours alone.
    it.each([
      // [index, label, fill, border, face]
      [0, 'First', c.black, c.black, 'DMSans-SemiBold'],
      [1, 'Remove', c.red, c.red, 'DMSans-SemiBold'],
      [2, 'Third', c.transparent, c.black, 'DMSans-SemiBold'],
      [3, 'Cancel', c.transparent, c.black, 'DMSans-Bold'],
    ])('button %i "%s": fill %s, border %s, label %s', (index, label, fill, border, face) => {
      renderProvider();
      show('Remove bookmark?', undefined, buttons);
      expect(buttonCount()).toBe(buttons.length);
      expect(styleOf(`alert-button-${index}`)).toMatchObject({
        backgroundColor: fill,
        borderColor: border,
        paddingHorizontal: 20,
      });
      expect(StyleSheet.flatten(screen.getByText(label).props.style).fontFamily).toBe(face);
    });
  });

  // The destructive style is checked before the position, so it wins at index 0. The second button
  // stays outlined: the black fill belongs to the first position and does not move on to the next
  // button.
  it('a destructive first button is red-filled too', () => {
    renderProvider();
    show('Remove?', undefined, [{ text: 'Remove', style: 'destructive' }, { text: 'Cancel' }]);
    expect(styleOf('alert-button-0').backgroundColor).toBe(c.red);
    expect(styleOf('alert-button-1').backgroundColor).toBe(c.transparent);
  });

  // Without a prompt the starting text is empty, and actions still receive it as a string, never
  // undefined.
  it('a press closes the dialog and calls only that action, with the empty text', () => {
    const one = jest.fn();
    const two = jest.fn();
    renderProvider();
    show('Choose', undefined, [
      { text: 'One', onPress: one },
      { text: 'Two', onPress: two },
    ]);
    press('alert-button-1');
    expect(two).toHaveBeenCalledWith('');
    expect(one).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('an action that throws is logged and the dialog still closes', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderProvider();
    show('Oops', undefined, [
      {
        text: 'Go',
        // Throws synchronously and so lands in the `catch` of `runAction`; a rejected promise
        // would be logged through its own handler there.
        onPress: () => {
          throw new Error('boom');
        },
      },
    ]);
    press('alert-button-0');
    // The dialog is closed before the action runs, which is why a failure cannot keep it open.
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(error).toHaveBeenCalledWith('Alert action failed', expect.any(Error));
    error.mockRestore();
  });
});

describe('CustomAlertProvider prompt', () => {
  // The counter shows 300 - 3 = 297 for "abc". Nothing is typed before the press, so the action's
  // text must come from the starting value, which `show` stores for the buttons as well as for the
  // field.
  it('starts with the value, counts down from maxChars and passes the text unchanged', () => {
    const onPress = jest.fn();
    renderProvider();
    show('Edit note', undefined, [{ text: 'Save', onPress }], { value: 'abc', maxChars: 300 });

    const input = screen.getByTestId('alert-input');
    expect(input).toHaveDisplayValue('abc');
    expect(input.props).toMatchObject({
      maxLength: 300,
      placeholder: 'Add here...',
      multiline: true,
    });
    expect(screen.getByTestId('alert-counter')).toHaveTextContent('297 characters left');

    press('alert-button-0');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith('abc');
  });

  // Starts from "start", so typing nothing really clears the field and must pass an empty text,
  // not the old value. An empty field shows the limit; otherwise the count is what remains: 300 -
  // 1 = 299, and 300 - 300 = 0.
  it.each([
    ['nothing', 'Max 300 characters', ''],
    ['one letter', '299 characters left', 'a'],
    ['300 letters', '0 characters left', 'x'.repeat(300)],
  ])('typed %s: counter reads %p and the press passes the text', (_label, counter, typed) => {
    const onPress = jest.fn();
    renderProvider();
    show('Note', undefined, [{ text: 'Save', onPress }], { value: 'start', maxChars: 300 });
    // One change updates two places: the state that the counter is drawn from and the ref that the
    // press reads.
    fireEvent.changeText(screen.getByTestId('alert-input'), typed);
    expect(screen.getByTestId('alert-counter')).toHaveTextContent(counter);
    press('alert-button-0');
    expect(onPress).toHaveBeenCalledWith(typed);
  });

  // A missing `maxChars` settles to null, which drops the counter and is passed to the input as
  // undefined, meaning no limit.
  it('without maxChars has no counter and no limit; its own placeholder wins', () => {
    renderProvider();
    show('Rename', undefined, undefined, { placeholder: 'Name' });
    const input = screen.getByTestId('alert-input');
    expect(input).toHaveDisplayValue('');
    expect(input.props.placeholder).toBe('Name');
    expect(input.props.maxLength).toBeUndefined();
    expect(screen.queryByTestId('alert-counter')).toBeNull();
  });

  // The counter proves which text is in use: "second" has 6 letters, so 50 - 6 = 44 remain, while
  // the empty prompt shows its limit.
  it.each([
    ['its own value', { value: 'second', maxChars: 50 }, 'second', '44 characters left'],
    ['empty', { maxChars: 50 }, '', 'Max 50 characters'],
  ])(
    'a second prompt shown from the first one’s action starts %s, in the same dialog',
    (_label, secondPrompt: AlertPrompt, expected, counter) => {
      const onSave = jest.fn();
      renderProvider();
      show(
        'Bookmark',
        undefined,
        [
          {
            text: 'Add note',
            // Runs inside the first alert's press, after it was closed. Closing and showing are
            // applied in one update, so `visible` ends as true.
            onPress: () =>
              AlertService.alert(
                'Note',
                undefined,
                [{ text: 'Save', onPress: onSave }],
                secondPrompt,
              ),
          },
        ],
        { value: 'first' },
      );
      // Kept to compare by identity later: a panel that had been removed and drawn anew would be a
      // different element.
      const panel = screen.getByTestId('alert');
      // Leaves text behind on purpose; it would appear in the second prompt if showing an alert
      // did not reset the field.
      fireEvent.changeText(screen.getByTestId('alert-input'), 'typed in the first');

      press('alert-button-0');
      // Replaced in place: the dialog never went away, and shows the new alert.
      expect(screen.getByTestId('alert')).toBe(panel);
      expect(screen.getByTestId('alert-title')).toHaveTextContent('Note');
      expect(screen.getByTestId('alert-input')).toHaveDisplayValue(expected);
      expect(screen.getByTestId('alert-counter')).toHaveTextContent(counter);

      // Same test id, but now the second alert's button. Its press carries id 2, which became the
      // active id when the alert was shown, so it acts.
      press('alert-button-0');
      expect(onSave).toHaveBeenCalledWith(expected);
      expect(screen.queryByTestId('alert')).toBeNull();
    },
  );

  // The second alert has no prompt, so the field goes away and its action gets an empty text, not
  // the "draft" left from the first.
  it('an alert shown over another replaces it; only the new buttons act', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderProvider();
    show('First', undefined, [{ text: 'A', onPress: first }], { value: 'draft' });
    show('Second', undefined, [{ text: 'B', onPress: second }]);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
    expect(screen.queryByTestId('alert-input')).toBeNull();
    press('alert-button-0');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('');
  });
});

describe('CustomAlertProvider closing', () => {
  // The actions are functions because the dialog does not exist yet when the table is built. The
  // back action has no element to press, so its handler is called directly.
  it.each([
    ['the X closes it', () => press('alert-close'), false],
    [
      'the system back action leaves it open',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
      true,
    ],
  ])('%s, and no action runs', (_label, action, stillOpen) => {
    const onPress = jest.fn();
    renderProvider();
    // Both buttons share one mock, so a run of either action would be noticed.
    show(
      'Delete account?',
      'This cannot be undone.',
      [
        { text: 'Delete', style: 'destructive', onPress },
        { text: 'Cancel', style: 'cancel', isPreferred: true, onPress },
      ],
      { value: 'x' },
    );
    action();
    expect(screen.queryByTestId('alert') !== null).toBe(stillOpen);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('AlertService without a provider', () => {
  it('warns, never shows the alert and never runs its actions, also once a provider mounts', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onPress = jest.fn();
    // Works only while no provider is mounted. Testing Library unmounts each test's tree
    // afterwards, and the provider's cleanup then sets the service's target back to null.
    AlertService.alert('Too early', 'Nobody draws this', [{ text: 'Go', onPress }]);
    expect(warn).toHaveBeenCalledWith('AlertService is not initialized yet.');

    // The dropped alert is not queued, so a provider that mounts later has nothing to show.
    renderProvider();
    expect(screen.getByText('screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('warns again once the provider has unmounted', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { unmount } = renderProvider();
    show('Shown');
    expect(warn).not.toHaveBeenCalled();
    // Unmounting runs the provider's layout cleanup, which clears the target because this provider
    // is still the current one.
    unmount();
    AlertService.alert('Dropped');
    expect(warn).toHaveBeenCalledWith('AlertService is not initialized yet.');
    warn.mockRestore();
  });
});
