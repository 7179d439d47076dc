import { observer } from 'mobx-react-lite';
import { Modular, useBinding } from '../../../../platform/modular';
import { KitIcons } from '../../../../ui/icons';
import { useS } from '../../../../ui/kit_texts';
import { AppBarW } from '../../../../ui/widgets/buttons';
import { LoadingSimpleW } from '../../../../ui/widgets/loading';
import { gCheckIsOtherUser } from '../../../app/app_checks';
import { ErrorHandler } from '../../../../utils/error_handler';
import { OrderIcons } from '../../order_icons';
import { ORDER_S, type OrderS } from '../../s_order';
import css from './w_order.module.css';

async function choose(store: OrderS, pick: () => Promise<void>): Promise<void> {
  if (gCheckIsOtherUser()) return;
  await pick();
  Modular.to.pop();
  await store.onFileAttach();
}

/** Where the file to attach to the order comes from: the camera, the gallery or the files. */
export const FilePickerP = observer(function FilePickerP() {
  const s = useS();
  const store = useBinding(ORDER_S);
  const rows: [string, string, string, () => Promise<void>][] = [
    ['camera', OrderIcons.camera, s.appealsCameraOpen, () => store.onChooseCamera()],
    ['gallery', OrderIcons.image, s.appealsGalleryOpen, () => store.onChooseImages()],
    ['files', OrderIcons.file, s.appealsDirectoryOpen, () => store.onChooseFiles()],
  ];
  return (
    <div className={css.page} data-testid="order-file-picker">
      <AppBarW
        title={s.appealsInputTitleFile}
        isBack={false}
        showLogo={false}
        onPressed={() => Modular.to.pop()}
      />
      <div className={css.pickerRows}>
        {rows.map(([key, icon, text, pick]) => (
          <button
            key={key}
            type="button"
            className={css.pickerRow}
            data-testid={`order-file-picker-${key}`}
            onClick={() => ErrorHandler.settle(choose(store, pick), `file picker: ${key}`)}
          >
            <img src={icon} width={24} height={24} alt="" />
            <span style={{ flex: 1 }}>{text}</span>
            <img src={KitIcons.chevronRight} width={24} height={24} alt="" />
          </button>
        ))}
      </div>
      <LoadingSimpleW isLoading={store.isLoading} />
    </div>
  );
});
