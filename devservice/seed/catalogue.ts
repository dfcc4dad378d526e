// The category tree of the seed: Arabic names, a colour per category for its
// placeholder pictures, and per sub-category the things people sell there
// with a plausible price range in Saudi riyals.

export interface SubCategoryFixture {
  name: string;
  /**
   * What is for sale, used as the start of a title, with one of CONDITIONS at the end. The seed
   * test limits a whole title to 50 characters and the longest condition takes 13, so an item
   * longer than 37 could not fit beside it even without a space.
   */
  items: readonly string[];
  /**
   * Lowest price first, then highest, in riyals: [250, 4500] for car parts means from 250 to 4500.
   * The tuple type fixes the length but not the order, so a swapped pair would still compile; each
   * entry below keeps the lower number first.
   */
  price: readonly [number, number];
}

/**
 * A brand belongs to the category that lists it, and the seed test looks up a product's brand only
 * there. A maker that sells in two categories needs an entry in both.
 */
export interface BrandFixture {
  name: string;
  /**
   * Left out for an active brand; the type has no `true`, so only inactive brands carry the field.
   * Code reading it must compare with false, because a missing value means active.
   */
  active?: false;
}

/**
 * The fixtures are plain shared objects. `readonly` stops changes to the lists at compile time
 * only, and the other fields are not protected, so code that needs a changed fixture should copy
 * it first.
 */
export interface CategoryFixture {
  /**
   * A short Latin name for the category beside its Arabic display name. It is different for each
   * entry below, and a new category should keep it so.
   */
  key: string;
  name: string;
  /**
   * Works as it does for a brand: left out means active. Sub-categories have no such field, so one
   * of them cannot be marked inactive by itself here.
   */
  active?: false;
  /**
   * The colour for the category's placeholder pictures. Zero is a value in use, so a check for a
   * missing hue must not treat 0 as absent.
   */
  hue: number;
  /**
   * Lists differ in length, from two entries for services to four for cars, so a pick must go by
   * the list's own length. A product's sub-categories have to come from its own category, or the
   * seed test fails.
   */
  subCategories: readonly SubCategoryFixture[];
  /**
   * May be empty, as it is for real estate, pets and services; products there have no brand to
   * take. Brands hang on the category and not on a sub-category, so a car brand is open to sedans
   * and spare parts alike.
   */
  brands: readonly BrandFixture[];
}

/**
 * Eight categories are active and the last, services, is not, which together with the one inactive
 * car brand gives the active-only category list something to leave out. As an example, a spare
 * part can be a car battery priced from 250 to 4500, with a brand from the cars list. The word
 * search.test.ts looks for occurs in two of the television items; if both were reworded, that test
 * could still pass with nothing found.
 */
export const CATEGORY_FIXTURES: readonly CategoryFixture[] = [
  {
    key: 'cars',
    name: 'سيارات',
    hue: 210,
    subCategories: [
      { name: 'سيارات سيدان', items: ['سيارة سيدان موديل 2019', 'سيارة عائلية اقتصادية', 'سيدان أوتوماتيك'], price: [28000, 95000] },
      { name: 'سيارات دفع رباعي', items: ['جيب دفع رباعي', 'سيارة دفع رباعي للرحلات', 'جيب عائلي سبعة مقاعد'], price: [60000, 220000] },
      { name: 'شاحنات ونقل', items: ['شاحنة نقل خفيف', 'بيك أب غمارتين', 'ونيت نقل بضائع'], price: [35000, 140000] },
      { name: 'قطع غيار', items: ['طقم إطارات', 'بطارية سيارة', 'جنوط مقاس 18', 'مصابيح أمامية'], price: [250, 4500] },
    ],
    brands: [{ name: 'تويوتا' }, { name: 'نيسان' }, { name: 'هيونداي' }, { name: 'فورد' }, { name: 'شيفروليه', active: false }],
  },
  {
    key: 'realestate',
    name: 'عقارات',
    hue: 30,
    subCategories: [
      { name: 'شقق للبيع', items: ['شقة ثلاث غرف', 'شقة مطلة على البحر', 'شقة في برج سكني'], price: [350000, 1400000] },
      { name: 'شقق للإيجار', items: ['شقة مفروشة للإيجار', 'شقة غرفتين للإيجار السنوي', 'استوديو للإيجار'], price: [18000, 85000] },
      { name: 'فلل', items: ['فيلا دورين مع مسبح', 'فيلا درج داخلي', 'فيلا جديدة بتشطيب فاخر'], price: [900000, 3500000] },
      { name: 'أراضٍ', items: ['أرض سكنية', 'أرض تجارية على شارعين', 'أرض زراعية'], price: [250000, 2000000] },
    ],
    brands: [],
  },
  {
    key: 'electronics',
    name: 'إلكترونيات',
    hue: 265,
    subCategories: [
      { name: 'هواتف', items: ['هاتف ذكي 128 جيجا', 'جوال بحالة الوكالة', 'هاتف مع الكرتون والملحقات'], price: [600, 5200] },
      { name: 'حواسيب', items: ['حاسوب محمول للألعاب', 'لابتوب للدراسة', 'جهاز مكتبي متكامل'], price: [1200, 9000] },
      { name: 'تلفزيونات', items: ['شاشة 55 بوصة', 'تلفزيون ذكي 4K', 'شاشة 65 بوصة مع حامل'], price: [900, 6500] },
      { name: 'سماعات', items: ['سماعات لاسلكية', 'سماعة رأس عازلة للضوضاء', 'مكبر صوت محمول'], price: [150, 1800] },
    ],
    brands: [{ name: 'سامسونج' }, { name: 'أبل' }, { name: 'سوني' }, { name: 'هواوي' }, { name: 'لينوفو' }],
  },
  {
    key: 'furniture',
    name: 'أثاث',
    hue: 25,
    subCategories: [
      { name: 'غرف نوم', items: ['غرفة نوم كاملة', 'سرير مزدوج مع مرتبة', 'دولاب ملابس ستة أبواب'], price: [800, 7000] },
      { name: 'مجالس وكنب', items: ['كنب زاوية', 'مجلس عربي', 'طقم كنب سبعة مقاعد'], price: [900, 8000] },
      { name: 'مكاتب', items: ['مكتب خشبي', 'كرسي مكتب طبي', 'مكتبة كتب'], price: [200, 2500] },
      { name: 'طاولات طعام', items: ['طاولة طعام ستة كراسي', 'طاولة قهوة', 'طاولة طعام زجاج'], price: [300, 4000] },
    ],
    brands: [{ name: 'إيكيا' }, { name: 'هوم سنتر' }, { name: 'بان هوم' }],
  },
  {
    key: 'fashion',
    name: 'أزياء',
    hue: 330,
    subCategories: [
      { name: 'ملابس رجالية', items: ['ثوب رجالي', 'بشت مطرز', 'جاكيت شتوي'], price: [80, 1500] },
      { name: 'عبايات', items: ['عباية سوداء', 'عباية مطرزة', 'عباية كلوش'], price: [150, 1200] },
      { name: 'أحذية', items: ['حذاء رياضي', 'نعال شرقي', 'حذاء جلد'], price: [90, 900] },
      { name: 'ساعات', items: ['ساعة يد رجالية', 'ساعة نسائية', 'ساعة ذكية'], price: [200, 6000] },
    ],
    brands: [{ name: 'أديداس' }, { name: 'نايكي' }, { name: 'زارا' }],
  },
  {
    key: 'appliances',
    name: 'أجهزة منزلية',
    hue: 180,
    subCategories: [
      { name: 'ثلاجات', items: ['ثلاجة بابين', 'فريزر عمودي', 'ثلاجة صغيرة'], price: [500, 4500] },
      { name: 'غسالات', items: ['غسالة أوتوماتيك', 'غسالة ونشافة', 'غسالة صحون'], price: [450, 3500] },
      { name: 'مكيفات', items: ['مكيف سبليت', 'مكيف شباك', 'مكيف صحراوي'], price: [400, 3800] },
      { name: 'أفران', items: ['فرن غاز', 'ميكروويف', 'فرن كهربائي'], price: [150, 2500] },
    ],
    brands: [{ name: 'إل جي' }, { name: 'بوش' }, { name: 'شارب' }],
  },
  {
    key: 'sports',
    name: 'رياضة وترفيه',
    hue: 120,
    subCategories: [
      { name: 'دراجات', items: ['دراجة هوائية جبلية', 'دراجة أطفال', 'سكوتر كهربائي'], price: [250, 3500] },
      { name: 'أجهزة رياضية', items: ['جهاز مشي', 'دراجة ثابتة', 'طقم أوزان'], price: [300, 5000] },
      { name: 'تخييم', items: ['خيمة رحلات', 'عدة تخييم كاملة', 'شواية فحم'], price: [120, 2200] },
      { name: 'ألعاب فيديو', items: ['جهاز ألعاب مع يدين', 'مجموعة ألعاب', 'يد تحكم إضافية'], price: [150, 2600] },
    ],
    brands: [{ name: 'ديكاتلون' }, { name: 'بلايستيشن' }, { name: 'نينتندو' }],
  },
  {
    key: 'pets',
    name: 'حيوانات أليفة',
    hue: 55,
    subCategories: [
      { name: 'قطط', items: ['قطة شيرازي', 'قطة سكوتش', 'قطط صغيرة للتبني'], price: [200, 2500] },
      { name: 'طيور', items: ['زوج كناري', 'ببغاء كوكاتيل', 'حمام زاجل'], price: [80, 3000] },
      { name: 'مستلزمات', items: ['قفص كبير', 'بيت قطط', 'حوض أسماك مع الفلتر'], price: [60, 900] },
    ],
    brands: [],
  },
  {
    key: 'services',
    name: 'خدمات',
    active: false,
    hue: 0,
    subCategories: [
      { name: 'نقل عفش', items: ['خدمة نقل عفش', 'فك وتركيب أثاث'], price: [300, 2000] },
      { name: 'صيانة', items: ['صيانة مكيفات', 'سباكة وكهرباء'], price: [100, 800] },
    ],
    brands: [],
  },
];

/** Said of an item at the end of its title. */
export const CONDITIONS = ['بحالة ممتازة', 'شبه جديد', 'للبيع العاجل', 'استخدام خفيف', 'جديد بالكرتون', 'بسعر مناسب'];

/** Sentences for descriptions; "{city}" is replaced by the product's city. */
export const DESCRIPTION_SENTENCES = [
  'المنتج بحالة ممتازة ويعمل بدون أي مشاكل.',
  'السعر قابل للتفاوض البسيط للجادين فقط.',
  'الاستلام من {city} ويمكن الاتفاق على التوصيل.',
  'تم استخدامه لفترة قصيرة وحافظت عليه جيداً.',
  'السبب في البيع هو السفر خارج البلد.',
  'يوجد معه جميع الملحقات الأصلية وفاتورة الشراء.',
  'أرجو التواصل عبر الرسائل داخل التطبيق.',
  'لا توجد أي خدوش أو عيوب ظاهرة.',
  'المعاينة متاحة في المساء بعد التنسيق.',
  'يباع لعدم الحاجة إليه فقط.',
];
