/*
 * Frames a test set with its name in the app bar and its object information and note above the
 * page's own rows. Each edit icon opens a bottom sheet through _showEdit, which hands the
 * confirmed text to edited; that puts it on a copy of the set and passes the copy to onChanged.
 * The frame holds no state, so a new text appears only when the parent passes the changed set back
 * as test.
 */
import type { ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import { useS } from '../../../../ui/kit_texts';
import { AppIcon } from '../../../../ui/widgets/app_icon';
import { AppBarW } from '../../../../ui/widgets/buttons';
import { WModalBottomSheet } from '../../../../ui/widgets/dialogs';
import { TestingIcons } from '../../common/testing_icons';
import { DividerW, testingAppBarTitleStyle, testingCss as css } from '../../common/testing_widgets';
import type { ExpressTest } from '../../models/express_test';
import { WEditTestDetails, type TextController } from './w_edit_test_details';
import { ErrorHandler } from '../../../../utils/error_handler';

export interface TestDetailsWrapperPProps {
  /**
   * The set on display, and the starting point for each edit.
   */
  test: ExpressTest;
  /**
   * The parameter rows and buttons of the page, placed below the heading in the scrolling body.
   */
  children: ReactNode;
  showLogo: boolean;
  /** Receives an edited copy; the frame never changes the set it was given. */
  onChanged: (test: ExpressTest) => void;
  /** Replaces the app bar's back action. */
  onBack?: () => void;
}

/** Opens an edit sheet; settles when it has closed. An empty text changes nothing. */
async function _showEdit(
  title: string,
  label: string,
  hint: string,
  initial: string,
  onSave: (text: string) => void,
  maxLength: number,
  isName = false,
): Promise<void> {
  // Shared with the sheet's field, which writes each change into it, while Save reads it. Starting
  // from the initial text means that saving an untouched field hands back the same text.
  const controller: TextController = { text: initial };
  const s = S.current;
  await WModalBottomSheet.showBottom(
    () => {
      // The comparison is exact, so a single blank counts as text and is passed on. onSave runs
      // before the close, so the edit has been handed over by the time the awaited sheet settles.
      if (controller.text !== '') onSave(controller.text);
      WModalBottomSheet.close();
    },
    () => WModalBottomSheet.close(),
    s.save,
    s.cancel,
    title,
    {
      child: (
        <WEditTestDetails
          label={label}
          initial={initial}
          hint={hint}
          controller={controller}
          maxLength={maxLength}
          isName={isName}
        />
      ),
    },
  );
}

/**
 * The button shows nothing but an icon, so label serves as its accessible name.
 */
function EditIconW({ onTap, label, testId }: { onTap: () => void; label: string; testId: string }) {
  return (
    <button type="button" className={css.iconButton} aria-label={label} data-testid={testId} onClick={onTap}>
      <AppIcon src={TestingIcons.editNew} size={24} color="var(--color-primary)" />
    </button>
  );
}

/**
 * One testId yields two hooks: edit-note marks the icon button, and edit-note-value marks the text
 * beside it.
 */
function EditLabelW(props: { title: string; value: string; onEdit: () => void; testId: string }) {
  return (
    <div className={css.editLabel}>
      <div className={css.editLabelTexts}>
        <span className={css.editLabelTitle}>{props.title}</span>
        <span className={css.editLabelValue} data-testid={`${props.testId}-value`}>
          {props.value}
        </span>
      </div>
      <EditIconW onTap={props.onEdit} label={props.title} testId={props.testId} />
    </div>
  );
}

/** The frame of the saved-test and run pages: the name, object information and note, each editable. */
export function TestDetailsWrapperP({
  test,
  children,
  showLogo,
  onChanged,
  onBack,
}: TestDetailsWrapperPProps) {
  const s = useS();
  // Hands the parent a new object instead of changing test in place. Setting the same reference as
  // state would not make React render again, so the edit would stay invisible.
  const edited = (patch: Partial<Pick<ExpressTest, 'name' | 'objectInfo' | 'note'>>) => {
    const copy = test.copy();
    // The patch type admits the three texts only, so an edit made here cannot touch the measured
    // values.
    Object.assign(copy, patch);
    onChanged(copy);
  };
  // The one edit that sets isName, which makes the field hold on to the name's leading part. Its
  // limit is 50 characters, against 70 for the other two texts.
  const _onChangeName = () =>
    _showEdit(
      s.testingRenameTest,
      s.testingTestName,
      s.enterName,
      test.name,
      (name) => edited({ name }),
      50,
      true,
    );
  // The empty hint leaves the field without a placeholder, as it does for the note.
  const _onChangeInfo = () =>
    _showEdit(
      s.testingEditObjectInfo,
      s.testingDetailsObjectInfo,
      '',
      test.objectInfo,
      (objectInfo) => edited({ objectInfo }),
      70,
    );
  const _onChangeNote = () =>
    _showEdit(s.testingEditNote, s.testingDetailsNote, '', test.note, (note) => edited({ note }), 70);
  return (
    <div className={css.page} data-testid="test-details-frame">
      <AppBarW
        title={test.name}
        titleStyle={testingAppBarTitleStyle}
        showLogo={showLogo}
        onPressed={onBack}
        trailing={
          <EditIconW
            onTap={() => ErrorHandler.settle(_onChangeName(), '_onChangeName')}
            label={s.testingRenameTest}
            testId="edit-name"
          />
        }
      />
      <DividerW />
      <div className={css.body}>
        <EditLabelW
          title={s.testingDetailsObjectInfo}
          value={test.objectInfo}
          onEdit={() => ErrorHandler.settle(_onChangeInfo(), '_onChangeInfo')}
          testId="edit-info"
        />
        <DividerW isInset />
        <EditLabelW
          title={s.testingDetailsNote}
          value={test.note}
          onEdit={() => ErrorHandler.settle(_onChangeNote(), '_onChangeNote')}
          testId="edit-note"
        />
        <DividerW isInset />
        <h2 className={css.heading}>{s.testingDetailsChoiceParamToEdit}</h2>
        {children}
      </div>
    </div>
  );
}
