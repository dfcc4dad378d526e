// Conversations and notifications of the seed. The main account has
// buyers writing about its products (two conversations unread, one long
// enough for several chat pages) and conversations it opened about other
// sellers' products, and a notification list of more than one page with
// its newest three unread. Built from the seed's own rows without a
// generator, so adding them changes nothing else in the seed.
import type { MessageRow, NotificationRow, ProductRow, UserRow } from '../model';
import { notificationText, type NotificationType } from '../notifications';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function seedMessageId(n: number): string {
  return '5eed08' + n.toString(16).padStart(18, '0');
}

export function seedNotificationId(n: number): string {
  return '5eed09' + n.toString(16).padStart(18, '0');
}

const LONG_TALK = [
  'السلام عليكم، هل المنتج ما زال متوفرًا؟',
  'وعليكم السلام، نعم متوفر.',
  'ما حالته بالضبط؟',
  'ممتازة، استخدام خفيف جدًا.',
  'هل يوجد أي خدوش؟',
  'لا، نظيف تمامًا.',
  'هل معه العلبة والملحقات؟',
  'نعم، كل شيء موجود.',
  'كم آخر سعر؟',
  'السعر المكتوب نهائي تقريبًا.',
  'هل تقبل خصمًا بسيطًا؟',
  'ممكن خصم بسيط عند المعاينة.',
  'أين مكان الاستلام؟',
  'في الحي نفسه المذكور في الإعلان.',
  'هل يمكن المعاينة مساءً؟',
  'نعم، بعد الساعة السابعة.',
  'تمام، غدًا إن شاء الله.',
  'بانتظارك.',
  'هل الدفع نقدًا فقط؟',
  'نقدًا أو تحويل بنكي.',
  'ممتاز، شكرًا لك.',
  'العفو، أهلًا بك.',
];

export function buildSeedMessaging(
  products: readonly ProductRow[],
  users: readonly UserRow[],
  now: number,
): { messages: MessageRow[]; notifications: NotificationRow[] } {
  const byEmail = (email: string) => users.find((user) => user.email === email) as UserRow;
  const activeOf = (user: UserRow) => products.filter((product) => product.posterId === user._id && product.status === 'active');
  const sara = byEmail('sara@example.com');
  const mohammed = byEmail('mohammed@example.com');
  const fatima = byEmail('fatima@example.com');
  const ahmed = byEmail('ahmed@example.com');
  const khaled = byEmail('khaled@example.com');
  const maryam = byEmail('maryam@example.com');
  const [first, second, third] = activeOf(sara);
  const khaledProduct = activeOf(khaled)[0];
  const maryamProduct = activeOf(maryam)[0];

  const messages: MessageRow[] = [];
  const say = (product: ProductRow | undefined, from: UserRow, to: UserRow, text: string, at: number, read: boolean) => {
    if (!product) return;
    const date = new Date(at).toISOString();
    const row: MessageRow = {
      _id: seedMessageId(messages.length + 1),
      productId: product._id,
      senderId: from._id,
      recieverId: to._id,
      text,
      createDate: date,
      hiddenFor: [],
    };
    if (read) row.readAt = new Date(at + 10 * MINUTE).toISOString();
    messages.push(row);
  };

  // A long, read conversation about the second product: pages of the chat.
  LONG_TALK.forEach((text, i) => {
    const fromBuyer = i % 2 === 0;
    say(second, fromBuyer ? ahmed : sara, fromBuyer ? sara : ahmed, text, now - 6 * DAY + i * 20 * MINUTE, true);
  });
  // Bought from: conversations the main account opened.
  say(khaledProduct, sara, khaled, 'مرحبًا، هل يمكن المعاينة اليوم؟', now - 4 * DAY, true);
  say(khaledProduct, khaled, sara, 'نعم، بعد العصر.', now - 4 * DAY + 2 * HOUR, true);
  say(maryamProduct, sara, maryam, 'كم آخر سعر؟', now - 3 * DAY, false);
  // Selling, unread: two buyers about the first product, one about the third, read.
  say(third, fatima, sara, 'هل يمكن التوصيل إلى دبي؟', now - 2 * DAY, true);
  say(third, sara, fatima, 'للأسف الاستلام فقط.', now - 2 * DAY + HOUR, false);
  say(first, mohammed, sara, 'السلام عليكم، هل ما زال متوفرًا؟', now - DAY, true);
  say(first, sara, mohammed, 'نعم متوفر.', now - DAY + HOUR, true);
  say(first, mohammed, sara, 'هل السعر قابل للتفاوض؟', now - 5 * HOUR, false);
  say(first, fatima, sara, 'أنا مهتمة، متى يمكن المعاينة؟', now - 3 * HOUR, false);

  const notifications: NotificationRow[] = [];
  const favourite = sara.favoriteUserIds.map((id) => users.find((user) => user._id === id)).find((user) => user && activeOf(user).length > 0);
  const posted = favourite ? activeOf(favourite)[0] : undefined;
  const others = [mohammed, fatima, ahmed, khaled, maryam];
  const kinds: { type: NotificationType; product?: ProductRow }[] = [
    { type: 'ProductConversation', product: first },
    { type: 'ProductComment', product: first },
    { type: 'ProductFavorited', product: second },
    { type: 'PersonFavorited' },
    { type: 'ProductComment', product: third },
  ];
  // 24 entries, newest first: a page of 20 and a page of 4.
  for (let i = 0; i < 24; i += 1) {
    const kind = i === 4 && posted && favourite ? { type: 'FavoritedUserPostedProduct' as const, product: posted } : kinds[i % kinds.length];
    if (!kind) continue;
    const sender = kind.type === 'FavoritedUserPostedProduct' && favourite ? favourite : (others[i % others.length] as UserRow);
    const row: NotificationRow = {
      _id: seedNotificationId(notifications.length + 1),
      userId: sara._id,
      type: kind.type,
      text: notificationText(kind.type, sender, kind.product),
      status: i < 3 ? 'unread' : 'read',
      senderId: sender._id,
      createDate: new Date(now - (i + 1) * 7 * HOUR).toISOString(),
    };
    if (kind.product) row.entity = kind.product._id;
    notifications.push(row);
  }
  return { messages, notifications };
}
