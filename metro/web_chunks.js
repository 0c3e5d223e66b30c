// How the web export splits the app into files. Expo puts every module that two split chunks
// share into one common file that the page loads before its first screen: with a chunk per
// area of the app, that file would hold most of every area, and the landing page would fetch
// it. Here instead:
// - the entry bundle holds the first screen;
// - the later pages' base chunk (src/navigation/later_pages.ts and what it imports) holds the
//   home tab and the libraries every area draws with; an area is only ever loaded after it;
// - each area's chunk holds what neither of those holds. What two areas share, each of them
//   carries: a module defined a second time is ignored by the module registry.
// Phones, the development server and other outputs keep Expo's own way.
const path = require('node:path');

const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
const { precomputeChunkFilenames } = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { getBaseUrlOption, getPlatformOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const { getCssSerialAssets } = require('@expo/metro-config/build/serializer/getCssDeps');
const getAssets = require('@expo/metro-config/build/transform-worker/getAssets').default;
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

const { Chunk } = serializeChunks;
const expoGraphToSerialAssets = serializeChunks.graphToSerialAssetsAsync;

/** The module whose chunk every area's chunk is loaded after. */
const BASE_ENTRY = path.join('src', 'navigation', 'later_pages.ts');

function entryModulesOf(graph, absolutePath) {
  const found = graph.dependencies.get(absolutePath);
  return found ? new Set([found]) : new Set();
}

/** The chunk of `entryModules` and, through its split imports, every chunk after it. */
function gatherChunks(chunks, entryModules, preModules, graph, options, isAsync, isEntry) {
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (entryModules.has(entry)) return chunk;
  }
  const names = [...entryModules].map((module) => module.path).sort();
  const chunk = new Chunk(names.join('=>'), entryModules, graph, options, isAsync, false, isEntry);
  for (const module of preModules) chunk.preModules.add(module);
  chunks.add(chunk);
  const include = (module) => {
    for (const dependency of module.dependencies.values()) {
      if (!isResolvedDependency(dependency)) continue;
      if (dependency.data.data.asyncType) {
        // A web worker would need a closed bundle of its own: the app has none.
        if (dependency.data.data.asyncType === 'worker') throw new Error('web_chunks: workers are not supported');
        gatherChunks(chunks, entryModulesOf(graph, dependency.absolutePath), [], graph, options, true, false);
        continue;
      }
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next && !chunk.deps.has(next)) {
        chunk.deps.add(next);
        include(next);
      }
    }
  };
  for (const module of entryModules) include(module);
  return chunk;
}

function chunkByPathOf(chunks) {
  const byPath = new Map();
  for (const chunk of chunks)
    for (const entry of chunk.entries) if (!byPath.has(entry.path)) byPath.set(entry.path, chunk);
  for (const chunk of chunks)
    for (const module of chunk.deps) if (!byPath.has(module.path)) byPath.set(module.path, chunk);
  return byPath;
}

async function areaChunksToSerialAssets(config, serializeChunkOptions, entryFile, preModules, graph, options) {
  const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
  const chunks = new Set();
  const entryChunk = gatherChunks(chunks, entryModulesOf(graph, entryFile), preModules, graph, options, false, true);
  const baseChunk = [...chunks].find((chunk) =>
    [...chunk.entries].some((entry) => entry.path.endsWith(path.sep + BASE_ENTRY)),
  );
  for (const chunk of chunks) {
    if (chunk === entryChunk) continue;
    for (const module of chunk.deps) {
      if (entryChunk.deps.has(module) || (chunk !== baseChunk && baseChunk?.deps.has(module)))
        chunk.deps.delete(module);
    }
    if (chunk.deps.size === 0) chunks.delete(chunk);
  }

  const chunksByPath = chunkByPathOf(chunks);
  const filenamesByChunk = precomputeChunkFilenames({
    chunks,
    chunksByPath,
    serializerConfig: config.serializer ?? {},
    recomputeChunkNames: !!options.serializerOptions?.exporting,
  });
  const jsAssets = (
    await Promise.all(
      [...chunks].map((chunk) =>
        chunk.serializeToAssetsAsync(config.serializer ?? {}, chunksByPath, filenamesByChunk, serializeChunkOptions),
      ),
    )
  ).flat();

  const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
  const assetPublicUrl = (baseUrl.replace(/\/+$/, '') ?? '') + '/assets';
  const assets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform: getPlatformOption(graph, options) ?? 'web',
    projectRoot: options.projectRoot,
    publicPath: `/assets?export_path=${assetPublicUrl}`,
    isHosted: true,
  });
  return { artifacts: [...jsAssets, ...cssDeps], assets };
}

/** Splits web exports by area (see above); everything else goes Expo's way. */
function installWebChunks() {
  serializeChunks.graphToSerialAssetsAsync = (config, serializeChunkOptions, ...props) => {
    const [, , graph, options] = props;
    const platform = getPlatformOption(graph, options);
    if (platform !== 'web' || !serializeChunkOptions.splitChunks || options.dev) {
      return expoGraphToSerialAssets(config, serializeChunkOptions, ...props);
    }
    return areaChunksToSerialAssets(config, serializeChunkOptions, ...props);
  };
}

module.exports = { installWebChunks };
