// Input limits, in a module of their own so that plain rules (and the
// stand-in and journeys, which run outside the app) read them without the
// app's settings.

/** Input limits, in characters as a text field counts them. */
export const KConst = {
  pTitleMaxLength: 50,
  pDescriptionMinLength: 25,
  pDescriptionMaxLength: 500,
  pPriceMaxLength: 12,
  transactionNoLength: 20,
  mobileNumber: 10,
  loadCount: 15,
  profileImageEdge: 80,
  cardNumberLength: 19,
  dateLength: 7,
  cvvLength: 3,
} as const;
