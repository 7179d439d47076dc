/*
 * Lists the store's saved tests and reads them again on opening, on a pull, and after a visit to a
 * test's details. One component serves two modes: normally a tap opens the saved test, while with
 * `isSelect` it marks the test and the next button starts a new set from it. The list and the
 * loading flag are observed in the store; the badge and the choice are local to the page.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Modular } from '../../../../platform/modular';
import { formatToDDMMYYYY } from '../../../../utils/extensions/extensions';
import { useS } from '../../../../ui/kit_texts';
import { AppBarW } from '../../../../ui/widgets/buttons';
import { CircularSpinner } from '../../../../ui/widgets/circular_spinner';
import { TESTING_PATH } from '../../common/testing_paths';
import {
  BlueButtonW,
  DarkButtonW,
  DividerW,
  ItemTileW,
  testingAppBarTitleStyle,
  testingCss as css,
} from '../../common/testing_widgets';
import { nextTestNumber, testNameOf } from '../../models/express_test';
import { sortNewestFirst, testDtoEquals, testDtoToModel, type TestDto } from '../../models/testing_dto';
import type { TestingS } from '../../s_testing';
import { ErrorHandler } from '../../../../utils/error_handler';
import { ListEmptyW } from '../../../../ui/widgets/list_empty';

export interface CompletedTestsPProps {
  store: TestingS;
  /** Badge the newest test (just saved). */
  isNew: boolean;
  /** Pick a saved test as the template of a new set. */
  isSelect: boolean;
}

/** The saved test sets, newest first: to look through, or to pick one as a template. */
export const CompletedTestsP = observer(function CompletedTestsP({
  store,
  isNew,
  isSelect,
}: CompletedTestsPProps) {
  const s = useS();
  // An id rather than the object, so the badge stays on its test when a refresh brings new
  // objects.
  const [markedId, setMarkedId] = useState<number | null>(null);
  const [selected, setSelected] = useState<TestDto | null>(null);

  useEffect(() => {
    // Cleared by the cleanup below, so a reply that comes after the page has closed sets no state.
    let isLive = true;
    ErrorHandler.settle(
      store.fetchAll().then(() => {
        // The length check guards the `[0]` below: the store can keep a failed load to itself, so
        // this also runs when nothing was loaded.
        if (!isLive || !isNew || store.completedTests.length === 0) return;
        setMarkedId(sortNewestFirst(store.completedTests)[0].id);
      }),
      'then',
    );
    return () => {
      isLive = false;
    };
  }, [store, isNew]);

  // Uses `refresh`, not `fetchAll`: the latter raises `isLoading`, which would swap the list for
  // the spinner during a pull.
  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    // The indicator closes at once; the list changes when the reply is in.
    ErrorHandler.settle(store.refresh(), 'refresh');
    void e.detail.complete();
  };

  // The refresh waits for the push to settle, so the list is read again after the details page
  // rather than while it opens.
  const openSaved = async (test: TestDto) => {
    await Modular.to.push(`${TESTING_PATH}/testDetails`, test);
    ErrorHandler.settle(store.refresh(), 'refresh');
  };

  // The new set takes over the picked test's content but gets a fresh name from the next free
  // number. Replacing the page keeps the picker out of the way back.
  const _onSave = () => {
    if (!selected) return;
    const n = nextTestNumber(store.completedTests);
    ErrorHandler.settle(
      Modular.to.pushReplacement(
        `${TESTING_PATH}/newTestDetails`,
        testDtoToModel(selected).copyWith(testNameOf(n)),
      ),
      'pushReplacement',
    );
  };

  const tests = store.completedTests;
  let body;
  // Loading is checked first, so the spinner also covers a list that is already there when the
  // page opens.
  if (store.isLoading) {
    body = (
      <div className={css.centered} data-testid="testing-loading">
        <CircularSpinner size={32} strokeWidth={3} color="var(--color-primary)" />
      </div>
    );
  } else if (tests.length === 0) {
    body = (
      <ListEmptyW load={store.testsLoad} isEmpty>
        <div className={css.centered}>{s.testingEmptyCompletedTests}</div>
      </ListEmptyW>
    );
  } else {
    body = tests.map((test, i) => {
      // Compared by content: after a refresh the list holds new objects, and an identity check
      // would lose the mark.
      const isSelected = selected !== null && testDtoEquals(selected, test);
      // A test without a creation time keeps its row, with the date part left empty.
      const date = test.createdAt === null ? '' : formatToDDMMYYYY(test.createdAt);
      // The radio stops its click from bubbling, so choosing by the radio does not also count as a
      // tap on the tile around it.
      return (
        <div key={test.id}>
          {i > 0 ? <DividerW isInset /> : null}
          <ItemTileW
            testId="completed-test"
            title={
              <>
                {test.id === markedId ? <span className={css.badge}>{s.newLabel.toUpperCase()}</span> : null}
                <span>{test.testName}</span>
              </>
            }
            subtitle={`${date} ${s.yearShort}`}
            trailing={
              isSelect ? (
                <input
                  type="radio"
                  className={css.radio}
                  checked={isSelected}
                  aria-label={test.testName}
                  onChange={() => setSelected(test)}
                  onClick={(e) => e.stopPropagation()}
                />
              ) : undefined
            }
            onTap={() => (isSelect ? setSelected(test) : void openSaved(test))}
          />
        </div>
      );
    });
  }

  return (
    <div className={css.page} data-testid={isSelect ? 'testing-select' : 'testing-completed-list'}>
      <AppBarW
        title={isSelect ? s.testingListSelectTitle : s.testingViewCompletedTests}
        titleStyle={testingAppBarTitleStyle}
      />
      <DividerW />
      <IonContent className={css.body}>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={css.list}>{body}</div>
      </IonContent>
      <div className={css.bottom}>
        {isSelect && selected !== null ? (
          <BlueButtonW text={s.next} onTap={_onSave} testId="testing-next" />
        ) : null}
        <DarkButtonW text={s.back} onTap={() => Modular.to.pop()} />
      </div>
    </div>
  );
});
