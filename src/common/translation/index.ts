export { Messages, APP_LOCALE, FALLBACK_LOCALE } from './messages';
