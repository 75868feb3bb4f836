/*
 * Checks which addresses the web variant opens, using a fake window.open and a fixed page address.
 * Accepted ones must reach the browser in resolved form; refused ones must reject without opening
 * anything.
 */
import { openAddress } from './openAddress.web';

// The web variant hands addresses from backend content to the browser, so only web addresses may pass.
const open = jest.fn<Window | null, Parameters<Window['open']>>(() => null);
const global = globalThis as unknown as { window: { open?: unknown; location?: unknown } };
/**
 * Kept so the real values can be put back once the tests are done.
 */
const own = { open: global.window.open, location: global.window.location };
beforeEach(() => {
  // Clears the calls of earlier cases, which would otherwise break the check that nothing opened.
  open.mockClear();
  global.window.open = open;
  global.window.location = { href: 'https://app.lumora.test/hem' };
});
afterAll(() => {
  global.window.open = own.open;
  global.window.location = own.location;
});

test.each([
  ['an https address', 'https://www.instagram.com/lumora/', 'https://www.instagram.com/lumora/'],
  ['a path, read against the page', '/villkor', 'https://app.lumora.test/villkor'],
])('%s opens in a new tab that cannot reach back into the app', async (_case, address, opened) => {
  await openAddress(address);
  expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
});

test.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>'])(
  '%s is refused and nothing opens',
  async (address) => {
    await expect(openAddress(address)).rejects.toThrow('Not a web address');
    expect(open).not.toHaveBeenCalled();
  },
);
