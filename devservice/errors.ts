// Failures a handler throws; the server turns them into the service's
// failure bodies ({ msg } or { errors: { message } }) with their status.
import type { ErrorResponse } from '../src/services/records';

export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly body: ErrorResponse,
  ) {
    super(body.msg ?? body.errors?.message ?? `status ${status}`);
    this.name = 'ServiceError';
  }
}

/** A failure with a `msg`, the form most screens show as a toast. */
export function fail(status: number, msg: string): ServiceError {
  return new ServiceError(status, { msg });
}

/** A failure with `errors.message`, the form sign-in, registration and comment deletion read. */
export function failWithErrors(status: number, message: string): ServiceError {
  return new ServiceError(status, { errors: { message } });
}
