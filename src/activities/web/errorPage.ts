/** The page a web view shows in place of one it could not load. */
export const ERROR_PAGE_ASSET = 'assets/flutter_sys_velmora_error_page.html';

/** How the page recognises that its web view shows the error page. */
export const ERROR_PAGE_MARK = 'flutter_sys_velmora_error_page';
