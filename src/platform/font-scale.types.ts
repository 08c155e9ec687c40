/**
 * How much larger than designed the app must draw its texts for the user's text size; 1 where the
 * platform scales texts by itself.
 */
export type UseFontScale = () => number;
