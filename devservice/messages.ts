// The texts the stand-in answers with; the app shows them to the user as they are.
export const messages = {
  signInRequired: 'انتهت صلاحية الجلسة أو لم تسجل الدخول، يرجى تسجيل الدخول مرة أخرى',
  unreadableJson: 'تعذرت قراءة الطلب: صيغة JSON غير صحيحة',
  badInput: 'بيانات الطلب غير صحيحة',
  unsupportedBody: 'نوع محتوى الطلب غير مدعوم',
  bodyTooLarge: 'حجم الطلب أكبر من المسموح',
  notFound: 'المورد المطلوب غير موجود',
  internal: 'حدث خطأ في الخدمة، يرجى المحاولة لاحقاً',
  loggedOut: 'تم تسجيل الخروج بنجاح',
  pushTokenSaved: 'تم حفظ رمز الإشعارات',
  noSuchAccount: 'لا يوجد حساب بهذا البريد الإلكتروني',
} as const;
