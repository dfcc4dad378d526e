/**
 * In the browser a module runs when it is first used rather than when the
 * bundle starts (Metro's `inlineRequires` transform option), so the first
 * screen does not wait for the code of screens and features it does not
 * draw. Phone bundles keep the default.
 */
function withInlineRequiresOnWeb(getTransformOptions) {
  return async (entryPoints, options, getDependenciesOf) => {
    const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
    if (options.platform !== 'web') return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
}

module.exports = { withInlineRequiresOnWeb };
