// The calls the crash reporter makes, named, so the bundler leaves out the rest of the SDK
// (session replay, the feedback widget) that a namespace import would bring along.
export {
  captureException,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
} from '@sentry/react';
