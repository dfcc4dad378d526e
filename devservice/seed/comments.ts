// Comments of the seed products: as many per product as its `commentCount`
// says, by other seed accounts, between the product's creation and the
// seed's "now". A generator of their own, so adding them changes nothing
// else in the seed.
import type { CommentRow, ProductRow, UserRow } from '../model';
import { seededRandom } from './random';

const COMMENT_TEXTS = [
  'هل السعر قابل للتفاوض؟',
  'ما زال متوفرًا؟',
  'أين مكان الاستلام بالضبط؟',
  'هل يوجد ضمان؟',
  'كم مدة الاستخدام؟',
  'أرسلت لك رسالة خاصة، أرجو الرد.',
  'هل يمكن التوصيل إلى مدينة أخرى؟',
  'منتج جميل، بالتوفيق في البيع.',
  'هل توجد صور إضافية؟',
  'ما هي آخر سعر؟',
  'هل المنتج أصلي؟',
  'أنا مهتم، متى يمكن المعاينة؟',
];

const HOUR = 60 * 60 * 1000;

/** A 24-digit identifier in the seed's style, of its own kind code. */
export function seedCommentId(n: number): string {
  return '5eed07' + n.toString(16).padStart(18, '0');
}

export function buildSeedComments(products: readonly ProductRow[], users: readonly UserRow[], now: number): CommentRow[] {
  const random = seededRandom(20261221);
  const writers = users.filter((user) => user.firstname !== '');
  const comments: CommentRow[] = [];
  for (const product of products) {
    const created = Date.parse(product.createDate);
    const span = Math.max(HOUR, now - created);
    const times = Array.from({ length: product.commentCount }, () => created + Math.floor(random.next() * span)).sort(
      (a, b) => a - b,
    );
    for (const time of times) {
      const writer = random.pick(writers);
      const date = new Date(time).toISOString();
      comments.push({
        _id: seedCommentId(comments.length + 1),
        productId: product._id,
        senderId: writer._id,
        text: random.pick(COMMENT_TEXTS),
        status: 'active',
        createDate: date,
        modifiedDate: date,
      });
    }
  }
  return comments;
}
