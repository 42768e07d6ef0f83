/** The request header naming the caller's stand-in session (dev/services/sessions.ts). */
export const SESSION_HEADER = 'x-stand-in-session';
