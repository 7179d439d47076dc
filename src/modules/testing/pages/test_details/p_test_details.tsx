/*
 * Shows one saved set and lets its texts be changed and saved. Two models are held: original is
 * the last state taken as saved, and testModel is the one on screen, which the wrapper replaces
 * with an edited copy after each edit. Save is present only while the two differ, and a completed
 * update makes a copy of testModel the new original.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modular } from '../../../../platform/modular';
import { useS } from '../../../../ui/kit_texts';
import { valueWithUnit } from '../../common/testing_utils';
import {
  BlueButtonW,
  DarkButtonW,
  DividerW,
  testingCss as css,
  WTestItemTile,
} from '../../common/testing_widgets';
import { displayEntries, ExpressTestTypeExt, type ExpressTest } from '../../models/express_test';
import { testDtoToModel, type TestDto } from '../../models/testing_dto';
import type { TestingS } from '../../s_testing';
import { TestDetailsWrapperP } from './p_test_details_wrapper';
import { log } from '../../../../platform/log';

/** One saved test set: its values, and its name, object information and note to change. */
export const TestDetailsP = observer(function TestDetailsP({
  store,
  saved,
}: {
  store: TestingS;
  saved: TestDto;
}) {
  const s = useS();
  // Built from saved on the first render only; a later change of that prop does not replace the
  // models.
  const [original, setOriginal] = useState<ExpressTest>(() => testDtoToModel(saved));
  // Starts as a copy, so the two are equal at first and Save is hidden.
  const [testModel, setTestModel] = useState<ExpressTest>(() => original.copy());

  const _onSave = async () => {
    // If update rejects, the line below is skipped: the original stays behind, and Save remains
    // for another try.
    await store.update(saved, testModel);
    // Also after a refusal: the store has shown it, and the texts stay as typed.
    setOriginal(testModel.copy());
  };

  return (
    <TestDetailsWrapperP test={testModel} showLogo={false} onChanged={setTestModel}>
      {displayEntries(testModel.values).map(([kind, value]) => (
        <div key={kind}>
          <WTestItemTile
            kind={kind}
            value={value}
            trailing={
              value === null ? null : (
                <span className={css.value}>
                  {valueWithUnit(value, ExpressTestTypeExt(kind).measurePoints)}
                </span>
              )
            }
          />
          <DividerW isInset />
        </div>
      ))}
      <p className={css.notice}>{s.testingCreateNewWarning}</p>
      <div className={css.bottom}>
        {!original.equals(testModel) ? (
          <BlueButtonW
            text={s.save}
            isLoading={store.isCreating}
            onTap={() =>
              void _onSave().catch((e: unknown) => {
                // The tap handler discards the promise, so a rejection has to end here; otherwise
                // it would surface as an unhandled one.
                log.error('[TestDetailsP] saving failed:', e instanceof Error ? e.message : String(e));
              })
            }
            testId="test-details-save"
          />
        ) : null}
        <DarkButtonW text={s.back} onTap={() => Modular.to.pop()} />
      </div>
    </TestDetailsWrapperP>
  );
});
