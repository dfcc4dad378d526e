// Answers for profiles, favourite and blocked users, preferences.
import type { HandlerTable } from '../http';

export const profileHandlers: HandlerTable = {};
