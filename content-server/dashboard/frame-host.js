// The stand-in dashboard's script in the framed app's host page: it runs before the app's
// bundles and gives the app the dashboard's objects. Only a dashboard of the same origin can
// hand them over; anywhere else the app starts as it always does.
(function () {
  try {
    if (window.parent === window) return;
    const host = window.parent.ZTDashboardHost;
    if (!host || typeof host.attach !== 'function') return;
    const objects = host.attach(window);
    window.Editor = objects.Editor;
    window.ZTEditor = objects.ZTEditor;
  } catch {
    // A parent of another origin: nothing to take.
  }
})();
