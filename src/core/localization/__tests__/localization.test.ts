/*
 * Checks how the start locale is chosen, what a missing translation key shows, and which Arabic
 * count form is picked. The locale functions share module-level state and an in-memory store, so
 * both are reset before each test. The last group also swaps out the global `Intl.PluralRules` and
 * puts it back afterwards.
 */
import { resetLocaleStore } from '@/core/platform/locale_store/memory';
import {
  changeLocale,
  createI18n,
  initLocalization,
  resetLocalizationForTests,
  resolveLocale,
  startLocaleFor,
} from '@/core/localization/localization';

beforeEach(() => {
  resetLocalizationForTests();
  resetLocaleStore();
});

describe('start locale', () => {
  // Only the exact string "ar" gives Arabic: "AR" and even the full locale "ar-SA" fall through to
  // English.
  it.each([
    ['ar', 'ar-SA'],
    ['en', 'en-US'],
    ['', 'en-US'],
    [null, 'en-US'],
    [undefined, 'en-US'],
    ['AR', 'en-US'],
    ['ar-SA', 'en-US'],
  ])('stored language %p starts in %s', (stored, locale) => {
    expect(startLocaleFor(stored)).toBe(locale);
  });

  it('lets a locale remembered from an earlier run win over the stored language', async () => {
    // Seeds the store as an earlier run would have left it.
    resetLocaleStore('ar-SA');
    await initLocalization();
    expect(resolveLocale(startLocaleFor('en'))).toBe('ar-SA');
  });

  it('uses the stored language when nothing is remembered', async () => {
    await initLocalization();
    expect(resolveLocale(startLocaleFor('ar'))).toBe('ar-SA');
  });

  it('remembers a runtime change for the next start', async () => {
    const i18n = await createI18n('en-US');
    await changeLocale(i18n, 'ar-SA');
    // Clears the value held in memory but not the store, so the final check passes only if
    // `changeLocale` wrote the locale and `initLocalization` read it back.
    resetLocalizationForTests();
    await initLocalization();
    expect(resolveLocale('en-US')).toBe('ar-SA');
  });
});

describe('lookup', () => {
  it('shows a missing key as itself, never the other table, and warns once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = await createI18n('ar-SA');
    expect(i18n.t('no_such_key_here')).toBe('no_such_key_here');
    expect(i18n.t('no_such_key_here')).toBe('no_such_key_here');
    expect(
      warn.mock.calls.filter(([line]) => String(line).includes('no_such_key_here')),
    ).toHaveLength(1);
    expect(i18n.t('app_name')).not.toBe('Compound Finder');
    warn.mockRestore();
  });
});

describe('count forms on an engine without Intl.PluralRules (Hermes)', () => {
  const intl = Intl as { PluralRules?: unknown };
  const own = intl.PluralRules;
  beforeAll(() => {
    intl.PluralRules = undefined;
    // `localization.ts` has already loaded this module, and a cached module doesn't run again. The
    // isolated load runs it afresh, now that the native class is gone.
    jest.isolateModules(() => jest.requireActual('../intl_plural_rules'));
  });
  afterAll(() => {
    intl.PluralRules = own;
  });

  // One count for each Arabic plural category: zero, one, two, few, many and other. The forms for
  // 1 and 11 happen to read the same.
  it.each([
    [0, 'من المشروعات المناسبة الآن'],
    [1, 'مشروعًا مناسبًا الآن'],
    [2, 'مشروعين مناسبين الآن'],
    [5, 'مشروعات مناسبة الآن'],
    [11, 'مشروعًا مناسبًا الآن'],
    [100, 'مشروعٍ مناسبٍ الآن'],
  ])('Arabic picks its own form for %i', async (count, text) => {
    // Proves that the polyfill is in place; otherwise the test could pass on Node's own plural
    // rules.
    expect((Intl.PluralRules as unknown as { polyfill?: boolean }).polyfill).toBe(true);
    const i18n = await createI18n('ar-SA');
    expect(i18n.t('suitable_projects_now', { count })).toBe(text);
  });
});
