// The women's extended risk calculator page.
import { mountExtendedPage } from '../calculators/extended-page';

mountExtendedPage('female');
