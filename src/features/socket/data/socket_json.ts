import { z } from 'zod';

import { jBool, jInt, jList, jNumber, jObject, jText } from '@/core/network/response_envelope';

// Live-channel records read their fields like the REST records: no lenient converters, a value
// of the wrong JSON type fails the whole message, missing and null both read as absent.
export {
  jText as sText,
  jBool as sBool,
  jInt as sInt,
  jNumber as sReal,
  jList as sList,
  jObject as sObject,
};
export { orNull } from '@/core/network/response_envelope';

/** A list of JSON values held exactly as received. */
export const sRawList = z.array(z.unknown()).nullish().transform((value) => value ?? undefined);
