// The phone's script engine lacks Intl.PluralRules (and Intl.Locale, which its polyfill needs),
// so plural branches would fail there. Each polyfill installs itself only when the engine lacks it.
import '@formatjs/intl-locale/polyfill';
import '@formatjs/intl-pluralrules/polyfill';
import '@formatjs/intl-pluralrules/locale-data/en';
import '@formatjs/intl-pluralrules/locale-data/es';
import '@formatjs/intl-pluralrules/locale-data/ru';
