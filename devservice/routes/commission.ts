// Answers for commission reports and lists.
import type { HandlerTable } from '../http';

export const commissionHandlers: HandlerTable = {};
