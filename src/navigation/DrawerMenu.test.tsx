/*
 * Renders the drawer menu inside a navigation container and checks which entries it lists, what
 * each press does and how it follows changes of the session. Session state comes from two places:
 * AsyncStorage, filled before rendering, and values the session module holds in memory, such as
 * the kept name. Both are reset before each test. Presses are observed through a fake navigation
 * object, the mocked mail composer and logout, and a spy on `Linking`. Since storage is read
 * asynchronously, tests let pending work finish before they look at its results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { WSResourcePath } from '../config/constants';
import { drawerLoginCallback, logoutFromServer, refreshSidePanel, setName, useDrawerRegistration } from '../session';
import { setNavDrawer } from './drawerHandles';
import { DrawerMenu } from './DrawerMenu';
import type { AppNavigation } from './types';

// Jest lifts these mock calls above the imports, so the factories load what they need themselves
// with `requireActual`.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-mail-composer', () => ({ composeAsync: jest.fn(() => Promise.resolve({ status: 'sent' })) }));
// Only the logout is replaced. The rest of the session module stays real, because the tests rely
// on its kept name, drawer registration and refresh working together with the menu.
jest.mock('../session', () => ({ ...jest.requireActual('../session'), logoutFromServer: jest.fn(() => Promise.resolve()) }));

const user = { _id: 'u1', firstname: 'Sami', email: 'sami@example.com' };

/**
 * Texts are looked up by exact match, so these must equal the rendered labels character for
 * character.
 */
const labels = {
  home: 'الرئيسية',
  commission: 'العمولات',
  blocked: 'المستخدمون المحظورون',
  password: 'تغيير كلمة المرور',
  contact: 'اتصل بنا',
  terms: 'الشروط والأحكام',
  help: 'المساعدة',
  faq: 'الأسئلة الشائعة',
  logout: 'تسجيل الخروج',
  login: 'تسجيل الدخول',
};

/**
 * The tree holds both components and the host elements they render, so one text can turn up more
 * than once. Keeping only nodes whose type is a string leaves the host elements, and each label is
 * listed once, in tree order.
 */
function entryTexts(): string[] {
  return screen.getAllByRole('button').flatMap((button) => {
    const text = button.findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string');
    return text.map((node) => String(node.props.children));
  });
}

/**
 * A zero timeout runs after the promises already queued, so finished storage reads reach the menu.
 * Doing this inside `act` also applies the state updates they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function showMenu(session: Record<string, string> = {}) {
  // The session has to be stored before rendering, so that the menu's first read finds it.
  for (const [key, value] of Object.entries(session)) await AsyncStorage.setItem(key, value);
  const navigate = jest.fn();
  // Only the two methods the tests observe are given, hence the cast; a test can inspect the same
  // object through the returned `navigation`.
  const navigation = { navigate, dispatch: jest.fn() } as unknown as AppNavigation;
  // The drawer registers its navigation; the menu beside it reads what is held.
  function Registration() {
    useDrawerRegistration(navigation);
    return null;
  }
  render(
    <NavigationContainer>
      <Registration />
      <DrawerMenu navigation={navigation} />
    </NavigationContainer>,
  );
  await settle();
  return { navigate, navigation };
}

/**
 * AsyncStorage holds strings only, so the flags are the texts "true" and "false" and the user is
 * JSON.
 */
const signedIn = { isUserLogin: 'true', isSSO: 'false', user: JSON.stringify(user) };

beforeEach(async () => {
  await AsyncStorage.clear();
  // The kept name lives in the session module's memory, which clearing the storage does not touch;
  // left alone, it would carry over into the next test's greeting.
  setName('');
  // `mockClear` forgets the calls but keeps the implementation, so the mock still returns a
  // promise in the next test.
  jest.mocked(MailComposer.composeAsync).mockClear();
  jest.mocked(logoutFromServer).mockClear();
});

describe('signed-out menu', () => {
  it('lists home, login, help and terms', async () => {
    await showMenu();
    expect(entryTexts()).toEqual([labels.home, labels.login, labels.help, labels.terms]);
  });

  it("hands the drawer's call-back to sign-in, which shows the signed-in entries at once", async () => {
    const { navigate } = await showMenu();
    fireEvent.press(screen.getByText(labels.login));
    await settle();
    expect(navigate).toHaveBeenCalledWith('SignIn', { callback: drawerLoginCallback });
    // The call-back is taken from the arguments of `navigate`, so the test runs exactly what the
    // sign-in screen would receive.
    const callback = (navigate.mock.calls[0]?.[1] as { callback: (value: boolean) => void }).callback;
    // The test stores no session of its own and does not wait afterwards: the logout entry must be
    // there as soon as this `act` ends.
    await act(async () => callback(true));
    expect(screen.getByText(labels.logout)).toBeTruthy();
  });
});

describe('signed-in menu', () => {
  it('lists its entries in order, with the logout last', async () => {
    await showMenu(signedIn);
    expect(entryTexts()).toEqual([
      labels.home,
      labels.commission,
      labels.blocked,
      labels.password,
      labels.contact,
      labels.terms,
      labels.help,
      labels.faq,
      labels.logout,
    ]);
  });

  // The entry shows only for a stored "false". A missing flag hides it just as "true" does.
  it.each([
    ['false', true],
    ['true', false],
    [undefined, false],
  ])('with isSSO %p the change-password entry shows: %p', async (isSSO, shows) => {
    const session: Record<string, string> = { isUserLogin: 'true', user: JSON.stringify(user) };
    if (isSSO !== undefined) session.isSSO = isSSO;
    await showMenu(session);
    expect(screen.queryByText(labels.password) !== null).toBe(shows);
  });

  // An empty kept name counts as none, and the first name from the stored user, Sami, is shown
  // instead.
  it.each([
    ['Kept', 'Kept'],
    ['', 'Sami'],
  ])('greets with the kept name %p, else the stored one', async (kept, shown) => {
    setName(kept);
    await showMenu(signedIn);
    expect(screen.getByText('مرحبًا')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens its screens with the stored user and closes the drawer through the kept feed handle', async () => {
    // This handle is separate from the `navigation` given to the menu, so the check on it at the
    // end shows that home closes the drawer through the registered feed handle.
    const exploreHandle = { dispatch: jest.fn() };
    setNavDrawer(exploreHandle, 'Explore');
    const { navigate } = await showMenu(signedIn);
    // The checks look at the latest `navigate` call only, so each press has to finish its
    // asynchronous work before the next expectation or press.
    const press = async (target: ReturnType<typeof screen.getByText>) => {
      fireEvent.press(target);
      await settle();
    };

    await press(screen.getByText(labels.commission));
    // `objectContaining` asks for the stored fields and allows the passed user to carry others
    // besides.
    expect(navigate).toHaveBeenLastCalledWith('ComissionTabView', { user: expect.objectContaining(user) });
    await press(screen.getByText(labels.blocked));
    expect(navigate).toHaveBeenLastCalledWith('BlockedUserList', { user: expect.objectContaining(user) });
    await press(screen.getByText(labels.password));
    expect(navigate).toHaveBeenLastCalledWith('ResetPassword', { user: expect.objectContaining(user) });
    await press(screen.getByText(labels.help));
    expect(navigate).toHaveBeenLastCalledWith('onBoardingSwiper');
    await press(screen.getByTestId('drawer-profile-area'));
    expect(navigate).toHaveBeenLastCalledWith('Profile', { user: expect.objectContaining(user) });

    await press(screen.getByText(labels.home));
    expect(exploreHandle.dispatch).toHaveBeenCalledWith(DrawerActions.closeDrawer());
    expect(navigate).toHaveBeenLastCalledWith('Explore');
  });

  it('logs out through the drawer navigation', async () => {
    const { navigation } = await showMenu(signedIn);
    fireEvent.press(screen.getByText(labels.logout));
    // The mocked logout does nothing, so what is checked is that it receives the same navigation
    // object the menu was given.
    expect(logoutFromServer).toHaveBeenCalledWith(navigation);
  });

  it('opens the terms and the FAQ in the browser', async () => {
    // The spy keeps the test from opening anything. Comparing the whole call list below proves two
    // calls, in this order, with the address as their only argument.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showMenu(signedIn);
    fireEvent.press(screen.getByText(labels.terms));
    fireEvent.press(screen.getByText(labels.faq));
    expect(open.mock.calls).toEqual([[WSResourcePath.terms], [WSResourcePath.faq]]);
  });

  it('writes to the administrators from the stored settings', async () => {
    // The administrators are stored as one text with a comma between them; it has to be split into
    // separate recipients.
    await showMenu({ ...signedIn, global: JSON.stringify({ adminEmail: 'a@example.com,b@example.com' }) });
    fireEvent.press(screen.getByText(labels.contact));
    await settle();
    // The body is HTML, so its line breaks are tags: six of them, then the note, then the stored
    // user's name and address. Without `isHtml` the tags would be sent as plain text.
    expect(MailComposer.composeAsync).toHaveBeenCalledWith({
      recipients: ['a@example.com', 'b@example.com'],
      subject: ' ',
      body: `${'<br/>'.repeat(6)}ملاحظة: يرجى عدم إزالة المعلومات أدناه حيث سيتم استخدامها للتحقق من حسابك.<br/>Sami<br/>sami@example.com`,
      isHtml: true,
    });
  });

  it('does nothing for contact without stored settings', async () => {
    await showMenu(signedIn);
    fireEvent.press(screen.getByText(labels.contact));
    // Waiting first matters for a negative check: a composer opened after an asynchronous read
    // would otherwise be missed.
    await settle();
    expect(MailComposer.composeAsync).not.toHaveBeenCalled();
  });
});

describe('the drawer over the screen an entry opens', () => {
  const closes = DrawerActions.closeDrawer();

  // Home, login and help are tried in both states where they are listed, since each state has its
  // own set of entries.
  it.each([
    ['signed in', labels.home],
    ['signed in', labels.commission],
    ['signed in', labels.blocked],
    ['signed in', labels.password],
    ['signed in', labels.help],
    ['signed out', labels.home],
    ['signed out', labels.login],
    ['signed out', labels.help],
  ])('%s: %s closes the drawer, then opens its screen', async (menu, label) => {
    const { navigate, navigation } = await showMenu(menu === 'signed in' ? signedIn : {});
    const order: string[] = [];
    // Both mocks write to one list, which records their order relative to each other. They are set
    // after the menu is shown, so calls made while rendering are not recorded.
    navigate.mockImplementation(() => order.push('navigate'));
    jest.mocked(navigation.dispatch).mockImplementation(() => void order.push('close'));
    fireEvent.press(screen.getByText(label));
    expect(navigation.dispatch).toHaveBeenCalledWith(closes);
    // Only the last two steps are compared, so an extra close before them is allowed. Nothing is
    // awaited after the press, so both must happen within the press itself.
    expect(order.slice(-2)).toEqual(['close', 'navigate']);
  });

  it('the profile area closes it too', async () => {
    const { navigation } = await showMenu(signedIn);
    fireEvent.press(screen.getByTestId('drawer-profile-area'));
    expect(navigation.dispatch).toHaveBeenCalledWith(closes);
  });

  // These entries lead out of the app rather than to a screen, so no close may be sent, not even
  // after the pending work is done.
  it.each([labels.terms, labels.faq, labels.contact])('%s opens no screen and leaves it open', async (label) => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigation } = await showMenu(signedIn);
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('refreshing the shown menu from elsewhere', () => {
  it('shows the signed-in entries and the name once a sign-in has stored them', async () => {
    await showMenu();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(labels.logout)).toBeNull();
    // The session is stored only after the menu has rendered signed out, so the entries checked
    // below cannot come from its first read; the refresh has to bring them.
    await AsyncStorage.multiSet(Object.entries(signedIn));
    await act(() => refreshSidePanel());
    expect(screen.getByText(labels.logout)).toBeTruthy();
    expect(screen.getByText('Sami')).toBeTruthy();
  });
});
