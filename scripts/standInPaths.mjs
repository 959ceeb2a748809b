// The paths the app reaches the stand-in server on, through one origin: Vite's proxy in development, the
// flows' static server on the built app. The second list also carries WebSockets.
export const STAND_IN_PATHS = [
  '/api',
  '/media',
  '/public/images',
  '/__test',
  // The simulated payment provider's notifications (the browser build's pay sheets).
  '/__pay',
  '/__ad',
  // The operator's web documents (agreements, help) that the agreement page shows.
  '/web/index/index',
  '/index/index',
]
export const STAND_IN_SOCKETS = ['/wss', '/im']
