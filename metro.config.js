// Expo's own Metro settings, and one addition: a web export is tree-shaken (exports that nothing
// imports are dropped, ours and the libraries'), which makes the script the sign-in loads about
// 6% smaller (the start gains some 20 ms of ~1.4 s at 4x CPU). Expo takes that switch from two
// variables of the export's process, so they are set here when the export is for the web alone;
// phone bundles are built as Expo builds them by default. Exports that set them keep theirs.
const { getDefaultConfig } = require('expo/metro-config');

/** The platforms an `expo export` was asked for, or none for any other command. */
function exportedPlatforms(argv) {
  if (!argv.includes('export')) return [];
  const platforms = [];
  argv.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') platforms.push(argv[i + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms;
}

const platforms = exportedPlatforms(process.argv.slice(2));
if (platforms.length > 0 && platforms.every((p) => p === 'web')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// The web build's fonts (scripts/web_fonts.ts): when it names their folder, a web bundle takes
// each made file in place of the one it replaces (the full fonts, the table of text faces).
const webFontsDir = process.env.WEB_FONTS_DIR;
if (webFontsDir) {
  const { readFileSync } = require('node:fs');
  const { join } = require('node:path');
  const replaced = JSON.parse(readFileSync(join(webFontsDir, 'replaced.json'), 'utf8'));
  config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web') return found;
    const path = found.type === 'sourceFile' ? found.filePath : found.filePaths?.[0];
    const instead = replaced[path];
    if (!instead) return found;
    return found.type === 'sourceFile'
      ? { type: 'sourceFile', filePath: instead }
      : { type: 'assetFiles', filePaths: [instead] };
  };
}

module.exports = config;
