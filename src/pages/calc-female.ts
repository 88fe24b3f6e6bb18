// The women's extended risk calculator page.
import './register-sw';
import { mountExtendedPage } from '../calculators/extended-page';

mountExtendedPage('female');
