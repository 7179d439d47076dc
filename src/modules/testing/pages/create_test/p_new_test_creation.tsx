/*
 * Lets the user tick the parameters of a new test set and hands that set to the `newTestDetails`
 * page. One `ExpressTest`, made on opening, is changed in place: the ticks, the next button and
 * the page that follows all work from its `values` map. React does not notice changes inside a
 * map, so a toggle must ask for a redraw itself.
 */
import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import { Modular } from '../../../../platform/modular';
import { useS } from '../../../../ui/kit_texts';
import { AppBarW } from '../../../../ui/widgets/buttons';
import { TESTING_PATH } from '../../common/testing_paths';
import {
  BlueButtonW,
  CheckMarkW,
  DarkButtonW,
  DividerW,
  testingAppBarTitleStyle,
  testingCss as css,
  WTestItemTile,
} from '../../common/testing_widgets';
import { EXPRESS_TEST_TYPES, ExpressTest, nextTestNumber, testNameOf } from '../../models/express_test';
import type { TestingS } from '../../s_testing';
import { ErrorHandler } from '../../../../utils/error_handler';

/** The choice of parameters of a new test set, numbered after the newest saved test. */
export const NewTestCreationP = observer(function NewTestCreationP({ store }: { store: TestingS }) {
  const s = useS();
  // The list is read once, when the page opens: a first load still under way gives "T 1".
  const [newTest] = useState(() => {
    const n = nextTestNumber(store.completedTests);
    return new ExpressTest(n, testNameOf(n));
  });
  // The count itself is never read; a changed number is what makes React render again.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  // A ticked kind is stored with null, meaning no value yet, so ticks must be tested with `has`,
  // not by the value. Ticking PH, then FE, then PH off and on leaves the order FE, PH.
  const toggle = (kind: (typeof EXPRESS_TEST_TYPES)[number]) => {
    // Unticking and ticking again moves the kind to the end: the run follows the ticking order.
    if (newTest.values.has(kind)) newTest.values.delete(kind);
    else newTest.values.set(kind, null);
    redraw();
  };
  // The next button stays disabled while the map is empty, so a set without parameters does not go
  // on.
  return (
    <div className={css.page} data-testid="new-test-creation">
      <AppBarW title={newTest.name} titleStyle={testingAppBarTitleStyle} />
      <DividerW />
      <div className={css.body}>
        <h2 className={css.heading}>{s.testingCreateNewChoiceParams}</h2>
        {EXPRESS_TEST_TYPES.map((kind, i) => (
          <div key={kind}>
            {i > 0 ? <DividerW isInset /> : null}
            <WTestItemTile
              kind={kind}
              trailing={<CheckMarkW isChecked={newTest.values.has(kind)} />}
              checked={newTest.values.has(kind)}
              onTap={() => toggle(kind)}
            />
          </div>
        ))}
        <p className={css.notice}>{s.testingCreateNewWarning}</p>
      </div>
      <div className={css.bottom}>
        <BlueButtonW
          text={s.next}
          isEnabled={newTest.values.size > 0}
          onTap={() =>
            ErrorHandler.settle(
              Modular.to.pushReplacement(`${TESTING_PATH}/newTestDetails`, newTest),
              'pushReplacement',
            )
          }
          testId="testing-next"
        />
        <DarkButtonW text={s.back} onTap={() => Modular.to.pop()} />
      </div>
    </div>
  );
});
