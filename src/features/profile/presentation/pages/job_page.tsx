/*
 * Collects a job application and sends it through a ProfileBloc owned by the page. Typed values
 * live in the bloc's text controllers, while the picked files and the flag for marking empty
 * inputs are page state; pressing apply brings them together by passing the files to the bloc.
 * Progress and results return as bloc states, shown as a loading button or a toast. Picking a file
 * touches only the local list, and nothing is uploaded until apply is pressed.
 */
import React, { useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useBlocListener, useBlocState, useOwnBloc } from '@/core/bloc';
import { filePicker } from '@/core/platform/file_picker';
import { extensionOf, lastPathSegment } from '@/core/platform/file_picker/file_name';
import type { PickedFile } from '@/core/platform/file_picker/types';
import { AppColors } from '@/core/theme/app_colors';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import type { TextController } from '@/core/utils/text_controller';
import { AppText } from '@/core/widgets/app_text';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomPhoneField } from '@/core/widgets/custom_phone_field';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { IconButton } from '@/core/widgets/icon_button';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import {
  CreateJobError,
  CreateJobLoading,
  CreateJobSuccess,
} from '@/features/profile/presentation/bloc/profile_state';
import {
  ProfileIcon,
  type ProfileIconName,
} from '@/features/profile/presentation/widgets/profile_icons';

/** What the picker offers; the hint names fewer, and nothing is checked before sending. */
const CV_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx', 'xls', 'xlsx'] as const;

/**
 * Used as a translation key as well as the English text, line break included, so the tables must
 * hold exactly this string.
 */
const CV_HINT = 'You can upload (PDF, JPG, PNG or DOCX).\nEach file must not exceed 5 MB.';
const JOB_CREATED = 'Job created successfully';

/**
 * Shared by the image and general symbols, leaving the PDF as the one with a colour of its own.
 */
const BLUE_GREY = '#78909C';

/** The symbol of a file row, by the file's extension. */
export function fileSymbol(name: string): { icon: ProfileIconName; color: string } {
  // Case does not matter: "CV.PDF" yields "pdf" and gets the PDF symbol.
  const ext = extensionOf(name);
  if (ext === 'pdf') return { icon: 'pdf', color: '#E53935' };
  if (['png', 'jpg', 'jpeg', 'webp'].includes(ext)) return { icon: 'image', color: BLUE_GREY };
  // Word and Excel files end up here, as does a name whose extension is not listed above.
  return { icon: 'file', color: BLUE_GREY };
}

/** Bytes as whole kilobytes, rounded to the nearest. */
export function sizeInKb(bytes: number | undefined): string {
  // An unknown size counts as 0 bytes and reads "0 KB". 1536 bytes give 1.5 and read "2 KB";
  // anything below 512 bytes also reads "0 KB".
  return `${Math.round((bytes ?? 0) / 1024)} KB`;
}

/**
 * Writes only in development builds. The typeof test comes first because reading an undeclared
 * global directly would throw.
 */
function log(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
}

/**
 * Draws one picked file and leaves the list itself to the parent, which supplies the removal
 * callback. The index serves only the test ids here.
 */
function FileRow({
  file,
  onRemove,
  index,
}: {
  file: PickedFile;
  onRemove: () => void;
  index: number;
}) {
  const { t } = useTranslation();
  // Prefers the file's name and falls back to its uri when the name is empty, keeping only the
  // last path segment. The symbol is derived from this shortened name, so a file without a name
  // can still get the right symbol if its uri ends in an extension.
  const name = lastPathSegment(file.name || file.uri) || file.name;
  const symbol = fileSymbol(name);
  return (
    <View
      testID={`job.file.${index}`}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10 }}
    >
      <View
        testID={`job.file.${index}.symbol.${symbol.icon}`}
        style={{
          width: 42,
          height: 42,
          borderRadius: 8,
          backgroundColor: AppColors.primary,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ProfileIcon name={symbol.icon} size={22} color={symbol.color} />
      </View>
      <View style={{ flex: 1, marginHorizontal: 12 }}>
        <AppText
          testID={`job.file.${index}.name`}
          text={name}
          maxLines={1}
          style={{ fontSize: 14, fontWeight: '500', color: AppColors.primary }}
        />
        <AppText
          testID={`job.file.${index}.size`}
          text={sizeInKb(file.size)}
          style={{ fontSize: 12, color: AppColors.grey }}
        />
      </View>
      <IconButton
        testID={`job.file.${index}.remove`}
        accessibilityLabel={t('remove_file')}
        onPress={onRemove}
        size={24}
      >
        <View
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            backgroundColor: AppColors.grey800,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ProfileIcon name="close" size={14} color={AppColors.white} />
        </View>
      </IconButton>
    </View>
  );
}

/**
 * Puts a label over an input with the spacing shared by the whole form.
 */
function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={{ marginTop: 14 }}>
      <AppText
        text={label}
        style={{ fontSize: 14, fontWeight: '500', color: AppColors.primary, marginBottom: 6 }}
      />
      {children}
    </View>
  );
}

/** The job application: name, phone, position, notes, source and any number of CV files. */
export function JobPage() {
  const { t } = useTranslation();
  // No event is added at the start, unlike in the profile editor: this form needs no loaded data.
  const bloc = useOwnBloc(ProfileBloc);
  // Kept in the order of picking, duplicates included. The bloc sees the list only as an argument
  // when the form is sent.
  const [pickedFiles, setPickedFiles] = useState<PickedFile[]>([]);
  // Set by a send with a required input empty: those inputs then say so.
  const [checkRequired, setCheckRequired] = useState(false);
  // Redraws the required hints as the user types.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The typed text changes inside a controller, which by itself gives this page no reason to
  // render. Before a send has marked the inputs there is no hint to update, so typing skips the
  // extra rendering.
  const onRequiredChanged = () => {
    if (checkRequired) redraw();
  };
  // Only the button's loading look depends on this state, so other bloc states need not redraw the
  // page. Success and error must stay in the filter: with loading alone, the button would never
  // leave its loading look.
  const state = useBlocState(
    bloc,
    (_previous, current) =>
      current instanceof CreateJobLoading ||
      current instanceof CreateJobSuccess ||
      current instanceof CreateJobError,
  );

  // Success shows a translated text, an error shows its message as it came. Neither branch touches
  // the files or the controllers, so a refused application can be corrected and sent again.
  useBlocListener(bloc, (next) => {
    if (next instanceof CreateJobSuccess) {
      SlidingToastUtils.showSuccess(t(JOB_CREATED), { alignment: Alignment.topCenter });
    } else if (next instanceof CreateJobError) {
      SlidingToastUtils.showError(next.message, { alignment: Alignment.topCenter });
    }
  });

  // Adds at most one file per call; picking several means pressing again. A failed pick and a pick
  // without a file both leave the list unchanged, and only the latter is logged.
  const pickCvs = async () => {
    let file: PickedFile | null;
    try {
      file = await filePicker.pickDocument(CV_EXTENSIONS);
    } catch {
      // A failing picker leaves the list as it was.
      return;
    }
    if (!file) {
      log('No file picked');
      return;
    }
    // TypeScript forgets the null check on a "let" variable inside a callback, so the checked
    // value is held in a constant for the updater below.
    const picked = file;
    // The updater form appends to the list as it is when the change is applied. The list seen when
    // the picker opened may be outdated by the time the file arrives.
    setPickedFiles((files) => [...files, picked]);
    log(`Picked file: ${picked.uri} | size: ${picked.size ?? 0}`);
  };

  // Gives the hint for one input, or an empty text when there is nothing to report. It is worked
  // out anew on each rendering, so a hint goes away as soon as its input holds something other
  // than spaces.
  const required = (controller: TextController) =>
    checkRequired && controller.text.trim() === '' ? t('required_field') : '';

  const apply = () => {
    // Trimmed, so an input of spaces alone counts as missing. The same test is used for the hints,
    // and the two must agree, or a form could be marked incomplete with no input showing why.
    // Notes and source are left out because they are optional.
    const missing = [bloc.nameController, bloc.contactController, bloc.positionController].some(
      (controller) => controller.text.trim() === '',
    );
    // Set in both directions: a complete form switches the marking off again, so inputs emptied
    // later carry no hint until the next press.
    setCheckRequired(missing);
    // Called even when an input is missing. The page only marks the inputs; holding back the
    // request is left to the bloc, which sends nothing when, for example, the position is empty.
    void bloc.createJob(pickedFiles);
  };

  // A file row's key joins its position and uri, because the same file may be listed twice and the
  // uri alone would then clash. Removal filters by position for the same reason. Taking out row 0
  // of two turns row 1 into row 0 under a new key, so that row is mounted again; this loses
  // nothing, since a row keeps no input or state of its own. The top border starts at the second
  // row, so lines appear only between files.
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="job.page">
      <View style={{ paddingHorizontal: 20, paddingTop: 12 }}>
        <CustomAppBar title="jobs" testID="job.app_bar" />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 32 }}
      >
        <Labelled label={t('name')}>
          <CustomTextField
            testID="job.name"
            controller={bloc.nameController}
            errorText={required(bloc.nameController)}
            onChanged={onRequiredChanged}
          />
        </Labelled>
        <Labelled label={t('phone')}>
          <CustomPhoneField
            testID="job.phone"
            controller={bloc.contactController}
            errorText={required(bloc.contactController)}
            onChanged={onRequiredChanged}
          />
        </Labelled>
        <Labelled label={t('position')}>
          <CustomTextField
            testID="job.position"
            controller={bloc.positionController}
            errorText={required(bloc.positionController)}
            onChanged={onRequiredChanged}
          />
        </Labelled>
        <Labelled label={t('notes')}>
          <CustomTextField testID="job.notes" controller={bloc.notesController} maxLines={3} />
        </Labelled>
        <Labelled label={t('source')}>
          <CustomTextField testID="job.source" controller={bloc.sourceController} />
        </Labelled>
        <Labelled label={t('cv')}>
          <Pressable
            testID="job.pick"
            accessibilityRole="button"
            onPress={() => void pickCvs()}
            style={{
              alignItems: 'center',
              paddingVertical: 18,
              paddingHorizontal: 12,
              borderWidth: 1,
              borderStyle: 'dashed',
              borderColor: AppColors.grey,
              borderRadius: 12,
              backgroundColor: AppColors.grey100,
            }}
          >
            <ProfileIcon name="choose_photo" size={44} color={AppColors.accent} />
            <Text
              testID="job.pick.hint"
              style={{ marginTop: 8, fontSize: 12, color: AppColors.grey600, textAlign: 'center' }}
            >
              {t(CV_HINT)}
            </Text>
          </Pressable>
        </Labelled>
        {pickedFiles.length > 0 ? (
          <View testID="job.files" style={{ marginTop: 8 }}>
            {pickedFiles.map((file, index) => (
              <View
                key={`${index}-${file.uri}`}
                style={
                  index > 0 ? { borderTopWidth: 1, borderTopColor: AppColors.grey200 } : undefined
                }
              >
                <FileRow
                  index={index}
                  file={file}
                  onRemove={() =>
                    setPickedFiles((files) => files.filter((_file, i) => i !== index))
                  }
                />
              </View>
            ))}
          </View>
        ) : null}
        <View style={{ height: 24 }} />
        <CustomButton
          testID="job.apply"
          text={t('apply_now')}
          textColor={AppColors.white}
          isLoading={state instanceof CreateJobLoading}
          onPressed={apply}
        />
      </ScrollView>
    </View>
  );
}
