// Answers for sign-in, registration, passwords and the support mail.
import type { HandlerTable } from '../http';

export const authHandlers: HandlerTable = {};
