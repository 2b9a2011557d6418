/** `getRelativePath`: a path against the folder of the page. */

/**
 * A path against the folder of the current page ("/a/b/" for "/a/b/page.html"): without an
 * argument the folder itself; each leading "../" drops one folder (the root when none is left);
 * one leading "./" is dropped.
 */
export function getRelativePath(relative?: string, pathname: string = location.pathname): string {
  let folder = pathname.slice(0, pathname.lastIndexOf('/') + 1);
  if (relative === undefined) return folder;
  if (relative.startsWith('../')) {
    let rest = relative;
    while (rest.startsWith('../')) {
      rest = rest.slice(3);
      folder = folder.replace(/[^/]*\/$/, '');
    }
    return folder === '' ? '/' : folder + rest;
  }
  return folder + (relative.startsWith('./') ? relative.slice(2) : relative);
}
