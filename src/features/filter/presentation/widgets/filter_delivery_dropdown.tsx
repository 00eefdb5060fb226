/*
 * Lets the user bound the delivery time with two drop-downs, "From" and "To". The store holds
 * plain year numbers while the drop-downs work with texts, so deliveryText and deliveryValue
 * convert between them and must stay each other's inverse. A pick is written straight to the store
 * and followed by a redraw, which also rebuilds the "To" list from the new lower bound.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CustomDropDown } from '@/core/widgets/custom_drop_down';
import { writeDelivery } from '@/features/projects/presentation/widgets/selection_writes';
import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { FilterCaption } from './filter_caption';

const RTM = 'RTM';

/** How a delivery bound shows: none as nothing, 0 as "RTM", n as n followed by " Years". */
function deliveryText(years: number | undefined): string | undefined {
  if (years === undefined) return undefined;
  return years === 0 ? RTM : `${years} Years`;
}

/** "RTM" is 0; anything else is the number before its first blank, none when unreadable. */
function deliveryValue(text: string): number | undefined {
  if (text === RTM) return 0;
  // Takes the part before the first blank, so "5 Years" gives 5. An empty or non-numeric text
  // gives NaN, which becomes undefined, that is, no bound.
  const value = Number.parseInt(text.trim().split(/\s/)[0] ?? '', 10);
  return Number.isNaN(value) ? undefined : value;
}

function deliveryFromItems(options: readonly number[]): string[] {
  return [RTM, ...options.map((n) => `${n} Years`)];
}

/** From 5 years on, "To" offers 5 years and more, without "RTM". */
export function deliveryToItems(options: readonly number[], from: number | undefined): string[] {
  const lowest = from ?? 0;
  // With options 1, 3 and 5 and a lower bound of 3, the list is "3 Years", "5 Years". No bound and
  // 0 both count as 0, which keeps every non-negative option and puts "RTM" first.
  const years = options.filter((n) => n >= lowest).map((n) => `${n} Years`);
  return lowest === 0 ? [RTM, ...years] : years;
}

export function FilterDeliveryDropdown({ socketBloc }: { socketBloc: SocketBloc }) {
  const { t } = useTranslation();
  // The bounds are fields of the bloc and not React state, and this component does not subscribe
  // to it, so the counter forces the render that shows a pick.
  const [, redraw] = useState(0);
  const { deliveryFrom, deliveryTo } = socketBloc;
  const pick = (side: 'from' | 'to', text: string) => {
    writeDelivery(socketBloc, side, deliveryValue(text));
    redraw((n) => n + 1);
  };
  // The keys hold the bounds, so a changed bound mounts its drop-down anew with the stored value.
  // "To" also has the lower bound in its key, because its items depend on it.
  return (
    <>
      <FilterCaption text={t('delivery_date')} />
      <View style={styles.row}>
        <View style={styles.half} key={`from:${deliveryFrom ?? 'none'}`}>
          <FilterCaption small text={t('From')} />
          <CustomDropDown
            testID="filter.delivery_from"
            hint={t('From')}
            items={deliveryFromItems(socketBloc.deliveryYearOptions)}
            selectedValue={deliveryText(deliveryFrom) ?? null}
            onChanged={(text) => pick('from', text)}
          />
        </View>
        <View style={styles.half} key={`to:${deliveryFrom ?? 'none'}:${deliveryTo ?? 'none'}`}>
          <FilterCaption small text={t('to')} />
          <CustomDropDown
            testID="filter.delivery_to"
            hint={t('To')}
            items={deliveryToItems(socketBloc.deliveryYearOptions, deliveryFrom)}
            selectedValue={deliveryText(deliveryTo) ?? null}
            onChanged={(text) => pick('to', text)}
          />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
