import type { AxiosInstance, AxiosResponse } from 'axios';
import { JsonTypeError, type JsonValue } from '@/common/model/json';
import { ToastUtil } from '@/common/utils/toast_util';
import '../axios_config';
import { HttpFailure } from '../http_failure';
import { takeSuccessMessage } from '../success_message';
import type { Operation } from './operation';
import { encodeQuery, joinUrl } from './query';
import { hasShape } from './result';
import { uploadForm } from './upload_form';

/**
 * Sends one operation through the shared client and converts its payload:
 * 1. query: the operation's entries, encoded in their order;
 * 2. headers: the "loading" marker, and for an upload its content type;
 * 3. body: only a POST carries one (the empty object when the row has none), an upload its form;
 * 4. address: base + path, one slash at the seam, then "?" (or "&" after a fixed query) + query;
 * 5. sending: the interceptors add the token, the JSON content type and the envelope check. The
 *    answer is always read as text and decoded by the envelope check, so text results and JSON
 *    results reach the conversion the same way;
 * 6. a payload of another kind than the operation asks for fails inside the client (a failure
 *    record whose cause is the type error); the conversion itself fails with the bare type error;
 * 7. only then, with the result in hand, the server's message of a "loading" request shows as
 *    the success toast.
 */
export async function send<T>(http: AxiosInstance, baseUrl: string | undefined, op: Operation<T>): Promise<T> {
  const url = joinUrl(baseUrl, op.path, encodeQuery(op.query));
  const headers: Record<string, string | boolean> = {};
  if (op.loading !== undefined) headers.loading = op.loading;
  // null, not undefined, for a GET: no body goes out, and the browser adapter keeps the content type.
  let data: unknown = null;
  if (op.files) {
    data = await uploadForm(op.files);
    headers['Content-Type'] = 'multipart/form-data';
  } else if (op.method === 'POST') {
    data = op.body ?? {};
  }
  const response: AxiosResponse<JsonValue | undefined> = await http.request({
    method: op.method,
    url,
    headers,
    data,
    secretKeys: op.secretKeys,
  });
  const payload = response.data;
  if (payload !== undefined && payload !== null && !hasShape(op.result.shape, payload)) {
    const cause = new JsonTypeError('data', op.result.shape, payload);
    throw new HttpFailure('other', cause, response.config, response.request, response);
  }
  const result = op.result.convert(payload);
  const message = takeSuccessMessage(response);
  if (message !== undefined) ToastUtil.success(message);
  return result;
}
