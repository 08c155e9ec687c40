// One module for the whole Firebase SDK, imported on demand as a single chunk: two separate
// imports would put the code they share in a chunk that the first screen loads.
export { initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
