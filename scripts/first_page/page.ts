// Writes the drawn sign-in into the built page: its style sheet into the head, the drawings as
// templates (inert until the page's script shows one) and that script after the app's root.
export type FirstPageDrawing = {
  signIn: string;
  /** The sign-in's button alone, busy. */
  busySignIn: string;
  failed: string;
  /** react-native-web's style element (by the id it reuses), with every rule the drawings use. */
  styles: string;
  /** The widest window the sign-in was drawn for; wider ones lay the app in a column. */
  widestWindow: number;
};

const rootElement = '<div id="root"></div>';

/** The built page with the drawing in it; `script` is the page script's text (show.js). */
export function withFirstPage(html: string, drawing: FirstPageDrawing, script: string): string {
  if (!html.includes(rootElement) || !html.includes('</head>'))
    throw new Error('the built page has no root element or no head to draw into');
  if (html.includes('id="first-page-sign-in"')) throw new Error('the page is drawn into already');
  if (!Number.isSafeInteger(drawing.widestWindow)) throw new Error('no window width to draw for');
  const pageScript = script.replace('WIDEST_WINDOW', String(drawing.widestWindow)).trim();
  const body = [
    rootElement,
    `<template id="first-page-sign-in">${drawing.signIn}</template>`,
    `<template id="first-page-busy-sign-in">${drawing.busySignIn}</template>`,
    `<template id="first-page-failed">${drawing.failed}</template>`,
    `<script>${pageScript}</script>`,
  ].join('\n');
  // Functions as replacements: the drawings' text is put in as it stands, "$" and all.
  return html
    .replace('</head>', () => `${drawing.styles}\n</head>`)
    .replace(rootElement, () => body);
}
