// The page paints its launch logo without any script; the app's code is fetched with the page and the
// app starts as soon as that code is there.
void import('./app/boot').then(({ boot }) => boot());
