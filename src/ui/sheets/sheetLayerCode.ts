/** The sheet layer's code, fetched apart from the start: on its own, so a test can hold it back. */
export const fetchSheetLayer = () => import('./sheetLayer');
