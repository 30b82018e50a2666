/** The demo account that the seeded backend knows; the README and the tests sign in with it. */
export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = 'Demo@1234';
/** The demo backend accepts this SMS code for every purpose (sign-up, reset, login, phone change). */
export const DEMO_SMS_CODE = '123456';
/** The phone-number code page takes four digits: the demo backend also accepts these there. */
export const DEMO_SHORT_SMS_CODE = DEMO_SMS_CODE.slice(0, 4);
/** Name of the header that carries the token; its value is "Bearer " followed by the token. */
export const TOKEN_NAME = 'Authorization-Token';
