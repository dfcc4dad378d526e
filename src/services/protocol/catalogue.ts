// Requests of the catalogue: the feed, search, product pages, favourites, reports and comments.
// import { request } from './define';

export const catalogueRequests = {} as const;
