import type { AxiosInstance, AxiosResponse } from 'axios';
import { UnreadableAttachmentError, type FileSystemPort } from '../../../platform/ports';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { httpDownload, type FileDownloadApi } from '../../../utils/mixins/file_path_mixin';
import { replyBody } from '../../core/data/http/reply_body';
import type { Product } from '../../products/models/product';
import { deliveryToJson, deliveryToSaveJson, type Delivery } from '../../app/models/order/delivery';
import { orderResponseFromJson, realText, type OrderResponse } from '../models/order_response';

const decode = (reply: AxiosResponse<unknown>): OrderResponse | null =>
  replyBody(reply, orderResponseFromJson);

function form(fields: Readonly<Record<string, string | number>>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, String(value));
  return body;
}

/**
 * The HTTP calls of one order ("/order/…"). They only decode: the "OK"/"NO" rules and the
 * connection checks are the interactor's. Multipart bodies go as `FormData`, so that the client
 * writes the boundary into the content type itself.
 */
export class OrderApi implements FileDownloadApi {
  constructor(
    private readonly http: () => AxiosInstance,
    private readonly fileSystem: () => FileSystemPort,
  ) {}

  private async timed<T>(event: string, call: () => Promise<T>): Promise<T> {
    const startedAt = Date.now();
    const result = await call();
    void AnalyticAppEvents.setEventStringDuration(event, AnalyticAppEvents.secondsSince(startedAt));
    return result;
  }

  private post(url: string, body: unknown, event: string): Promise<OrderResponse | null> {
    return this.timed(event, async () => decode(await this.http().post<unknown>(url, body)));
  }

  /** POST "/order/new". */
  createOrder(): Promise<OrderResponse | null> {
    return this.post('/order/new', undefined, 'app_api_order_new');
  }

  /** GET "/order/one" with "id". */
  getOrderById(id: number): Promise<OrderResponse | null> {
    return this.timed('app_api_order_one_open', async () =>
      decode(await this.http().get<unknown>('/order/one', { params: { id } })),
    );
  }

  /** One multipart POST "/order/products-add" for the whole list; one event per product. */
  async addProductsToOrder(orderId: number, products: readonly Product[]): Promise<OrderResponse | null> {
    const fields: Record<string, string | number> = { order_id: orderId };
    products.forEach((p, i) => {
      fields[`products[${i}][id]`] = p.id;
      fields[`products[${i}][count]`] = p.count === null ? '' : realText(p.count);
    });
    const startedAt = Date.now();
    const reply = await this.http().post<unknown>('/order/products-add', form(fields));
    const seconds = AnalyticAppEvents.secondsSince(startedAt);
    for (let i = 0; i < products.length; i++)
      void AnalyticAppEvents.setEventStringDuration('app_api_order_products_add', seconds);
    return decode(reply);
  }

  /** POST "/order/products-add" with one product, its whole count in decimal. */
  addProduct(orderId: number, catalogId: number, count: number): Promise<OrderResponse | null> {
    const body = form({ order_id: orderId, 'products[0][id]': catalogId, 'products[0][count]': count });
    return this.post('/order/products-add', body, 'app_api_order_products_add');
  }

  /** POST "/order/product-update-count": "value" is the difference as a real ("3.0", "-3.0"). */
  updateProduct(orderId: number, catalogId: number, difference: number): Promise<OrderResponse | null> {
    const body = form({ order_id: orderId, catalog_id: catalogId, value: realText(difference) });
    return this.post('/order/product-update-count', body, 'app_api_order_product_update_count');
  }

  deleteProduct(orderId: number, catalogId: number): Promise<OrderResponse | null> {
    const body = form({ order_id: orderId, catalog_id: catalogId });
    return this.post('/order/product-delete', body, 'app_api_order_product_delete');
  }

  /**
   * Multipart: "order_id" and the file part "upload-file" under the file's own name. A file that
   * cannot be read (gone since it was chosen) fails with `UnreadableAttachmentError`.
   */
  async uploadFile(orderId: number, path: string): Promise<OrderResponse | null> {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const blob = await this.fileSystem()
      .readBlob(path)
      .catch((e: unknown) => {
        throw new UnreadableAttachmentError(name, e);
      });
    const body = form({ order_id: orderId });
    body.append('upload-file', blob, name);
    return this.post('/order/upload-files', body, 'app_api_order_upload_files');
  }

  saveComment(comment: string, orderId: number): Promise<OrderResponse | null> {
    const body = { order_id: orderId, comment_inner: comment };
    return this.post('/order/save-comment-inner', body, 'app_api_order_save_comment_inner');
  }

  deleteFile(orderId: number, fileId: number): Promise<OrderResponse | null> {
    return this.post(
      '/order/delete-file',
      { order_id: orderId, file_id: fileId },
      'app_api_order_delete_file',
    );
  }

  deleteOrder(id: number): Promise<OrderResponse | null> {
    return this.post('/order/delete', form({ id }), 'app_api_order_delete');
  }

  copyOrder(id: number): Promise<OrderResponse | null> {
    return this.post('/order/copy', form({ id }), 'app_api_order_copy');
  }

  getPdfUrl(id: number): Promise<OrderResponse | null> {
    return this.timed('app_api_order_pdf', async () =>
      decode(await this.http().get<unknown>('/order/pdf', { params: { id } })),
    );
  }

  /** POST "/order/unTransferDoc"; the reply is not looked at and no event is logged. */
  async sendMailUPD(orderId: string): Promise<void> {
    await this.http().post<unknown>('/order/unTransferDoc', form({ orderId }));
  }

  /** POST "/order/send" with the delivery form as JSON; timed as a whole and by automatic-order mode. */
  send(delivery: Delivery): Promise<OrderResponse | null> {
    return this.deliveryCall('/order/send', deliveryToJson(delivery), 'app_api_order_send', delivery);
  }

  /** POST "/order/save-delivery" with the 18-key form: only the delivery of a ready order changes. */
  save(delivery: Delivery): Promise<OrderResponse | null> {
    const body = deliveryToSaveJson(delivery);
    return this.deliveryCall('/order/save-delivery', body, 'app_api_order_save_delivery', delivery);
  }

  private async deliveryCall(
    url: string,
    body: Record<string, unknown>,
    event: string,
    delivery: Delivery,
  ): Promise<OrderResponse | null> {
    const startedAt = Date.now();
    const reply = await this.http().post<unknown>(url, body);
    const seconds = AnalyticAppEvents.secondsSince(startedAt);
    void AnalyticAppEvents.setEventStringDuration(event, seconds);
    void AnalyticAppEvents.setEventStringDuration(
      `${event}_${delivery.isAutoorder ? 'auto_on' : 'auto_off'}`,
      seconds,
    );
    return decode(reply);
  }

  /** Saves the body of a GET of `url` at `path`; true only on HTTP 200. */
  download(url: string, path: string): Promise<boolean> {
    return httpDownload(this.http(), this.fileSystem(), url, path);
  }
}
