// Answers for the feed, search, product pages, favourites, reports and comments.
import { commentHandlers } from '../comments';
import { feedHandlers } from '../feed';
import type { HandlerTable } from '../http';
import { productPageHandlers } from '../productActions';

export const catalogueHandlers: HandlerTable = { ...productPageHandlers, ...commentHandlers, ...feedHandlers };
