// Requests of accounts and profiles.
// import { request } from './define';

export const accountsRequests = {} as const;
