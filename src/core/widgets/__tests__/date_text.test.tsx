/*
 * Checks how a date record turns into a label: the today flag wins over the yesterday flag, and
 * otherwise the date is reordered to day/month/year.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test_utils/render';
import { DateText, formatDate } from '@/core/widgets/date_text';

describe('DateText', () => {
  // Only text with exactly three dash-separated parts is reordered, and no zeros are added:
  // '2024-3-7' gives '7/3/2024', while '2024-03' comes back as given.
  it.each([
    [undefined, ''],
    [null, ''],
    [{ IsToday: true, IsYesTerday: true, Date: '2024-03-07' }, 'Today'],
    [{ IsYesTerday: true, Date: '2024-03-07' }, 'Yesterday'],
    [{ IsToday: false, Date: '2024-03-07T10:00:00' }, '07/03/2024'],
    [{ Date: '2024-3-7' }, '7/3/2024'],
    [{ Date: '07/03/2024' }, '07/03/2024'],
    [{ Date: '2024-03' }, '2024-03'],
    [{ Date: '2024-03-07-01' }, '2024-03-07-01'],
    [{}, ''],
  ])('%j reads %j', (date, label) => {
    expect(formatDate(date)).toBe(label);
  });

  it('draws the label at size 10', async () => {
    await renderWithProviders(<DateText testID="d" date={{ Date: '2024-03-07' }} />);
    expect(screen.getByTestId('d')).toHaveTextContent('07/03/2024');
    expect(screen.getByTestId('d')).toHaveStyle({ fontSize: 10 });
  });
});
