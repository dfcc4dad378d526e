/*
 * Exits with the code main resolves to, or 1 on rejection.
 */
import { main } from './harness';

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
