import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * What a failure shows. The server's own message as it is; the client's local failure keys
 * ("No Internet", "timeoutError", "defaultError") through the translation table; and, when
 * there is no text at all, the general failure text rather than an empty toast.
 */
export function useFailureText(): (message: string) => string {
  const { t, i18n } = useTranslation();
  return useCallback(
    (message: string) => {
      const key = message === '' ? 'defaultError' : message;
      return i18n.exists(key) ? t(key) : message;
    },
    [t, i18n],
  );
}
