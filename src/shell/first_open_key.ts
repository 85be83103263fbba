/** Stored false once the guide was shown: the app opens on the tab frame from then on. */
export const GUIDE_FIRST_OPEN_KEY = 'guide_first_open_key';
