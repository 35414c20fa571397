// What every stand-in church site does when the app frames it in a browser:
// it hides its chrome while "halvic_app" was handed over, takes the app's
// theme and language from the app's messages (from the app's exact origins
// only), asks the app about every link, and reports its page's status.
export const siteScript = `'use strict';
(function () {
  var root = document.documentElement;
  var meta = document.querySelector('meta[name="halvic-app-origins"]');
  var appOrigins = meta && meta.content ? meta.content.split(' ') : [];
  var params = new URLSearchParams(location.search);
  try {
    if (params.get('halvic_app') === '1') sessionStorage.setItem('halvic.app', '1');
    if (sessionStorage.getItem('halvic.app') === '1') root.classList.add('halvic-app');
    var stored = localStorage.getItem('halvic.website.theme');
    if (stored === 'light' || stored === 'dark') root.dataset.halvicTheme = stored;
  } catch (e) {}
  if (window.parent === window || appOrigins.length === 0) return;
  // Where the browser names the framing origin, only that one of the app's is told.
  var framedBy = location.ancestorOrigins && location.ancestorOrigins.length > 0 ? location.ancestorOrigins[0] : null;
  var told = framedBy === null ? appOrigins : appOrigins.filter(function (origin) { return origin === framedBy; });
  function tell(message) {
    told.forEach(function (origin) { window.parent.postMessage(message, origin); });
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || appOrigins.indexOf(event.origin) < 0) return;
    var data = event.data;
    if (!data || data.halvic !== 'hand-over') return;
    if (data.theme === 'light' || data.theme === 'dark') {
      root.dataset.halvicTheme = data.theme;
      try { localStorage.setItem('halvic.website.theme', data.theme); } catch (e) {}
    }
    if (data.lang === 'id' || data.lang === 'en' || data.lang === 'zh') {
      document.cookie = 'halvic_lang=' + data.lang + '; path=/; max-age=31536000; secure; samesite=Lax';
    }
  });
  document.addEventListener('click', function (event) {
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || (link.getAttribute('href') || '').charAt(0) === '#') return;
    event.preventDefault();
    tell({ halvic: 'navigate', url: link.href });
  });
  tell({ halvic: 'page', status: Number(root.dataset.status || '200') });
})();
`;
