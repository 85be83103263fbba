/**
 * What the crawl found, by route, in pages not mended yet: these routes are reported, not judged, until
 * their entry is taken out here once the page is mended; every other route must come out clean.
 */
export const KNOWN: Record<string, string[]> = {};
