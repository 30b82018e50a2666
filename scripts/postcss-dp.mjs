// PostCSS step: "16dp" (a size on the 428-wide design) becomes calc(16 * var(--dp)).
const DP = /(-?\d*\.?\d+)dp\b/g;

export function dpUnit() {
  return {
    postcssPlugin: 'lumora-dp',
    Declaration(decl) {
      if (decl.value.includes('dp')) decl.value = decl.value.replace(DP, 'calc($1 * var(--dp))');
    },
  };
}
dpUnit.postcss = true;
