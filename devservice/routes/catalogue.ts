// Answers for the feed, search, product pages, favourites, reports and comments.
import type { HandlerTable } from '../http';

export const catalogueHandlers: HandlerTable = {};
