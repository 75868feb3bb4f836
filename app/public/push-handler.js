// The push handler of the app's service worker, in a file of its own so that any worker the app
// later has (a generated one for offline use) takes it in with importScripts('/push-handler.js').
self.addEventListener('push', (event) => {
  let message = { title: 'Lumora', body: '' };
  try {
    message = event.data ? event.data.json() : message;
  } catch {
    message = { title: 'Lumora', body: event.data ? event.data.text() : '' };
  }
  event.waitUntil(self.registration.showNotification(message.title, { body: message.body, tag: 'training-reminder' }));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => 'focus' in client);
      return open ? open.focus() : self.clients.openWindow('/profil/framsteg');
    }),
  );
});
