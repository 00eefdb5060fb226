/*
 * Pushes a page that displays a PDF from an address and tracks its loading as one of three phases.
 * The page opens in the loading phase with the document already mounted, and the document's own
 * callbacks move it to shown or failed. In the failed phase a translated message takes the
 * document's place.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PdfView } from '@/core/platform/pdf_viewer';
import { AppColors } from '@/core/theme/app_colors';
import { pushPage } from '@/core/utils/extensions/navigation';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';

/**
 * The builder closes over the address, so the page keeps the one it was opened with; the caller
 * gets pushPage's promise back as it is.
 */
export function openPdfViewer(url: string): Promise<unknown> {
  return pushPage('pdfViewer', () => <PdfViewerScreen url={url} />);
}

/** The brochure in the in-app viewer, under a titled bar. */
function PdfViewerScreen({ url }: { url: string }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The document must stay mounted while loading, because its callbacks are what end that phase;
  // the spinner lies over it and lets touches through.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');

  return (
    <View style={[styles.page, { paddingTop: insets.top + 8 }]} testID="pdf_viewer">
      <View style={styles.bar}>
        <CustomAppBar title="brochure" testID="pdf_viewer.bar" />
      </View>
      <View style={styles.body}>
        {phase === 'failed' ? (
          <Text style={styles.message} testID="pdf_viewer.failed">
            {t('pdf_load_failed')}
          </Text>
        ) : (
          <PdfView
            uri={url}
            onLoadComplete={() => setPhase('shown')}
            onError={() => setPhase('failed')}
            testID="pdf_viewer.document"
          />
        )}
        {phase === 'loading' ? (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator color={AppColors.primary} testID="pdf_viewer.loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { paddingHorizontal: 16, paddingBottom: 10 },
  body: { flex: 1, backgroundColor: AppColors.grey100 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', color: AppColors.text, marginTop: 48, paddingHorizontal: 24 },
});
