import { isAxiosError } from '../../../platform/http/axios_errors';
import { S } from '../../../generated/l10n';
import type { Product } from '../models/product';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { CustomApiError } from '../../../platform/custom_api_error';
import { ErrorHandler } from '../../../utils/error_handler';

/** The products interactor's call the mixin makes. */
export interface ConstructorAdder {
  addProductToConstructor(product: Pick<Product, 'id'>): Promise<boolean>;
}

/**
 * Adding a product to the commercial-offer builder, for the add-to-offer button and the catalogue
 * quantity control. The interactor is looked up at each call.
 */
export class ProductAddToConstructorMixin {
  constructor(private readonly products: () => ConstructorAdder) {}

  /**
   * True when the server added it ("Product added" is shown). Offline or in turbo mode the
   * interactor fails with "No network", shown in red like a "NO" reply; the answer is then false.
   */
  async addProductToConstructor(product: Pick<Product, 'id'>): Promise<boolean> {
    try {
      const done = await this.products().addProductToConstructor(product);
      if (done) AppSnackbar.info(S.current.productAddToConstructorAlert).show();
      return done;
    } catch (e) {
      const stack = e instanceof Error ? e.stack : undefined;
      if (isAxiosError(e)) void ErrorHandler.resolveError(e, stack, 'addProductToConstructor');
      else if (e instanceof CustomApiError)
        void ErrorHandler.resolveCustom(e, stack, 'addProductToConstructor');
      else throw e;
      return false;
    }
  }
}
