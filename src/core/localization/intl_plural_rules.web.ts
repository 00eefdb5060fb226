// Browsers have Intl.PluralRules with every locale the app speaks.
export {};
