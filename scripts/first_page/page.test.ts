/*
 * Checks where withFirstPage puts each piece of a drawing in a small built page, and that it
 * throws on a page it cannot use. The cases share the page and the drawing below and compare
 * positions in the returned string, so no HTML is parsed and no script runs.
 */
import { withFirstPage, type FirstPageDrawing } from './page';

const built = [
  '<!DOCTYPE html><html><head><title>x</title></head><body>',
  '<div id="root"></div><script src="/_expo/index.js" defer></script></body></html>',
].join('');

const drawing: FirstPageDrawing = {
  // React's markup may hold "$" sequences that String.replace would read as patterns.
  signIn: '<div data-testid="auth">Pay in $& or $1</div>',
  busySignIn: '<button data-testid="auth.signin" aria-busy="true">SIGN IN</button>',
  failed: '<div data-testid="start.failed">The app could not start</div>',
  styles: '<style id="react-native-stylesheet">.a{color:red}</style>',
  widestWindow: 1024,
};

describe('the drawn sign-in in the built page', () => {
  test('the styles go into the head, the drawings and the script after the root, before the app', () => {
    // The script text names WIDEST_WINDOW once; withFirstPage swaps in the drawing's widestWindow,
    // which is why the call is expected to end in (1024).
    const page = withFirstPage(built, drawing, '(function (w) {})(WIDEST_WINDOW);');
    const at = (text: string) => page.indexOf(text);
    expect(at(drawing.styles)).toBeLessThan(at('</head>'));
    expect(page).toContain(`<template id="first-page-sign-in">${drawing.signIn}</template>`);
    expect(page).toContain(`<template id="first-page-failed">${drawing.failed}</template>`);
    expect(page).toContain('<script>(function (w) {})(1024);</script>');
    expect(at('<div id="root"></div>')).toBeLessThan(at('first-page-sign-in'));
    expect(at('<script>(function')).toBeLessThan(at('/_expo/index.js'));
  });

  // The second row feeds the function its own output, so the sign-in template's id is already
  // there.
  test.each([
    ['a page with no root element', built.replace('<div id="root"></div>', '')],
    ['a page drawn into already', withFirstPage(built, drawing, 'void 0;')],
  ])('refuses %s', (_name, html) => {
    expect(() => withFirstPage(html, drawing, 'void 0;')).toThrow();
  });
});
