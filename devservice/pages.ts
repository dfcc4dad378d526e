// Placeholder pages behind the drawer's FAQ and terms links and the
// privacy address. Plain Arabic HTML, right to left.

function page(title: string, sections: readonly (readonly [string, string])[]): string {
  // Each pair becomes a heading and a paragraph, in array order; an empty list leaves the body
  // blank. Strings enter the markup unescaped, so a literal `<` or `&` must be passed as an
  // entity.
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n');
  // The title is used twice, in the browser tab with a suffix and as the main heading.
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title} - تارفيك</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.7;color:#333}h1{color:#f7931e}</style>
</head>
<body>
<h1>${title}</h1>
<p>صفحة تجريبية من خدمة التطوير المحلية؛ النص النهائي يأتي من الخدمة الحقيقية.</p>
${body}
</body>
</html>
`;
}

/**
 * Built once, when the module loads. The 1% is plain text, so a changed rate must be edited here
 * by hand.
 */
export const FAQ_PAGE = page('الأسئلة الشائعة', [
  ['كيف أضيف إعلاناً؟', 'سجل الدخول ثم اضغط على زر الإضافة في الشريط السفلي وأكمل بيانات المنتج وصوره.'],
  ['كيف أتواصل مع البائع؟', 'افتح صفحة الإعلان واضغط على زر الرسالة الخاصة لبدء محادثة حول المنتج.'],
  ['ما هي العمولة؟', 'يدفع البائع عمولة قدرها 1% من سعر كل منتج تم بيعه عبر التطبيق.'],
]);

/**
 * The commission section gives no rate, so it stays valid when the rate changes.
 */
export const TERMS_PAGE = page('الشروط والأحكام', [
  ['الاستخدام', 'باستخدامك التطبيق فإنك توافق على نشر إعلانات صحيحة لمنتجات تملكها.'],
  ['المحتوى', 'يحق لإدارة التطبيق حذف أي إعلان مخالف أو مكرر دون إشعار مسبق.'],
  ['العمولة', 'يلتزم البائع بسداد عمولة التطبيق عن كل منتج تم بيعه.'],
]);

/**
 * Nothing ties this list of collected data to `UserRow`; keep them in step by hand.
 */
export const PRIVACY_PAGE = page('سياسة الخصوصية', [
  ['البيانات التي نجمعها', 'الاسم والبريد الإلكتروني ورقم الهاتف والموقع الذي تختاره لإعلاناتك.'],
  ['استخدام البيانات', 'نستخدم بياناتك لعرض إعلاناتك وتمكين المشترين من التواصل معك فقط.'],
]);
