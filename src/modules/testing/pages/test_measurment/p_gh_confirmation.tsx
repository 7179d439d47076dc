/*
 * Shows the hardness computed from the entered titrant volume and asks for it to be accepted. Save
 * pops the page with a number that the waiting measurement page receives, whereas the back button
 * pops with nothing, which that page takes as no result.
 */
import { Modular } from '../../../../platform/modular';
import { useS } from '../../../../ui/kit_texts';
import { AppBarW } from '../../../../ui/widgets/buttons';
import { hardnessOfTitrant, realText } from '../../common/testing_utils';
import {
  BlueButtonW,
  DarkButtonW,
  DividerW,
  testingAppBarTitleStyle,
  testingCss as common,
} from '../../common/testing_widgets';
import { ExpressTestTypeExt } from '../../models/express_test';
import css from './test_measurment.module.css';

/** The hardness from the titrant volume; closes with the dGh value, or nothing after back. */
export function GhConfirmationP({ volume }: { volume: number }) {
  const s = useS();
  const texts = ExpressTestTypeExt('GH');
  // Both figures come from the same volume and are computed on each render. They are formatted by
  // realText for display only: Save returns the unformatted dGh, and mgEq is not handed back.
  const { dGh, mgEq } = hardnessOfTitrant(volume);
  return (
    <div className={common.page} data-testid="gh-confirmation">
      <AppBarW title={texts.testTitle} titleStyle={testingAppBarTitleStyle} />
      <DividerW />
      <div className={css.result}>
        <span className={css.resultTitle}>{texts.colorStepTitle}</span>
        <span
          className={css.resultValue}
          data-testid="gh-dgh"
        >{`${realText(dGh)} ${s.testingGHMeasure}`}</span>
        <span
          className={css.resultValue}
          data-testid="gh-mgeq"
        >{`${realText(mgEq)} ${s.testingGHMgMeasure}`}</span>
      </div>
      <div className={common.bottom}>
        <BlueButtonW text={s.save} onTap={() => Modular.to.pop(dGh)} testId="gh-save" />
        <DarkButtonW text={s.back} onTap={() => Modular.to.pop()} />
      </div>
    </div>
  );
}
