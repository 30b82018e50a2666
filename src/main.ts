// The page paints its launch screen first; the app's code loads and starts right after that paint.
requestAnimationFrame(() => {
  setTimeout(() => {
    void import('./app/boot').then(({ boot }) => boot());
  });
});
