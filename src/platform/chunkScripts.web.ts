/** Where the export keeps its scripts: the start's and the lazy-loaded chunks. */
const scriptPath = '/_expo/static/js/';

/**
 * A part's script that a server answered with something else (after a new version, its page's
 * HTML) fails to parse as the browser runs it. Its import then rejects, and the part says so and
 * offers a reload; the parse error itself is taken as handled here, so it is not reported twice
 * as an error of the page.
 */
export function catchUnreadableChunks(): void {
  window.addEventListener('error', (event) => {
    if (!(event.error instanceof SyntaxError)) return;
    let url: URL;
    try {
      url = new URL(event.filename);
    } catch {
      return;
    }
    if (url.origin === location.origin && url.pathname.includes(scriptPath)) event.preventDefault();
  });
}
