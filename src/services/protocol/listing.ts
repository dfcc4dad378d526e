// Requests of adding and editing products and uploading media.
// import { request } from './define';

export const listingRequests = {} as const;
