/** Pictures already hinted in this document: a mall switch or a refresh names most of them again. */
const hinted = new Set<string>();

/**
 * Starts the download of pictures the screen is about to draw, ahead of the
 * views that draw them: their names come with an answer, their views' code
 * and data later. Each is asked once per document, as a first-screen picture
 * would be; an `<img>` of the same address then takes the download under way.
 */
export function hintPictures(urls: readonly string[]): void {
  if (typeof document === 'undefined') return;
  for (const url of urls) {
    if (!url || hinted.has(url)) continue;
    hinted.add(url);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.href = url;
    document.head.appendChild(link);
  }
}

/** Forgets what was hinted (tests start a document afresh). */
export function resetPictureHints(): void {
  hinted.clear();
}
