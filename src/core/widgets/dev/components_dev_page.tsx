/*
 * Gathers the shared widgets on one scrolling page and prints what their callbacks report, so a
 * browser test can compare the visible field with the reported value. Each callback writes to a
 * state of this page, and a small text with its own testID shows that state. Gallery images are
 * built as data addresses. The toast host sits beside the connection wrapper, not inside it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CurrentLocationPage } from '@/core/map/current_location_page';
import { LatLng } from '@/core/map/lat_lng';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { ToastHost } from '@/core/toast/toast_host';
import { PriceFormatter } from '@/core/utils/price_formatter';

import { CustomButton } from '../custom_button';
import { CustomDropDown } from '../custom_drop_down';
import { CustomPhoneField } from '../custom_phone_field';
import { CustomTextField } from '../custom_text_field';
import { CustomTextFieldSearch } from '../custom_text_field_search';
import { openFullScreenImage } from '../full_screen_image';
import { MaterialIcon } from '../material_icon';
import { NoInternetWrapper } from '../no_internet_wrapper';

// Images that need no network: three coloured panels and one address that fails.
function panel(colour: string, label: string): string {
  // Colour and label are inserted as they are, without XML escaping, so they must not contain
  // characters such as & or <. The plain values used below meet this.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"><rect width="800" height="600" fill="${colour}"/><text x="400" y="320" font-size="96" text-anchor="middle" fill="white" font-family="sans-serif">${label}</text></svg>`;
  // Encoding is needed because the colours start with #, which in an address would begin the
  // fragment and cut the image off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
const GALLERY = [
  panel('#2D3748', '1'),
  panel('#B07F56', '2'),
  panel('#2E7D32', '3'),
  'http://127.0.0.1:9/missing.jpg',
];

/**
 * Prints a reported value unchanged, so a test can find it by testID. An empty value still renders
 * the element, which lets a test check that nothing has been reported yet.
 */
function Reported({ testID, value }: { testID: string; value: string }) {
  return (
    <Text style={styles.reported} testID={testID}>
      {value}
    </Text>
  );
}

/** The shared inputs, guard, toasts and map on one page, for the browser tests. */
export function ComponentsDevPage() {
  // Filled with the digits without commas, while the field itself shows them grouped: a field
  // showing 2,500,000 reports 2500000.
  const [price, setPrice] = useState('');
  // Holds the dialling code and national number together. It stays empty until the first edit, as
  // the phone field reports nothing on mounting.
  const [phone, setPhone] = useState('');
  // An empty string stands for no choice and is turned into null for the drop-down, which then
  // shows its hint.
  const [single, setSingle] = useState('');
  // The drop-down edits this very array, then passes a copy to setMulti. The copy is a new
  // reference, so React renders the page again and the drop-down goes on with the new array. The
  // values are joined with '|' for display, which keeps them apart from the ', ' shown in the
  // field itself.
  const [multi, setMulti] = useState<string[]>([]);
  // Counts calls of onRetry. The updater form adds to the latest count, so quick repeated retries
  // are not lost.
  const [retries, setRetries] = useState(0);

  // As a sibling placed after the wrapper, ToastHost does not depend on what the wrapper chooses
  // to render, and it comes later in drawing order.
  return (
    <View style={styles.page}>
      <NoInternetWrapper onRetry={() => setRetries((n) => n + 1)}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Inputs</Text>
          <CustomTextField hint="Price" isPrice onChanged={setPrice} testID="dev.price" />
          <Reported testID="dev.price.reported" value={price} />
          <CustomTextField hint="Password" isPassword testID="dev.password" />
          <CustomTextField hint="Wrong" errorText="This field is required" testID="dev.error" />
          <View style={styles.gap} />
          <CustomTextFieldSearch
            hint="Search compounds"
            prefix={<MaterialIcon name="search" size={20} color="#757575" />}
            testID="dev.search"
          />
          <View style={styles.gap} />
          <CustomPhoneField onChanged={setPhone} testID="dev.phone" />
          <Reported testID="dev.phone.reported" value={phone} />
          <CustomDropDown
            hint="Bedrooms"
            items={['1', '2', '3', '4']}
            selectedValue={single || null}
            onChanged={setSingle}
            testID="dev.drop_down"
          />
          <Reported testID="dev.drop_down.reported" value={single} />
          <CustomDropDown
            hint="Finishing"
            isMultiSelect
            items={['Finished', 'Semi finished', 'Core and shell']}
            selectedValues={multi}
            onMultiChanged={setMulti}
            testID="dev.drop_down_multi"
          />
          <Reported testID="dev.drop_down_multi.reported" value={multi.join('|')} />
          <Text style={styles.heading}>Prices</Text>
          <Text testID="dev.formatted">{PriceFormatter.format(2500000)} EGP</Text>
          <Text style={styles.heading}>Toasts</Text>
          <View style={styles.row}>
            <CustomButton
              text="Success"
              width={150}
              textColor="#FFFFFF"
              onPressed={() =>
                SlidingToastUtils.showSuccess('Code sent successfully', {
                  alignment: Alignment.topCenter,
                })
              }
              testID="dev.toast_success"
            />
            <CustomButton
              text="Error"
              width={150}
              color="#B71C1C"
              textColor="#FFFFFF"
              onPressed={() =>
                SlidingToastUtils.showError(
                  'The server could not take this request right now. Please check the number you entered and try again in a few minutes, or contact support.',
                )
              }
              testID="dev.toast_error"
            />
          </View>
          <Text style={styles.heading}>Connection</Text>
          <Reported testID="dev.retry_count" value={String(retries)} />
          <Text style={styles.heading}>Gallery</Text>
          <CustomButton
            text="Open gallery"
            textColor="#FFFFFF"
            onPressed={() => void openFullScreenImage(GALLERY, 1)}
            testID="dev.gallery"
          />
          <Text style={styles.heading}>Map</Text>
          <View style={styles.map}>
            <CurrentLocationPage initialLocation={new LatLng(30.0444, 31.2357)} />
          </View>
        </ScrollView>
      </NoInternetWrapper>
      <ToastHost />
    </View>
  );
}

/**
 * The map gets a fixed height because content in a vertical scroll view has no bounded height to
 * fill. The bottom padding of 80 lets the end of the page scroll clear of the screen's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 80 },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 20, marginBottom: 4 },
  reported: { fontSize: 12, color: '#757575', marginVertical: 4 },
  gap: { height: 12 },
  row: { flexDirection: 'row', gap: 12 },
  map: { height: 220 },
});
