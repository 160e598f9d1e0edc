// The length of one focus session, shared by the engine and the screens.

export const SESSION_SECONDS = 1500;
export const SESSION_MINUTES = SESSION_SECONDS / 60;
