// The users' own data that the app can change: opinions sent as feedback and changed passwords.

import { USER_IDS } from './seed';

export interface ProfileState {
  /** The opinion each user sent last, by user id. */
  opinions: Map<number, string>;
  /** Passwords the users changed; every other account keeps the server's demo password. */
  passwords: Map<number, string>;
}

export function seedProfile(): ProfileState {
  return {
    opinions: new Map([[USER_IDS.master, '希望增加课程回放功能。']]),
    passwords: new Map(),
  };
}
