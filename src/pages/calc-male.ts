// The men's extended risk calculator page.
import { mountExtendedPage } from '../calculators/extended-page';

mountExtendedPage('male');
