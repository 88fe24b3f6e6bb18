/*
 * Fills the body with the launch screen, made from fixed texts and pictures, as soon as the module
 * loads. It exports nothing: importing it is what runs it, and `next` hands the screen index2.html
 * as the address of the following page.
 */
import './register-sw';
import '../styles/app.css';
import '../styles/launch.css';
import {
  LAUNCH_CITATION,
  LAUNCH_DISCLAIMER,
  LAUNCH_LABELS,
  LAUNCH_PERMISSION,
  LAUNCH_PURPOSE,
  LAUNCH_REPORT_LINE,
  LAUNCH_TITLE,
} from '../content/launch-text';
import logo from '../content/pictures/logo.svg';
import next from '../content/pictures/next.svg';
import wave from '../content/pictures/wave.svg';
import { DOCUMENT_CODE } from '../content/sponsor';
import { launchScreen } from '../home/launch-screen';

document.body.classList.add('launch-page');
document.body.append(
  launchScreen({
    title: LAUNCH_TITLE,
    reportLine: LAUNCH_REPORT_LINE,
    permission: LAUNCH_PERMISSION,
    citation: LAUNCH_CITATION,
    disclaimer: LAUNCH_DISCLAIMER,
    purpose: LAUNCH_PURPOSE,
    documentCode: DOCUMENT_CODE,
    next: 'index2.html',
    pictures: { logo, wave, next },
    labels: LAUNCH_LABELS,
  }),
);
