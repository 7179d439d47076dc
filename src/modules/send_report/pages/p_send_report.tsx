/*
 * Draws the error-report form from its store and keeps no state of its own. Taps on the name and
 * e-mail rows open the store's editors, while the message row hands its saved text straight back.
 * Each of these ends in a new `report` in the store, and the observer wrapper then renders the
 * page again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { AppBarW } from '../../../ui/widgets/buttons';
import { LoadingSimpleW } from '../../../ui/widgets/loading';
import { TextInputW } from '../../../ui/widgets/text_input';
import { SendReportS } from '../s_send_report';
import { InputMassageW, SendReportButton } from '../widgets/w_send_report';
import css from './p_send_report.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** "Report an issue": name, e-mail and message, and Place at the bottom. */
export const SendReportP = observer(function SendReportP() {
  const store = useBinding(SendReportS);
  const s = useS();
  // Runs after the first render, so the rows start with the default report and fill in once the
  // profile is read. An effect cannot await, so the promise goes to ErrorHandler.
  useEffect(() => {
    ErrorHandler.settle(store.onInit(), 'onInit');
  }, [store]);
  // Read during render so that MobX tracks it; replacing the report redraws the rows.
  const r = store.report;
  return (
    <div className={css.page} data-testid="send-report-page">
      <div className={css.column}>
        <AppBarW title={s.profileTroubleshoot} />
        <TextInputW
          caption={s.sendReportYourName}
          value={r.name}
          hint={s.sendReportInputYourName}
          showChevron
          onTap={() => store.onNameEdit()}
          testId="send-report-name"
        />
        <div className={css.divider} />
        <TextInputW
          caption={s.sendReportYourEmail}
          value={r.email}
          hint={s.sendReportInputYourEmail}
          showChevron
          onTap={() => store.onEmailEdit()}
          testId="send-report-email"
        />
        <div className={css.divider} />
        <InputMassageW
          text={r.message ?? ''}
          hint={s.sendReportInputYourMassage}
          caption={s.sendReportYourMassage}
          editorTitle={s.sendReportYourMassage}
          onSave={(text) => store.onEditMassage(text)}
        />
      </div>
      <LoadingSimpleW isLoading={store.isLoading} />
      <SendReportButton store={store} />
    </div>
  );
});
