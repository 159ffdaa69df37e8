// The app's one service worker: it keeps the app's own files for a start without a network, and
// shows notifications where a page may not. A new version takes over open pages at once.

importScripts('/sw/offline-app.js', '/sw/notification-clicks.js');

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
