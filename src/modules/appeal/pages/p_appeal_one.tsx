/*
 * Shows the store's current appeal and turns taps into store calls. The page keeps no copy of the
 * appeal: every render derives the rows, the two attachment lists and the button bar from
 * store.currentAppeal, with isAppealEditable as the main switch between editing and viewing. New
 * recordings go to the store first and are uploaded by a second call. Saving and sending share
 * saveAppeal, told apart by 0 and 1, and leave the page once it resolves. An appeal with status 5
 * also gets a section that either asks for a verdict, opening a questionnaire page, or shows the
 * marks.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useReducer } from 'react';
import { AppConfig, type AppMask } from '../../../common/config/app_config';
import { S } from '../../../generated/l10n';
import { Modular, useBackHandler, useBinding } from '../../../platform/modular';
import { KitIcons } from '../../../ui/icons';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, InkCustomButton, InkWellIconButtonW } from '../../../ui/widgets/buttons';
import { useSingleFlight } from '../../../ui/single_flight';
import { showDialog, showSheet, showSheetFor } from '../../../ui/widgets/dialog_host';
import { DialogYesNoW } from '../../../ui/widgets/dialogs';
import { LoadingW } from '../../../ui/widgets/loading';
import { maskitoTransform } from '@maskito/core';
import { gCheckIsOtherUser } from '../../app/app_checks';
import { AppealIcons } from '../appeal_icons';
import {
  appealNumberText,
  isAppealEditable,
  isRecording,
  type Appeal,
  type AppealFiles,
} from '../models/appeal';
import { solutionStatus } from '../models/appeal_mark';
import { AppealS } from '../s_appeal';
import { AudioRecorder, PlayAudioW } from '../widgets/w_audio';
import { AppealMarksW, AppealSelectSolutionW } from '../widgets/w_appeal_marks';
import { AppealCardW } from '../widgets/w_info_appeal';
import { appealPlainText } from '../widgets/appeal_text';
import { InputDescriptionW } from '../widgets/w_input_description';
import { AppealCommentP, AppealMarkP } from './p_appeal_mark';
import sheetCss from '../widgets/appeal_widgets.module.css';
import css from './appeal_pages.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** Documents and recordings keep the order of `files`; absent entries are skipped. */
export function splitFiles(appeal: Appeal): { documents: AppealFiles[]; recordings: AppealFiles[] } {
  // A null files list counts as empty. The type guard removes null entries first, so isRecording
  // gets real files only, and each file lands in exactly one list: a document, null and a
  // recording give one document and one recording.
  const present = (appeal.files ?? []).filter((f): f is AppealFiles => f !== null);
  return { documents: present.filter((f) => !isRecording(f)), recordings: present.filter(isRecording) };
}

interface ValueCardProps {
  readonly title: string;
  readonly value: string | null;
  /**
   * Serves twice: shown in place of an empty value, and passed to onTap.
   */
  readonly hint: string;
  readonly isTappable: boolean;
  readonly onTap: (hint: string, mask: AppMask | null) => void;
  /**
   * Formats the value for display and is handed on to onTap. Left out, it becomes null and the
   * value is shown as it is.
   */
  readonly mask?: AppMask | null;
  readonly testId: string;
}

/** A value row: title over the value (or the hint), a chevron while it can be tapped. */
function ValueCard({ title, value, hint, isTappable, onTap, mask = null, testId }: ValueCardProps) {
  // The mask changes only what is displayed; the appeal keeps its raw value. The transform needs a
  // string, hence the fallback for null, while without a mask null passes through.
  const shown = mask ? maskitoTransform(value ?? '', mask.options) : value;
  // Judged on the formatted text, so null and an empty string both bring up the hint.
  const isEmpty = shown === null || shown === '';
  return (
    <div className={css.gap5Below}>
      <InkCustomButton radius={0} onTap={isTappable ? () => onTap(hint, mask) : undefined} testId={testId}>
        <div className={css.valueRow}>
          <div className={css.valueColumn}>
            <span className={css.valueTitle}>{title}</span>
            <span className={css.valueLine}>
              {/* An empty value takes no room: the hint stands where the value would. */}
              {isEmpty ? (
                <span className={css.valueHint}>{hint}</span>
              ) : (
                <span className={css.valueText}>{shown}</span>
              )}
            </span>
          </div>
          {isTappable ? (
            <AppIcon src={KitIcons.chevronRight} size={24} color="var(--color-secondary)" />
          ) : null}
          <div className={css.trailingGap25} />
        </div>
      </InkCustomButton>
    </div>
  );
}

/**
 * The name opens the file in both modes. Only the end of the card depends on isEditable: a delete
 * button while editing, otherwise a chevron that has no tap handler of its own.
 */
function FileCard({
  file,
  isEditable,
  onOpen,
  onDelete,
}: {
  readonly file: AppealFiles;
  readonly isEditable: boolean;
  readonly onOpen: () => void;
  readonly onDelete: () => void;
}) {
  return (
    <div className={css.fileCard} data-testid="appeal-file">
      <button type="button" className={css.fileName} onClick={onOpen}>
        {file.name ?? ''}
      </button>
      {isEditable ? (
        <InkWellIconButtonW
          size={24}
          label={S.current.foldersDelete}
          testId="appeal-file-delete"
          icon={<AppIcon src={KitIcons.cross} size={20} color="var(--color-secondary)" />}
          onTap={onDelete}
        />
      ) : (
        <AppIcon src={KitIcons.chevronRight} size={24} color="var(--color-secondary)" />
      )}
      <div className={isEditable ? css.trailingGap20 : css.trailingGap25} />
    </div>
  );
}

/**
 * Counted separately for documents and recordings. With 5 documents and 2 recordings the attach
 * row disappears while the record row stays. It only hides the row that adds more; a longer list
 * is still shown in full.
 */
const MAX_ATTACHMENTS = 5;

async function onRecordAudioTap(store: AppealS): Promise<void> {
  // Read from S.current because this is a plain function, where the useS hook cannot be called.
  const s = S.current;
  const result = await showSheetFor<readonly string[]>(
    <div>
      <div className={sheetCss.sheetHandle} data-testid="sheet-handle" />
      <div className={sheetCss.sheetTitle} style={{ marginTop: 16 }}>
        {s.appealsInputTitleNewAudio}
      </div>
      <AudioRecorder />
    </div>,
  );
  // The sheet yields a list whose first entry is the recording's path. A sheet closed without a
  // result, or with an empty list, gives undefined, and nothing is stored or uploaded.
  const path = result?.[0];
  if (path === undefined) return;
  // Keep this order: uploadFile takes no argument, so the store must have been given the recording
  // before it is called.
  await store.onRecordAudio(path);
  await store.uploadFile();
}

/**
 * Recordings play in a sheet over the page, unlike documents, which go to store.openFile. The
 * player's props are strings, so a null link or name is replaced by an empty one.
 */
function onAudioFileTap(file: AppealFiles): void {
  ErrorHandler.settle(
    showSheet(
      <div>
        <div className={sheetCss.sheetHandle} data-testid="sheet-handle" />
        <PlayAudioW source={file.linkFile ?? ''} caption={file.name ?? ''} />
        <div style={{ height: 50 }} />
      </div>,
    ),
    'showSheet',
  );
}

/** One appeal: its head, answer, contacts, text, link, video, attachments, verdict and Save / Send. */
export const AppealOneP = observer(function AppealOneP() {
  const store = useBinding(AppealS);
  const s = useS();
  // The count itself is never read; raising it forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const appeal = store.currentAppeal;
  const isEditable = isAppealEditable(appeal);
  const { documents, recordings } = splitFiles(appeal);

  useBackHandler(() => {
    // A sheet or dialog over the page is closed by the back press before the page hears of it.
    ErrorHandler.settle(
      store.onPopAction().then(() => Modular.to.pop()),
      'then',
    );
    return true;
  });

  const onSolutionTap = async (isSolved: boolean) => {
    const id = appeal.id;
    // An acting manager only views: the questionnaire would end in a refused rating.
    if (id === null || gCheckIsOtherUser()) return;
    // Both questionnaires take the same store and id, so the verdict only picks the component. The
    // id was read before the page is pushed and stays that of the tapped appeal.
    await Modular.to.pushPage(() => createElement(isSolved ? AppealMarkP : AppealCommentP, { store, id }));
    // Runs when pushPage resolves, so solutionStatus is evaluated again and the section can change
    // from the question to the marks.
    rebuild();
  };

  // Null and an empty string both count as missing. An editable appeal with a phone and an email
  // but an empty description therefore has no Save or Send yet.
  const isBarShown = isEditable && !!appeal.phone && !!appeal.email && !!appeal.description;
  const numberText = appealNumberText(appeal);

  // One save at a time: a second tap while the appeal is being written does nothing.
  const onSave = useSingleFlight(() => {
    if (gCheckIsOtherUser()) return;
    // 0 saves without sending. The promise is returned so that the single flight lasts until the
    // write ends; if it rejects, the pop is skipped and the page stays open.
    return store.saveAppeal(0).then(() => Modular.to.pop());
  });
  const onSend = useSingleFlight(() => {
    // Checked before the dialog, so an acting manager is not asked to confirm a send that would
    // not happen.
    if (gCheckIsOtherUser()) return;
    // Carries the send out of the dialog's callback. It stays undefined when the user declines.
    let sending: Promise<void> | undefined;
    // The dialog's promise is followed by the send's own, so the single flight covers both.
    // Without that last step it would end with the dialog, and Send could be tapped again while
    // the appeal is still being written.
    return showDialog(
      <DialogYesNoW
        dialogTitle={numberText}
        dialogContent={s.sendReportPublication(numberText)}
        yesText={s.sendReportButton}
        noText={s.dialogCancel}
        onYes={() => {
          // 1 sends the appeal. The callback returns nothing to the dialog, so the promise is kept
          // in the outer variable for the chain below.
          sending = store.saveAppeal(1).then(() => Modular.to.pop());
        }}
      />,
    ).then(() => sending);
  });

  // Two rows stay tappable in a read-only appeal when they hold a value: the linked appeal, whose
  // handler is told through isEditable which mode applies, and the video link, which then opens
  // instead of being edited. The answer is read-only in both modes. File keys join the id, or else
  // the link, with the position, so files lacking both still get distinct keys.
  return (
    <div className={css.page} data-testid="appeal-one-page">
      <AppBarW
        title={s.appealsTitleInput}
        onPressed={() => {
          // From the app bar the page closes at once and onPopAction runs afterwards; the back
          // press above waits for onPopAction before it pops.
          Modular.to.pop();
          ErrorHandler.settle(store.onPopAction(), 'onPopAction');
        }}
      />
      <div className={css.scroll}>
        <AppealCardW appeal={appeal} />
        <div className={css.gap10} />
        <InputDescriptionW
          text={appealPlainText(appeal.answer)}
          hint={s.appealsInputHintAnswer}
          title={s.appealsInputTitleAnswer}
          editorTitle={s.appealsInputTitleAnswer}
          isEnabled={false}
          onSave={() => undefined}
          testId="appeal-answer"
        />
        <ValueCard
          title={s.appealsInputTitleEmail}
          value={appeal.email}
          hint={s.appealsInputHintEmail}
          isTappable={isEditable}
          onTap={(hint) => store.setPeakEmail(hint)}
          testId="appeal-email"
        />
        <ValueCard
          title={s.appealsInputTitlePhone}
          value={appeal.phone}
          hint={s.appealsInputHintPhone}
          isTappable={isEditable}
          mask={AppConfig.phoneMaskRu}
          onTap={(hint, mask) => store.setPeakPhone(hint, mask)}
          testId="appeal-phone"
        />
        <InputDescriptionW
          text={appealPlainText(appeal.description)}
          hint={s.appealsInputHintAppeal}
          title={s.appealsInputTitleAppeal}
          editorTitle={s.appealsInputTitleAppeal}
          isEnabled={isEditable}
          onSave={(text) => store.setPeakAppeal(text)}
          testId="appeal-text"
        />
        <ValueCard
          title={s.appealsInputTitleRequest}
          value={appeal.relationAppealId === null ? null : String(appeal.relationAppealId)}
          hint={isEditable ? s.appealsInputHintRequest : s.appealsInputHintNotRequest}
          isTappable={isEditable || appeal.relationAppealId !== null}
          onTap={() => store.onAppealLinked(isEditable)}
          testId="appeal-linked"
        />
        <ValueCard
          title={s.appealsInputTitleLink}
          value={appeal.linkVideo}
          hint={s.appealsInputHintLink}
          isTappable={isEditable || (appeal.linkVideo !== null && appeal.linkVideo !== '')}
          onTap={(hint) => (isEditable ? store.setPeakLink(hint) : void store.openPeakLink())}
          testId="appeal-link"
        />
        <div data-testid="appeal-documents">
          {isEditable && documents.length < MAX_ATTACHMENTS ? (
            <button
              type="button"
              className={css.attachRow}
              data-testid="appeal-attach-file"
              onClick={() => ErrorHandler.settle(store.toFilePicker(), 'toFilePicker')}
            >
              {s.appealsInputTitleFile}
              <AppIcon src={AppealIcons.paperclip} size={24} color="var(--color-secondary)" />
            </button>
          ) : null}
          {documents.map((f, i) => (
            <FileCard
              key={`${f.id ?? f.linkFile ?? ''}-${i}`}
              file={f}
              isEditable={isEditable}
              onOpen={() => ErrorHandler.settle(store.openFile(f), 'openFile')}
              onDelete={() => ErrorHandler.settle(store.deleteFile(f.id), 'deleteFile')}
            />
          ))}
        </div>
        <div data-testid="appeal-recordings">
          {isEditable && recordings.length < MAX_ATTACHMENTS ? (
            <button
              type="button"
              className={css.attachRow}
              data-testid="appeal-record-audio"
              onClick={() => {
                // Checked before the sheet opens, so an acting manager does not get as far as the
                // recorder.
                if (gCheckIsOtherUser()) return;
                ErrorHandler.settle(onRecordAudioTap(store), 'onRecordAudioTap');
              }}
            >
              {s.appealsInputTitleAudio}
              <AppIcon src={AppealIcons.microphone} size={24} color="var(--color-secondary)" />
            </button>
          ) : null}
          {recordings.map((f, i) => (
            <FileCard
              key={`${f.id ?? f.linkFile ?? ''}-${i}`}
              file={f}
              isEditable={isEditable}
              onOpen={() => onAudioFileTap(f)}
              onDelete={() => ErrorHandler.settle(store.deleteFile(f.id), 'deleteFile')}
            />
          ))}
        </div>
        {appeal.status === 5 ? (
          <div className={css.section}>
            {solutionStatus(appeal) === 'need_rate' ? (
              <AppealSelectSolutionW onSelect={onSolutionTap} />
            ) : (
              <AppealMarksW appeal={appeal} />
            )}
          </div>
        ) : null}
        <div className={css.gap120} />
      </div>
      {isBarShown ? (
        <div className={css.buttonBar} data-testid="appeal-button-bar">
          <button type="button" className={css.saveBtn} data-testid="appeal-save" onClick={onSave}>
            {s.resetPasswordSaveBtn}
          </button>
          <button type="button" className={css.sendBtn} data-testid="appeal-send" onClick={onSend}>
            {s.resetPasswordSendBtn}
          </button>
        </div>
      ) : null}
      <LoadingW isLoading={store.isLoading} />
    </div>
  );
});
