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

module.exports = getDefaultConfig(__dirname);
