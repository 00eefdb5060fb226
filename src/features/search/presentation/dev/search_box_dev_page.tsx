/*
 * Shows the contents of the search box as JSON, with one button that adds a record and one that
 * clears the box. Both go through `run`, which waits for the write and then copies the box's
 * values into state, since changing the box does not by itself redraw the page.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { SEARCH_BOX } from '@/core/hive/hive_initializer';
import { boxStore } from '@/core/platform/box_store';
import type { SearchItem } from '@/features/search/domain/entities/search_item';

/** Browser-test page: adds to and clears the search box, showing what it holds. */
export function SearchBoxDevPage() {
  const box = boxStore.box<SearchItem>(SEARCH_BOX);
  // Passed as a function so that only the first render reads the box for it.
  const [values, setValues] = useState(() => box.values);
  const [error, setError] = useState('');

  // Takes a function, not a promise, so that an action throwing straight away also ends in the
  // catch and is shown as text.
  async function run(action: () => Promise<unknown>) {
    try {
      await action();
      setValues(box.values);
    } catch (e) {
      setError(String(e));
    }
  }

  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 12 }}>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <Pressable
          testID="boxes.add"
          onPress={() =>
            void run(() =>
              box.addAll([
                { CompoundId: values.length + 1, CompoundName: `Compound ${values.length + 1}` },
              ]),
            )
          }
        >
          <Text>add</Text>
        </Pressable>
        <Pressable testID="boxes.clear" onPress={() => void run(() => box.clear())}>
          <Text>clear</Text>
        </Pressable>
      </View>
      <Text testID="boxes.values">{JSON.stringify(values)}</Text>
      <Text testID="boxes.error">{error}</Text>
    </ScrollView>
  );
}
