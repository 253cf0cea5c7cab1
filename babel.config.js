/**
 * Jest runs each module as CommonJS in Node's vm, which cannot run `import()` without experimental
 * flags; under Jest a dynamic import becomes a require on first use, as in the phone bundles.
 */
const dynamicImportInTests = () => ({
  name: 'dynamic-import-in-tests',
  pre() {
    // Babel's CommonJS transform rewrites import() only where this mark is set.
    this.file.set('@babel/plugin-proposal-dynamic-import', 'jest');
  },
});

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], env: { test: { plugins: [dynamicImportInTests] } } };
};
