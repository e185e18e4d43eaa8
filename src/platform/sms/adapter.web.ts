/*
 * Shows a draft message in a panel built directly from DOM nodes and resolves with the button the
 * member picks. `compose` hands the draft to `openComposer`, which puts the panel together with
 * the `element` and `button` helpers and appends it to the page. The promise stays pending while
 * the panel is open and settles through `close`, as 'cancelled' or 'sent'.
 */
import type { SmsDraft, SmsFacility, SmsOutcome } from './index';

/**
 * The web/demo build has no SMS composer: a stand-in panel over the page
 * shows the recipient and the text as the phone's composer would, and its
 * two buttons close it. Nothing is sent anywhere.
 */
export const smsFacility: SmsFacility = {
  compose: (draft) => openComposer(draft),
};

/**
 * Serves as both the element id, by which an earlier panel is found, and the test id. It is read
 * only when a composer opens, so it may stand below the facility.
 */
const PANEL_ID = 'sms-composer';

function openComposer(draft: SmsDraft): Promise<SmsOutcome> {
  // Removes a panel left from an earlier call, so that one at most is on the page and the id stays
  // unique.
  document.getElementById(PANEL_ID)?.remove();
  return new Promise((resolve) => {
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      zIndex: '2147483000',
      fontFamily: 'Poppins, sans-serif',
    });
    backdrop.id = PANEL_ID;
    backdrop.setAttribute('data-testid', PANEL_ID);

    const panel = element('div', {
      background: '#FFFFFF',
      width: '100%',
      maxWidth: '480px',
      borderRadius: '16px 16px 0 0',
      padding: '16px',
      boxSizing: 'border-box',
    });
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-label', 'New message');

    const heading = element('h2', { fontSize: '17px', margin: '0 0 12px', color: '#000000' });
    heading.textContent = 'New message';

    const to = element('p', { margin: '0 0 8px', fontSize: '15px', color: '#000000' });
    to.setAttribute('data-testid', 'sms-composer-recipient');
    // Two recipients read as "To: 111, 222"; an empty list gets its own text instead of a bare
    // "To: ".
    to.textContent =
      draft.recipients.length > 0 ? `To: ${draft.recipients.join(', ')}` : 'To: (no recipient)';

    const text = element('p', {
      margin: '0 0 16px',
      padding: '10px',
      background: '#F1EFE1',
      borderRadius: '12px',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      fontSize: '15px',
      color: '#000000',
    });
    text.setAttribute('data-testid', 'sms-composer-message');
    // Set as text, so markup in the message is shown literally; the `pre-wrap` style above keeps
    // its line breaks.
    text.textContent = draft.message;

    const buttons = element('div', { display: 'flex', gap: '12px', justifyContent: 'flex-end' });
    // The one way out for both buttons: the panel leaves the page before the caller learns the
    // outcome.
    const close = (outcome: SmsOutcome) => {
      backdrop.remove();
      resolve(outcome);
    };
    buttons.append(
      button('Cancel', 'sms-composer-cancel', () => close('cancelled')),
      button('Send', 'sms-composer-send', () => close('sent')),
    );

    panel.append(heading, to, text, buttons);
    backdrop.append(panel);
    document.body.append(backdrop);
  });
}

/**
 * The tag's literal type picks the return type, so 'button' gives an HTMLButtonElement without a
 * cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}

function button(label: string, testId: string, onClick: () => void): HTMLButtonElement {
  const node = element('button', {
    border: '1px solid #000000',
    borderRadius: '10px',
    background: '#FFFFFF',
    color: '#000000',
    padding: '8px 16px',
    fontSize: '15px',
    cursor: 'pointer',
  });
  // A button's default type is submit, which would send a form if it ever stood inside one.
  node.type = 'button';
  node.textContent = label;
  node.setAttribute('data-testid', testId);
  node.addEventListener('click', onClick);
  return node;
}
