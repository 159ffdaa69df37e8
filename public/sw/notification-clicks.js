// Notifications, for the browsers that refuse them to a page (Chrome on Android): the page asks
// the worker's registration to show them, and a click on one is handed back to the app.

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = typeof event.notification.data === 'string' ? event.notification.data : '';
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (!open) return self.clients.openWindow('/');
      open.postMessage({ type: 'notification-click', payload });
      return open.focus();
    }),
  );
});
