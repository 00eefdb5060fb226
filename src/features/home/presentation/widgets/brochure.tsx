import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { files } from '@/core/platform/files';
import { AppColors } from '@/core/theme/app_colors';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';
import { useCloseDialog, useDialogs } from '@/core/widgets/dialog_scope';
import { IconButton } from '@/core/widgets/icon_button';
import type { PropertyFile } from '@/features/home/domain/entities/recommendations_details_response';
import { openPdfViewer } from '@/features/home/presentation/pages/pdf_viewer_screen';

import { DetailsIcon, type DetailsIconName } from './details_icons';

const BROCHURE_IMAGE = require('../../../../../assets/images/brochure.png');
const SUCCESS_GREEN = '#2E7D32';

/**
 * The first brochure's address: its full link, else its stored link. A stored link that is a
 * path on the server is taken against the API's address; anything but a web address gives
 * none, so no other kind of link reaches the viewer or the download.
 */
export function brochureAddress(brochures: PropertyFile[], serverOrigin: string): string | null {
  const first = brochures[0];
  if (!first) return null;
  const address = first.FullUrl ? first.FullUrl : first.FileUrl;
  if (!address) return null;
  if (/^https?:\/\//i.test(address)) return address;
  if (address.startsWith('/') && !address.startsWith('//')) return serverOrigin + address;
  return null;
}

/** "brochure_" and the time in milliseconds; never the same name twice in one run. */
let lastStamp = 0;
export function brochureFileName(now: number = Date.now()): string {
  lastStamp = Math.max(now, lastStamp + 1);
  return `brochure_${lastStamp}.pdf`;
}

/** Whole percent of a known length; an unknown length (-1 or 0) tells nothing. */
export function downloadPercent(received: number, total: number): number | null {
  if (total <= 0) return null;
  return Math.min(100, Math.trunc((received / total) * 100));
}

type RunningDownload = { id: number; percent: number };

/**
 * Brochure downloads of one page, each with its own progress. Updates after the page has
 * gone are dropped; the transfer itself runs to its end.
 */
function useBrochureDownloads() {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const [downloads, setDownloads] = useState<RunningDownload[]>([]);
  const alive = useRef(true);
  const nextId = useRef(1);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const downloadPdf = useCallback(
    async (address: string) => {
      const id = nextId.current++;
      const update = (change: (list: RunningDownload[]) => RunningDownload[]) => {
        if (alive.current) setDownloads(change);
      };
      update((list) => [...list, { id, percent: 0 }]);
      try {
        const file = await files.download(address, brochureFileName(), (received, total) => {
          const percent = downloadPercent(received, total);
          if (percent === null) return;
          update((list) => list.map((d) => (d.id === id ? { ...d, percent } : d)));
        });
        update((list) => list.filter((d) => d.id !== id));
        if (!alive.current) return;
        await files.save(file, 'application/pdf');
        dialogs.showSnackBar(t('download_success'), { background: SUCCESS_GREEN });
      } catch {
        update((list) => list.filter((d) => d.id !== id));
        if (alive.current) dialogs.showSnackBar(t('download_failed'));
      }
    },
    [dialogs, t],
  );

  return { downloads, downloadPdf };
}

/** A 24 x 24 ring filled to the percent, with the number inside. */
function DownloadRing({ percent, testID }: { percent: number; testID?: string }) {
  const radius = 10;
  const length = 2 * Math.PI * radius;
  return (
    <View style={styles.ring} testID={testID}>
      <Svg width={24} height={24} viewBox="0 0 24 24" style={StyleSheet.absoluteFill}>
        <Circle
          cx={12}
          cy={12}
          r={radius}
          stroke={AppColors.grey300}
          strokeWidth={2.5}
          fill="none"
        />
        <Circle
          cx={12}
          cy={12}
          r={radius}
          stroke={AppColors.accent}
          strokeWidth={2.5}
          fill="none"
          strokeDasharray={`${(length * percent) / 100} ${length}`}
          strokeLinecap="round"
          transform="rotate(-90 12 12)"
        />
      </Svg>
      <Text style={styles.ringText}>{`${percent}%`}</Text>
    </View>
  );
}

function BrochureButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.button}>
      <IconButton
        onPress={onPress}
        size={35}
        accessibilityLabel={t('brochure')}
        testID="details.brochure"
      >
        <Image source={BROCHURE_IMAGE} style={{ width: 35, height: 35 }} />
      </IconButton>
    </View>
  );
}

function SheetRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: DetailsIconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const rtl = useIsRtl();
  return (
    <Pressable onPress={onPress} style={styles.sheetRow} accessibilityRole="button" testID={testID}>
      <DetailsIcon name={icon} size={24} color={AppColors.primary} />
      <Text style={[styles.sheetLabel, { textAlign: resolveTextAlign('start', rtl) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The brochure sheet: open in the viewer or download. */
function BrochureSheet({ onOpen, onDownload }: { onOpen: () => void; onDownload: () => void }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  return (
    <View testID="brochure_sheet">
      <SheetRow
        icon="pdf"
        label={t('open_pdf')}
        onPress={() => {
          close();
          onOpen();
        }}
        testID="brochure_sheet.open"
      />
      <SheetRow
        icon="download"
        label={t('download_pdf')}
        onPress={() => {
          close();
          onDownload();
        }}
        testID="brochure_sheet.download"
      />
    </View>
  );
}

/**
 * The brochure button with the progress rings of its running downloads. The downloads' state
 * lives here, so a progress report redraws this corner of the page only.
 */
export function BrochureControls({ address }: { address: string }) {
  const dialogs = useDialogs();
  const { downloads, downloadPdf } = useBrochureDownloads();
  const showPdfOptions = () => {
    dialogs.showBottomSheet(() => (
      <BrochureSheet
        onOpen={() => void openPdfViewer(address)}
        onDownload={() => void downloadPdf(address)}
      />
    ));
  };
  return (
    <>
      <BrochureButton onPress={showPdfOptions} />
      {downloads.map((download) => (
        <DownloadRing
          key={download.id}
          percent={download.percent}
          testID={`details.download.${download.id}`}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 4 },
  ring: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  ringText: { fontSize: 6, fontWeight: '600', color: AppColors.grey800 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    gap: 16,
  },
  sheetLabel: { flex: 1, fontSize: 15, color: AppColors.grey800 },
});
