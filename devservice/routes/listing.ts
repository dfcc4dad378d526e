// Answers for media uploads and product create and update.
import type { HandlerTable } from '../http';

export const listingHandlers: HandlerTable = {};
