// Hermes has no Intl.PluralRules, and without it i18next knows only "one" and "other": the
// Arabic count forms (zero, two, few, many) would never be picked on the device.
import 'intl-pluralrules/polyfill';
