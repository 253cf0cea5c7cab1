/**
 * @jest-environment ./jest/browserEnvironment.js
 */
import { systemAlert } from '../systemAlert.web';

/**
 * Searches the whole document, because the dialog is attached to the body and not to a rendered
 * component.
 */
const query = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const dialogs = () => document.querySelectorAll('[role="alertdialog"]');

// Drops any dialog a test left open, so the next test's counts start at zero.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('systemAlert in the browser', () => {
  it('draws a page-level dialog that only its buttons close', () => {
    const later = jest.fn();
    const update = jest.fn();
    systemAlert('Update Available', 'There is a new update', [
      { text: 'Later', onPress: later },
      { text: 'Update', isPreferred: true, onPress: update },
    ]);

    const dialog = query('system-alert');
    expect(dialog?.getAttribute('role')).toBe('alertdialog');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(query('system-alert-title')?.textContent).toBe('Update Available');
    expect(query('system-alert-message')?.textContent).toBe('There is a new update');
    // Focus goes to the preferred button, although "Later" comes first.
    expect(document.activeElement).toBe(query('system-alert-button-Update'));
    expect(query('system-alert-button-Update')?.style.fontWeight).toBe('700');

    // Escape and clicks beside the panel leave it open.
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    // The dialog's parent is the overlay, so this is a click beside the panel.
    dialog?.parentElement?.click();
    expect(dialogs()).toHaveLength(1);

    const button = query('system-alert-button-Update')!;
    // The second click still reaches the detached button's listener; the listener's check that the
    // overlay is on the page keeps the action from running twice.
    button.click();
    button.click();
    expect(update).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
  });

  it('replaces an alert already open, also one shown again from an action', () => {
    const first = jest.fn();
    systemAlert('First', 'one', [{ text: 'A', onPress: first }]);
    systemAlert('New Update Available', 'two', [
      {
        text: 'Update',
        isPreferred: true,
        // The click removes the old overlay and then runs this action, which draws a new one, so
        // exactly one dialog is left, with the message "again".
        onPress: () => systemAlert('New Update Available', 'again', [{ text: 'Update' }]),
      },
    ]);
    expect(dialogs()).toHaveLength(1);
    expect(query('system-alert-button-A')).toBeNull();

    query('system-alert-button-Update')!.click();
    expect(dialogs()).toHaveLength(1);
    expect(query('system-alert-message')?.textContent).toBe('again');
    // Replacing an alert discards it without running any of its actions.
    expect(first).not.toHaveBeenCalled();
  });

  it('without buttons still offers "OK", and without a message draws none', () => {
    systemAlert('Done', '', []);
    expect(query('system-alert-message')).toBeNull();
    query('system-alert-button-OK')!.click();
    expect(dialogs()).toHaveLength(0);
  });

  it('keeps Tab among its buttons', () => {
    systemAlert('Choose', 'x', [{ text: 'One' }, { text: 'Two' }]);
    const one = query('system-alert-button-One')!;
    const two = query('system-alert-button-Two')!;
    // With no preferred button the last one gets the focus.
    expect(document.activeElement).toBe(two);
    // A dispatched Tab does not move the focus by itself, so the move comes from the dialog's
    // handler: from index 1 it wraps to 0, and Shift+Tab from 0 wraps back to 1.
    two.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(one);
    one.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true }));
    expect(document.activeElement).toBe(two);
  });
});
