// The trainees of a class, for the leaders.

import { rosterPage, ROSTER } from './roster';

export default rosterPage(ROSTER);
