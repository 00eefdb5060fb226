import type { Message } from './language';

// What an upload's refusal tells the user; "{file}" is the file's own name.
export const UPLOAD = {
  notMultipart: ['The request must be multipart/form-data', 'يجب إرسال الطلب كنموذج لرفع الملفات'],
  sendMultipart: ['Send the form as multipart/form-data.', 'أرسل البيانات كنموذج لرفع الملفات.'],
  tooLarge: ['A file is too large', 'أحد الملفات كبير جدًا'],
  tooLargeNamed: ['{file} is larger than 5 MB.', 'حجم الملف «{file}» أكبر من 5 ميجابايت.'],
  empty: ['A file is empty', 'أحد الملفات فارغ'],
  emptyNamed: ['{file} is empty.', 'الملف «{file}» فارغ.'],
  notAccepted: ['A file is of a type that is not accepted', 'نوع أحد الملفات غير مقبول'],
  notAcceptedNamed: ['{file} is not an accepted file type.', 'نوع الملف «{file}» غير مقبول.'],
  nameMismatch: ['A file name does not match its content', 'اسم أحد الملفات لا يطابق محتواه'],
  nameMismatchNamed: [
    '{file} does not hold what its name says.',
    'محتوى الملف «{file}» لا يطابق اسمه.',
  ],
  textTooLarge: ['A text of the form is larger than 1 MB', 'أحد نصوص النموذج أكبر من 1 ميجابايت'],
  textTooLargeHere: ['This text is larger than 1 MB.', 'هذا النص أكبر من 1 ميجابايت.'],
  noRoom: ['There is no room left for this upload', 'لم تعد هناك مساحة لهذا الملف'],
  userCap: ['Your stored uploads would pass {mb} MB.', 'ستتجاوز ملفاتك المرفوعة {mb} ميجابايت.'],
  totalCap: [
    "The server's stored uploads would pass {mb} MB.",
    'ستتجاوز الملفات المرفوعة على الخادم {mb} ميجابايت.',
  ],
} as const satisfies Record<string, Message>;
