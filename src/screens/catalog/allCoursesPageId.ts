/** Marks the all-courses page, so a measurement in the browser can tell its cells from the home strip's. */
export const ALL_COURSES_PAGE_ID = 'all-courses-page';
