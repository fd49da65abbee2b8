/*
 * Follows shareInBrowser through its fallbacks: the browser's share sheet, then a copy to the
 * clipboard, then a dialog showing the message. Each test installs a navigator holding just the
 * abilities it needs, awaits the share and reads the outcome from the stubs and the alert queue.
 */
import { alertQueue } from './alert.web';
import { shareInBrowser } from './share.web';

/**
 * The message already contains the address, which is why the first test expects no separate url.
 */
const content = {
  message: "Télécharger l'application , https://store.example/app",
  url: 'https://store.example/app',
  title: 'TAZEL',
};
const options = { dialogTitle: 'Partager TAZEL 2023' };

/**
 * A plain assignment may fail on a navigator defined as a getter, so the property is redefined;
 * configurable lets the next test and the clean-up replace it again.
 */
function withNavigator(value: Partial<Navigator>) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

/**
 * Read once, before any test replaces the navigator, for the clean-up to put back.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  for (const alert of alertQueue.current()) alertQueue.press(alert.id, -1);
});

/**
 * Ids are left out because they keep rising from one test to the next.
 */
const alerts = () => alertQueue.current().map(({ title, message }) => ({ title, message }));

describe('share on the web', () => {
  it('uses the browser share sheet where there is one, without repeating the address', async () => {
    const share = jest.fn(() => Promise.resolve());
    withNavigator({ share });
    await shareInBrowser(content, options);
    expect(share).toHaveBeenCalledWith({ title: 'TAZEL', text: content.message });
    expect(alerts()).toEqual([]);
  });

  it('passes the address when the message lacks it', async () => {
    const share = jest.fn(() => Promise.resolve());
    withNavigator({ share });
    await shareInBrowser({ ...content, message: 'Bonjour' }, options);
    expect(share).toHaveBeenCalledWith({ title: 'TAZEL', text: 'Bonjour', url: content.url });
  });

  it('does nothing more when the user dismisses the sheet', async () => {
    // Browsers reject with the name "AbortError" when the user closes the sheet. A working
    // clipboard is supplied to show that this ends the share instead of leading to a copy.
    const dismissed = Object.assign(new Error('dismissed'), { name: 'AbortError' });
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({
      share: jest.fn(() => Promise.reject(dismissed)),
      clipboard: { writeText } as unknown as Clipboard,
    });
    await shareInBrowser(content, options);
    expect(writeText).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });

  // The second case rejects with an error whose name is plain "Error", so it counts as a refusal,
  // not a dismissal, and the copy follows.
  it.each([
    ['there is no share sheet', undefined],
    ['the share sheet is refused', () => Promise.reject(new Error('NotAllowedError'))],
  ])('copies the message and says so when %s', async (_label, share) => {
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ share, clipboard: { writeText } as unknown as Clipboard });
    await shareInBrowser(content, options);
    expect(writeText).toHaveBeenCalledWith(content.message);
    expect(alerts()).toEqual([{ title: 'Lien copié', message: expect.stringContaining('copié') }]);
  });

  // Neither navigator has a share sheet, so the clipboard is the next thing tried.
  it.each([
    ['the clipboard refuses', { clipboard: { writeText: () => Promise.reject(new Error('no')) } }],
    ['there is no clipboard', {}],
  ])('shows the message to copy by hand when %s', async (_label, nav) => {
    withNavigator(nav as unknown as Partial<Navigator>);
    await shareInBrowser(content, options);
    // The dialog takes its title from the options and shows the whole message, address included.
    expect(alerts()).toEqual([{ title: 'Partager TAZEL 2023', message: content.message }]);
  });
});
