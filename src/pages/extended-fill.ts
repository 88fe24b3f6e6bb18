// The extended calculator's code as the launched page loads it when its screen first opens: the page and
// its filling from the record. It comes after the rest of the main page's code, and imports it, so that
// what both use stands in that code's chunk rather than in small chunks of their own.
import './main-screens';

export { mountExtendedPage, SEX_PAGES } from '../calculators/extended-page';
export { extendedRecord } from '../calculators/extended-record';
