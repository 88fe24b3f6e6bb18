// The first module of the launched page: it takes the mark the launch page left and puts the gate in
// front of the screens' history entries, before the navigation starts listening to the history.
import { holdTrailGate, takeTrail } from '../record/launch-trail';

/** The launch page's mark, if this load is the first after a launch. */
export const trail = takeTrail(window);
holdTrailGate(window, trail);
