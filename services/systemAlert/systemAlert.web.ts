/*
 * Builds the alert from plain DOM nodes and attaches it to the page's body. Each call first
 * removes any open overlay, then assembles the panel, text and buttons, attaches them and moves
 * the focus inside. A button's click closes the overlay and runs its action through the helper
 * shared with the phones. The open alert is not held in a variable but found again by its
 * attribute; the only module state is the counter for element ids.
 */
import { runSystemAlertAction, systemAlertButtons, type SystemAlertButton } from './types';

/** Marks the page-level overlay of an open alert, so a new alert can replace it. */
const OVERLAY_ATTRIBUTE = 'data-system-alert';

/**
 * Gives each alert its own title and message ids, which the panel's aria attributes refer to.
 */
let lastId = 0;

interface Palette {
  panel: string;
  text: string;
  button: string;
  buttonText: string;
  destructive: string;
}

const LIGHT: Palette = {
  panel: '#fff',
  text: '#000',
  button: '#f0f0f0',
  buttonText: '#000',
  destructive: '#d00',
};
const DARK: Palette = {
  panel: '#2c2c2e',
  text: '#fff',
  button: '#3a3a3c',
  buttonText: '#fff',
  destructive: '#ff453a',
};

/**
 * Read once per alert, so a change of theme does not recolour one already open. Without
 * `matchMedia` the light colours are used.
 */
function palette(): Palette {
  const prefersDark =
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-color-scheme: dark)').matches;
  return prefersDark ? DARK : LIGHT;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Set as text and not as HTML, so markup in a title, message or label shows as plain characters.
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Removes every alert overlay still on the page. */
function removeOpenAlerts() {
  // The removed alerts' actions do not run. The query returns a fixed list, so removing nodes
  // while looping skips none.
  document.querySelectorAll(`[${OVERLAY_ATTRIBUTE}]`).forEach((node) => node.remove());
}

/** Keeps Tab and Shift+Tab among the dialog's buttons while it is open. */
function trapFocus(overlay: HTMLElement, buttons: HTMLButtonElement[]) {
  overlay.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab' || buttons.length === 0) return;
    // The index is -1 when none of the buttons has the focus; Tab then goes to the first and
    // Shift+Tab to the last. With two buttons, Tab from index 1 wraps to 0.
    const index = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const next = event.shiftKey
      ? index <= 0
        ? buttons.length - 1
        : index - 1
      : index === buttons.length - 1
        ? 0
        : index + 1;
    // Without this the browser would also make its own Tab move, on from the button focused here.
    event.preventDefault();
    buttons[next].focus();
  });
}

/**
 * The browser's stand-in for the platform's own alert: a dialog over the whole page, outside the
 * React tree, that only its buttons close. An alert already open is replaced.
 */
export function systemAlert(
  title: string,
  message?: string,
  buttons?: readonly SystemAlertButton[],
): void {
  // Without a page the call only warns: nothing is drawn and no button's action runs.
  if (typeof document === 'undefined' || document.body == null) {
    console.warn('No page to show the alert on:', title);
    return;
  }
  // Has to come before the new overlay is attached, since it removes every node with the attribute
  // and would take the new one too.
  removeOpenAlerts();
  lastId += 1;
  const titleId = `system-alert-title-${lastId}`;
  const messageId = `system-alert-message-${lastId}`;
  const colors = palette();

  // Covers the whole viewport and so catches clicks meant for the page; it has no click listener
  // of its own, so a click beside the panel closes nothing.
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  });
  overlay.setAttribute(OVERLAY_ATTRIBUTE, '');

  const panel = element('div', {
    boxSizing: 'border-box',
    width: '270px',
    maxWidth: 'calc(100vw - 40px)',
    padding: '20px 16px 16px',
    borderRadius: '14px',
    backgroundColor: colors.panel,
    color: colors.text,
    textAlign: 'center',
    boxShadow: '0 8px 32px rgba(0, 0, 0, 0.3)',
  });
  panel.setAttribute('role', 'alertdialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-labelledby', titleId);
  panel.setAttribute('data-testid', 'system-alert');

  const heading = element('h2', { margin: '0 0 6px', fontSize: '17px', fontWeight: '600' }, title);
  heading.id = titleId;
  heading.setAttribute('data-testid', 'system-alert-title');
  panel.appendChild(heading);

  if (typeof message === 'string' && message !== '') {
    const body = element('p', { margin: '0', fontSize: '14px', lineHeight: '1.4' }, message);
    body.id = messageId;
    body.setAttribute('data-testid', 'system-alert-message');
    // Set only together with the paragraph, so the reference never points to an id that does not
    // exist.
    panel.setAttribute('aria-describedby', messageId);
    panel.appendChild(body);
  }

  const row = element('div', {
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    marginTop: '16px',
  });
  const list = systemAlertButtons(buttons);
  // `nodes` keeps the order of `list`, which lets an index found in one be used in the other
  // below.
  const nodes = list.map((button) => {
    const node = element(
      'button',
      {
        padding: '10px',
        border: 'none',
        borderRadius: '8px',
        backgroundColor: colors.button,
        color: button.style === 'destructive' ? colors.destructive : colors.buttonText,
        fontFamily: 'inherit',
        fontSize: '16px',
        fontWeight: button.isPreferred === true ? '700' : '400',
        cursor: 'pointer',
      },
      button.text,
    );
    node.type = 'button';
    // Built from the label, so two buttons with the same text share one test id.
    node.setAttribute('data-testid', `system-alert-button-${button.text}`);
    if (button.isPreferred === true) node.setAttribute('data-preferred', 'true');
    node.addEventListener('click', () => {
      // A second click, or a click on a dialog already replaced, does nothing.
      if (!overlay.isConnected) return;
      // Closes before the action runs, so an action that shows another alert starts from a page
      // without this one.
      overlay.remove();
      runSystemAlertAction(button);
    });
    row.appendChild(node);
    return node;
  });
  panel.appendChild(row);
  overlay.appendChild(panel);
  trapFocus(overlay, nodes);
  // Must come before the focus call, because an element outside the document cannot take the
  // focus.
  document.body.appendChild(overlay);

  const preferred = list.findIndex((button) => button.isPreferred === true);
  // For "Later" and a preferred "Update" the index is 1. With none preferred `findIndex` gives -1
  // and the last button is taken; the `?.` covers an empty list.
  nodes[preferred >= 0 ? preferred : nodes.length - 1]?.focus();
}
