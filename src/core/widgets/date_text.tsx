/*
 * Turns a date block into a short label and draws it as small text, with the day flags taking
 * precedence over the date string.
 */
import React from 'react';

import { AppTextStyles } from '@/core/theme/app_text_styles';
import { AppText } from '@/core/widgets/app_text';

/** The date block records carry. */
type DateBlock = {
  Date?: string | null;
  IsToday?: boolean | null;
  IsYesTerday?: boolean | null;
};

/** "Today", "Yesterday", or year-month-day rewritten as day/month/year. */
export function formatDate(date: DateBlock | null | undefined): string {
  if (!date) return '';
  if (date.IsToday === true) return 'Today';
  if (date.IsYesTerday === true) return 'Yesterday';
  const text = date.Date ?? '';
  // Cutting at the T drops the time: 2024-03-05T10:00 gives 2024, 03 and 05, shown as 05/03/2024.
  const parts = text.split('T')[0].split('-');
  // Text that does not split into three parts is shown whole, time included.
  if (parts.length !== 3) return text;
  return `${parts[2]}/${parts[1]}/${parts[0]}`;
}

export function DateText({ date, testID }: { date?: DateBlock | null; testID?: string }) {
  return (
    <AppText
      testID={testID}
      text={formatDate(date)}
      style={[AppTextStyles.regular, { fontSize: 10 }]}
    />
  );
}
