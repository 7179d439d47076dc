import { Modular, useBinding } from '../../../platform/modular';
import { BannerTurboW } from '../../../ui/widgets/banners';
import { AppS } from '../../app/s_app';
import { ErrorHandler } from '../../../utils/error_handler';

/** The turbo-mode banner of the favourites pages, without margin; a tap opens the turbo page. */
export function FavoritesTurboBannerW() {
  const app = useBinding(AppS);
  return (
    <BannerTurboW
      app={app}
      onTurboPressed={() => ErrorHandler.settle(Modular.to.push('/app/home/turbo/'), 'push')}
    />
  );
}
