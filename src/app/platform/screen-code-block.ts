/**
 * The id of the page's data block that lists each screen's code files, written into the page
 * by the release build (scripts/build-web.ts) and read as the page starts.
 */
export const SCREEN_CODE_ID = 'screen-code';
