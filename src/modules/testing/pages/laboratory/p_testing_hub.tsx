/*
 * Shows the laboratory's start page and routes onward from it. The new-test row opens a bottom
 * sheet whose two actions lead either to creating a set from scratch or to picking an existing
 * one, while the other row pushes the completed list directly. The pushes and the sheet run
 * through ErrorHandler.settle, so the tap handlers themselves stay synchronous.
 */
import { S } from '../../../../generated/l10n';
import { Modular } from '../../../../platform/modular';
import { useS } from '../../../../ui/kit_texts';
import { AppBarW } from '../../../../ui/widgets/buttons';
import { WModalBottomSheet } from '../../../../ui/widgets/dialogs';
import { TESTING_PATH } from '../../common/testing_paths';
import {
  DarkButtonW,
  DividerW,
  ItemTileW,
  testingAppBarTitleStyle,
  testingCss as css,
} from '../../common/testing_widgets';
import { ErrorHandler } from '../../../../utils/error_handler';

function _onCreateNew(): void {
  const s = S.current;
  // Builds the handler for one sheet action: open('/select') only returns a function, and nothing
  // is pushed until that action is tapped.
  const open = (path: string) => () => {
    // The sheet is closed before the push, so it is not left open over the new page.
    WModalBottomSheet.close();
    ErrorHandler.settle(Modular.to.push(`${TESTING_PATH}${path}`), 'push');
  };
  ErrorHandler.settle(
    WModalBottomSheet.showBottom(
      open('/newTest/creation'),
      open('/select'),
      s.testingCrateNew,
      s.testingCrateBaseOnExisting,
      s.testingCreateTest,
      { subtitle: s.testingCrateTestQuestion, hasClose: true },
    ),
    'showBottom',
  );
}

/** The laboratory's start page: a new test set, or the saved ones. */
export function TestingHubP() {
  const s = useS();
  return (
    <div className={css.page} data-testid="testing-hub">
      <AppBarW title={s.profileTesting} titleStyle={testingAppBarTitleStyle} />
      <DividerW />
      <div className={css.body}>
        <ItemTileW title={s.testingNewTest} onTap={_onCreateNew} testId="testing-new" />
        <DividerW isInset />
        <ItemTileW
          title={s.testingViewCompletedTests}
          onTap={() => ErrorHandler.settle(Modular.to.push(`${TESTING_PATH}/completed`), 'push')}
          testId="testing-completed"
        />
        <DividerW isInset />
      </div>
      <div className={css.bottom}>
        <DarkButtonW text={s.back} onTap={() => Modular.to.pop()} />
      </div>
    </div>
  );
}
