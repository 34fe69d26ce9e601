// The page's own script, written into the built page right after the app's root element (see
// build_web.ts): on a visit the sign-in was drawn for, it shows that drawing before any of the
// app's scripts have run, and notes what is pressed on it; the app's web start then takes over
// (src/first_page.ts holds the names both use). If the app's scripts cannot be fetched, the
// page says that the app could not start instead of staying blank or looking usable.
(function (widestWindow) {
  const root = document.getElementById('root');
  let page = null;

  function drawing(name) {
    return document.getElementById('first-page-' + name).content.cloneNode(true);
  }

  /** Shows the drawing `name` over the root, in place of any shown before. */
  function show(name) {
    if (!page) {
      page = document.createElement('div');
      page.id = 'first-page';
      root.parentNode.insertBefore(page, root.nextSibling);
    }
    page.textContent = '';
    page.appendChild(drawing(name));
  }

  function shows() {
    try {
      const store = window.localStorage;
      // A stored session, or one an earlier version left in the clear, is the app's to check.
      if (store.getItem('zolvani.token') || store.getItem('token') !== null) return false;
    } catch {
      return false; // storage that cannot be read: the app decides
    }
    // Drawn for a window narrower than the app's column and for the default contrast.
    if (document.documentElement.clientWidth > widestWindow) return false;
    return !(window.matchMedia && window.matchMedia('(prefers-contrast: more)').matches);
  }

  function note(control) {
    if (control && control.getAttribute('data-testid'))
      page.setAttribute('data-pressed', control.getAttribute('data-testid'));
  }

  // Sign In with both fields filled goes on once the app is there: meanwhile the button spins,
  // as the app's does while it waits. (With a field empty the app shows what is missing.)
  function showBusy(button) {
    const filled = Array.from(page.querySelectorAll('input')).every((input) => input.value !== '');
    if (!filled || button.getAttribute('aria-busy') === 'true') return;
    const busy = drawing('busy-sign-in').firstElementChild;
    const focused = document.activeElement === button;
    button.replaceWith(busy);
    if (focused) busy.focus();
  }

  if (shows()) {
    show('sign-in');
    page.addEventListener('click', function (event) {
      const control = event.target.closest('[role="button"],[role="link"]');
      note(control);
      if (control && control.getAttribute('data-testid') === 'auth.signin') showBusy(control);
    });
    // A button's Enter arrives as a click; the links take Enter as the app's do.
    page.addEventListener('keydown', function (event) {
      if (event.key === 'Enter' && event.target.getAttribute('role') === 'link') note(event.target);
    });
  }

  window.addEventListener(
    'error',
    function (event) {
      const target = event.target;
      if (!(target instanceof HTMLScriptElement) || root.firstChild) return;
      if (page && !page.isConnected) return;
      show('failed');
    },
    true,
  );
})(WIDEST_WINDOW);
