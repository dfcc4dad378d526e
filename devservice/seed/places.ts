// The six Gulf states with some of their cities, the currency people there
// price in, and each city's centre (latitude, longitude).

export interface CityFixture {
  /**
   * Account fixtures refer to a city by this key, and it becomes part of generated place ids. It
   * must be unique over all countries, not just within its own, because the lookup stops at the
   * first match.
   */
  key: string;
  /**
   * Appears in location names and addresses, and replaces the city placeholder in product
   * descriptions.
   */
  name: string;
  /**
   * Rows are scattered around this centre by up to 0.04 degrees, roughly 4.4 km north or south, so
   * generated points do not all coincide.
   */
  lat: number;
  lng: number;
  /**
   * Needs at least one entry: a district is picked for each placed row, and picking from an empty
   * list throws.
   */
  districts: readonly string[];
}

export interface CountryFixture {
  name: string;
  /**
   * Links three things: it selects the home country of a poster's products, where the first
   * country with a matching code wins, and it is the key into the riyal table. A code absent from
   * that table is converted at 1, so a new country needs a rate there too.
   */
  currency: string;
  /**
   * Must not be empty, since a product placed in its poster's home country picks from this list
   * directly.
   */
  cities: readonly CityFixture[];
}

/**
 * The order is part of the seed's data. Random picks choose by position, so adding, removing or
 * moving a city or district changes which places rows receive, and a different list length can
 * alter results even for untouched entries. The nameless country entry is also inserted by
 * position, after the third country here.
 */
export const COUNTRY_FIXTURES: readonly CountryFixture[] = [
  {
    name: 'السعودية',
    currency: 'SAR',
    cities: [
      { key: 'riyadh', name: 'الرياض', lat: 24.7136, lng: 46.6753, districts: ['حي العليا', 'حي الملقا', 'حي النسيم'] },
      { key: 'jeddah', name: 'جدة', lat: 21.4858, lng: 39.1925, districts: ['حي الروضة', 'حي الحمراء', 'حي السلامة'] },
      { key: 'makkah', name: 'مكة المكرمة', lat: 21.3891, lng: 39.8579, districts: ['حي العزيزية', 'حي الشوقية'] },
      { key: 'madinah', name: 'المدينة المنورة', lat: 24.5247, lng: 39.5692, districts: ['حي قباء', 'حي العزيزية'] },
      { key: 'dammam', name: 'الدمام', lat: 26.4207, lng: 50.0888, districts: ['حي الشاطئ', 'حي الفيصلية'] },
      { key: 'khobar', name: 'الخبر', lat: 26.2172, lng: 50.1971, districts: ['حي الراكة', 'حي الثقبة'] },
      { key: 'taif', name: 'الطائف', lat: 21.2703, lng: 40.4158, districts: ['حي الشهداء', 'حي الحوية'] },
      { key: 'abha', name: 'أبها', lat: 18.2164, lng: 42.5053, districts: ['حي المنسك', 'حي الخشع'] },
    ],
  },
  {
    name: 'الإمارات',
    currency: 'AED',
    cities: [
      { key: 'dubai', name: 'دبي', lat: 25.2048, lng: 55.2708, districts: ['ديرة', 'البرشاء', 'الكرامة'] },
      { key: 'abudhabi', name: 'أبوظبي', lat: 24.4539, lng: 54.3773, districts: ['الخالدية', 'مدينة خليفة'] },
      { key: 'sharjah', name: 'الشارقة', lat: 25.3463, lng: 55.4209, districts: ['النهدة', 'القاسمية'] },
      { key: 'alain', name: 'العين', lat: 24.1302, lng: 55.8023, districts: ['الجيمي', 'المطوع'] },
      { key: 'ajman', name: 'عجمان', lat: 25.4052, lng: 55.5136, districts: ['النعيمية', 'الراشدية'] },
      { key: 'rak', name: 'رأس الخيمة', lat: 25.8007, lng: 55.9762, districts: ['النخيل', 'الظيت'] },
    ],
  },
  {
    name: 'الكويت',
    currency: 'KWD',
    cities: [
      { key: 'kuwaitcity', name: 'مدينة الكويت', lat: 29.3759, lng: 47.9774, districts: ['الشرق', 'القبلة'] },
      { key: 'hawalli', name: 'حولي', lat: 29.3328, lng: 48.0286, districts: ['السالمية', 'الجابرية'] },
      { key: 'jahra', name: 'الجهراء', lat: 29.3375, lng: 47.6581, districts: ['القصر', 'العيون'] },
      { key: 'ahmadi', name: 'الأحمدي', lat: 29.0769, lng: 48.0839, districts: ['الفحيحيل', 'المنقف'] },
      { key: 'farwaniya', name: 'الفروانية', lat: 29.2775, lng: 47.9586, districts: ['خيطان', 'جليب الشيوخ'] },
    ],
  },
  {
    name: 'قطر',
    currency: 'QAR',
    cities: [
      { key: 'doha', name: 'الدوحة', lat: 25.2854, lng: 51.531, districts: ['الدفنة', 'المنصورة', 'السد'] },
      { key: 'rayyan', name: 'الريان', lat: 25.2919, lng: 51.4244, districts: ['معيذر', 'الغرافة'] },
      { key: 'wakra', name: 'الوكرة', lat: 25.1659, lng: 51.5976, districts: ['الوكير', 'المشاف'] },
      { key: 'khor', name: 'الخور', lat: 25.684, lng: 51.5058, districts: ['الذخيرة'] },
    ],
  },
  {
    name: 'البحرين',
    currency: 'BHD',
    cities: [
      { key: 'manama', name: 'المنامة', lat: 26.2285, lng: 50.586, districts: ['الجفير', 'السيف'] },
      { key: 'muharraq', name: 'المحرق', lat: 26.2572, lng: 50.6119, districts: ['البسيتين', 'الحد'] },
      { key: 'riffa', name: 'الرفاع', lat: 26.13, lng: 50.555, districts: ['الرفاع الشرقي', 'الرفاع الغربي'] },
      { key: 'hamadtown', name: 'مدينة حمد', lat: 26.1153, lng: 50.5069, districts: ['الدوار الأول'] },
    ],
  },
  {
    name: 'عُمان',
    currency: 'OMR',
    cities: [
      { key: 'muscat', name: 'مسقط', lat: 23.588, lng: 58.3829, districts: ['القرم', 'الخوير', 'بوشر'] },
      { key: 'salalah', name: 'صلالة', lat: 17.0151, lng: 54.0924, districts: ['الحافة', 'صلالة الجديدة'] },
      { key: 'sohar', name: 'صحار', lat: 24.347, lng: 56.7094, districts: ['الهمبار', 'فلج القبائل'] },
      { key: 'nizwa', name: 'نزوى', lat: 22.9333, lng: 57.5333, districts: ['فرق', 'تنوف'] },
      { key: 'sur', name: 'صور', lat: 22.5667, lng: 59.5289, districts: ['العيجة', 'بلاد صور'] },
    ],
  },
];

/** Riyals per unit of each currency, rounded: enough to make prices look local. */
export const SAR_PER_UNIT: Readonly<Record<string, number>> = {
  SAR: 1,
  AED: 1.02,
  KWD: 12.2,
  QAR: 1.03,
  BHD: 9.95,
  OMR: 9.74,
};
