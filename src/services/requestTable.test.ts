/*
 * Compares what leaves the app with the service's protocol, request by request. A table row names
 * a moment, a function that triggers it and the requests expected; the function calls
 * `sendRequest` directly, often with the app's own query and body builders, or goes through a
 * class or helper that sends by itself. A fake `fetch` appends what it is given to `sent`, which
 * the test compares with the row once the asynchronous work has settled. Rows share `sent` and the
 * stored session, so both are reset before each test, and a row that needs another session must
 * store it before it sends.
 */
import NetInfo from '@react-native-community/netinfo';

import { emailAuthRequest, socialAuthRequest } from '../accounts/authForms';
import { updateBody, type ProfileFormState } from '../accounts/profileForm';
import { preferencesBody } from '../accounts/preferences';
import { ownProductsQuery, ACTIVE_PRODUCTS_QUERY } from '../accounts/profileLists';
import { CommentActions, commentsQuery, deleteCommentBody } from '../catalogue/commentActions';
import { updatePushToken } from '../catalogue/exploreStartup';
import { feedQueryString, type FeedInputs } from '../catalogue/feedQuery';
import { ProductActions } from '../catalogue/productActions';
import { initialSearchState, searchQuery } from '../catalogue/searchQuery';
import { bankReportBody, inAppReportBody, paidCommissionsQuery, pendingProductsQuery } from '../commission/commission';
import { postReport } from '../commission/pendingReports';
import { addFormState, type ProductFormState } from '../listing/productForm';
import { productBody } from '../listing/productSave';
import { messagesQuery } from '../messaging/chatPages';
import { messageBody } from '../messaging/chatSend';
import { notificationsQuery } from '../messaging/notificationPaging';
import { rosterQuery } from '../messaging/rosterPaging';
import { logoutFromServer } from '../session';
import { similarQuery } from '../ui/cardParts';
import { GeneralsDataCalls } from './GeneralsDataCalls';
import { sendMediaUpload } from './mediaUpload';
import type { Comment, Product, User } from './records';
import { sendRequest } from './request';
import { storage } from './storage';
import { UserRelations } from './userRelations';

// Every request the app sends, at the moment that sends it, on the wire:
// method, path and query in their order and encoding, the headers in
// their form (the token's form too when the stored token is empty), and
// the body's members in their order. The rows are written from the
// service's protocol, not from the code that sends them.

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Jest lifts these calls above the imports, so the modules under test load with the replacements
// already in place. For the same reason a factory must build what it returns by itself and cannot
// lean on a constant declared further down.
jest.mock('./toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/push', () => ({ cancelAllLocalNotifications: () => Promise.resolve() }));
jest.mock('../platform/socialSignOut', () => ({ signOutProvider: () => Promise.resolve() }));
// The upload rows name a file that is not on disk. A one-byte Blob takes the place of its content,
// which is enough because an upload row compares the form's part names and not their values.
jest.mock('../platform/uploadFile', () => ({ uploadFilePart: () => Promise.resolve(new Blob(['x'])) }));

interface Wire {
  method: string;
  /** Below the service's API root. */
  path: string;
  /**
   * Pairs instead of an object, because `toEqual` ignores the order of an object's keys but
   * compares arrays position by position.
   */
  headers: [string, string][];
  /** The JSON text as sent; for an upload, the form's part names in order. */
  body?: string | string[];
}

/**
 * Filled by `fetchMock` in the order the calls arrive and compared whole at the end of a test. It
 * is emptied in place, so the recorder and the test keep hold of the same array.
 */
const sent: Wire[] = [];
/**
 * `forEach` visits the parts in the order they were appended, and a name appended twice is listed
 * twice. The result therefore shows both the order and the number of the parts.
 */
const partNames = (form: FormData) => {
  const names: string[] = [];
  form.forEach((_value, name) => names.push(name));
  return names;
};
const fetchMock = jest.fn(async (url: string, init: { method: string; headers?: Record<string, string>; body?: unknown }) => {
  const body = init.body;
  // The path is what follows the API root: a URL ending in "/Tarvik/api/product/p1" is recorded as
  // "product/p1", query included. Without that root `indexOf` gives -1 and the cut falls at
  // character 11, so the row would fail on a mangled path. `Object.entries` keeps the order in
  // which the headers were set, and a call without headers records an empty list. A JSON body is
  // kept as the exact text, which makes the order of its members part of the comparison.
  sent.push({
    method: init.method,
    path: url.slice(url.indexOf('/Tarvik/api/') + '/Tarvik/api/'.length),
    headers: Object.entries(init.headers ?? {}),
    body: body instanceof FormData ? partNames(body) : (body as string | undefined),
  });
  // One answer serves all rows, since they look at what was sent and not at what came back. It has
  // to parse as JSON and hold a `result`; a reader that expects a single record gives undefined
  // for this array, which `sendRequest` hands on unless `requireResult` is set.
  return { status: 200, text: () => Promise.resolve('{"result":[]}') };
});
global.fetch = fetchMock as unknown as typeof fetch;

const JSON_ONLY: [string, string][] = [['Content-Type', 'application/json']];
/**
 * The token is put in as given, so `jwt('')` yields "JWT " with its trailing space. That differs
 * from `JSON_ONLY`, which has no Authorization at all, and the rows with an empty stored token
 * depend on the difference.
 */
const jwt = (token: string): [string, string][] => [...JSON_ONLY, ['Authorization', `JWT ${token}`]];

/**
 * The signed-in user; `other` below is the second party, with its own `_id`. The Arabic values
 * show both encodings: in a JSON body the letters stand as they are, while in a query string they
 * become percent-encoded UTF-8.
 */
const user: User = { _id: 'u1', firstname: 'سارة', email: 'sara@example.com', phone: '', totalSales: 0, totalLikes: 0, createDate: '' };
const other: User = { ...user, _id: 'u2', firstname: 'خالد', email: 'khaled@example.com' };
/**
 * In the expected bodies this and `location` appear as JSON text inside the JSON body, which is
 * why their quotes are escaped there. A body that nested them as plain objects would not match.
 */
const place = { placeID: 'pl1', address: 'الرياض' };
const location = { placeID: 'pl1', name: 'الرياض' };
/**
 * Cast because it departs from `Product`: `shareNumber` and `shareEmail` are strings and some
 * required fields are left out. The row that marks it sold shows how it is flattened: the poster
 * becomes "u1", the category, subcategory and media lists become lists of identifiers, the brand
 * becomes "b1", and the price 150 goes out as the text "150".
 */
const product: Product = {
  _id: 'p1',
  sku: 'TRV-1',
  title: 'دراجة',
  description: 'دراجة جبلية بحالة ممتازة للبيع',
  price: 150,
  availableCount: '1',
  poster: user,
  status: 'active',
  shareNumber: 'true',
  shareEmail: 'false',
  category: [{ _id: 'c1', name: 'دراجات', status: 'active', subCategory: [], brands: [] }],
  subCategory: [{ _id: 's1', name: 'جبلية', status: 'active' }],
  media: [{ _id: 'm1', url: 'uploads/m1.jpg', type: 'image', name: 'm1.jpg' }],
  brand: { _id: 'b1', name: 'Trek', status: 'active' },
  location,
  address: place,
  currency: 'SAR',
} as unknown as Product;
/**
 * The row that deletes it builds its expected body from this same record with `deleteCommentBody`,
 * so it checks that `remove` sends exactly what that builder makes.
 */
const comment = { _id: 'k1', product: { _id: 'p1' }, text: 'جميل', status: 'active' } as unknown as Comment;

/**
 * Traced through the first-page row: the user gives `reportedBy=u1`, the position gives
 * `coordinates=46.6|24.7` with longitude first, the two search words are joined by %20, and the
 * filters give `category=c1` and `price=100&price=500`. The empty country adds no parameter. The
 * fallback row overrides the user, city, search and filters; its page starts at the fallback skip
 * of 5, not at the main skip of 24, and the coordinates are absent although the position is still
 * set.
 */
const feedInputs: FeedInputs = {
  sortedBy: '1',
  preferredLocation: false,
  searchText: 'دراجة حمراء',
  filterList: [
    { key: 'category', _id: 'c1', title: 'دراجات' },
    { key: 'price', title: '100-500' },
  ],
  withMedia: false,
  minPrice: '100',
  maxPrice: '500',
  city: 'الرياض',
  country: '',
  isLogin: true,
  user,
  currentLocation: [{ latitude: 24.7, longitude: 46.6 } as FeedInputs['currentLocation'][number]],
} as FeedInputs;

/**
 * The code and the number are joined with a dash into "+966-500000000", the form `splitPhone`
 * takes apart again, and they replace the empty phone of the user. The picture in the body is
 * "m9", the uploaded record passed beside this state, and not this local image.
 */
const profileState: ProfileFormState = {
  user: { ...user, location, address: place },
  selectedCode: '+966',
  phone: '500000000',
  selectedCurrency: 'SAR',
  imageData: { key: 'i', type: 'local', fileType: 'image', path: '', width: 0, height: 0, fileName: '', size: 0 },
  isDataUpdated: true,
  isImageUpdated: false,
};

/**
 * For a new ad the empty currency of the user ends as "SAR" in the body, and `showMobileNumber`
 * goes out as `shareNumber`. The edit row starts from the same form but takes "USD" and "sold"
 * from the item being edited. With `shareLocation` off and no media identifiers, that body has no
 * `location`, `address` or `media` member at all, not even an empty one.
 */
const productForm: ProductFormState = {
  ...addFormState(),
  user: { ...user, currency: '' },
  title: 'دراجة',
  description: 'دراجة جبلية بحالة ممتازة للبيع',
  category: product.category,
  location,
  address: place,
  shareLocation: true,
  showPrice: true,
  showMobileNumber: true,
} as ProductFormState;

/**
 * Without a `thumb` the form has five parts. The ad's row adds `thumb: ''`, and the form then
 * carries a sixth part, `thumb[]`: a poster that is present but empty is still sent, while an
 * absent one is not.
 */
const upload = { fileType: 'image' as const, path: 'file:///a.jpg', fileName: 'a.jpg', size: 2048, width: 480, height: 282 };

const noop = () => undefined;
/**
 * Builds the product page's actions around the real `sendRequest`, so their requests reach the
 * fake `fetch`. The screen callbacks and the delayed work do nothing, which leaves the request as
 * the visible effect. The token is a parameter and should equal the stored one, because a request
 * whose token is no longer stored is not sent.
 */
const actionPage = (token: string) =>
  new ProductActions(
    {
      product: () => product,
      signedIn: () => true,
      accessToken: () => token,
      // The star row starts from a product that is not yet a favourite, and expects a POST.
      isFavourite: () => false,
      setFavourite: noop,
      askSignIn: noop,
      goBack: noop,
      openerCallback: () => undefined,
    },
    { send: sendRequest, updateFavourites: noop, scheduleReminder: noop, toast: noop, later: noop, now: () => new Date(), text: (key) => key },
  );
/**
 * The same arrangement for the comment actions. `isOnline` answers through a promise, so a request
 * that waits for it goes out later than the call; the test has to let such steps finish before it
 * reads `sent`.
 */
const comments = (token: string) =>
  new CommentActions(
    {
      productId: 'p1',
      itemStatus: 'active',
      signedIn: () => true,
      accessToken: () => token,
      user: () => ({ _id: 'u1' }),
      countChanged: noop,
      clearInput: noop,
      reloadList: noop,
      setOverlay: noop,
    },
    { send: sendRequest, isOnline: () => Promise.resolve(true), toast: noop, later: noop, text: (key) => key },
    0,
  );
/**
 * Takes no `send` function, unlike the two helpers above, so its requests go out by its own route.
 * The target is `other`, which puts "u2" in the bodies and in the block and unblock paths. The
 * token matches the one stored before each test.
 */
const relations = () =>
  new UserRelations({
    user: other,
    accessToken: () => 'tok',
    screen: { showFavourite: noop, showBlocked: noop, toast: noop, toastLater: noop, close: noop },
  });

/**
 * Stores a whole session for calls that take no token as an argument. The writes are awaited, so
 * the session is complete when the request is built. Rows that skip this run with `isLoggedIn` and
 * `user` empty although "tok" is still stored, and the signed-out rows then expect no
 * Authorization, or no request at all.
 */
async function signedIn(token: string): Promise<void> {
  await storage.setText('isLoggedIn', 'true');
  await storage.setText('accessToken', token);
  await storage.setJSON('user', user);
}

/**
 * `send` may return a promise or nothing, as the test awaits it either way. `expected` is a list
 * because one moment can send several requests, as the own profile does with three, or none, as
 * the blocked-users call does when signed out.
 */
type Row = [moment: string, send: () => unknown, expected: Wire[]];

/**
 * The senders are functions so that they run inside their test, after the session has been reset,
 * and not while the table is built. In the queries a repeated name carries a list:
 * `pagingConstraints=5&pagingConstraints=24` is the start of the page followed by its size. Some
 * requests write the name with "[]" and others without, and the rows hold each to its own
 * spelling. A new request needs a row with its members in the order they are sent.
 */
const rows: Row[] = [
  // Reference data and counts
  ['Explore built, signed in: categories', async () => { await signedIn('tok'); new GeneralsDataCalls().getCategory(); },
    [{ method: 'GET', path: 'category?status=active', headers: jwt('tok') }]],
  ['Explore built, signed out: categories without a token', () => new GeneralsDataCalls().getCategory(),
    [{ method: 'GET', path: 'category?status=active', headers: JSON_ONLY }]],
  ['Explore built: countries and cities', () => new GeneralsDataCalls().getCountryCityList(),
    [{ method: 'GET', path: 'country', headers: JSON_ONLY }]],
  ['Explore built: global settings', () => new GeneralsDataCalls().getGlobalMetaData(),
    [{ method: 'GET', path: 'global', headers: JSON_ONLY }]],
  ['Explore built, signed in: blocked users', async () => { await signedIn('tok'); new GeneralsDataCalls().getBlockedUserListFromServer(); },
    [{ method: 'GET', path: 'blockedUsers', headers: jwt('tok') }]],
  ['Explore built, signed out: no blocked-users request', () => new GeneralsDataCalls().getBlockedUserListFromServer(), []],
  ['Explore signed-in start: favourite products', () => new GeneralsDataCalls().getUserFavoriteProducts('tok'),
    [{ method: 'GET', path: 'product/favorite', headers: jwt('tok') }]],
  ['Explore signed-in start: favourite users', () => new GeneralsDataCalls().getFavUsers('tok'),
    [{ method: 'GET', path: 'user/favorite', headers: jwt('tok') }]],
  ['Explore signed-in start, end of a sign-in: preferences', () => new GeneralsDataCalls().getPreferences('tok'),
    [{ method: 'GET', path: 'user/preference', headers: jwt('tok') }]],
  ['Explore signed-in start, an arriving notification, a read mark: counts', () => new GeneralsDataCalls().getNotificationCount('tok'),
    [{ method: 'GET', path: 'counts', headers: jwt('tok') }]],

  // Push token and logout
  ['Explore signed-in start on iOS: the stored push token', () => updatePushToken('ptok', 'tok', 'ios'),
    [{ method: 'PUT', path: 'updatePushToken', headers: jwt('tok'), body: '{"pushToken":"ptok","deviceType":"iOS"}' }]],
  ['a push registration on Android', () => updatePushToken('ptok', 'tok', 'android'),
    [{ method: 'PUT', path: 'updatePushToken', headers: jwt('tok'), body: '{"pushToken":"ptok","deviceType":"android"}' }]],
  ['the drawer\'s logout', async () => { await signedIn('tok'); await logoutFromServer(); },
    [{ method: 'DELETE', path: 'logout', headers: jwt('tok'), body: '{"userName":"sara@example.com"}' }]],
  ['the drawer\'s logout with an empty stored token', async () => { await storage.setText('accessToken', ''); await storage.setJSON('user', user); await logoutFromServer(); },
    [{ method: 'DELETE', path: 'logout', headers: jwt(''), body: '{"userName":"sara@example.com"}' }]],

  // Catalogue
  ['the feed\'s first page, signed in, nearest, with a city, a search, a category and a price', () =>
    sendRequest('getProducts', { query: feedQueryString(feedInputs, { fallback: false, mainSkip: 0, fallbackSkip: 0 }), accessToken: 'tok', onSuccess: noop }),
    [{ method: 'GET', headers: jwt('tok'),
      path: 'product?sortedOrder=descending&pagingConstraints=0&pagingConstraints=24&reportedBy=u1&city=%D8%A7%D9%84%D8%B1%D9%8A%D8%A7%D8%B6' +
        '&coordinates=46.6|24.7&searchTerm=%D8%AF%D8%B1%D8%A7%D8%AC%D8%A9%20%D8%AD%D9%85%D8%B1%D8%A7%D8%A1&category=c1&price=100&price=500' }]],
  ['the feed\'s fallback page, signed out', () =>
    sendRequest('getProducts', {
      query: feedQueryString({ ...feedInputs, isLogin: false, user: undefined, city: '', searchText: '', filterList: [] }, { fallback: true, mainSkip: 24, fallbackSkip: 5 }),
      onSuccess: noop,
    }),
    [{ method: 'GET', headers: JSON_ONLY, path: 'product?sortedOrder=descending&pagingConstraints=5&pagingConstraints=24&recordsWithoutLocation=true&sortedBy=createDate' }]],
  // Deliberate: the viewer's token goes with `reportedBy`, so the service can check the viewer is who it says.
  ['the product page\'s similar products, signed in', () =>
    sendRequest('getSimilarProducts', { query: similarQuery(product, '', 'u1'), accessToken: 'tok', onSuccess: noop }),
    [{ method: 'GET', headers: jwt('tok'), path: 'product/similar?pagingConstraints[]=0&pagingConstraints[]=10&excludeProduct=p1&category=c1&subCategory=s1&reportedBy=u1' }]],
  ['the product page opened by id', () => sendRequest('getProduct', { id: 'TRV-1', onSuccess: noop }),
    [{ method: 'GET', path: 'product/TRV-1', headers: JSON_ONLY }]],
  ['the star on the product page', () => actionPage('tok').markFavorite(),
    [{ method: 'POST', path: 'product/favorite', headers: jwt('tok'), body: '{"productId":"p1"}' }]],
  ['a report with its reason', () => actionPage('tok').report('هذا الإعلان مخالف لشروط الاستخدام'),
    [{ method: 'POST', path: 'product/report', headers: jwt('tok'), body: '{"productId":"p1","description":"هذا الإعلان مخالف لشروط الاستخدام"}' }]],
  ['the poster marks the product sold', () => actionPage('tok').changeStatus('sold'),
    [{ method: 'PUT', path: 'product/p1', headers: jwt('tok'),
      body: '{"title":"دراجة","description":"دراجة جبلية بحالة ممتازة للبيع","price":"150","availableCount":"1","poster":"u1","status":"sold",' +
        '"shareNumber":"true","shareEmail":"false","category":["c1"],"subCategory":["s1"],"media":["m1"],"brand":"b1",' +
        '"location":"{\\"placeID\\":\\"pl1\\",\\"name\\":\\"الرياض\\"}","address":"{\\"placeID\\":\\"pl1\\",\\"address\\":\\"الرياض\\"}"}' }]],
  ['the comments page opened', () => sendRequest('getComments', { query: commentsQuery('p1'), accessToken: 'tok', onSuccess: noop }),
    [{ method: 'GET', path: 'comment?productId=p1&sortedBy=createDate&sortedOrder=descending', headers: jwt('tok') }]],
  ['a comment posted', () => comments('tok').post('جميل'),
    [{ method: 'POST', path: 'comment', headers: jwt('tok'), body: '{"product":"p1","text":"جميل"}' }]],
  ['a comment deleted', () => comments('tok').remove(comment),
    [{ method: 'DELETE', path: 'comment', headers: jwt('tok'), body: JSON.stringify(deleteCommentBody(comment)) }]],
  ['the search screen\'s first page for "car" with a category and without media', () =>
    sendRequest('getProducts', {
      query: searchQuery({ ...initialSearchState, searchText: 'car', withMedia: false, filterList: [{ key: 'category', _id: 'c1', title: 'x' }, { key: 'withMedia', title: 'y' }] }, 0),
      onSuccess: noop,
    }),
    [{ method: 'GET', headers: JSON_ONLY, path: 'product?sortedBy=recent&sortedOrder=descending&pagingConstraints[]=0&pagingConstraints[]=20&searchTerm=car&category[]=c1&haveMedia=false' }]],

  // Accounts
  ['sign-in with e-mail', () => sendRequest('authenticate', { body: emailAuthRequest('login', 'sara@example.com', 'secret1', 'ptok', 'iOS'), onSuccess: noop }),
    [{ method: 'POST', path: 'authenticate', headers: JSON_ONLY,
      body: '{"userName":"sara@example.com","unType":"Email","password":"secret1","deviceType":"iOS","authenticationType":"login","pushToken":"ptok"}' }]],
  ['registration', () => sendRequest('authenticate', { body: emailAuthRequest('register', 'sara@example.com', 'secret1', 'ptok', 'android'), onSuccess: noop }),
    [{ method: 'POST', path: 'authenticate', headers: JSON_ONLY,
      body: '{"userName":"sara@example.com","unType":"Email","password":"secret1","deviceType":"android","authenticationType":"register","pushToken":"ptok"}' }]],
  // Deliberate: `providerToken` follows the listed members, so the service can check the provider's proof.
  ['Google sign-in', () =>
    sendRequest('authenticate', { body: socialAuthRequest({ userName: 'sara@example.com', pushToken: 'ptok', ssoType: 'google', ssoId: 'g1', providerToken: 'idt' }, 'android'), onSuccess: noop }),
    [{ method: 'POST', path: 'authenticate', headers: JSON_ONLY,
      body: '{"userName":"sara@example.com","unType":"Email","password":"","deviceType":"android","authenticationType":"sso","pushToken":"ptok","ssoType":"google","ssoId":"g1","providerToken":"idt"}' }]],
  ['the forgotten password', () => sendRequest('forgotPassword', { body: { userEmail: 'sara@example.com' }, checkNetwork: true, onSuccess: noop }),
    [{ method: 'PUT', path: 'password/forgot', headers: JSON_ONLY, body: '{"userEmail":"sara@example.com"}' }]],
  ['the password change', () => sendRequest('changePassword', { id: 'u1', body: { oldPassword: 'old111', newPassword: 'new222' }, accessToken: 'tok', onSuccess: noop }),
    [{ method: 'PUT', path: 'user/u1/change_password', headers: jwt('tok'), body: '{"oldPassword":"old111","newPassword":"new222"}' }]],
  ['the profile form saved after a photo upload', () => sendRequest('updateUser', { id: 'u1', body: updateBody(profileState, { _id: 'm9', url: 'u', type: 'image', name: 'n' } as never), accessToken: 'tok', onSuccess: noop }),
    [{ method: 'PUT', path: 'user/u1', headers: jwt('tok'),
      body: '{"id":"u1","firstname":"سارة","phone":"+966-500000000","email":"sara@example.com","currency":"SAR","status":"active","profilePicture":["m9"],' +
        '"location":"{\\"placeID\\":\\"pl1\\",\\"name\\":\\"الرياض\\"}","address":"{\\"placeID\\":\\"pl1\\",\\"address\\":\\"الرياض\\"}"}' }]],
  // Deliberate: uploads leave the content type to the HTTP layer, which adds the boundary.
  ['the profile photo upload', () => sendMediaUpload([upload], { accessToken: 'tok', onSuccess: noop }),
    [{ method: 'POST', path: 'media', headers: [['Authorization', 'JWT tok']], body: ['media', 'type[]', 'size[]', 'width[]', 'height[]'] }]],
  ['the preferred categories saved', () =>
    sendRequest('setPreferences', { body: preferencesBody([{ _id: 'c1', name: 'x', status: 'active', subCategory: [], brands: [], selected: true }], { location, address: place }), accessToken: 'tok', onSuccess: noop }),
    [{ method: 'PUT', path: 'user/preference', headers: jwt('tok'),
      body: '{"category":"[{\\"_id\\":\\"c1\\",\\"name\\":\\"x\\",\\"status\\":\\"active\\",\\"subCategory\\":[],\\"brands\\":[],\\"selected\\":true}]",' +
        '"location":"{\\"placeID\\":\\"pl1\\",\\"name\\":\\"الرياض\\"}","address":"{\\"placeID\\":\\"pl1\\",\\"address\\":\\"الرياض\\"}"}' }]],
  ['the own profile built: the user, own products, favourite products', () => {
    // Three requests in one row: they are recorded in the order they reach `fetch`, so exchanging
    // two of these calls would fail the comparison even if each request were right.
    sendRequest('getUser', { id: 'u1', accessToken: 'tok', onSuccess: noop });
    sendRequest('getUserProducts', { id: 'u1', query: ownProductsQuery(), accessToken: 'tok', onSuccess: noop });
    // With neither an identifier nor a query, `requestUrl` adds no "?" to the path.
    sendRequest('getFavoriteProducts', { accessToken: 'tok', onSuccess: noop });
  }, [
    { method: 'GET', path: 'user/u1', headers: jwt('tok') },
    { method: 'GET', path: 'product/user/u1?productStatus=active&productStatus=sold&productStatus=archived', headers: jwt('tok') },
    { method: 'GET', path: 'product/favorite', headers: jwt('tok') },
  ]],
  ['another user\'s profile opened after a logout: the details with the empty stored token', () =>
    sendRequest('getUser', { id: 'u2', accessToken: '', onSuccess: noop }),
    [{ method: 'GET', path: 'user/u2', headers: jwt('') }]],
  ['another user\'s profile built: the active products go without a token', () =>
    sendRequest('getUserProducts', { id: 'u2', query: ACTIVE_PRODUCTS_QUERY, onSuccess: noop }),
    [{ method: 'GET', path: 'product/user/u2?productStatus=active', headers: JSON_ONLY }]],
  ['the star on another user\'s profile', () => relations().toggleFavourite(),
    [{ method: 'POST', path: 'user/favorite', headers: jwt('tok'), body: '{"userId":"u2"}' }]],
  ['a block from another user\'s profile or the chat', () => relations().block(),
    [{ method: 'POST', path: 'blockUser/u2', headers: jwt('tok'), body: '{"userId":"u2"}' }]],
  ['an unblock', () => relations().unblock(),
    [{ method: 'DELETE', path: 'blockUser/u2', headers: jwt('tok'), body: '{"userId":"u2"}' }]],
  ['the followers list', () => sendRequest('getFavoritedBy', { accessToken: 'tok', onSuccess: noop }),
    [{ method: 'GET', path: 'user/favorited_by', headers: jwt('tok') }]],
  ['the contact form sent', () =>
    sendRequest('sendSupportMail', { body: { to: 'admin@example.com', from: 'sara@example.com', subject: 'سؤال', description: 'نص' }, onSuccess: noop }),
    [{ method: 'POST', path: 'send_support_mail', headers: JSON_ONLY, body: '{"to":"admin@example.com","from":"sara@example.com","subject":"سؤال","description":"نص"}' }]],

  // Listing
  ['a new ad saved', () => sendRequest('createProduct', { body: productBody(productForm, ['m1'], '150', { mode: 'add' }), accessToken: 'tok', onSuccess: noop }),
    [{ method: 'POST', path: 'product', headers: jwt('tok'),
      body: '{"title":"دراجة","description":"دراجة جبلية بحالة ممتازة للبيع","price":"150","availableCount":"1","poster":"u1","currency":"SAR","category":["c1"],' +
        '"status":"active","shareNumber":"true","shareEmail":"false","showPrice":"true","media":["m1"],' +
        '"location":"{\\"placeID\\":\\"pl1\\",\\"name\\":\\"الرياض\\"}","address":"{\\"placeID\\":\\"pl1\\",\\"address\\":\\"الرياض\\"}"}' }]],
  ['an ad edited', () => sendRequest('updateProduct', { id: 'p1', body: productBody({ ...productForm, shareLocation: false }, [], '99.5', { mode: 'edit', item: { ...product, status: 'sold', currency: 'USD' } }), accessToken: 'tok', onSuccess: noop }),
    [{ method: 'PUT', path: 'product/p1', headers: jwt('tok'),
      body: '{"title":"دراجة","description":"دراجة جبلية بحالة ممتازة للبيع","price":"99.5","availableCount":"1","poster":"u1","currency":"USD","category":["c1"],' +
        '"status":"sold","shareNumber":"true","shareEmail":"false","showPrice":"true"}' }]],
  ['the ad\'s pictures uploaded', () => sendMediaUpload([{ ...upload, thumb: '' }], { accessToken: 'tok', onSuccess: noop }),
    [{ method: 'POST', path: 'media', headers: [['Authorization', 'JWT tok']], body: ['media', 'type[]', 'size[]', 'width[]', 'height[]', 'thumb[]'] }]],

  // Messaging
  ['the roster\'s selling tab built', () => sendRequest('getConversationList', { query: rosterQuery('Selling', { offset: 0, stamp: '' }), accessToken: 'tok', onSuccess: noop }),
    [{ method: 'GET', path: 'convesationList?conversationType=Selling&pagingConstraints=0&pagingConstraints=20', headers: jwt('tok') }]],
  ['the roster\'s buying tab refreshed', () => sendRequest('getConversationList', { query: rosterQuery('Buying', { offset: 0, stamp: '2026-12-30T10:00:00.000Z' }), accessToken: 'tok', onSuccess: noop }),
    [{ method: 'GET', path: 'convesationList?conversationType=Buying&pagingConstraints=0&pagingConstraints=20&timeStamp=2026-12-30T10%3A00%3A00.000Z', headers: jwt('tok') }]],
  ['a conversation deleted', () => sendRequest('deleteConversation', { body: { productId: 'p1', otherUserId: 'u2' }, accessToken: 'tok', onSuccess: noop }),
    [{ method: 'DELETE', path: 'messages', headers: jwt('tok'), body: '{"productId":"p1","otherUserId":"u2"}' }]],
  ['the chat opened: the read mark', () => sendRequest('markMessagesRead', { body: { productId: 'p1' }, accessToken: 'tok', onSuccess: noop }),
    [{ method: 'PUT', path: 'messages', headers: jwt('tok'), body: '{"productId":"p1"}' }]],
  ['the chat\'s message list built', () => sendRequest('getMessages', { query: messagesQuery('p1', 'u2', 0), accessToken: 'tok', onSuccess: noop }),
    [{ method: 'GET', path: 'messages?productId=p1&otherUser=u2&pagingConstraints=0&pagingConstraints=15&sortedBy=createDate&sortedOrder=descending', headers: jwt('tok') }]],
  ['a message sent', () => {
    // Both users are given as full records, but the body carries just their identifiers, the
    // sender first.
    sendRequest('sendMessage', { body: messageBody({ productId: 'p1', selfUser: user, otherUser: other }, 'مرحبا'), accessToken: 'tok', onSuccess: noop });
  }, [{ method: 'POST', path: 'messages', headers: jwt('tok'), body: '{"product":"p1","text":"مرحبا","sender":"u1","reciever":"u2","status":"active"}' }]],
  ['the notification list built', () => sendRequest('getNotifications', { query: notificationsQuery(0), accessToken: 'tok', onSuccess: noop }),
    [{ method: 'GET', path: 'notification?pagingConstraints=0&pagingConstraints=20&sortedBy=createDate&sortedOrder=descending', headers: jwt('tok') }]],
  ['a notification tapped', () => sendRequest('markNotificationsRead', { body: { notificationId: ['n1'], status: 'read' }, accessToken: 'tok', onSuccess: noop }),
    [{ method: 'PUT', path: 'notification', headers: jwt('tok'), body: '{"notificationId":["n1"],"status":"read"}' }]],

  // Commission
  ['the commission screen opened: the five newest products', () =>
    sendRequest('getUserProducts', { id: 'u1', query: pendingProductsQuery(0, 5), accessToken: 'tok', checkNetwork: true, onSuccess: noop }),
    [{ method: 'GET', headers: jwt('tok'), path: 'product/user/u1?status=active&status=sold&sortedBy=createDate&sortedOrder=descending&pagingConstraints=0&pagingConstraints=5' }]],
  ['the commission screen opened: the paid list', () =>
    sendRequest('getComissions', { query: paidCommissionsQuery('u1', 0, 20), accessToken: 'tok', checkNetwork: true, onSuccess: noop }),
    [{ method: 'GET', headers: jwt('tok'), path: 'commission?pagingConstraints=0&pagingConstraints=20&senderId=u1&sortedBy=transactionTime&status=approved&status=rejected&status=added' }]],
  ['a PayPal payment confirmed', () =>
    postReport(inAppReportBody({ price: '4.00', currency: 'USD', description: 'd', reportAmount: 15 }, { id: 'PAY-1', create_time: '2026-12-30T10:00:00Z' }, 'p1'), { accessToken: 'tok', checkNetwork: true }),
    [{ method: 'POST', path: 'commission', headers: jwt('tok'),
      body: '{"amount":15,"transactionNumber":"PAY-1","trasnferType":"transferInsideApplication","transactionTime":"2026-12-30T10:00:00Z","product":"p1","attachment":[]}' }]],
  ['a bank transfer reported with an edited amount', () =>
    postReport(bankReportBody({ amount: { edited: true, text: '12.5' }, transactionNumber: 'T-77', transactionTime: '12/30/2026 10:00' }, 'p1'), { accessToken: 'tok', checkNetwork: true }),
    [{ method: 'POST', path: 'commission', headers: jwt('tok'),
      body: '{"amount":"12.5","transactionNumber":"T-77","trasnferType":"bankDeposite","transactionTime":"12/30/2026 10:00","product":"p1","attachment":[]}' }]],
  ['the receipts of a bank transfer', () => sendMediaUpload([upload], { accessToken: 'tok', checkNetwork: true, onSuccess: noop }),
    [{ method: 'POST', path: 'media', headers: [['Authorization', 'JWT tok']], body: ['media', 'type[]', 'size[]', 'width[]', 'height[]'] }]],
];

/**
 * `sendRequest` returns before its request goes out, so awaiting a row's function is not enough.
 * Each turn of the timer lets the queued promise steps run, and ten turns leave room for chains
 * such as a network check followed by storage reads. The row that expects no request needs the
 * wait as well: without it, the row would pass before a late request could show up.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  sent.length = 0;
  // `mockClear` forgets the earlier calls but keeps the recording function; `mockReset` would drop
  // that too, and nothing would reach `sent`.
  fetchMock.mockClear();
  // Reports a connection, so rows that set `checkNetwork` get past the check and send. The cast is
  // needed because just the one member is given.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as Awaited<ReturnType<typeof NetInfo.fetch>>);
  // Leaves the signed-out state behind whatever the previous row stored, so the rows do not depend
  // on their order.
  for (const member of ['isLoggedIn', 'user'] as const) await storage.setText(member, '');
  // The rows' requests carry the stored session, as the app's own do: a token no longer stored is not sent.
  await storage.setText('accessToken', 'tok');
});

test.each(rows)('%s', async (_moment, send, expected) => {
  await send();
  await settle();
  // Compares the whole list, so a missing, extra or misplaced request fails the row. `toEqual`
  // treats a member that is undefined as absent, which lets the GET rows leave out `body` although
  // the recorder sets it to undefined; `toStrictEqual` would reject them.
  expect(sent).toEqual(expected);
});
