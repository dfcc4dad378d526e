/*
 * Shows one ad, opened either with the record itself or with an id to load, and offers actions
 * that depend on who is looking. On mount an effect reads the session from storage and then loads
 * the ad or lights its star. What is drawn comes from React state, while refs mirror the ad, the
 * star and the session for code that runs later, such as request callbacks and the single
 * ProductActions object. So a change to the ad or the star has to go through setItem or setFav,
 * which write both. Fresh keys remount the page or its comments row after a change.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { askToSignIn } from '../ui/askToSignIn';
import { COLOR } from '../config/constants';
import { miscellaneous, siteUrl } from '../config/settings';
import { strings } from '../config/strings';
import type { OwnHeader, ScreenProps } from '../navigation/types';
import { showBlockingAlert, showChoiceAlert } from '../platform/alert';
import { composeMail, dialNumber } from '../platform/contact';
import { scheduleLocalNotification } from '../platform/push';
import { shareLink } from '../platform/share';
import type { MediaItem, Product, User } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { formatPrice } from '../services/price';
import { uuidv4 } from '../services/uuid';
import { appFormattedTime } from '../ui/dates';
import { isIphoneX } from '../ui/screen';
import { FormLocationSelection } from '../ui/FormRows';
import { dimmedState, toggleState } from '../ui/controlState';
import { Icon, type IconName } from '../ui/Icon';
import { QELText, QELTextSelectable } from '../ui/QELText';
import { formStyles } from '../ui/styles';
import { FilterListContainer } from '../ui/FilterWidgets';
import { ImageCorousal } from './ImageCorousal';
import { SimilarProductList } from '../ui/SimilarProductList';
import {
  contactLines,
  detailControls,
  isFavourite,
  isOwner,
  productChips,
  ProductActions,
  REPORT_MAX_LENGTH,
  serviceMessage,
  shareContent,
  showsLocation,
  type OwnerButton,
} from './productActions';
import { direction } from '../ui/direction';

/**
 * How long the service's own message waits behind the alert in notAvailable.
 */
const ALERT_DELAY_MS = 300;

/**
 * One ad in full: media, poster and contact lines, title, code, date,
 * chips, price, description, report link, place, comments row; the
 * owner's status bar or everyone else's private-message button.
 */
export function ProductDetail({ navigation, route }: ScreenProps<'ProductDetail'>) {
  const params = route.params ?? {};
  // An empty id means there is nothing to load and the page relies on the record passed in
  // params.item.
  const pID = params.pID ?? '';
  // An ad opened from another ad's similar strip gets an extra header button straight to Explore,
  // since a chain of such pages can grow long.
  const fromSimilar = params.from === 'similar';

  const [item, setItemState] = useState<Product | undefined>(params.item);
  // Kept beside the ad, so it has to be set wherever another record takes the ad's place: after a
  // load and after an edit.
  const [imageList, setImageList] = useState<MediaItem[]>(params.item?.media ?? []);
  // True from the first render when the opener passed a record with an id; otherwise the
  // not-available page stands until a load succeeds.
  const [isDetailPresent, setDetailPresent] = useState(!!params.item?._id);
  const [isFav, setFavState] = useState(false);
  const [logged, setLogged] = useState(false);
  const [user, setUser] = useState<User | undefined>(undefined);
  // The similar strip sends its one request with the viewer's id, so it waits for the session read.
  const [sessionRead, setSessionRead] = useState(false);
  // The key of the whole page. A new value remounts what is below it, so the carousel starts again
  // at its first page and the scroll position is lost, while the state held in this component
  // stays.
  const [pageKey, setPageKey] = useState(uuidv4);
  // The same device for the comments row alone, so that a new count does not disturb the rest of
  // the page.
  const [commentBoxID, setCommentBoxID] = useState(uuidv4);
  const [reportOpen, setReportOpen] = useState(false);
  // Kept apart from reportOpen, so the dialog can close without losing what was typed.
  const [description, setDescription] = useState('');

  // What the actions and the store reads see, always the latest.
  const mounted = useRef(true);
  const itemRef = useRef<Product | undefined>(params.item);
  const favRef = useRef(false);
  // Filled step by step by the opening effect: first the flag, then the user, then the token. Code
  // that runs between two steps sees the later fields as undefined.
  const session = useRef<{ signedIn: boolean; accessToken?: string; user?: User }>({ signedIn: false });

  // The ref is written first, so a callback that runs before the next render already reads the new
  // ad.
  const setItem = (next: Product) => {
    itemRef.current = next;
    setItemState(next);
  };
  // The ref is written even after the page has closed, because the actions read it; the state is
  // set only while the page is mounted.
  const setFav = (next: boolean) => {
    favRef.current = next;
    if (mounted.current) setFavState(next);
  };


  // Made at the first tap; its page reads the refs above, never the render's values.
  const actionsHolder = useRef<ProductActions | null>(null);
  // Creates the object once and hands out the same one afterwards, so whatever it remembers
  // between taps survives a render. It gets its surroundings as functions: getters over the refs,
  // and the app's request, storage, notification, toast and clock calls.
  const actions = (): ProductActions =>
    (actionsHolder.current ??=
      new ProductActions(
        {
          // A getter and not a value: the object outlives the render that made it, and must find
          // the ad as it is when an action runs.
          product: () => itemRef.current,
          signedIn: () => session.current.signedIn,
          accessToken: () => session.current.accessToken,
          isFavourite: () => favRef.current,
          setFavourite: setFav,
          askSignIn: () => askToSignIn(navigation),
          // A reply can arrive after the user has left. Going back then would close whichever page
          // is now on top, hence the check.
          goBack: () => {
            if (mounted.current) navigation.goBack();
          },
          openerCallback: () => route.params?.callback,
          navigation,
        },
        {
          send: sendRequest,
          // The change is applied to the list as stored at that moment, with an empty list when
          // nothing has been stored yet, so it does not depend on a copy read earlier.
          updateFavourites: (change) => {
            void storage.updateJSON('userFavoriteProducts', (current) => change(current ?? []));
          },
          scheduleReminder: (reminder) => {
            void scheduleLocalNotification(reminder);
          },
          toast: showToast,
          // Timer and clock are handed in, so the actions use no global time of their own.
          later: (run, ms) => setTimeout(run, ms),
          now: () => new Date(),
          text: strings,
        },
      ));

  // Sets the star from the stored favourites. For a signed-out viewer it returns before reading,
  // and the star keeps its initial false. The page may close during the read; setFav takes care of
  // that.
  const lightStarFromCache = async (productId: string) => {
    // The star belongs to a signed-in user's own list.
    if (!session.current.signedIn) return;
    const cached = await storage.getJSON('userFavoriteProducts');
    setFav(isFavourite(cached, productId));
  };

  // Loads the ad by the id from the route. The request is given neither a token nor the
  // navigation, whether or not the viewer is signed in. The callbacks run later, so each checks
  // first that the page is still mounted.
  const getProductDetail = () => {
    sendRequest('getProduct', {
      id: pID,
      onSuccess: (product) => {
        if (!mounted.current) return;
        // A reply can succeed and still carry no product; it is treated like a failed load, with
        // no message from the service to show.
        if (!product) {
          notAvailable(undefined);
          return;
        }
        // The ad, the presence flag and the media are set together, because the full page needs
        // both the ad and the flag, and the carousel draws from the media list. The star comes
        // last, as it needs the id in the answer, which may differ from the id the page was opened
        // with: a link can carry a sku such as TRV-000001.
        setItem(product);
        setDetailPresent(true);
        setImageList(product.media);
        setPageKey(uuidv4());
        void lightStarFromCache(product._id);
      },
      onFailure: (body) => {
        if (mounted.current) notAvailable(body);
      },
    });
  };

  // Reads the session in steps and checks after each read whether the page is still there, so a
  // page closed early starts no load and sets no state. The load waits for the session, because
  // lighting the star afterwards depends on the signedIn flag.
  useEffect(() => {
    // Set here as well as in useRef: in development React's strict mode runs the effect, its
    // cleanup and the effect again, and the flag would otherwise stay false.
    mounted.current = true;
    void (async () => {
      const signedIn = await storage.getFlag('isLoggedIn');
      if (!mounted.current) return;
      if (!signedIn) {
        // Signed out, the viewer's id stays empty and nothing more is read, so the similar strip
        // can be built at once.
        setSessionRead(true);
        if (pID !== '') getProductDetail();
        return;
      }
      session.current = { signedIn: true };
      setLogged(true);
      const stored = await storage.getJSON('user');
      if (!mounted.current) return;
      session.current.user = stored;
      setUser(stored);
      session.current.accessToken = await storage.getText('accessToken');
      if (!mounted.current) return;
      // Comes after setUser, so the strip is first built with the viewer's id and not with an
      // empty one.
      setSessionRead(true);
      // One or the other: a load lights the star itself once the ad has arrived, while an ad
      // passed in by the opener has its star lit directly.
      if (pID !== '') getProductDetail();
      else if (itemRef.current) void lightStarFromCache(itemRef.current._id);
    })();
    return () => {
      mounted.current = false;
    };
    // Opening runs once, for the parameters the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Given to the edit screen, which hands back the saved ad. The new page key matters for the
  // carousel: someone on page 2 of three photos who saves the ad with one photo would otherwise
  // keep page 2 of a list of length 1.
  const updateNewProduct = (saved: Product) => {
    if (!mounted.current) return;
    setItem(saved);
    // The carousel follows the saved media too.
    setImageList(saved.media);
    setPageKey(uuidv4());
  };

  // Given to the comments screen and called while that screen is in front. It reads the ad from
  // the ref, since the ad may have changed after the function was handed over, and puts the count
  // on a copy: with 4 comments before, updatedCount(5) changes commentCount and nothing else.
  const updatedCount = (count: number) => {
    const current = itemRef.current;
    if (!current) return;
    setItem({ ...current, commentCount: count });
    if (mounted.current) setCommentBoxID(uuidv4());
  };

  // Built from state and not from the session ref, so the controls follow the session read by
  // rendering again.
  const viewer = { signedIn: logged, user };

  // Stands after the hooks, which have to run on each render. It covers an ad that is still
  // loading as well as one that failed to load.
  if (!isDetailPresent || !item) {
    return (
      <View style={styles.missingPage} testID="screen-ProductDetail">
        <View style={styles.header}>
          <HeaderButton icon="back" tint={COLOR.BLACK} label={strings('controls.back')} testID="detail-back" onPress={() => navigation.goBack()} />
        </View>
        <View style={styles.missingBody}>
          <QELText style={styles.missingText}>{strings('details.notAvailable')}</QELText>
        </View>
      </View>
    );
  }

  const owner = isOwner(item, viewer);
  // Decides which header button, which bottom bar and whether the report link are shown, so the
  // markup below does not test ownership again.
  const controls = detailControls(item, viewer);
  // A field left undefined hides its line. Signed-out viewers get neither phone nor email, and the
  // placeholder domain from the settings goes in as well.
  const contact = contactLines(item, logged, miscellaneous.placeholderEmailDomain);
  const poster = item.poster;

  // Signed-in owners go to their own Profile and other viewers to OtherProfile. Signed-out viewers
  // are sent with isFav false. An ad without a poster leads nowhere.
  const goToUserDetails = () => {
    if (!poster) return;
    if (!logged) navigation.navigate('OtherProfile', { user: poster, isFav: false });
    else if (owner) navigation.navigate('Profile', { user: poster });
    else navigation.navigate('OtherProfile', { user: poster });
  };

  const goToComments = () => {
    if (!logged) {
      askToSignIn(navigation);
      return;
    }
    // The callback goes along so the count can come back without loading the ad again; a missing
    // count is passed as 0.
    navigation.navigate('AddViewComments', {
      id: item._id,
      count: item.commentCount ?? 0,
      callback: updatedCount,
      itemStatus: item.status,
    });
  };

  // The chat needs a record for both sides, so a signed-in flag without a stored user still leads
  // to the sign-in question, and an ad without a poster opens nothing.
  const onMessage = () => {
    if (!logged || !user) {
      askToSignIn(navigation);
      return;
    }
    if (!poster) return;
    navigation.navigate('MessageDetail', { productId: item._id, otherUser: poster, selfUser: user, product: item });
  };

  const onEdit = () => navigation.navigate('EditProduct', { item, updateProduct: updateNewProduct });

  // The toast appears only for the outcome 'copied', where the user would otherwise see no sign
  // that anything had happened.
  const onShare = () => {
    void shareLink(shareContent(item, siteUrl, strings)).then((outcome) => {
      if (outcome === 'copied') showToast(strings('details.linkCopied'));
    });
  };

  const reportProduct = () => {
    if (!logged) askToSignIn(navigation);
    else setReportOpen(true);
  };

  // 'sent' closes the dialog and clears the reason. 'signIn' closes it but keeps the text for
  // another try. After another outcome, such as the refusal of a blank reason, the dialog stays
  // open with the text as it was.
  const onDone = () => {
    const outcome = actions().report(description);
    if (outcome === 'sent') {
      setReportOpen(false);
      setDescription('');
    } else if (outcome === 'signIn') {
      setReportOpen(false);
      askToSignIn(navigation);
    }
  };

  // Cancel throws the reason away, unlike a touch on the backdrop, which only closes the dialog.
  const onCancel = () => {
    setReportOpen(false);
    setDescription('');
  };

  // Buttons marked confirm ask first and change the status only on yes; the others act at once.
  // The choice comes from the button's own data, so a new owner button needs no change here.
  const confirmationOnBottomBar = (button: OwnerButton) => {
    if (!button.confirm) {
      actions().changeStatus(button.status);
      return;
    }
    showChoiceAlert({
      title: strings('miscellaneous.appName'),
      message: strings('details.deleteMessage'),
      buttons: [
        { text: strings('miscellaneous.no'), style: 'cancel' },
        { text: strings('miscellaneous.yes'), onPress: () => actions().changeStatus(button.status) },
      ],
    });
  };

  // The header comes after the scroll view and is placed absolutely, so it floats over the media.
  // A similar ad is opened with push, because navigate to the screen's own name would reuse this
  // page instead of stacking another. In the dialog the inner Pressable has an empty handler on
  // purpose: it takes the touch, which would otherwise reach the backdrop and close the dialog.
  return (
    <View style={styles.page} testID="screen-ProductDetail" key={pageKey}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ImageCorousal data={imageList} navigation={navigation} />
        <View style={styles.body}>
          <Pressable accessibilityRole="button" onPress={goToUserDetails} testID="detail-poster">
            <QELText style={styles.poster}>{poster?.firstname ?? ''}</QELText>
          </Pressable>
          {contact.phone !== undefined ? (
            <ContactLine icon="phone" text={contact.phone} testID="detail-phone" onPress={() => dialNumber(contact.phone ?? '')} />
          ) : null}
          {contact.email !== undefined ? (
            <ContactLine
              icon="envelope"
              text={contact.email}
              testID="detail-email"
              onPress={() => void composeMail(contact.email ?? '')}
            />
          ) : null}
          <QELText style={styles.title} testID="detail-title">
            {item.title}
          </QELText>
          {item.sku ? (
            <QELTextSelectable style={styles.sku} testID="detail-sku">
              {item.sku}
            </QELTextSelectable>
          ) : null}
          <View style={styles.dateRow}>
            <Icon name="calendar" size={14} color={COLOR.TEXTGRAY} />
            <QELText style={styles.date}>{appFormattedTime(item.modifiedDate)}</QELText>
          </View>
          <FilterListContainer list={productChips(item)} editable />
          {item.showPrice ? (
            <QELText style={styles.price} testID="detail-price">
              {`${strings('details.price')} : ${formatPrice(item.currency, item.price)}`}
            </QELText>
          ) : null}
          <View style={styles.line} />
          <QELTextSelectable style={styles.description}>{item.description}</QELTextSelectable>
          <View style={styles.line} />
          {controls.showReport ? (
            <Pressable accessibilityRole="button" onPress={reportProduct} style={styles.reportRow} testID="detail-report">
              <Icon name="info" size={16} color={COLOR.RED} />
              <QELText style={styles.reportText}>{strings('details.reportProduct')}</QELText>
            </Pressable>
          ) : null}
        </View>
        {showsLocation(item) ? (
          <FormLocationSelection
            nonEditable
            title={strings('signUp.setLocation')}
            componentId="location"
            location={item.location}
            address={item.address}
          />
        ) : null}
        <View style={styles.line} />
        <Pressable
          key={commentBoxID}
          accessibilityRole="button"
          onPress={goToComments}
          style={styles.commentsRow}
          testID="detail-comments"
        >
          <QELText style={styles.commentsLabel}>{strings('details.comments')}</QELText>
          <View style={styles.commentsEnd}>
            <QELText style={styles.commentsCount} testID="detail-comment-count">
              {String(item.commentCount ?? 0)}
            </QELText>
            <Icon name="chevron" size={16} color={COLOR.TEXTGRAY} />
          </View>
        </Pressable>
        <View style={styles.line} />
        <QELText style={styles.similarHeading}>{strings('details.similarProducts')}</QELText>
        {sessionRead ? (
          <SimilarProductList
            product={item}
            pid={item._id ?? ''}
            userId={user?._id ?? ''}
            callback={(similar) => navigation.push('ProductDetail', { item: similar, from: 'similar' })}
          />
        ) : null}
      </ScrollView>

      <View style={[styles.header, { top: isIphoneX() ? 44 : 20 }]}>
        <HeaderButton icon="back" label={strings('controls.back')} testID="detail-back" onPress={() => navigation.goBack()} />
        {fromSimilar ? (
          <HeaderButton
            icon="menu"
            label={strings('drawer.home')}
            testID="detail-home"
            onPress={() => navigation.navigate('Explore')}
          />
        ) : null}
        <View style={styles.headerSpace} />
        {controls.headerButton === 'edit' ? (
          <HeaderButton icon="edit" label={strings('controls.edit')} testID="detail-edit" onPress={onEdit} />
        ) : (
          <HeaderButton
            icon={isFav ? 'star' : 'starOutline'}
            tint={isFav ? COLOR.GRADIENTLIGHT : COLOR.WHITE}
            label={strings('profile.favourite')}
            pressed={isFav}
            testID="detail-favourite"
            onPress={() => actions().markFavorite()}
          />
        )}
        <HeaderButton icon="share" label={strings('details.share')} testID="detail-share" onPress={onShare} />
      </View>

      {controls.bottomBar === 'owner' ? (
        <View style={[formStyles.bottomContainer, styles.ownerBar]} testID="detail-owner-bar">
          {controls.ownerButtons.map((button) => (
            <Pressable
              key={button.status}
              accessibilityRole="button"
              {...dimmedState(button.dimmed)}
              testID={`detail-status-${button.status}`}
              onPress={() => confirmationOnBottomBar(button)}
              style={[button.dimmed ? formStyles.bottomButtonDisabled : formStyles.bottomButton, styles.ownerButton]}
            >
              <QELText style={styles.barText}>{strings(button.label)}</QELText>
            </Pressable>
          ))}
        </View>
      ) : (
        <View style={formStyles.bottomContainer}>
          <Pressable accessibilityRole="button" onPress={onMessage} style={formStyles.bottomButton} testID="detail-message">
            <QELText style={styles.barText}>{strings('details.privateMessage')}</QELText>
          </Pressable>
        </View>
      )}

      <Modal visible={reportOpen} transparent animationType="fade" onRequestClose={() => setReportOpen(false)}>
        {/* A touch outside closes the dialog and keeps the reason for the next time. */}
        <Pressable style={styles.backdrop} onPress={() => setReportOpen(false)} testID="report-backdrop">
          <Pressable style={styles.dialog} onPress={() => undefined} testID="report-dialog">
            <QELText style={styles.dialogTitle}>{strings('details.report')}</QELText>
            <TextInput
              style={styles.reason}
              multiline
              numberOfLines={4}
              maxLength={REPORT_MAX_LENGTH}
              placeholder={strings('details.enterReason')}
              placeholderTextColor={COLOR.TEXTGRAY}
              accessibilityLabel={strings('details.enterReason')}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              value={description}
              onChangeText={setDescription}
              testID="report-reason"
            />
            <View style={styles.dialogButtons}>
              <Pressable accessibilityRole="button" onPress={onDone} style={[formStyles.bottomButton, styles.dialogButton]} testID="report-done">
                <QELText style={styles.barText}>{strings('details.done')}</QELText>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.cancelButton, styles.dialogButton]} testID="report-cancel">
                <QELText style={styles.cancelText}>{strings('details.cancel')}</QELText>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

// The page draws its own floating header.
ProductDetail.ownHeader = (() => ({ headerShown: false })) satisfies OwnHeader<'ProductDetail'>;

/** The text of a failed load, shown after the alert. */
function notAvailable(body: unknown): void {
  // The general text goes into the alert, for a failed load as well as for an empty answer.
  showBlockingAlert({
    title: strings('miscellaneous.appName'),
    message: strings('details.notAvailable'),
    buttonText: strings('miscellaneous.ok'),
    onPress: () => undefined,
  });
  // With no body, or one without a usable message, the alert stands alone and no toast is
  // scheduled.
  const message = serviceMessage(body);
  if (message) setTimeout(() => showToast(message), ALERT_DELAY_MS);
}

/**
 * What a button of the floating header takes. The label is required because the button shows only
 * a glyph, and a screen reader has nothing else to read.
 */
interface HeaderButtonProps {
  icon: IconName;
  onPress: () => void;
  testID: string;
  /**
   * White by default, which suits a glyph over a photo; the not-available page passes black for
   * its white background.
   */
  tint?: string;
  label: string;
  /** Set for an on/off button: whether it is on. */
  pressed?: boolean;
}

/**
 * Leaving pressed out gives a plain button. Passing true or false adds the on/off state for
 * assistive technology, so false is not the same as undefined here. A white glyph also gets a
 * shadow, which keeps it visible over a bright picture.
 */
function HeaderButton({ icon, onPress, testID, tint = COLOR.WHITE, label, pressed }: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(pressed === undefined ? {} : toggleState(pressed))}
      onPress={onPress}
      testID={testID}
      style={styles.headerButton}
      hitSlop={4}
    >
      <Icon name={icon} size={22} color={tint} style={tint === COLOR.WHITE ? styles.glyphShadow : undefined} />
    </Pressable>
  );
}

/**
 * One tappable line for a phone number or an email address; what a tap does is up to the caller,
 * and the text doubles as the accessibility label.
 */
function ContactLine({ icon, text, onPress, testID }: { icon: IconName; text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.contactLine} testID={testID}>
      <Icon name={icon} size={16} color={COLOR.ORANGE} />
      <QELText style={styles.contactText}>{text}</QELText>
    </Pressable>
  );
}

/**
 * The header's top of 20 is a base value: the full page overrides it with 44 where isIphoneX
 * holds, and the not-available page uses it as it stands. Text that runs with the language takes
 * its alignment from direction, and margins use start and end for the same reason.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  body: { paddingHorizontal: 15, paddingTop: 10 },
  header: { position: 'absolute', top: 20, left: 0, right: 0, height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  headerSpace: { flex: 1 },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  glyphShadow: { textShadowColor: 'rgba(0,0,0,0.6)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 },
  missingPage: { flex: 1, backgroundColor: COLOR.WHITE },
  missingBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingText: { fontSize: 16, color: COLOR.TITLEGRAY },
  poster: { fontSize: 15, color: COLOR.ORANGE, fontWeight: 'bold', textAlign: direction.textStart },
  contactLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  contactText: { marginStart: 8, color: COLOR.TITLEGRAY },
  title: { fontSize: 18, color: COLOR.BLACK, marginTop: 10, textAlign: direction.textStart },
  sku: { fontSize: 12, color: COLOR.TEXTGRAY, marginTop: 4, textAlign: direction.textStart },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  date: { marginStart: 6, fontSize: 12, color: COLOR.TEXTGRAY },
  price: { fontSize: 16, color: COLOR.ORANGE, marginVertical: 8, textAlign: direction.textStart },
  line: { height: 0.5, backgroundColor: COLOR.GRAY, marginVertical: 8 },
  description: { fontSize: 14, color: COLOR.TITLEGRAY, lineHeight: 22, textAlign: direction.textStart },
  reportRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  reportText: { marginStart: 6, color: COLOR.RED, fontSize: 13 },
  commentsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 10 },
  commentsLabel: { fontSize: 15, color: COLOR.BLACK },
  commentsEnd: { flexDirection: 'row', alignItems: 'center' },
  commentsCount: { marginEnd: 6, color: COLOR.TEXTGRAY },
  similarHeading: { fontSize: 15, color: COLOR.BLACK, paddingHorizontal: 15, paddingVertical: 8, textAlign: direction.textStart },
  ownerBar: { flexDirection: 'row' },
  ownerButton: { flex: 1, marginHorizontal: 4 },
  barText: { color: COLOR.WHITE, fontSize: 15 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 300, height: 300, backgroundColor: COLOR.WHITE, borderRadius: 5, padding: 15 },
  dialogTitle: { fontSize: 17, color: COLOR.BLACK, textAlign: 'center', marginBottom: 10 },
  reason: { ...direction.textFlow,
    flex: 1,
    borderWidth: 0.5,
    borderColor: COLOR.GRAY,
    borderRadius: 3,
    padding: 8,
    textAlignVertical: 'top',
    color: COLOR.BLACK,
  },
  dialogButtons: { flexDirection: 'row', marginTop: 12 },
  dialogButton: { flex: 1, marginHorizontal: 4 },
  cancelButton: { height: 44, borderRadius: 3, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.LIGHTGRAY },
  cancelText: { color: COLOR.TITLEGRAY, fontSize: 15 },
});
