// The SMART launch page: it hands over to the health record's sign-in.
import '../styles/page.css';
import '../record/record.css';
import { runLaunchPage } from '../record/launch-page';

void runLaunchPage(window);
