/*
 * Checks which links LauncherUtils opens for a phone number, using an in-memory linking module
 * that records opened URLs and can be told to refuse or fail. Both openers clean the number first,
 * and neither throws when nothing can be opened.
 */
import { LauncherUtils, whatsAppDigits } from '../launcher_utils';
import { cannotOpen, failOpening, openedUrls, resetLinking } from '@/core/platform/linking/memory';

// The record and the failure rules are shared by the module, so without this one test would affect
// the next.
beforeEach(() => resetLinking());

describe('LauncherUtils.openWhatsApp', () => {
  // All forms end with a single 20 prefix: a leading 0 is dropped, a missing prefix added and an
  // existing one kept. "(0)12-34" becomes 01234, then 1234, then 201234.
  it.each([
    ['010 1234 5678', '201012345678'],
    ['+20 10 1234 5678', '201012345678'],
    ['1012345678', '201012345678'],
    ['201012345678', '201012345678'],
    ['(0)12-34', '201234'],
  ])('%p opens the chat for %p', async (phone, digits) => {
    await LauncherUtils.openWhatsApp(phone);
    // Comparing the whole list also proves that the web link was not opened as well.
    expect(openedUrls).toEqual([`whatsapp://send?phone=${digits}`]);
    expect(whatsAppDigits(phone)).toBe(digits);
  });

  it('does nothing for ""', async () => {
    await LauncherUtils.openWhatsApp('');
    expect(openedUrls).toEqual([]);
  });

  it('falls back to the web link when the app link fails', async () => {
    failOpening((url) => url.startsWith('whatsapp:'));
    await LauncherUtils.openWhatsApp('01012345678');
    // The failed app link is not recorded, so only the fallback appears.
    expect(openedUrls).toEqual(['https://wa.me/201012345678']);
  });

  it('completes without throwing when both links fail', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    failOpening(() => true);
    await expect(LauncherUtils.openWhatsApp('0101')).resolves.toBeUndefined();
    expect(openedUrls).toEqual([]);
    warn.mockRestore();
  });
});

describe('LauncherUtils.makeCall', () => {
  it('does nothing for ""', async () => {
    await LauncherUtils.makeCall('');
    expect(openedUrls).toEqual([]);
  });

  // A plus counts only before the first digit: it survives a leading space but is dropped from
  // "12+34".
  it.each([
    ['+20 10 1234 5678', 'tel:+201012345678'],
    ['010-1234-5678', 'tel:01012345678'],
    [' +2010#,*99', 'tel:+201099'],
    ['12+34', 'tel:1234'],
  ])('dials only the digits and a leading "+" of %p', async (phone, url) => {
    await LauncherUtils.makeCall(phone);
    expect(openedUrls).toEqual([url]);
  });

  it('does nothing for a number without digits', async () => {
    await LauncherUtils.makeCall('+ -');
    expect(openedUrls).toEqual([]);
  });

  it('does nothing when no dialler takes the link', async () => {
    // Here the link is reported as not openable, unlike failOpening, where the attempt itself
    // fails.
    cannotOpen(() => true);
    await LauncherUtils.makeCall('0101');
    expect(openedUrls).toEqual([]);
  });
});
