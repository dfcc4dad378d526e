// Reference data every visitor loads at start-up.
import type { HandlerTable } from '../http';
import { queryText } from '../input';

export const referenceHandlers: HandlerTable = {
  // "?status=active" keeps only active categories with their active sub-categories and brands.
  getCategories: { handle: ({ store, query }) => store.categories(queryText(query, 'status')) },
  getCountries: { handle: ({ store }) => store.countries() },
  getGlobal: { handle: ({ store }) => store.globalSettings() },
};
