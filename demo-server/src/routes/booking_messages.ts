import type { Message } from '../language';

// What the bookings endpoints tell the user, in the words of the booking forms: the field keys
// go only in the error body's "errors".
export const BOOKING = {
  invalidBody: ['The booking could not be read.', 'تعذّرت قراءة بيانات الحجز.'],
  notFound: ['Consultation not found', 'لم يتم العثور على الاستشارة'],
  formRequired: [
    'Send the booking as a form with the photo of the payment.',
    'أرسل الحجز في نموذج مرفق به صورة إثبات الدفع.',
  ],
  paging: [
    'The page and the page size must be whole numbers from 1.',
    'يجب أن يكون رقم الصفحة وعدد عناصرها عددين صحيحين لا يقلان عن 1.',
  ],
  tooManyOpen: [
    'You have {count} open bookings. Delete one before you book another.',
    'لديك {count} حجز مفتوح. احذف أحدها قبل أن تحجز جلسة جديدة.',
  ],
  city: ['Choose one of the listed cities.', 'اختر مدينة من المدن المتاحة.'],
  typesRequired: ['Choose at least one property type.', 'اختر نوع عقار واحدًا على الأقل.'],
  typeUnknown: ['A chosen property type does not exist.', 'أحد أنواع العقار المختارة غير موجود.'],
  typesTooMany: [
    'More property types are chosen than the city has.',
    'عدد أنواع العقار المختارة أكبر من عدد الأنواع المتاحة في هذه المدينة.',
  ],
  bedrooms: ['Choose a number of bedrooms from 1 to 9.', 'اختر عدد غرف النوم من 1 إلى 9.'],
  dateFormat: [
    'Write the date as year-month-day, for example 2030-03-07.',
    'اكتب التاريخ بالسنة ثم الشهر ثم اليوم، مثل 2030-03-07.',
  ],
  datePassed: ['The date has passed.', 'هذا التاريخ قد مضى.'],
  startFormat: [
    'Write the start time as hours and minutes, for example 09:30.',
    'اكتب وقت البدء بالساعات والدقائق، مثل 09:30.',
  ],
  endFormat: [
    'Write the end time as hours and minutes, for example 10:30.',
    'اكتب وقت الانتهاء بالساعات والدقائق، مثل 10:30.',
  ],
  startPassed: ['The start time has passed.', 'وقت البدء قد مضى.'],
  endBeforeStart: ['The end time is before the start time.', 'وقت الانتهاء يسبق وقت البدء.'],
  teamNoEnd: ['A session with the team has no end time.', 'جلسة الفريق ليس لها وقت انتهاء.'],
  noteText: ['The notes must be text.', 'يجب أن تكون الملاحظات نصًا.'],
  noteLong: ['The notes must be at most 1000 characters.', 'يجب ألا تزيد الملاحظات عن 1000 حرف.'],
  paymentMethod: ['Choose one of the listed payment methods.', 'اختر إحدى طرق الدفع المتاحة.'],
  reference: [
    'The transaction reference must be 1 to 64 letters, digits or dashes.',
    'يجب أن يتكوّن الرقم المرجعي للعملية من 1 إلى 64 حرفًا أو رقمًا أو شَرطة.',
  ],
  proofOne: ['Attach one photo of the payment.', 'أرفق صورة واحدة لإثبات الدفع.'],
  proofLarge: [
    'The proof of payment must be at most 5 MB',
    'يجب ألا يزيد حجم إثبات الدفع عن 5 ميجابايت',
  ],
  proofKind: [
    'The proof of payment must be a JPEG, PNG or WebP image',
    'يجب أن يكون إثبات الدفع صورة بصيغة JPEG أو PNG أو WebP',
  ],
  editMissing: ['Part of the booking is missing.', 'بعض بيانات الحجز ناقصة.'],
  withChanged: [
    'A booking cannot move between the team and the consultant.',
    'لا يمكن نقل الحجز بين الفريق والمستشار.',
  ],
} as const satisfies Record<string, Message>;
