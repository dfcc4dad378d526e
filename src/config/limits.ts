// Input limits, in a module of their own so that the forms' plain rules
// read them without the app's settings; constants.ts hands them on too.
// The stand-in keeps its own, as the service it stands for would.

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
