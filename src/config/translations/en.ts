import { ar, type Catalogue } from './ar';

/**
 * Registered as `en` but Arabic like `ar`: every non-Arabic device reads this
 * table. Built from `ar` so the two cannot drift; only the contact form's
 * success toast differs.
 */
export const en: Catalogue = {
  ...ar,
  contactUs: {
    ...ar.contactUs,
    successmessage: 'Mail sent successfully!',
  },
};
