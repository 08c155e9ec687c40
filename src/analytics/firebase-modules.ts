// One module for the whole Firebase SDK, imported on demand as a single chunk: two separate
// imports would put the code they share in a chunk that the first screen loads.
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
export { initializeApp } from 'firebase/app';
