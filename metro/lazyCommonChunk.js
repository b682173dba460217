/**
 * Keeps the web export's common chunk out of the start. Expo's serializer moves every module that two
 * lazy chunks share into one `__common` chunk and lists it among the page's start scripts, so the start
 * paid for widgets only later screens draw. This wrapper marks that chunk lazy and adds a tiny start
 * script which, through Metro's `__loadBundleAsync` hook, fetches it alongside the first lazy chunk the
 * app asks for (the chunks only define modules, so the two may arrive in either order).
 *
 * It acts only on an export's chunk list that holds a common chunk, and leaves every other output alone.
 */
const crypto = require('crypto');
const path = require('path');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;

function hookSource(commonUrl) {
  // Expo sets the loader once while the entry starts; the setter wraps it as it arrives.
  return `(function(){var g=globalThis,k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",c=${JSON.stringify(commonUrl)},l;
Object.defineProperty(g,k,{configurable:true,enumerable:true,get:function(){return l},set:function(load){
l=typeof load!=="function"?load:function(p){return Promise.all([load(c),load(p)]).then(function(){})}}})})();
`;
}

function rewrite(output, baseUrl) {
  const artifacts = output && Array.isArray(output.artifacts) ? output.artifacts : undefined;
  if (!artifacts) return output;
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename));
  const runtime = artifacts.find((a) => a.type === 'js' && RUNTIME.test(a.filename));
  if (!common || !runtime) return output;

  const dir = path.posix.dirname(common.filename);
  const source = hookSource(`${baseUrl}/${common.filename}`.replace(/\/{2,}/g, '/'));
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const filename = `${dir}/__lazy-common-${hash}.js`;
  const hook = {
    filename,
    originFilename: 'metro/lazyCommonChunk.js',
    type: 'js',
    metadata: { isAsync: false, requires: [runtime.filename], modulePaths: [], paths: {} },
    source: `${source}//# sourceMappingURL=${baseUrl.replace(/\/+$/, '')}/${filename}.map\n`,
  };
  const map = {
    filename: `${filename}.map`,
    originFilename: hook.originFilename,
    type: 'map',
    metadata: {},
    source: JSON.stringify({ version: 3, sources: [], names: [], mappings: '' }),
  };

  common.metadata = { ...common.metadata, isAsync: true };
  for (const a of artifacts) {
    if (a.type !== 'js' || a === hook) continue;
    const requires = a.metadata?.requires;
    if (!Array.isArray(requires) || !requires.includes(common.filename)) continue;
    a.metadata = { ...a.metadata, requires: [...requires.filter((r) => r !== common.filename), filename] };
  }
  return { ...output, artifacts: [...artifacts, hook, map] };
}

/** Wraps the config's serializer; `baseUrl` is the public path the export serves its scripts under. */
function withLazyCommonChunk(config, baseUrl = '') {
  const serialize = config.serializer && config.serializer.customSerializer;
  if (typeof serialize !== 'function') return config;
  const wrapped = async (...args) => {
    const output = await serialize(...args);
    if (typeof output === 'string') {
      if (!output.startsWith('{"artifacts"')) return output;
      return JSON.stringify(rewrite(JSON.parse(output), baseUrl));
    }
    return rewrite(output, baseUrl);
  };
  // Expo's own marks (such as the wrapped original) stay on the serializer it finds.
  config.serializer.customSerializer = Object.assign(wrapped, serialize);
  return config;
}

module.exports = { withLazyCommonChunk };
