/*
 * Offers three sources for attachments and starts their upload. The picked files do not pass
 * through this page: each row's action leaves them with the store, and uploadFile, which takes no
 * argument, works from there. Every row goes through the same sequence of pick, close, upload.
 */
import { observer } from 'mobx-react-lite';
import { Modular, useBinding } from '../../../platform/modular';
import { KitIcons } from '../../../ui/icons';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, InkCustomButton } from '../../../ui/widgets/buttons';
import { LoadingSimpleW } from '../../../ui/widgets/loading';
import { gCheckIsOtherUser } from '../../app/app_checks';
import { AppealIcons } from '../appeal_icons';
import { AppealS } from '../s_appeal';
import css from './appeal_pages.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** Where new attachments come from: the camera, the gallery or any file. */
export const FilePickerP = observer(function FilePickerP() {
  const store = useBinding(AppealS);
  const s = useS();

  const choose = async (action: () => Promise<void>) => {
    // The picker comes in as a function, so this check runs before any camera or gallery opens.
    if (gCheckIsOtherUser()) return;
    // A rejected pick stops here: the page stays open and nothing is uploaded.
    await action();
    Modular.to.pop();
    // Started after the page is popped, so the user is not kept here during the upload; it needs
    // only the store, no state of this component.
    await store.uploadFile();
  };

  const row = (icon: string, text: string, testId: string, action: () => Promise<void>) => (
    <InkCustomButton radius={0} testId={testId} onTap={() => ErrorHandler.settle(choose(action), 'choose')}>
      <div className={css.sourceRow}>
        <AppIcon src={icon} size={24} color="var(--color-secondary)" />
        <span className={css.grow}>{text}</span>
        <AppIcon src={KitIcons.chevronRight} size={24} color="var(--color-secondary)" />
      </div>
    </InkCustomButton>
  );

  return (
    <div className={css.page} data-testid="appeal-file-picker">
      <AppBarW title={s.appealsInputTitleFile} isBack={false} />
      <div className={css.gap10} />
      {row(AppealIcons.camera, s.appealsCameraOpen, 'appeal-pick-camera', () => store.onChooseCamera())}
      <div className={css.gap10} />
      {row(AppealIcons.image, s.appealsGalleryOpen, 'appeal-pick-gallery', () => store.onChooseImages())}
      <div className={css.gap10} />
      {row(AppealIcons.file, s.appealsDirectoryOpen, 'appeal-pick-file', () => store.onChooseFiles())}
      <div className={css.gap100} />
      <LoadingSimpleW isLoading={store.isLoading} />
    </div>
  );
});
