// The web twin draws what react-native-svg draws in the browser: the same markup for each shape
// and prop the app uses.
import { type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import * as ours from './svg.web';

// react-native-svg's own web elements, run on react-native-web as in the browser.
// Expo's test set-up still asks it for the phone's module registry.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const theirs = require('react-native-svg/lib/module/elements.web') as typeof ours;

/**
 * Both libraries are typed as our module, so a drawing can use only the shapes that `svg.web`
 * exports.
 */
type Kit = typeof ours;
/**
 * Each drawing takes its shapes as an argument, so the same JSX is rendered once with each
 * library. Between them they cover numeric and text sizes, references by id, and a frame with its
 * own style, which `domProps` merges as a list instead of passing the font style alone.
 */
const drawings: [string, (k: Kit) => ReactElement][] = [
  [
    'an icon frame with a filled circle',
    ({ Svg, Circle }) => (
      <Svg width={24} height={24} viewBox="0 0 24 24" testID="icon">
        <Circle cx={9} cy={8} r={3.6} fill="#123456" opacity={0.55} />
      </Svg>
    ),
  ],
  [
    'an outlined path',
    ({ Svg, Path }) => (
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d="M2 20c0-4 3.1-6.6 7-6.6z"
          fill="none"
          stroke="#f00"
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
      </Svg>
    ),
  ],
  [
    'a clipped group',
    ({ Svg, Defs, ClipPath, Rect, G, Path }) => (
      <Svg width={24} height={24}>
        <Defs>
          <ClipPath id="half">
            <Rect x={0} y={0} width={12} height={24} />
          </ClipPath>
        </Defs>
        <G clipPath="url(#half)">
          <Path d="M0 0L24 24Z" fill="blue" />
        </G>
      </Svg>
    ),
  ],
  [
    'a gradient filling the frame, laid out by style',
    ({ Svg, Defs, LinearGradient, Stop, Rect }) => (
      <Svg
        style={{ position: 'absolute', left: 0, top: 0 }}
        width="100%"
        height="100%"
        preserveAspectRatio="none"
      >
        <Defs>
          <LinearGradient id="bar" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#e91e63" />
            <Stop offset="1" stopColor="#ff5f8f" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={1} fill="url(#bar)" />
      </Svg>
    ),
  ],
  [
    'a ticket fill that lets touches through',
    ({ Svg, Path }) => (
      <Svg pointerEvents="none" width={300} height={100}>
        <Path d="M0 0 L0 100 Q10 88 20 100 L300 0 Z" fill="#fff" />
      </Svg>
    ),
  ],
];

/** Each tag with its attributes in name order. */
const normalised = (markup: string) =>
  markup.replace(
    /<([a-zA-Z]+)((?:\s[^\s=>]+="[^"]*")*)\s*(\/?)>/g,
    (_all, tag: string, attrs: string, end: string) => {
      // Attribute order means nothing in markup, and the two libraries may write it differently.
      // Sorting turns `<circle r="3.6" cx="9"/>` into `<circle cx="9" r="3.6"/>`; values are left
      // as they are, so a differing value still fails.
      const kept = [...attrs.matchAll(/\s([^\s=]+)="([^"]*)"/g)]
        .map((a) => ` ${a[1]}="${a[2]}"`)
        .sort();
      // The closing slash is kept, so a self-closed tag and an open one stay different. Closing
      // tags never match the pattern and pass through unchanged.
      return `<${tag}${kept.join('')}${end}>`;
    },
  );

test.each(drawings)('%s', (_name, draw) => {
  const markup = renderToStaticMarkup(draw(ours));
  expect(normalised(markup)).toBe(normalised(renderToStaticMarkup(draw(theirs))));
  // Two empty results would also be equal; this makes sure that an SVG element was really drawn.
  expect(markup).toMatch(/^<(svg|g|path|rect)/);
});

// Compares with literal text instead of the other library, so it holds our mapping to the SVG
// names by itself.
test('props reach the element under their SVG names', () => {
  const markup = renderToStaticMarkup(
    <ours.Svg width={24} height={20} viewBox="0 0 24 20">
      <ours.Path d="M1 1" fill="#abc" stroke="#def" strokeWidth={2} />
    </ours.Svg>,
  );
  // This markup is not normalised, so the attributes must come out in the order the props were
  // written. Width and height differ so that a swap would show.
  expect(markup).toContain('width="24" height="20" viewBox="0 0 24 20"');
  // `strokeWidth` must become `stroke-width`, while `viewBox` above keeps its capital. The text
  // stops before the tag's end, leaving room for further attributes.
  expect(markup).toContain('<path d="M1 1" fill="#abc" stroke="#def" stroke-width="2"');
});
