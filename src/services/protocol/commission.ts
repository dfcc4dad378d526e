// Requests of commission payments.
// import { request } from './define';

export const commissionRequests = {} as const;
