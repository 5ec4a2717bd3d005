// Browsers carry Intl.PluralRules and Intl.Locale for every language the app speaks: nothing to add.
export {};
