import { type FrameSpec, screenFrame } from './screen';
import { RESIDENT_ATTR } from './settings';

/** A screen of the main page itself: built once at load, hidden until a link shows it, never dropped. */
export function residentScreen(spec: FrameSpec & { readonly id: string }): {
  root: HTMLElement;
  body: HTMLElement;
} {
  const frame = screenFrame(spec);
  frame.root.setAttribute(RESIDENT_ATTR, '');
  return frame;
}
