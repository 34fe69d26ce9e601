// Loaded before the app's scripts (deferred, in order): when one of them cannot be fetched and
// the app has drawn nothing yet, the page says that the app could not start instead of staying
// blank. A file of its own: the page's policy runs no inline script.
(function () {
  window.addEventListener(
    'error',
    function (event) {
      const root = document.getElementById('root');
      if (!(event.target instanceof HTMLScriptElement) || !root || root.firstChild) return;
      const page = document.createElement('div');
      page.setAttribute('data-testid', 'start.failed');
      page.style.cssText =
        'flex:1;display:flex;align-items:center;justify-content:center;background:#FFFFFF;' +
        'color:#2C0703;font:16px sans-serif';
      page.textContent = 'The app could not start';
      root.appendChild(page);
    },
    true,
  );
})();
