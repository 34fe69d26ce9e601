/**
 * @jest-environment jsdom
 */
// The wide-window column on react-native-web in a DOM: which widths get it, that the modals
// (drawn in portals on the body, outside the app's tree) lay their content in the same column,
// that crossing the breakpoint keeps the app's state, and that the frame draws the first screen
// at once. jsdom does no layout, so a box is read from the margins the column puts on it.
import { act, Profiler, useLayoutEffect, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { DateDialog } from '../platform/date_picker_impl.web';
import { showErrorDialog, showSnackbar } from './alerts';
import { PictureSourceSheet } from './picture_source_sheet';
import { RootFrame } from './root_frame';
import { columnFrameFor, useLayoutWidth } from './wide_column';

jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  // Expo's test set-up still asks it for the phone's module registry.
  TurboModuleRegistry: jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
}));

// The browser's top layer, as the browser build resolves it.
jest.mock('../platform/top_layer', () => jest.requireActual('../platform/top_layer.web'));

// The safe-area provider as the browser build draws it.
jest.mock('react-native-safe-area-context/lib/commonjs/NativeSafeAreaProvider', () =>
  jest.requireActual('react-native-safe-area-context/lib/commonjs/NativeSafeAreaProvider.web.js'),
);
jest.mock('react-native-safe-area-context/lib/commonjs/InitialWindow', () =>
  jest.requireActual('react-native-safe-area-context/lib/commonjs/InitialWindow.js'),
);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom keeps a side margin that is set to '' where browsers drop it; React clears a style so.
for (const [prop, css] of [
  ['marginLeft', 'margin-left'],
  ['marginRight', 'margin-right'],
] as const) {
  const own = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, prop)!;
  Object.defineProperty(CSSStyleDeclaration.prototype, prop, {
    ...own,
    set(this: CSSStyleDeclaration, value: string) {
      if (value === '' || value == null) this.removeProperty(css);
      else own.set!.call(this, value);
    },
  });
}

let windowWidth = 0;
Object.defineProperty(document.documentElement, 'clientWidth', {
  configurable: true,
  get: () => windowWidth,
});

/** Resizes the window as react-native-web sees it. */
async function resizeTo(width: number) {
  windowWidth = width;
  await act(async () => {
    window.dispatchEvent(new Event('resize'));
  });
}

let root: Root | undefined;
afterEach(async () => {
  await act(async () => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});

async function render(node: ReactNode) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root!.render(node));
}

const byTestId = (id: string) => {
  const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!el) throw new Error(`no ${id}`);
  return el;
};

const px = (v: string) => (v === '' ? 0 : Number(/^(-?[\d.]+)px$/.exec(v)![1]));

/** Where a box that would span the window lies across it: its left and right edges. */
function span(el: HTMLElement): { left: number; right: number } {
  return { left: px(el.style.marginLeft), right: windowWidth - px(el.style.marginRight) };
}

/** What a screen sizes its tiles by. */
function LayoutWidthProbe() {
  return <Text testID="probe">{useLayoutWidth()}</Text>;
}

/** The picture sheet, open, with the test id "sheet". */
function OpenSheet() {
  return (
    <PictureSourceSheet
      title="Select Picture"
      open
      onClose={() => {}}
      onPick={() => {}}
      testID="sheet"
    />
  );
}

function Frame({ children }: { children?: ReactNode }) {
  return (
    <RootFrame>
      <LayoutWidthProbe />
      {children}
    </RootFrame>
  );
}

// Phones keep the full width; from 700 (a tablet in portrait) the app is in the column.
const widths: [number, boolean][] = [
  [390, false],
  [699, false],
  [700, true],
  [768, true],
  [1024, true],
  [1280, true],
  [1920, true],
];

describe.each(widths)('a window %i wide', (width, column) => {
  const full = { left: 0, right: width };
  const centred = { left: (width - 600) / 2, right: (width + 600) / 2 };
  const expected = column ? centred : full;

  beforeEach(() => resizeTo(width));

  test(`${column ? 'lays the app in the 600 wide column' : 'gives the app the whole width'}`, async () => {
    await render(<Frame />);
    const frame = byTestId('wide_column');
    expect(span(frame)).toEqual(expected);
    // The column's side edges are inside its 600.
    expect(byTestId('probe').textContent).toBe(String(column ? 598 : width));
    if (!column) expect(frame.getAttribute('style')).toBeNull();
  });

  test('lays a dialog in the same span as the app', async () => {
    await render(<Frame />);
    await act(async () => void showErrorDialog('The e-mail address is not known.'));
    const centre = byTestId('dialog.error').parentElement!;
    expect(span(centre)).toEqual(expected);
    // The barrier dims the whole window and still closes the dialog from beside the column.
    expect(span(byTestId('dialog.barrier'))).toEqual(full);
  });

  test('lays the picture sheet and the date dialog in the same span', async () => {
    const day = new Date(2027, 2, 9);
    await render(
      <Frame>
        <OpenSheet />
        <DateDialog
          request={{ helpText: 'DATE', initialDate: day, firstDate: day, lastDate: day }}
        />
      </Frame>,
    );
    expect(span(byTestId('sheet'))).toEqual(expected);
    const card = byTestId('date_picker.input').parentElement!;
    expect(span(card)).toEqual(expected);
  });

  test('a snack bar shown while the sheet is open is drawn above its dimming, in the same span', async () => {
    await render(
      <Frame>
        <OpenSheet />
      </Frame>,
    );
    await act(async () => showSnackbar());
    // Each layer is a child of the body; a later one with a higher z-index is on top.
    const layerOf = (el: HTMLElement) => {
      let up: HTMLElement = el;
      while (up.parentElement !== document.body) up = up.parentElement!;
      return up;
    };
    const layers = [...document.body.children];
    const snack = layerOf(byTestId('snackbar.error'));
    const sheet = layerOf(byTestId('sheet.barrier'));
    expect(layers.indexOf(snack)).toBeGreaterThan(layers.indexOf(sheet));
    expect(Number(snack.style.zIndex)).toBeGreaterThan(9999);
    expect(span(byTestId('snackbar.error').parentElement!.parentElement!)).toEqual(expected);
  });
});

test('crossing the breakpoint switches the column and keeps what the screens hold', async () => {
  let mounts = 0;
  function Counter() {
    const [n, setN] = useState(() => {
      mounts += 1;
      return 0;
    });
    return (
      <Text testID="counter" onPress={() => setN(n + 1)}>
        {n}
      </Text>
    );
  }
  await resizeTo(390);
  await render(
    <Frame>
      <Counter />
    </Frame>,
  );
  await act(async () => byTestId('counter').click());

  await resizeTo(1280);
  expect(span(byTestId('wide_column'))).toEqual({ left: 340, right: 940 });
  expect(byTestId('probe').textContent).toBe('598');

  await resizeTo(699);
  expect(span(byTestId('wide_column'))).toEqual({ left: 0, right: 699 });
  expect(byTestId('probe').textContent).toBe('699');
  expect(byTestId('counter').textContent).toBe('1');
  expect(mounts).toBe(1);
});

test('the phone builds never get the column, however wide', () => {
  for (const os of ['ios', 'android']) {
    expect(columnFrameFor(1920, os)).toEqual({ on: false, width: 1920, style: undefined });
  }
});

test('the frame draws the first screen in its first commit, before the safe area is measured', async () => {
  await resizeTo(390);
  let commits = 0;
  let mountedIn: number | undefined;
  function FirstScreen() {
    useLayoutEffect(() => {
      mountedIn = commits + 1;
    }, []);
    return <Text testID="first">Sign In</Text>;
  }
  await render(
    <Profiler id="frame" onRender={() => (commits += 1)}>
      <Frame>
        <FirstScreen />
      </Frame>
    </Profiler>,
  );
  expect(byTestId('first').textContent).toBe('Sign In');
  // A later commit would be the page drawn once more, blank the first time.
  expect(mountedIn).toBe(1);
});
