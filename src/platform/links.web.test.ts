/*
 * Puts a mock in place of the global open and checks what the browser's openLink passes to it, a
 * throwing open included.
 */
import { openLink } from './links.web';

describe('openLink in the browser', () => {
  const open = jest.fn();
  beforeAll(() => {
    (globalThis as { open?: unknown }).open = open;
  });

  it('opens a new tab that cannot reach back to the app, and nothing it refuses', async () => {
    await openLink('https://smokefree.gov/');
    await openLink('javascript:alert(1)');
    // A single entry shows that the second address never reached open.
    expect(open.mock.calls).toEqual([['https://smokefree.gov/', '_blank', 'noopener,noreferrer']]);

    open.mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    await expect(openLink('https://smokefree.gov/')).resolves.toBeUndefined();
  });
});
