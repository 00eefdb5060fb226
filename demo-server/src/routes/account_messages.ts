/*
 * Holds the account texts as pairs, English first and Arabic second, and picks one for each
 * request. A route names a text by its key; `say` reads the language from that request's headers
 * and hands the matching pair to `phrase`, which returns the string to send. `as const satisfies`
 * checks each pair against `Message` and still keeps the literal key names, from which
 * `MessageKey` is derived. Nothing is remembered between calls, so two requests in different
 * languages do not affect each other.
 */
import type { FastifyRequest } from 'fastify';

import { languageOf, phrase, type Message } from '../language';

// The answers' texts follow the app's "local" header, as the real backend's do, and speak of
// the fields as the forms do: the field keys go only in the error body's "errors".
const MESSAGES = {
  invalidData: ['The given data was invalid.', 'البيانات المدخلة غير صحيحة.'],
  phoneRequired: ['The phone number is required.', 'رقم الهاتف مطلوب.'],
  phoneInvalid: [
    'Enter the phone number with its country code, for example +201001234567.',
    'أدخل رقم الهاتف مع كود الدولة، مثل ‎+201001234567.',
  ],
  passwordRequired: ['The password is required.', 'كلمة المرور مطلوبة.'],
  passwordShort: [
    'The password must be at least 6 characters.',
    'يجب ألا تقل كلمة المرور عن 6 أحرف.',
  ],
  passwordLong: [
    'The password must be at most 128 characters.',
    'يجب ألا تزيد كلمة المرور عن 128 حرفًا.',
  ],
  nameRequired: ['The name is required.', 'الاسم مطلوب.'],
  nameLong: ['The name must be at most 100 characters.', 'يجب ألا يزيد الاسم عن 100 حرف.'],
  nameCharacters: [
    'The name holds a character that is not allowed.',
    'يحتوي الاسم على حرف غير مسموح به.',
  ],
  nameInvisible: [
    'The name must have at least one visible character.',
    'يجب أن يحتوي الاسم على حرف ظاهر واحد على الأقل.',
  ],
  emailRequired: [
    'The e-mail is required (it may be empty).',
    'البريد الإلكتروني مطلوب (ويمكن أن يكون فارغًا).',
  ],
  emailInvalid: ['The e-mail is not valid.', 'البريد الإلكتروني غير صحيح.'],
  profileUnreadable: ['The profile could not be read.', 'تعذّرت قراءة بيانات الملف الشخصي.'],
  avatarOne: ['Choose one picture for your profile.', 'اختر صورة واحدة لملفك الشخصي.'],
  statusTeamOnly: [
    'Only team members have an online status.',
    'حالة الاتصال متاحة لأعضاء الفريق فقط.',
  ],
  paging: [
    'The page and the page size must be whole numbers from 1.',
    'يجب أن يكون رقم الصفحة وعدد عناصرها عددين صحيحين لا يقلان عن 1.',
  ],
  jobFullName: ['Enter your full name.', 'أدخل اسمك الكامل.'],
  jobPhone: ['Enter your phone number.', 'أدخل رقم هاتفك.'],
  jobPosition: ['Enter the position you are applying for.', 'أدخل الوظيفة التي تتقدم لها.'],
  jobPartMissing: ['Part of the application is missing.', 'بعض بيانات الطلب ناقصة.'],
  jobPartTwice: ['This was sent more than once.', 'أُرسلت هذه البيانات أكثر من مرة.'],
  jobPartUnknown: ['This is not part of a job application.', 'هذه البيانات ليست من طلب التوظيف.'],
  jobFilesOnlyCvs: ['Files can only be sent as CVs.', 'لا يمكن إرسال الملفات إلا كسِيَر ذاتية.'],
  jobTooManyFiles: ['Attach at most {count} files.', 'أرفق {count} ملفات على الأكثر.'],
  codeRequired: ['The code is required.', 'الرمز مطلوب.'],
  resendFlag: [
    'Say whether a new code is wanted or this one is to be checked.',
    'حدّد هل تريد رمزًا جديدًا أم التحقق من هذا الرمز.',
  ],
  codeType: [
    'Codes are checked here only for a password reset.',
    'يتم التحقق من الرموز هنا لإعادة تعيين كلمة المرور فقط.',
  ],
  badCredentials: ['Invalid phone number or password', 'رقم الهاتف أو كلمة المرور غير صحيحة'],
  notVerified: [
    'Your account is not verified yet. Enter the code we sent to your WhatsApp number.',
    'حسابك غير مفعّل بعد. أدخل الرمز الذي أرسلناه إلى رقمك على واتساب.',
  ],
  loggedIn: ['Logged in successfully', 'تم تسجيل الدخول بنجاح'],
  tooManySignIns: [
    'Too many sign-in attempts. Please wait a minute and try again.',
    'محاولات تسجيل دخول كثيرة. انتظر دقيقة ثم حاول مرة أخرى.',
  ],
  tooManyCodes: [
    'Too many codes were requested. Please wait a minute and try again.',
    'طلبت رموزًا كثيرة. انتظر دقيقة ثم حاول مرة أخرى.',
  ],
  tooManyWrongCodes: [
    'Too many wrong codes. Please wait a minute and try again.',
    'أدخلت رموزًا خاطئة كثيرة. انتظر دقيقة ثم حاول مرة أخرى.',
  ],
  phoneTaken: ['This phone number is already registered.', 'هذا الرقم مسجّل بالفعل.'],
  registered: [
    'Account created. We sent a verification code to your WhatsApp number.',
    'تم إنشاء الحساب. أرسلنا رمز التحقق إلى رقمك على واتساب.',
  ],
  noAccount: ['No account uses this phone number.', 'لا يوجد حساب بهذا الرقم.'],
  resetSent: [
    'We sent a reset code to your WhatsApp number.',
    'أرسلنا رمز إعادة التعيين إلى رقمك على واتساب.',
  ],
  codeSent: [
    'We sent a new code to your WhatsApp number.',
    'أرسلنا رمزًا جديدًا إلى رقمك على واتساب.',
  ],
  wrongCode: ['The code is wrong or has expired.', 'الرمز غير صحيح أو انتهت صلاحيته.'],
  alreadyVerified: [
    'This account is already verified. Please sign in.',
    'هذا الحساب مفعّل بالفعل. يرجى تسجيل الدخول.',
  ],
  verified: ['Your account is verified. Please sign in.', 'تم تفعيل حسابك. يرجى تسجيل الدخول.'],
  codeValid: ['The code is valid.', 'الرمز صحيح.'],
  passwordReset: ['Your password has been reset.', 'تمت إعادة تعيين كلمة المرور.'],
} as const satisfies Record<string, Message>;

/**
 * The union of the table's literal keys, so a new entry is a valid key at once, and renaming one
 * stops its users from compiling, such as `nameProblem` with 'nameLong'. This rests on
 * `satisfies`: if the table were annotated as `Record<string, Message>` instead, this type would
 * widen to `string` and a misspelt key would only show up at run time, as an undefined pair.
 */
export type MessageKey = keyof typeof MESSAGES;

/** The text in the request's language: Arabic for "local: ar", English otherwise. */
export function say(
  request: Pick<FastifyRequest, 'headers'>,
  key: MessageKey,
  values?: Record<string, number>,
): string {
  // The text is settled at the moment of the call, so what `Form.fail` stores is already a
  // finished string in the request's language, not a key to translate later. `values` carries the
  // numbers for placeholders, such as `{count}` in `jobTooManyFiles`. The types do not tie a key
  // to its placeholders: a call that leaves `values` out still compiles, so whoever picks such a
  // key must remember to pass them.
  return phrase(languageOf(request.headers), MESSAGES[key], values);
}
