/*
 * Runs a test set from its chosen parameters to a saved record. The page holds a reset copy of the
 * given test, and runStateOf reads its values on each render to decide whether the main button
 * measures emptyTest or hands the model to store.create. Measured values come back as the result
 * of a pushed page and are written into the values map in place, followed by a redraw, whereas
 * text edits arrive from the wrapper as a new model. The app bar, the bottom button and the system
 * back share _onBack, which may ask before leaving.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useReducer, useState } from 'react';
import { S } from '../../../../generated/l10n';
import { Modular, useBackHandler } from '../../../../platform/modular';
import { CustomApiError } from '../../../../platform/custom_api_error';
import { ErrorHandler } from '../../../../utils/error_handler';
import { KitIcons } from '../../../../ui/icons';
import { useS } from '../../../../ui/kit_texts';
import { AppIcon } from '../../../../ui/widgets/app_icon';
import { WModalBottomSheet } from '../../../../ui/widgets/dialogs';
import { TestingIcons } from '../../common/testing_icons';
import { runStateOf } from '../../common/run_state';
import { TESTING_PATH } from '../../common/testing_paths';
import { valueWithUnit } from '../../common/testing_utils';
import {
  BlueButtonW,
  CheckMarkW,
  DarkButtonW,
  DividerW,
  testingCss as css,
  WTestItemTile,
} from '../../common/testing_widgets';
import {
  displayEntries,
  EXPRESS_TEST_TYPES,
  ExpressTestTypeExt,
  type ExpressTest,
  type ExpressTestType,
} from '../../models/express_test';
import type { TestingS } from '../../s_testing';
import { TestMeasurmentP } from '../test_measurment/p_test_measurment';
import { TestDetailsWrapperP } from './p_test_details_wrapper';

/** A copy of the argument with every parameter not measured, in its own order. */
function _setModel(test: ExpressTest): ExpressTest {
  const model = test.copy();
  // Setting a key that a Map already holds neither moves nor revisits it, so this loop ends after
  // one pass and the run order survives.
  for (const kind of model.values.keys()) model.values.set(kind, null);
  return model;
}

/** The sheet that adds parameters: the kinds missing from the test, ticked in order. */
function AddTestsSheetW({
  candidates,
  ticked,
}: {
  candidates: readonly ExpressTestType[];
  /**
   * Owned by the caller and changed in place here; the caller reads it when the sheet is
   * confirmed.
   */
  ticked: ExpressTestType[];
}) {
  // The ticks live in a plain array that React does not watch, so each toggle has to force a
  // render.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  return (
    <div data-testid="add-tests-sheet">
      {candidates.map((kind) => (
        <WTestItemTile
          key={kind}
          kind={kind}
          trailing={<CheckMarkW isChecked={ticked.includes(kind)} />}
          checked={ticked.includes(kind)}
          onTap={() => {
            // Unticking removes the kind from its position and ticking it again appends it:
            // tapping FE, MN, FE, FE leaves MN before FE.
            const i = ticked.indexOf(kind);
            if (i >= 0) ticked.splice(i, 1);
            else ticked.push(kind);
            redraw();
          }}
        />
      ))}
    </div>
  );
}

/**
 * Asks whether to leave the run. The answer travels through a local flag set by the exit action,
 * because the result of showBottom is not used.
 */
async function _showBackConfirmation(): Promise<boolean> {
  const s = S.current;
  // Starts as false, so closing the sheet in another way than by the exit action counts as
  // staying.
  let answer = false;
  await WModalBottomSheet.showBottom(
    () => {
      // Set before the close, since closing lets the await below continue and the flag is returned
      // right after it.
      answer = true;
      WModalBottomSheet.close();
    },
    () => WModalBottomSheet.close(),
    s.dialogExit,
    s.dialogReturn,
    s.testingExitConfirmationTitle,
    { child: <p className={css.sheetText}>{s.testingExitConfirmationDesc}</p> },
  );
  return answer;
}

/** One rapid test from its chosen parameters to a saved record. Leaving it discards the run. */
export const NewTestDetailsP = observer(function NewTestDetailsP({
  store,
  test,
}: {
  store: TestingS;
  test: ExpressTest;
}) {
  const s = useS();
  // The initializer runs on the first render only, so a later change of the test prop does not
  // reset a run in progress.
  const [testModel, setTestModel] = useState(() => _setModel(test));
  // Measuring, adding and removing change the values map inside the same model object, which React
  // cannot notice; redraw makes those changes visible.
  const [, redraw] = useReducer((x: number) => x + 1, 0);

  // Derived anew on each render, so it follows the map without state of its own. A defined
  // emptyTest is the kind the main button measures next; undefined sends that button on to saving.
  const { emptyTest: _emptyTest, canAddNewTest: _canAddNewTest, step } = runStateOf(testModel.values);
  // In these two steps leaving the page asks for confirmation first.
  const isMeasured = step === 'nextTest' || step === 'save';
  const _buttonText = step === 'save' ? s.save : step === 'nextTest' ? s.nextTest : s.startTest;

  const _startTest = async (kind: ExpressTestType) => {
    // The promise settles when the measurement page is popped, and the value it was popped with
    // arrives here.
    const value = await Modular.to.pushPage<number>(() => createElement(TestMeasurmentP, { kind }), {
      name: 'TestMeasurmentP',
    });
    // Going back gives no number, so the parameter keeps what it had. Testing the type instead of
    // truthiness lets a reading of 0 through.
    if (typeof value !== 'number') return;
    // A measured parameter keeps its place in the run order.
    testModel.values.set(kind, value);
    redraw();
  };

  const _onMainButtonTap = async () => {
    // Saving is reached only when there is no parameter left to measure.
    if (_emptyTest !== undefined) {
      await _startTest(_emptyTest);
      return;
    }
    // A tap while the store is still creating is dropped, so one run is not submitted twice.
    if (store.isCreating) return;
    // A false result means the save failed, and the page then stays open. On success the run's
    // route is replaced, so going back from the completed list does not return to the finished
    // run.
    if (await store.create(testModel)) {
      ErrorHandler.settle(Modular.to.pushReplacement(`${TESTING_PATH}/completed`, true), 'pushReplacement');
      return;
    }
    // Every value stays, so Save can be tapped again.
    ErrorHandler.resolve(new CustomApiError(S.current.errorErrorOccurred), '_onSave');
  };

  const _onAddTest = async () => {
    // A kind that is in the map with null is already part of the run, so only absent keys are
    // offered.
    const candidates = EXPRESS_TEST_TYPES.filter((k) => !testModel.values.has(k));
    const ticked: ExpressTestType[] = [];
    await WModalBottomSheet.showBottom(
      () => {
        // Reached by Save alone, so cancelling leaves the map untouched. New Map keys go to the
        // end, which puts the added kinds after the existing ones in the order they were ticked.
        for (const kind of ticked) testModel.values.set(kind, null);
        if (ticked.length > 0) redraw();
        WModalBottomSheet.close();
      },
      () => WModalBottomSheet.close(),
      s.save,
      s.cancel,
      s.testingAddingTest,
      { child: <AddTestsSheetW candidates={candidates} ticked={ticked} /> },
    );
  };

  const _onBack = async () => {
    // In the other steps the page closes without a question; a declined confirmation returns
    // before the pop.
    if (isMeasured && !(await _showBackConfirmation())) return;
    Modular.to.pop();
  };

  // The system back never closes the run by itself.
  useBackHandler(() => {
    ErrorHandler.settle(_onBack(), '_onBack');
    // Returned at once, while _onBack may still be waiting for the confirmation sheet; the page
    // closes only through the pop in there.
    return true;
  });

  return (
    <TestDetailsWrapperP
      test={testModel}
      showLogo
      onChanged={setTestModel}
      onBack={() => ErrorHandler.settle(_onBack(), '_onBack')}
    >
      {displayEntries(testModel.values).map(([kind, value]) => (
        <div key={kind}>
          <WTestItemTile
            kind={kind}
            value={value}
            onTap={() => ErrorHandler.settle(_startTest(kind), '_startTest')}
            trailing={
              value === null ? (
                <AppIcon src={KitIcons.chevronRight} size={24} color="var(--color-text-grey)" />
              ) : (
                <>
                  <span className={css.value}>
                    {valueWithUnit(value, ExpressTestTypeExt(kind).measurePoints)}
                  </span>
                  <button
                    type="button"
                    className={css.iconButton}
                    aria-label={S.current.foldersDelete}
                    data-testid={`remove-${kind}`}
                    onClick={(e) => {
                      // The button sits inside the tile, whose own tap starts a measurement;
                      // without this, deleting a value would also open the measurement page.
                      e.stopPropagation();
                      // Drops the parameter from the run instead of resetting it to null, so the
                      // add sheet offers it again.
                      testModel.values.delete(kind);
                      redraw();
                    }}
                  >
                    <AppIcon src={TestingIcons.trash} size={24} color="var(--color-error)" />
                  </button>
                </>
              )
            }
          />
          <DividerW isInset />
        </div>
      ))}
      <div className={css.bottom}>
        {_canAddNewTest ? (
          <BlueButtonW
            text={s.testingDetailsAddParam}
            leading={<AppIcon src={KitIcons.add} size={20} color="var(--color-white)" />}
            onTap={() => ErrorHandler.settle(_onAddTest(), '_onAddTest')}
            testId="testing-add-param"
          />
        ) : null}
      </div>
      <p className={css.notice}>{s.testingCreateNewWarning}</p>
      <div className={css.bottom}>
        {step !== 'none' ? (
          <BlueButtonW
            text={_buttonText}
            isLoading={store.isCreating}
            onTap={_onMainButtonTap}
            testId="testing-main"
          />
        ) : null}
        <DarkButtonW
          text={s.back}
          onTap={() => ErrorHandler.settle(_onBack(), '_onBack')}
          testId="testing-run-back"
        />
      </div>
    </TestDetailsWrapperP>
  );
});
