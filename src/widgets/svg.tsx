// The SVG shapes the app draws, from react-native-svg on phones. The browser's twin, svg.web.tsx,
// draws the same elements with the page's own SVG, so the web build carries none of that package.
export { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop, Svg } from 'react-native-svg';
