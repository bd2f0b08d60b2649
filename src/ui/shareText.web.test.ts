/*
 * Replaces the global `navigator` with one whose `share` succeeds, rejects or is absent, and
 * checks which outcome `shareText` derives from each.
 */
import { shareText } from './shareText.web';

// The browser's navigator, which the phones' JavaScript has not.
const setShare = (share: ((data: ShareData) => Promise<void>) | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true, writable: true });

// Leaves a navigator without `share`, so no case inherits the sheet of the one before.
afterEach(() => setShare(undefined));

describe('the browser share sheet', () => {
  it('shares the text where the browser has a share sheet', async () => {
    const share = jest.fn(async () => undefined);
    setShare(share);
    await expect(shareText('23790')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: '23790' });
  });

  it.each([
    { what: 'the browser has none', share: undefined, outcome: 'copy' },
    {
      what: 'the customer closes it',
      // The error's name decides, not its message: `AbortError` gives "dismissed", any other name
      // gives "copy".
      share: async () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      outcome: 'dismissed',
    },
    {
      what: 'the browser refuses it',
      share: async () => Promise.reject(new DOMException('No gesture', 'NotAllowedError')),
      outcome: 'copy',
    },
  ])('when $what: $outcome', async ({ share, outcome }) => {
    setShare(share);
    await expect(shareText('23790')).resolves.toBe(outcome);
  });
});
