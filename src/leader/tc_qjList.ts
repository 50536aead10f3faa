// The leave records of a class, for the leaders; the class master's window shows the same page.

import { LEAVES, rosterPage } from './roster';

export default rosterPage(LEAVES);
