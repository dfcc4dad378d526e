/*
 * Checks the text lookup in `strings`, the commission status text and the two translation tables
 * behind them. The lookup module picks its table once, while it loads, so a test that depends on
 * the device language sets the mocked locales first and then loads a new copy in an isolated
 * module registry. The `ar` and `en` tables imported here serve as the expected values. Where a
 * test needs an altered table, it registers the replacement before the load and removes it
 * afterwards. The last group compares the tables with each other and with the list of keys the
 * screens use.
 */
import type * as StringsModule from './strings';
import { ar } from './translations/ar';
import { en } from './translations/en';

type Locale = { languageTag: string };

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the other statements and lets
 * their factories refer to outer variables only when the name starts that way. The arrow inside
 * the factory puts off reading the variable until `getLocales` is called, when it has been
 * initialised.
 */
const mockLocales = jest.fn<Locale[], []>(() => []);
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales() }));

/** Loads a fresh copy of the lookup module as if the device had these locales. */
function loadStrings(locales: Locale[]): typeof StringsModule {
  // Must come before the load, because the module works out its table name while it is being
  // evaluated; a later change would have no effect on that copy.
  mockLocales.mockReturnValue(locales);
  // `isolateModules` returns nothing, so the module leaves the callback through this variable.
  let loaded: typeof StringsModule | undefined;
  jest.isolateModules(() => {
    // `requireActual` bypasses a mock of `./strings` itself only. The modules it imports still
    // resolve through the registry, so mocks registered for the translation tables take effect
    // inside this copy.
    loaded = jest.requireActual<typeof StringsModule>('./strings');
  });
  if (!loaded) throw new Error('strings did not load');
  return loaded;
}

/**
 * A loose view of the catalogue, so that groups and members can be read with computed strings
 * instead of literal keys.
 */
type Table = Record<string, Record<string, string>>;

/**
 * Flattens a table in its own property order, which lets a comparison of two results check order
 * as well as content. A `home` group holding `explore` and `search` gives `home.explore`,
 * `home.search`; a group without members adds nothing.
 */
function keyList(table: Table): string[] {
  return Object.entries(table).flatMap(([group, members]) =>
    Object.keys(members).map((member) => `${group}.${member}`),
  );
}

/**
 * Accepts exactly two non-empty parts, so `home` and `home.search.more` are both rejected before
 * the table is read. The member must be the group's own property: `home.toString` is not found
 * although each plain object inherits a `toString`.
 */
function hasKey(table: Table, key: string): boolean {
  const [group, member, ...rest] = key.split('.');
  if (!group || !member || rest.length > 0) return false;
  const members = table[group];
  return members !== undefined && Object.prototype.hasOwnProperty.call(members, member);
}

// Every key that a screen, alert, toast, header or tab label of the app looks up.
const keysTheScreensLookUp: readonly string[] = [
  'font.regularLight', 'font.regular', 'font.regularLightAndroid', 'miscellaneous.appName',
  'miscellaneous.save', 'miscellaneous.saveAndContinue', 'miscellaneous.select',
  'miscellaneous.loading', 'miscellaneous.wait', 'miscellaneous.noInternet',
  'miscellaneous.confirm', 'miscellaneous.cancel', 'miscellaneous.close',
  'miscellaneous.noNotifications', 'miscellaneous.noProducts', 'miscellaneous.noFavUser',
  'miscellaneous.noSellingMessage', 'miscellaneous.noBuyingMessage', 'miscellaneous.noBlockedUser',
  'miscellaneous.session', 'miscellaneous.no', 'miscellaneous.yes', 'miscellaneous.ok',
  'miscellaneous.openSettings', 'miscellaneous.updateEmail', 'miscellaneous.help',
  'miscellaneous.faq', 'miscellaneous.note', 'miscellaneous.rateTitle', 'miscellaneous.later',
  'miscellaneous.rate', 'miscellaneous.noSoldProducts', 'explore.noRecord', 'explore.distantMesg',
  'explore.filterConfirmation', 'message.messages', 'message.selling', 'message.buying',
  'message.postedBy', 'message.hasReplied', 'message.viewPost', 'message.deleteMsg',
  'notifications.notifications', 'notifications.localNotificationMessage', 'addProduct.addProduct',
  'addProduct.placeholderTitle', 'addProduct.placeholderDescribe', 'addProduct.placeholderPrice',
  'addProduct.placeholderDynamic', 'addProduct.placeholderCategory', 'addProduct.placeholderBrand',
  'addProduct.personalInformation', 'addProduct.shareLocation', 'addProduct.complyOath',
  'addProduct.extraMsg', 'addProduct.add', 'addProduct.comply', 'addProduct.attachmentAlert',
  'addProduct.update', 'addProduct.description_error', 'addProduct.location_error',
  'addProduct.productAdded', 'addProduct.show', 'addProduct.vlmTitleIsTooLong',
  'addProduct.vlmDescriptionIsTooLong', 'addProduct.vlmNoHtmlTitleMessage',
  'addProduct.vlmNoHtmlDescriptionMessage', 'details.productDetail', 'details.share',
  'details.comments', 'details.reportProduct', 'details.similarProducts', 'details.sold',
  'details.archive', 'details.deleted', 'details.enterReason', 'details.reasonShort',
  'details.done', 'details.cancel', 'details.report', 'details.privateMessage',
  'details.unarchive', 'details.deleteMessage', 'details.notAvailable', 'details.price',
  'login.signIn', 'login.userName', 'login.password', 'login.usernamePlaceholder', 'login.login',
  'login.enterEmail', 'login.invalidEmail', 'login.enterPassword', 'login.forgotPassword',
  'login.noAccount', 'signUp.signUp', 'signUp.signUpCaps', 'signUp.fullName', 'signUp.email',
  'signUp.password', 'signUp.contactNumber', 'signUp.create', 'signUp.validationEmail',
  'signUp.validationPassword', 'signUp.confirmPassword', 'signUp.phPassword',
  'signUp.phConfirmPassword', 'signUp.phFullName', 'signUp.phContactNumber', 'signUp.phEmail',
  'signUp.setLocation', 'signUp.phLocation', 'signUp.passwordCheck', 'signUp.confirmPasswordCheck',
  'signUp.verificationCheckMessage', 'signUp.notVerified', 'updateProfile.tUpdateProfile',
  'updateProfile.msgEnterName', 'updateProfile.msgNoUpdate', 'updateProfile.msgEnterPhone',
  'updateProfile.selectISD', 'updateProfile.unblockUser', 'updateProfile.blockUserWIthMessage',
  'updateProfile.selectCurrency', 'updateProfile.validateCurrency', 'drawer.home',
  'drawer.welcome', 'drawer.profile', 'drawer.logout', 'drawer.comissionDetails', 'drawer.login',
  'drawer.termsText', 'home.explore', 'home.search', 'categoryFilterSelection.select',
  'categoryFilterSelection.filter', 'categoryFilterSelection.apply',
  'categoryFilterSelection.topBrands', 'categoryFilterSelection.sortBy',
  'categoryFilterSelection.newest', 'categoryFilterSelection.nearest',
  'categoryFilterSelection.priceRange', 'categoryFilterSelection.reset',
  'categoryFilterSelection.validationMsg1', 'categoryFilterSelection.priceValidation1',
  'categoryFilterSelection.priceValidation2', 'profile.sellingOther', 'profile.selling',
  'profile.sold', 'profile.archived', 'profile.favourite', 'profile.items', 'profile.itemsCaps',
  'profile.people', 'profile.viewAll', 'profile.address', 'commission.pendingTitle',
  'commission.paidTitle', 'commission.donateMsg', 'commission.or', 'commission.payComission',
  'commission.detailText', 'commission.amount', 'commission.commissionToPay',
  'commission.phamount', 'commission.transaction', 'commission.phtransaction',
  'commission.attachments', 'commission.send', 'commission.products', 'commission.titleText2',
  'commission.title', 'commission.onlineComissionPay', 'commission.paymentMode',
  'commission.bankDeposite', 'commission.paypal', 'commission.paymentStatus',
  'commission.approved', 'commission.pending', 'commission.added', 'commission.rejected',
  'commission.paymentDate', 'commission.noPaidComn', 'commission.transactionTime',
  'commission.offlineDetail', 'commission.vValidAnmount', 'commission.vValidDate',
  'commission.vValidTransactionNumber', 'commission.vOldUSDConvRatesRates', 'commission.acNo',
  'comments.messageAddedSuccessfully', 'comments.validationMsg', 'comments.comments',
  'comments.enterComment', 'comments.placeholder', 'comments.post', 'comments.deleteComment',
  'comments.delete', 'search.search', 'search.selectCountry', 'search.country', 'search.city',
  'search.selectCity', 'search.phMinimumPrice', 'search.phMaximumPrice',
  'forgotPassword.enterEmail', 'forgotPassword.forgotPassword', 'forgotPassword.submit',
  'forgotPassword.localCheckMsg', 'contactUs.contactUs', 'contactUs.to', 'contactUs.from',
  'contactUs.subjectPlaceholder', 'contactUs.messagePlaceholder', 'contactUs.send',
  'contactUs.successmessage', 'userList.users', 'ResetPassword.passwordMismatch',
  'ResetPassword.resetPassword', 'ResetPassword.oldPassword', 'ResetPassword.phOldPassword',
  'ResetPassword.newPassword', 'ResetPassword.phNewPassword', 'ResetPassword.confirmNewPassword',
  'ResetPassword.phConfirmNewPassword', 'blockedUsers.blockedUsers', 'imageGallery.title',
  'preferences.setLocation', 'preferences.selectCategories', 'mediaCapture.instructions',
  'mediaCapture.captureImage', 'mediaCapture.use', 'mediaCapture.cameraPermission',
  'mediaCapture.photoPermission', 'mediaCapture.fileSizeAlert', 'mediaCapture.noLocationMessage',
  'mediaCapture.locationPermission', 'mediaCapture.nothignCaptured', 'onBoarding.start',
  'onBoarding.next', 'onBoarding.sc1Title', 'onBoarding.sc1SubTitle', 'onBoarding.sc2Title',
  'onBoarding.sc2SubTitle', 'onBoarding.sc3Title', 'onBoarding.sc3SubTitle', 'onBoarding.sc4Title',
  'onBoarding.sc4SubTitle', 'onBoarding.sc5Title', 'onBoarding.sc5SubTitle',
  'criticalUpdate.title', 'criticalUpdate.subtitle', 'criticalUpdate.update',
];

describe('strings', () => {
  // The contact form text is the one that differs between the tables, so it tells which table was
  // chosen.
  test.each([
    { tag: 'en-US', expected: 'Mail sent successfully!' },
    { tag: 'fr-FR', expected: 'Mail sent successfully!' },
    { tag: 'ar', expected: 'Message sent successfully!' },
    { tag: 'ar-SA', expected: 'Message sent successfully!' },
  ])('a device set to $tag reads the matching table', ({ tag, expected }) => {
    // The second locale is Arabic in each case. The `en-US` and `fr-FR` rows therefore also prove
    // that the first locale decides and that a later Arabic entry does not win.
    const { strings } = loadStrings([{ languageTag: tag }, { languageTag: 'ar-SA' }]);
    expect(strings('contactUs.successmessage')).toBe(expected);
    // Every other text is the same Arabic on every device.
    expect(strings('miscellaneous.noInternet')).toBe(ar.miscellaneous.noInternet);
    expect(strings('updateProfile.selectISD')).toBe(ar.updateProfile.selectISD);
  });

  // The part before the first `-` or `_` is lower-cased and compared as a whole. `AR-sa` becomes
  // `ar` and matches, while `arz-EG` gives `arz`, which a mere prefix test would wrongly take for
  // Arabic.
  test.each([
    ['ar', 'ar'],
    ['ar-SA', 'ar'],
    ['AR-sa', 'ar'],
    ['ar_EG', 'ar'],
    ['arz-EG', 'en'],
    ['en-US', 'en'],
    ['', 'en'],
  ])('the language tag "%s" reads the %s table', (tag, table) => {
    // The function depends on its argument alone, so the locales used for loading play no part
    // here.
    expect(loadStrings([]).tableNameFor(tag)).toBe(table);
  });

  test('a device that reports no locale reads the en table', () => {
    const { strings } = loadStrings([]);
    expect(strings('contactUs.successmessage')).toBe('Mail sent successfully!');
  });

  // Runs the whole catalogue through the lookup once per table, so a key that ended in the
  // missing-translation marker would show up here.
  test.each(['en-US', 'ar-SA'])('every key gives its table text on %s', (tag) => {
    const { strings } = loadStrings([{ languageTag: tag }]);
    // A prefix test is enough for these two tags; the stricter language match has its own test
    // above.
    const table: Table = tag.startsWith('ar') ? ar : en;
    // The keys come from `ar` for both runs. That covers `en` too, because another test holds the
    // two key lists equal.
    for (const key of keyList(ar)) {
      const [group = '', member = ''] = key.split('.');
      // The key is part of both compared pairs so that a failure names the entry concerned, not
      // just two differing texts.
      expect([key, strings(key as StringsModule.TxKeyPath)]).toEqual([key, table[group]?.[member]]);
    }
  });

  test('a key missing from the Arabic table falls back to en', () => {
    // Rest destructuring builds a new group without `comingSoon`; the shared `ar` object keeps its
    // member for the other tests.
    const { comingSoon: _dropped, ...commission } = ar.commission;
    // `doMock` is not moved to the top of the file as `jest.mock` is, so its factory can use the
    // local `commission`. It has to run before the module is loaded.
    jest.doMock('./translations/ar', () => ({ ar: { ...ar, commission } }));
    // The real `en` module spreads whatever `ar` it imports. Loaded next to the reduced `ar`, it
    // would lose `comingSoon` as well, and the fallback would find nothing. Supplying the complete
    // `en` imported at the top prevents that.
    jest.doMock('./translations/en', () => ({ en }));
    try {
      const { strings } = loadStrings([{ languageTag: 'ar-SA' }]);
      expect(strings('commission.comingSoon')).toBe(en.commission.comingSoon);
      // Shows that the Arabic table is still the chosen one and that the fallback works key by
      // key, not for the table as a whole.
      expect(strings('contactUs.successmessage')).toBe('Message sent successfully!');
    } finally {
      // The registrations outlast the test. Removing them in `finally` keeps a failed assertion
      // from leaving the reduced table in place for later loads.
      jest.dontMock('./translations/ar');
      jest.dontMock('./translations/en');
    }
  });

  test('an options record does not change the text', () => {
    const { strings } = loadStrings([{ languageTag: 'ar-SA' }]);
    // Default text, plural count and scope are options that translation libraries commonly act on.
    // Here the lookup ignores its second argument, so even an explicit default must not show
    // through.
    const options = { count: 2, defaultValue: 'fallback', name: 'x', scope: undefined };
    expect(strings('miscellaneous.appName', options)).toBe('Tarvik');
    expect(strings('details.price', options)).toBe(strings('details.price'));
    expect(strings('message.postedBy', {})).toBe(strings('message.postedBy'));
  });

  // The blank at the start or end belongs to the stored text, and `toBe` compares it exactly, so
  // trimming a table entry fails here. `as const` keeps the keys as literal types; as plain
  // strings they would not be accepted by `strings`.
  test.each([
    ['addProduct.placeholderDynamic', 'أدخل السعر '],
    ['addProduct.placeholderDescribe', 'أدخل وصف الإعلان، 25 حرفًا على الأقل '],
    ['message.postedBy', 'مضاف من قبل '],
    ['miscellaneous.rateTitle', ' تقييم Tarvik'],
    ['profile.people', 'الأشخاص '],
    ['profile.itemsCaps', 'المنتجات '],
    ['ResetPassword.phNewPassword', 'أدخل كلمة المرور الجديدة، حد أدنى 8 أحرف '],
  ] as const)('%s keeps its edge blank', (key, text) => {
    const { strings } = loadStrings([{ languageTag: 'ar' }]);
    expect(strings(key)).toBe(text);
  });

  test('validateCurrency is selectCurrency followed by a left-to-right mark', () => {
    const { strings } = loadStrings([{ languageTag: 'ar' }]);
    expect(strings('updateProfile.selectCurrency')).toBe('اختر العملة');
    // The mark is invisible in an editor, so it is written as an escape. The two texts look alike
    // on screen but are not equal as strings.
    expect(strings('updateProfile.validateCurrency')).toBe('اختر العملة\u200E');
    expect(strings('profile.sellingOther').endsWith('\u200E')).toBe(true);
  });

  test('font names are the same on both platforms and in both tables', () => {
    const { strings } = loadStrings([{ languageTag: 'en-US' }]);
    expect(strings('font.regular')).toBe('Helvetica');
    expect(strings('font.regularLightAndroid')).toBe('Helvetica-light');
    // `en` takes this group over from `ar` unchanged, so an override of a font name in one table
    // would be noticed here.
    expect(ar.font).toEqual(en.font);
  });

  // This test loads the module by hand instead of through `loadStrings`, because the spies have to
  // be in place between loading React Native and loading the lookup module.
  test('loading the module allows right-to-left layout once without forcing it', () => {
    mockLocales.mockReturnValue([{ languageTag: 'ar-SA' }]);
    jest.isolateModules(() => {
      // React Native is required inside the same isolated registry, so the object spied on is the
      // one `./strings` imports. A copy from outside the callback could be a different instance,
      // and its spies would see no calls.
      const { I18nManager } = jest.requireActual<typeof import('react-native')>('react-native');
      const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
      const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
      // The call to `allowRTL` happens while this module is evaluated, so the require alone is the
      // action under test.
      jest.requireActual('./strings');
      expect(allowRTL).toHaveBeenCalledTimes(1);
      expect(allowRTL).toHaveBeenCalledWith(true);
      expect(forceRTL).not.toHaveBeenCalled();
    });
  });

  test('a misspelt key does not typecheck', () => {
    const { strings } = loadStrings([{ languageTag: 'ar' }]);
    // @ts-expect-error the key is "noReords" in the catalogue
    const text = strings('miscellaneous.noRecords');
    // Neither table has the member, so both lookups give undefined and the marker is built:
    // `[missing "ar.miscellaneous.noRecords" translation]`.
    expect(text).toMatch(/missing/);
  });
});

describe('commissionStatusText', () => {
  // Each status is also a member name of the `commission` group, so `added` is looked up as
  // `commission.added`.
  test.each([
    ['added', 'في انتظار الموافقة'],
    ['approved', 'تمت الموافقة'],
    ['rejected', 'مرفوض'],
  ])('status "%s" reads %s', (status, text) => {
    const { commissionStatusText } = loadStrings([{ languageTag: 'ar-SA' }]);
    expect(commissionStatusText(status)).toBe(text);
  });

  // `Approved` stays as it is because the match is case-sensitive. The last three names exist on
  // ordinary objects by inheritance; the own-property check keeps them from being taken for
  // commission texts.
  test.each(['paid', 'Approved', '', 'constructor', 'toString', '__proto__'])(
    'an unknown status "%s" is shown as sent',
    (status) => {
      const { commissionStatusText } = loadStrings([{ languageTag: 'ar-SA' }]);
      expect(commissionStatusText(status)).toBe(status);
    },
  );

  // The declared type excludes these values, hence the casts. The `typeof` guard turns them into
  // an empty string; without it the raw undefined or null would be returned to a caller that
  // expects text.
  test('a status missing from the record shows nothing instead of crashing', () => {
    const { commissionStatusText } = loadStrings([{ languageTag: 'ar-SA' }]);
    expect(commissionStatusText(undefined as unknown as string)).toBe('');
    expect(commissionStatusText(null as unknown as string)).toBe('');
  });
});

/**
 * The order matters: it is compared with the leading groups of the table, so a new group belongs
 * after these and not between them.
 */
const catalogueGroups = [
  'font', 'miscellaneous', 'facebooklogin', 'googlelogin', 'explore', 'message', 'notifications', 'addProduct',
  'details', 'settings', 'login', 'signUp', 'updateProfile', 'drawer', 'home', 'categoryFilterSelection', 'profile',
  'commission', 'comments', 'search', 'forgotPassword', 'contactUs', 'userList', 'ResetPassword', 'blockedUsers',
  'imageGallery', 'preferences', 'mediaCapture', 'onBoarding', 'criticalUpdate',
];

describe('the two tables', () => {
  test('hold the same keys in the same order', () => {
    // Array equality includes order. Overriding `contactUs` after the spread keeps that group at
    // its original position, so `en` still lists its keys as `ar` does.
    expect(keyList(en)).toEqual(keyList(ar));
    // The 30 groups of the catalogue come first, in their order; features
    // may add keys at the end of a group and groups after them.
    expect(Object.keys(ar).slice(0, 30)).toEqual(catalogueGroups);
    // A lower bound leaves room for added keys, while removals that take the total below it fail.
    expect(keyList(ar).length).toBeGreaterThanOrEqual(344);
  });

  test('differ only in the contact form success text', () => {
    // Collecting the keys that differ, instead of asserting inside a loop, makes a failure list
    // the unexpected ones together.
    const differing = keyList(ar).filter((key) => {
      const [group = '', member = ''] = key.split('.');
      return (ar as Table)[group]?.[member] !== (en as Table)[group]?.[member];
    });
    expect(differing).toEqual(['contactUs.successmessage']);
    // The comparison above proves only that the texts differ. These two lines pin which text
    // belongs to which table, so swapping them would fail.
    expect(en.contactUs.successmessage).toBe('Mail sent successfully!');
    expect(ar.contactUs.successmessage).toBe('Message sent successfully!');
  });

  // The list is typed as plain strings, so a key dropped from the catalogue appears as a failed
  // test bearing its name. Comparing a pair shows whether `ar`, `en` or both lack it.
  test.each(keysTheScreensLookUp)('hold %s', (key) => {
    expect([hasKey(ar, key), hasKey(en, key)]).toEqual([true, true]);
  });
});
